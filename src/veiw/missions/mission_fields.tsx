/*
 * Provides the small controls that the mission forms and dialogs share. They hold no state of
 * their own: the name lives in the `NameText` passed in and the picked time in the cubit. The name
 * field follows its text by subscription, while the time box reads `selectedTime` as it renders,
 * so a pick shows only once something above redraws it.
 */
import { useSyncExternalStore } from 'react';
import calendarIcon from '../../../assets/images/icon.svg';
import type { BuildContext } from '../../base_bloc/build_context';
import { CustomTextField } from '../../component/custom_text_field';
import type { MissionCubit } from './bloc/mission_cubit';
import type { DialogHandle } from './mission_dialog_frame';
import { pickedTimeText } from './mission_formats';
import { pickMissionTime } from './mission_pickers';
import type { NameText } from './name_text';

/** The name field bound to the holder's name text. */
export function MissionNameField({ name, hint }: { name: NameText; hint: string }) {
  // `subscribe` is an arrow property of `NameText`, so it works unbound and keeps one identity; a
  // new function on each render would make React subscribe again each time.
  const value = useSyncExternalStore(name.subscribe, () => name.value);
  return (
    <CustomTextField
      hint={hint}
      value={value}
      onChange={(text) => name.setText(text)}
      padding={{ horizontal: 0, vertical: 0 }}
      contentPadding={{ horizontal: 12, vertical: 14 }}
    />
  );
}

/** A date or time box of the mission forms; a tap opens its sheet. */
export function PickField({ text, label, onTap }: { text: string; label: string; onTap: () => void }) {
  return (
    <button type="button" className="mission-dialog__field" aria-label={label} onClick={onTap}>
      <img src={calendarIcon} width={18} height={18} alt="" />
      <span dir="ltr">{text}</span>
    </button>
  );
}

/** The time box of the mission dialogs: the time picked, else `timeText`. */
export function MissionTimeField({
  context,
  cubit,
  timeText,
  label,
}: {
  context: BuildContext;
  cubit: MissionCubit;
  timeText: string;
  label: string;
}) {
  return (
    <PickField
      text={cubit.selectedTime === null ? timeText : pickedTimeText(cubit.selectedTime)}
      label={label}
      onTap={() => void pickMissionTime(context, cubit)}
    />
  );
}

/** The confirm and cancel buttons of a mission dialog; confirm closes it only where `closes`. */
export function MissionDialogButtons({
  dialog,
  confirmLabel,
  cancelLabel,
  closes = true,
  onConfirm,
  onCancel,
}: {
  dialog: DialogHandle;
  confirmLabel: string;
  cancelLabel: string;
  closes?: boolean;
  onConfirm: () => void;
  onCancel: () => void;
}) {
  return (
    <div className="mission-dialog__row">
      <button
        type="button"
        className="mission-dialog__button"
        style={{ background: '#A7CEB6', opacity: closes ? 1 : 0.4 }}
        onClick={() => {
          // Closing is asked for before `onConfirm` runs. With `closes` false the button is only
          // dimmed, not disabled: it still calls `onConfirm`, and the caller must handle a confirm
          // that leaves the dialog open.
          if (closes) dialog.close();
          onConfirm();
        }}
      >
        {confirmLabel}
      </button>
      <button
        type="button"
        className="mission-dialog__button"
        style={{ background: '#6C7F96' }}
        onClick={() => {
          // Cancel closes the dialog whatever `closes` says.
          dialog.close();
          onCancel();
        }}
      >
        {cancelLabel}
      </button>
    </div>
  );
}
