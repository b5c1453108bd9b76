import { useReducer } from 'react';
import { useBuildContext } from '../../../base_bloc/bloc_react';
import { showDeleteDialog } from '../../../component/delete_allert_dialog';
import { NavigatorState } from '../../../component/navigator/navigator_state';
import type { GetRotationModel } from '../../../modle/get_rotation_model';
import type { TableCubit } from './bloc/table_cubit';
import { AlertBoxes, useOnce } from './alert_row';

/** One rotation row's content; the row writes into it and the page's list keeps the same record. */
export interface RotationFormModel {
  /** "MM/dd/yyyy"; "" while none is chosen. */
  date: string;
  /** "HH:mm:ss"; "" while none is chosen. */
  time: string;
  /** Absent for a row not yet saved. */
  id?: number;
}

/** Writes into the row's record in place: the page's list holds the same one. */
export function writeRotation(model: RotationFormModel, change: Partial<RotationFormModel>): void {
  Object.assign(model, change);
}

export interface RotationRow {
  model: RotationFormModel;
  index: number;
  key: number;
}

let rowKeys = 0;

export function rotationRow(model: RotationFormModel, index: number): RotationRow {
  return { model, index, key: ++rowKeys };
}

/** The rows a rotation answer holds, whatever its "success" says; one empty row when it holds none. */
export function rotationRows(answer: GetRotationModel): RotationRow[] {
  const list = answer.list ?? [];
  if (list.length === 0) return [rotationRow({ date: '', time: '' }, 0)];
  return list.map((rotation, i) =>
    rotationRow(
      {
        date: rotation.rotationDate ?? '',
        time: rotation.rotationTime ?? '',
        ...(rotation.id === null ? {} : { id: rotation.id }),
      },
      i,
    ),
  );
}

export interface RotationsListProps {
  model: RotationFormModel;
  index: number;
  onDelete: (model: RotationFormModel) => void;
  cubit: TableCubit;
}

/** One rotation alert: its date and time, its corner badge and its save. */
export function RotationsList({ model, index, onDelete, cubit }: RotationsListProps) {
  const context = useBuildContext();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const once = useOnce();

  const askDelete = (id: number, after: () => void) =>
    void showDeleteDialog(
      context,
      () => {
        NavigatorState.of(context).pop();
        once(() => cubit.deleteRotations(id).then(after));
      },
      240,
      320,
    );
  const badge = () => {
    if (index !== 0) {
      if (model.id === undefined) onDelete(model);
      else askDelete(model.id, () => undefined);
    } else if (model.id === undefined) {
      writeRotation(model, { date: '', time: '' });
      redraw();
    } else {
      askDelete(model.id, redraw);
    }
  };
  const save = () => {
    if (model.date === '' || model.time === '') return;
    const { date, time } = model;
    once(() => cubit.addOrUpdateRotations(date, model.id ?? null, time));
  };

  return (
    <form className="timetable-alert-row" onSubmit={(event) => event.preventDefault()}>
      <AlertBoxes
        date={model.date}
        time={model.time}
        index={index}
        onDate={(date) => (writeRotation(model, { date }), redraw())}
        onTime={(time) => (writeRotation(model, { time }), redraw())}
        onCorner={badge}
      />
      <button type="button" className="timetable-alerts__save timetable-alerts__save--row" onClick={save}>
        حفظ
      </button>
    </form>
  );
}
