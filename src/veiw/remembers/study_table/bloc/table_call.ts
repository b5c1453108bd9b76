import { callServer, type CallingHolder, type SentCall } from '../../../../base_bloc/server_call';
import { noInternetText, showToast, toastLooks } from '../../../../component/feedback';
import { DioHelper } from '../../../../config/dio_config';
import type { JsonMap } from '../../../../modle/json_fields';
import { logger } from '../../../../util/logger';
import type { TableState } from './table_state';

/** What every timetable call needs of the holder. */
export type TableHolder = CallingHolder<TableState>;

export interface TableRequest<M> {
  method: string;
  body: JsonMap;
  parse: (json: unknown) => M;
  answer: (model: M) => void | Promise<void>;
  /** The state of a failed call; the screens show nothing for it. */
  error: () => TableState;
  /** True once a later request of the same kind started: this one's answer or failure is dropped. */
  superseded?: () => boolean;
}

/**
 * A timetable call: posted with the authorisation headers; a failure is logged and ends in its error
 * state, with nothing shown.
 */
export function tableCall<M>(holder: TableHolder, request: TableRequest<M>): SentCall {
  const stale = request.superseded ?? (() => false);
  const failed = () => {
    logger().e(`********** ${noInternetText}`);
    return request.error();
  };
  return callServer(holder, {
    method: request.method,
    sent: DioHelper.postDataWithAuthorization(request.body, request.method),
    parse: request.parse,
    answer: (model) => (stale() ? undefined : request.answer(model)),
    // A superseded request's failure ends nothing: the latest request's outcome will.
    failure:
      request.superseded === undefined
        ? { state: failed }
        : { alert: () => (stale() ? undefined : holder.emit(failed())) },
  });
}

/**
 * Numbers the requests of one reload, so that only the latest one's answer is kept: a list reloaded twice
 * must not end with the older answer because it came last.
 */
export class LatestRequest {
  private count = 0;

  /** Marks a new request; the function says whether a later one has started since. */
  start(): () => boolean {
    const mine = ++this.count;
    return () => mine !== this.count;
  }
}

export const savedText = 'تم الحفظ بنجاح';
export const addedText = 'تم الاضافه بنجاح';
export const deletedText = 'تم الحذف بنجاح';

export function savedToast(text: string): void {
  showToast(text, text === deletedText ? toastLooks.deleted : toastLooks.done);
}
