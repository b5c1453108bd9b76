import type { BuildContext } from '../../../../base_bloc/build_context';
import {
  callServer,
  statusCall,
  type CallingHolder,
  type SentCall,
  type StatusAnswer,
} from '../../../../base_bloc/server_call';
import type { HttpResponse } from '../../../../config/http_client';
import {
  connectionAlert,
  refusalAlert,
  reminderToast,
  type ReminderToast,
} from '../../../../component/feedback';
import type { RememberOtherState } from './remember_other_state';

/** What every reminder call needs of the holder. */
export type ReminderHolder = CallingHolder<RememberOtherState>;

interface ReminderRequest<M> {
  method: string;
  sent: Promise<HttpResponse>;
  parse: (json: unknown) => M;
  /** The state of a failed call. */
  error: () => RememberOtherState;
}

/** A reminder call whose failure shows the connection alert once and emits its error state. */
export function reminderCall<M>(
  holder: ReminderHolder,
  context: BuildContext,
  request: ReminderRequest<M> & { answer: (model: M) => void | Promise<void> },
): SentCall {
  const { error, ...call } = request;
  return callServer(holder, { ...call, failure: { alert: () => connectionAlert(context), state: error } });
}

export interface ReminderOutcome<M> extends ReminderRequest<M> {
  /** Keeps the answer in the holder's field for it. */
  store: (model: M) => void;
  /** The state that ends the call. */
  done: (model: M) => RememberOtherState;
  /** A refusal ends without a state of its own. */
  onlyOnSuccess?: boolean;
  toast?: ReminderToast;
  /** The refusal's text when the answer has none; by default the connection text. */
  fallback?: string;
  /** Runs after the toast, before the state that ends the call. */
  onSuccess?: (model: M) => void | Promise<void>;
  /** Runs when the server did not take the change (a refusal or a failure), before its alert. */
  notStored?: () => void;
}

/**
 * The usual answer: keep it, then on success its toast and follow-up, on a refusal the alert, and the
 * state that ends the call (after a refusal too, unless `onlyOnSuccess`).
 */
export function answerCall<M extends StatusAnswer & { message: string | null }>(
  holder: ReminderHolder,
  context: BuildContext,
  outcome: ReminderOutcome<M>,
): SentCall {
  const { toast, onSuccess, fallback, error, notStored, ...call } = outcome;
  return statusCall(holder, {
    ...call,
    agreed: async (model) => {
      if (toast) reminderToast(context, toast);
      await onSuccess?.(model);
    },
    refused: (model) => {
      notStored?.();
      refusalAlert(context, model.message, fallback);
    },
    failure: {
      alert: () => {
        notStored?.();
        connectionAlert(context);
      },
      state: error,
    },
  });
}
