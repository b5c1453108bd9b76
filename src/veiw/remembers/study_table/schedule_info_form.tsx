/*
 * Renders one settings form for four cases: teacher or student, create or update. Typed texts and
 * picked choices live in a single values object; on save, teacherToSave or studentToSave checks it
 * and returns either the data to send or null, which leads to a toast instead of a request. The
 * cubit sends the data, and its success state replaces the form with the matching timetable.
 */
import { useState, type ReactNode } from 'react';
import { BlocListener, BlocProvider, useBlocState, useBuildContext } from '../../../base_bloc/bloc_react';
import { AppColors } from '../../../component/app_constant';
import { CustomText } from '../../../component/custom_text';
import { CustomTextField } from '../../../component/custom_text_field';
import { showToast } from '../../../component/feedback';
import { OutlinedDropdown } from '../../../component/outlined_dropdown';
import { navigatorReplacement } from '../../../const/navigation';
import { weekDays } from '../../../modle/day_model';
import type { Object as ScheduleObject } from '../../../modle/schedule_object';
import type { SchoolScheduleModel } from '../../../modle/school_schedule_model';
import { AppLocalizations } from '../../../localization/app_localizations';
import { pages } from '../../../pages';
import { ReminderFormFrame } from '../reminder_page_frame';
import { TableCubit } from './bloc/table_cubit';
import { CallInformationLoadingState, CallInformationSuccessState } from './bloc/table_state';
import {
  emptyFormValues,
  numberText,
  studentToSave,
  teacherToSave,
  valuesOf,
  type ScheduleFormValues,
} from './schedule_form_values';
import './schedule_info_form.css';

export type ScheduleKind = 'teacher' | 'student';

export interface ScheduleInfoFormProps {
  /**
   * Selects the captions, the number fields, the check before saving, the cubit call and the
   * timetable opened afterwards.
   */
  kind: ScheduleKind;
  /** The stored schedule on the update forms; none on the create forms. */
  schedule?: ScheduleObject;
}

const days = weekDays();
/**
 * Counts run from 1 to 7, so the 0 that a student's update may send for an absent count cannot be
 * picked here.
 */
const dayCounts = [1, 2, 3, 4, 5, 6, 7].map((count) => ({ value: count, label: String(count) }));
const dayChoices = days.map((day) => ({ value: day.value, label: day.name }));

const captions = {
  teacher: { user: 'معلم', workingDays: 'عدد أيام العمل في الأسبوع', firstDay: 'أول أيام العمل' },
  student: { user: 'طالب', workingDays: 'عدد الأيام  في الأسبوع', firstDay: 'أول أيام الدراسه' },
} as const;

/** A school schedule's settings, to create one or change the stored one; on success the timetable opens. */
export function ScheduleInfoForm(props: ScheduleInfoFormProps) {
  // The provider has to sit above FormBody, which looks the cubit up through its own context.
  return (
    <BlocProvider of={TableCubit} create={() => new TableCubit()}>
      <FormBody {...props} />
    </BlocProvider>
  );
}

