/*
 * Draws the card at the top of a timetable page and runs the dialog that empties the timetable.
 * The two halves meet only through the page: the card reports a tap through `onEmpty` and shows a
 * spinner while `emptying` is true, and `askToEmpty` does the asking, the call and the navigation.
 * The card reads the session user while rendering, with empty text for a missing name.
 */
import { useState } from 'react';
import editIcon from '../../../../assets/images/edit.svg';
import placeHolder from '../../../../assets/images/placeHolder.svg';
import type { BuildContext } from '../../../base_bloc/build_context';
import { showAlertDialog } from '../../../component/delete_allert_dialog';
import { showToast, toastLooks } from '../../../component/feedback';
import { LoadingWidget } from '../../../component/loading_widget';
import { NavigatorState } from '../../../component/navigator/navigator_state';
import { siteRoot } from '../../../config/app_settings';
import { sessionGlobals } from '../../../const/session_globals';
import { navigatorReplacement } from '../../../const/navigation';
import { Object as ScheduleObject } from '../../../modle/schedule_object';
import type { SchoolScheduleModel } from '../../../modle/school_schedule_model';
import { pages } from '../../../pages';
import type { TableCubit } from './bloc/table_cubit';
import { EditTableSuccessState } from './bloc/table_state';

/** The user's picture from the site root; the placeholder when there is none or it cannot load. */
function UserPicture() {
  const path = sessionGlobals.currentUser?.user?.avatarPath ?? '';
  // Leading slashes are dropped, so "/uploads/a.png" and "uploads/a.png" give the same address.
  const src = siteRoot() + path.replace(/^\/+/, '');
  // "failed" is final. The placeholder fires `onLoad` as well, and moving on to "loaded" then
  // would put the broken address back and start the failure again.
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>('loading');
  return (
    <span className="timetable-card__picture">
      {status === 'loading' && <LoadingWidget size={16} />}
      <img
        key={src}
        src={status === 'failed' ? placeHolder : src}
        alt=""
        hidden={status === 'loading'}
        onLoad={() => setStatus((now) => (now === 'failed' ? now : 'loaded'))}
        onError={() => setStatus('failed')}
      />
    </span>
  );
}

export interface UserCardProps {
  schoolName: string;
  emptying: boolean;
  onEmpty: () => void;
}

/** `imageWithTextCard`: the user's picture, name and school, and `btn` that empties the timetable. */
export function TimetableUserCard({ schoolName, emptying, onEmpty }: UserCardProps) {
  return (
    <section className="timetable-card">
      <UserPicture />
      <div className="timetable-card__names">
        <strong>{sessionGlobals.currentUser?.user?.name ?? ''}</strong>
        <small>{schoolName}</small>
      </div>
      <button
        type="button"
        className="timetable-card__empty"
        aria-busy={emptying || undefined}
        onClick={onEmpty}
      >
        {emptying ? (
          <LoadingWidget size={20} color="#FFFFFF" />
        ) : (
          <>
            <img src={editIcon} alt="" width={18} height={18} />
            <span>تفريغ الجدول</span>
          </>
        )}
      </button>
    </section>
  );
}

/**
 * Asks, then empties the timetable. Only an agreed emptying opens the schedule form in the page's place;
 * a refusal shows the server's message and keeps the grid, a failure shows nothing.
 */
export function askToEmpty(
  context: BuildContext,
  cubit: TableCubit,
  model: SchoolScheduleModel,
  kind: 'teacher' | 'student',
): void {
  // Lets the confirm callback act once. A second tap before the dialog has gone would otherwise
  // pop the page beneath it and send the call again.
  let asked = false;
  showAlertDialog(
    context,
    () => {
      if (asked) return;
      asked = true;
      // Closes the dialog before the call starts, so the later replacement acts on the timetable
      // page and not on the dialog.
      NavigatorState.of(context).pop();
      // `agreed` alone does not tell a refusal from a failed call, so the else branch also looks
      // at the cubit's state. An answer with "Success" false and "Message" "Not allowed now" ends
      // in `EditTableSuccessState` and shows that message; any other state stays silent.
      void cubit.editTableSchedule(model.object?.id ?? 0).then((agreed) => {
        if (agreed) {
          showToast('تم تفريغ الجدول بنجاح', toastLooks.done);
          // The form needs a schedule object, so a model without one hands over a new, blank one.
          const schedule = model.object ?? new ScheduleObject();
          void navigatorReplacement(
            context,
            kind === 'teacher'
              ? pages.updateTeacherInfoPage({ schedule })
              : pages.updateStudentInfoPage({ schedule }),
          );
        } else if (cubit.state instanceof EditTableSuccessState) {
          showToast(cubit.emptyAnswer?.Message ?? '', toastLooks.deleted);
        }
      });
    },
    240,
    320,
  );
}
