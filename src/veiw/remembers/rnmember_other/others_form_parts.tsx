/*
 * Supplies the building blocks that the reminder pages for others put together: section title,
 * attachment row, add-person button, channel boxes and the date and time row. They keep no form
 * data themselves. Values come in through props or the cubit, and taps go out through callbacks or
 * the cubit's change methods, so the page around them must render again for a change to show.
 */
import { useId } from 'react';
import { useBuildContext } from '../../../base_bloc/bloc_react';
import { AppLocalizations } from '../../../localization/app_localizations';
import type { RememberOtherCubit } from './add_remember_other_bloc/remember_other_cubit';
import { ReminderDateTimeRow, type DateTimeRowProps } from '../reminder_form_fields';
import './others_form_parts.css';

// The parts the three pages of reminders for others share: titles, the attachment, the add-person
// row and the channel boxes.

function useT() {
  // Reads the build context through a hook, so useT must itself be called at the top level of a
  // component, as the parts below do.
  const localizations = AppLocalizations.of(useBuildContext());
  return (key: string) => localizations.translate(key);
}

export function OthersTitle({ text }: { text: string }) {
  return <h2 className="others-form__title">{text}</h2>;
}

/** The attachment: a tap picks a file; once one is named, a square button beside removes it. */
export function AttachmentRow({
  name,
  onPick,
  onRemove,
}: {
  name: string;
  onPick: () => void;
  onRemove: () => void;
}) {
  const t = useT();
  // An empty name means no attachment. This one flag switches the icon, the visible text, the
  // spoken label and the remove button together.
  const named = name !== '';
  // The two buttons are siblings because HTML does not allow a button inside a button; a tap on
  // remove therefore does not also open the file picker. With a file named, the label reads as the
  // prompt followed by the name. Without one it is left undefined, and the visible prompt names
  // the button.
  return (
    <div className="others-form__file-row">
      <button
        type="button"
        className="others-form__file"
        onClick={onPick}
        aria-label={named ? `${t('add_file')}: ${name}` : undefined}
      >
        {named ? (
          <>
            <span className="others-form__file-name">{name}</span>
            <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true" focusable="false">
              <path
                fill="#3b6978"
                d="M18 7l-1.41-1.41-6.34 6.34 1.41 1.41zm4.24-1.41L11.66 16.17 7.48 12l-1.41 1.41L11.66 19l12-12zM.41 13.41 6 19l1.41-1.41L1.83 12z"
              />
            </svg>
          </>
        ) : (
          <>
            <span className="others-form__clip" aria-hidden="true">
              <svg viewBox="0 0 24 24" width="20" height="20" focusable="false">
                <path
                  fill="#fff"
                  d="M16.5 6v11.5a4 4 0 0 1-8 0V5a2.5 2.5 0 0 1 5 0v10.5a1 1 0 0 1-2 0V6H10v9.5a2.5 2.5 0 0 0 5 0V5a4 4 0 0 0-8 0v12.5a5.5 5.5 0 0 0 11 0V6z"
                />
              </svg>
            </span>
            <span className="others-form__file-prompt">{t('add_file')}</span>
          </>
        )}
      </button>
      {named && (
        <button
          type="button"
          className="others-form__file-remove"
          aria-label={t('remove_file')}
          onClick={onRemove}
        >
          <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true" focusable="false">
            <path
              fill="currentColor"
              d="M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6zM19 4h-3.5l-1-1h-5l-1 1H5v2h14z"
            />
          </svg>
        </button>
      )}
    </div>
  );
}

export function AddPersonRow({ onTap }: { onTap: () => void }) {
  const t = useT();
  // The plus sign is hidden from screen readers, which then read just the translated text. The
  // explicit button type keeps a tap from submitting a surrounding form.
  return (
    <button type="button" className="others-form__add-person" onClick={onTap}>
      <span className="others-form__plus" aria-hidden="true">
        +
      </span>
      <span>{t('add_other')}</span>
    </button>
  );
}

/** The three channel boxes; a change also closes the keyboard. */
export function ChannelRow({ cubit }: { cubit: RememberOtherCubit }) {
  const t = useT();
  // Gives this row its own id prefix, so the label and checkbox pairs stay distinct even if two
  // rows are on one page.
  const id = useId();
  // The key serves twice, as the translation key of the label and as the end of the element id, so
  // the keys within a row must differ. The box is controlled: its tick follows the checked
  // argument, not the tap itself.
  const box = (key: string, checked: boolean, change: (value: boolean) => void) => (
    <label className="others-form__channel" htmlFor={`${id}-${key}`}>
      <input
        id={`${id}-${key}`}
        type="checkbox"
        checked={checked}
        onChange={(event) => {
          // Takes the focus from whatever element holds it, which may be the checkbox just tapped.
          // The optional call covers a document with no active element.
          (document.activeElement as HTMLElement | null)?.blur();
          change(event.currentTarget.checked);
        }}
      />
      <span>{t(key)}</span>
    </label>
  );
  // The values are read from the cubit during render and this component does not subscribe to it.
  // EditOthersPage builds the row inside its BlocConsumer, which is what makes a changed box
  // redraw.
  return (
    <div className="others-form__channels" role="group" aria-label={t('send_reminder_va')}>
      {box('whatsapp', cubit.whatsapp, (value) => cubit.changeWhatsappValue(value))}
      {box('email', cubit.mail, (value) => cubit.changeEmailValue(value))}
      {box('tavelkoApp', cubit.tavelkoAPP, (value) => cubit.changeTavelkoValue(value))}
    </div>
  );
}

/** The free space after the form, so that the button over the bottom covers none of it. */
export const formEndSpace = 110;

/**
 * Passed on as a type, so pages can take the row and its props from one module; it adds nothing at
 * run time.
 */
export type { DateTimeRowProps };

/** The time and date buttons, the time first. */
export function DateTimeRow(props: DateTimeRowProps) {
  // The class comes after the spread, so it wins over a className that the props might carry.
  return <ReminderDateTimeRow {...props} className="others-form__when" />;
}