function FormBody({ kind, schedule }: ScheduleInfoFormProps) {
  const context = useBuildContext();
  const t = (key: string) => AppLocalizations.of(context).translate(key);
  const cubit = TableCubit.get(context);
  const state = useBlocState(cubit);
  // Having a schedule is what makes this an update; it also turns on the labels above the fields
  // and the stored values as hints.
  const update = schedule !== undefined;
  // Read once, on the first render: a different schedule passed later does not replace what the
  // user has entered.
  const [values, setValues] = useState<ScheduleFormValues>(() =>
    schedule === undefined ? emptyFormValues : valuesOf(schedule),
  );
  // Merges into the latest values rather than those of this render, so two changes in a row do not
  // undo each other.
  const set = (change: Partial<ScheduleFormValues>) => setValues((now) => ({ ...now, ...change }));
  const text = captions[kind];

  const save = () => {
    // Asks the cubit at the moment of the tap, not the rendered state, so a second tap that
    // arrives before the redraw sends nothing.
    if (cubit.isSavingSchedule) return;
    const id = schedule?.id ?? 0;
    if (kind === 'teacher') {
      // Null stands for anything missing or out of bounds, such as a quorum of 1000; the single
      // toast covers all these cases and the entries stay in place.
      const teacher = teacherToSave(values);
      if (teacher === null) return showToast('Fill all info', { long: true });
      if (update) cubit.updateUserSchedule(id, teacher);
      else cubit.createUserSchedule(teacher);
    } else {
      // The update flag matters here: an absent day count or first day becomes 0 on an update but
      // refuses a create.
      const student = studentToSave(values, update);
      if (student === null) return showToast('Fill all info', { long: true });
      if (update) cubit.updateStudentSchedule(id, student);
      else cubit.createStudentSchedule(student);
    }
  };

  // Replaces the form's route, so the finished form is not left underneath the timetable.
  const opened = (model: SchoolScheduleModel) =>
    void navigatorReplacement(
      context,
      kind === 'teacher' ? pages.tablePage({ model }) : pages.studentTable({ model }),
    );

  // The update forms show the stored choice as the hint until another is picked.
  const countHint = update ? numberText(schedule.workingDays) : text.workingDays;
  // With no known first day the hint falls back to the first name in the list, but values.beginDay
  // stays null. A teacher's save is then refused until a day is picked, even though a day name is
  // showing.
  const dayHint = update
    ? (days.find((day) => day.value === values.beginDay) ?? days[0])?.name
    : text.firstDay;

  // Only the update forms put a caption above the control. There the fields usually hold stored
  // data, which hides the hint that names an empty field on the create forms.
  const field = (label: string, control: ReactNode) => (
    <div className="schedule-form__field">
      {update && <CustomText text={label} fontSize={14} color={AppColors.secondaryText} />}
      {control}
    </div>
  );
  // The same text serves as the hint and as the label, so the field keeps its name once it is
  // filled.
  const textField = (
    label: string,
    value: string,
    onChange: (value: string) => void,
    keyboard: 'text' | 'number' | 'decimal' = 'text',
  ) =>
    field(
      label,
      <CustomTextField
        hint={label}
        label={label}
        value={value}
        onChange={onChange}
        keyboardType={keyboard}
        padding={{ horizontal: 0, vertical: 6 }}
      />,
    );

  return (
    <BlocListener
      bloc={cubit}
      listener={(next) => {
        // An answer whose success is not true opens nothing, and the form stays with its values
        // for another try.
        if (next instanceof CallInformationSuccessState && next.model.success === true) opened(next.model);
      }}
    >
      <ReminderFormFrame
        title={t('study_table')}
        submitLabel={t(update ? 'edit' : 'Add')}
        busy={state instanceof CallInformationLoadingState}
        onSubmit={save}
        endSpace={100}
      >
        <div className="schedule-form">
          <p className="schedule-form__user">{text.user}</p>
          <h2 className="schedule-form__heading">أدخل البيانات التالية</h2>
          {textField('اسم المدرسة', values.schoolName, (schoolName) => set({ schoolName }))}
          {field(
            text.workingDays,
            <OutlinedDropdown
              label={text.workingDays}
              hint={countHint}
              items={dayCounts}
              value={update && values.workingDays === schedule.workingDays ? null : values.workingDays}
              onChange={(workingDays) => set({ workingDays })}
            />,
          )}
          {field(
            text.firstDay,
            <OutlinedDropdown
              label={text.firstDay}
              hint={dayHint ?? ''}
              items={dayChoices}
              value={update && values.beginDay === schedule.beginDay ? null : values.beginDay}
              onChange={(beginDay) => set({ beginDay })}
            />,
          )}
          {kind === 'teacher'
            ? textField('نصاب المعلم', values.quorum, (quorum) => set({ quorum }), 'number')
            : [
                textField('عدد ساعات الترم', values.termHours, (termHours) => set({ termHours }), 'number'),
                textField(
                  'المعدل الحالي',
                  values.currentRate,
                  (currentRate) => set({ currentRate }),
                  // A rate such as 4.5 needs its point: the decimal keyboard on both forms.
                  'decimal',
                ),
              ]}
        </div>
      </ReminderFormFrame>
    </BlocListener>
  );
}
