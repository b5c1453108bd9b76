import { useReducer, useState } from 'react';
import { useBuildContext } from '../../../base_bloc/bloc_react';
import { CustomTextField } from '../../../component/custom_text_field';
import { showDeleteDialog } from '../../../component/delete_allert_dialog';
import { NavigatorState } from '../../../component/navigator/navigator_state';
import type { StudentExamsList } from '../../../modle/student_exams_list';
import type { TableCubit } from './bloc/table_cubit';
import { AlertBoxes, useOnce } from './alert_row';

/** One exam row's values; the row writes into it and the page's list holds the same object. */
export interface StudentExamModel {
  subject: string;
  /** "MM/dd/yyyy"; "" while not chosen. */
  examDate: string;
  /** "HH:mm:ss"; "" while not chosen. */
  examTime: string;
  /** Absent for a row not stored yet. */
  id?: number;
}

/** Writes into the row's model in place. */
export function writeExam(model: StudentExamModel, change: Partial<StudentExamModel>): void {
  Object.assign(model, change);
}

export interface ExamRow {
  model: StudentExamModel;
  hint: string;
  index: number;
  key: number;
}

let rowKeys = 0;

export function examRow(model: StudentExamModel, hint: string, index: number): ExamRow {
  return { model, hint, index, key: ++rowKeys };
}

export const emptyExam = (): StudentExamModel => ({ subject: '', examDate: '', examTime: '' });

/** The rows of an exam list answer; one empty row when it holds none. */
export function examRows(answer: StudentExamsList): ExamRow[] {
  const list = answer.list ?? [];
  if (list.length === 0) return [examRow(emptyExam(), 'اسم المادة', 0)];
  return list.map((exam, i) =>
    examRow(
      {
        subject: exam.subject ?? '',
        examDate: exam.examDate ?? '',
        examTime: exam.examTime ?? '',
        ...(exam.id === null ? {} : { id: exam.id }),
      },
      'hint text',
      i,
    ),
  );
}

export interface StudentExamProps {
  formModel: StudentExamModel;
  hint: string;
  index: number;
  onDelete: () => void;
  cubit: TableCubit;
}

/** One exam alert: its subject, date and time, its corner control and its save. */
export function StudentExam({ formModel: model, hint, index, onDelete, cubit }: StudentExamProps) {
  const context = useBuildContext();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [subject, setSubject] = useState(model.subject);
  const once = useOnce();

  const clear = () => {
    writeExam(model, { subject: '', examDate: '', examTime: '' });
    setSubject('');
  };
  const askDelete = (id: number, reset: boolean) =>
    void showDeleteDialog(
      context,
      () => {
        NavigatorState.of(context).pop();
        // A reset empties the row only once the alert is gone: a failed delete keeps both.
        once(() =>
          cubit.deleteStudentExams(id).then((agreed) => {
            if (reset && agreed) clear();
          }),
        );
      },
      240,
      320,
    );
  const corner = () => {
    if (index !== 0) {
      if (model.id === undefined) onDelete();
      else askDelete(model.id, false);
    } else if (model.id === undefined) {
      clear();
    } else {
      askDelete(model.id, true);
    }
  };
  const save = () => {
    if (model.subject === '' || model.examDate === '' || model.examTime === '') return;
    const { examDate, subject: name, examTime } = model;
    once(() => cubit.addOrUpdateStudentExam(examDate, model.id ?? null, name, examTime));
  };

  return (
    <div className="timetable-alert-row">
      <CustomTextField
        hint={hint}
        value={subject}
        onChange={(text) => {
          writeExam(model, { subject: text });
          setSubject(text);
        }}
      />
      <AlertBoxes
        date={model.examDate}
        time={model.examTime}
        index={index}
        onDate={(examDate) => (writeExam(model, { examDate }), redraw())}
        onTime={(examTime) => (writeExam(model, { examTime }), redraw())}
        onCorner={corner}
      />
      <button type="button" className="timetable-alerts__save timetable-alerts__save--row" onClick={save}>
        حفظ
      </button>
    </div>
  );
}
