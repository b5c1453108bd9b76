import { useRef, type ReactNode } from 'react';
import { BlocListener, BlocProvider, useBlocState, useBuildContext } from '../../../base_bloc/bloc_react';
import { BlurSheet } from '../../../component/blur_sheet';
import { CustomContainer } from '../../../component/custom_container';
import { LoadingWidget } from '../../../component/loading_widget';
import { navigatorReplacement } from '../../../const/navigation';
import { pages } from '../../../pages';
import studentIcon from '../../../../assets/images/student_icon.svg';
import teacherIcon from '../../../../assets/images/techar_icon.svg';
import { TableCubit } from './bloc/table_cubit';
import * as S from './bloc/table_state';
import './select_user_type.css';

const dark = '#203F51';

/** One choice of user type: its picture, a gap and its label in bold. */
export function userTypeCard(image: string, onTap: () => void, label: string): ReactNode {
  return (
    <button type="button" className="user-type-card" onClick={onTap}>
      <img src={image} alt="" width={75} height={75} />
      <span className="user-type-card__label">{label}</span>
    </button>
  );
}

/** What the page opens for a load's answer: the timetable when the user has one, else its create form. */
export function nextPage(state: S.TableState): ReactNode | null {
  if (state instanceof S.CallInformationSuccessState) {
    return state.model.success === true ? pages.tablePage({ model: state.model }) : pages.teacherInfoPage();
  }
  if (state instanceof S.CallStudentInformationSuccessState) {
    return state.model.success === true
      ? pages.studentTable({ model: state.model })
      : pages.studentInfoPage();
  }
  return null;
}

/** The entry of the timetable: teacher or student, and the switch of the timetable notifications. */
export function SelectUserType() {
  return (
    <BlocProvider
      of={TableCubit}
      create={() => {
        const cubit = new TableCubit();
        cubit.getStudyReminderSetting();
        return cubit;
      }}
    >
      <SelectBody />
    </BlocProvider>
  );
}

function SelectBody() {
  const context = useBuildContext();
  const cubit = TableCubit.get(context);
  const state = useBlocState(cubit);
  const loading =
    state instanceof S.CallInformationLoadingState || state instanceof S.CallStudentInformationLoadingState;
  const setting = cubit.reminderSetting;
  const title = 'تفغيل تنبيهات الجدول الدراسي';
  // Two quick taps bring two answers: only the first may replace this page.
  const leaving = useRef(false);

  return (
    <BlocListener
      bloc={cubit}
      listener={(next) => {
        const page = nextPage(next);
        // In this page's place, so that going back from the next page returns home.
        if (page === null || leaving.current) return;
        leaving.current = true;
        void navigatorReplacement(context, page);
      }}
    >
      <BlurSheet title="الجدول الدراسى" headerHeight={210} cardTop={322}>
        <div className="select-user-type">
          <div className="select-user-type__cards">
            {userTypeCard(teacherIcon, () => cubit.loadUserSchedule(), 'معلم')}
            {userTypeCard(studentIcon, () => cubit.loadStudentSchedule(), 'طالب')}
          </div>
          {loading && (
            <div className="select-user-type__loader">
              <LoadingWidget size={45} color={dark} />
            </div>
          )}
          {setting === null ? (
            <div className="select-user-type__loader">
              <LoadingWidget size={45} color={dark} />
            </div>
          ) : (
            <CustomContainer
              title={title}
              value={setting.userReminderSetting?.schoolScheduleReminder ?? false}
              onChanged={(on) => cubit.changeActiveNotification(on)}
            />
          )}
        </div>
      </BlurSheet>
    </BlocListener>
  );
}
