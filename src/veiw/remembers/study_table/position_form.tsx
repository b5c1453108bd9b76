import type { ReactNode } from 'react';
import { BlocListener, BlocProvider, useBlocState, useBuildContext } from '../../../base_bloc/bloc_react';
import type { BuildContext } from '../../../base_bloc/build_context';
import { BlurSheet, SheetActions } from '../../../component/blur_sheet';
import { NavigatorState } from '../../../component/navigator/navigator_state';
import { PageRoute } from '../../../component/navigator/routes';
import { showTimePickerSheet, type PickedTime } from '../../../component/pickers/time_picker_sheet';
import type { ScheduleCell } from '../../../modle/schedule_cell';
import { TableCubit, type CellPlace } from './bloc/table_cubit';
import { CreateCellLoadingState, CreateCellSuccessState } from './bloc/table_state';

/** Pushes a position form over the timetable, which shows through it; settles once it has closed. */
export function openPositionForm(context: BuildContext, form: ReactNode): Promise<void> {
  return NavigatorState.of(context).push(new PageRoute(() => form, { opaque: false }));
}

/**
 * Opens the 12-hour sheet at `start`; every move of its wheels and the confirmation hand on `shown`
 * with that time of day, so the box follows the wheels.
 */
export function pickClock(
  context: BuildContext,
  shown: Date,
  onTime: (date: Date) => void,
  start: Date = new Date(),
): void {
  const at = ({ hour, minute }: PickedTime) => {
    const date = new Date(shown);
    date.setHours(hour, minute, 0, 0);
    onTime(date);
  };
  void showTimePickerSheet(context, { initial: start, onChanged: at }).then((picked) => {
    if (picked !== null) at(picked);
  });
}

/** The tapped record's place, sent back as the grid gave it, with the times to store. */
export function placeOf(cell: ScheduleCell, from: string | null, to: string | null): CellPlace {
  return { classNo: cell.classNo, rowNo: cell.rowNo, schoolScheduleId: cell.schoolScheduleId, from, to };
}

export interface PositionFormProps {
  /** Sends the save, unless the inputs are not complete. */
  onConfirm: (cubit: TableCubit) => void;
  children: ReactNode;
}

/** The frame of the forms that write one grid position; it closes on an agreed save only. */
export function PositionForm(props: PositionFormProps) {
  return (
    <BlocProvider of={TableCubit} create={() => new TableCubit()}>
      <FormFrame {...props} />
    </BlocProvider>
  );
}

function FormFrame({ onConfirm, children }: PositionFormProps) {
  const context = useBuildContext();
  const cubit = TableCubit.get(context);
  const state = useBlocState(cubit);
  const confirm = () => {
    // The holder is loading from the moment a save is sent: a second tap meanwhile sends nothing.
    if (cubit.state instanceof CreateCellLoadingState) return;
    onConfirm(cubit);
  };
  return (
    <BlocListener
      bloc={cubit}
      listener={(next) => {
        if (next instanceof CreateCellSuccessState && next.model.success === true)
          NavigatorState.of(context).pop();
      }}
    >
      <BlurSheet title="أضف البيانات المطلوبة" headerTop={60} headerHeight={250} cardTop={220}>
        <div className="position-form">
          {children}
          <SheetActions
            saveLabel="تأكيد"
            cancelLabel="إلغاء"
            loading={state instanceof CreateCellLoadingState}
            onSave={confirm}
          />
        </div>
      </BlurSheet>
    </BlocListener>
  );
}

/** A box that shows a time and opens the time sheet. */
export function TimeBox({ label, text, onTap }: { label: string; text: string; onTap: () => void }) {
  return (
    <button type="button" className="position-form__time" aria-label={`${label} ${text}`} onClick={onTap}>
      {text}
    </button>
  );
}
