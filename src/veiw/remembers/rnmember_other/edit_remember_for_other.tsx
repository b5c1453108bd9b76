/*
 * Opens a saved reminder from the list for editing, people and attachment included. The outer
 * component fills a new cubit from the reminder; the body builds one form per saved person in a
 * PersonList and hands the forms, the attachment row and the save rule to EditOthersPage. Adding a
 * person changes just the local list until the save, whereas removing a saved one also calls the
 * server at once.
 */
import { useState, useSyncExternalStore } from 'react';
import { BlocProvider, useBlocState, useBuildContext } from '../../../base_bloc/bloc_react';
import type { RemindOthers } from '../../../modle/get_other_reminder_model';
import { RemindUsers } from '../../../modle/remind_other';
import { RememberOtherCubit } from './add_remember_other_bloc/remember_other_cubit';
import { EditOthersPage } from './edit_others_page';
import { AttachmentRow } from './others_form_parts';
import { editSaveOutcome } from './others_save_rules';
import { PersonList } from './person_form_state';
import { EditRememberOtherForm, EditRememberOtherFormView } from './person_forms';

export interface EditRememberForOtherProps {
  reminder: RemindOthers;
}

/** The file's own name, the last segment of its stored path ("uploads/…/agenda.pdf" is "agenda.pdf"). */
function storedFileName(filePath: string | null): string {
  // Splitting gives at least one segment, so the fallback serves a null path. A path ending in "/"
  // gives "" as well.
  return filePath?.split('/').at(-1) ?? '';
}

/** Edits a reminder for others opened from its card on the list. */
export function EditRememberForOther({ reminder }: EditRememberForOtherProps) {
  return (
    <BlocProvider
      of={RememberOtherCubit}
      create={() => {
        // The cubit is filled before the provider gets it, so the first render already shows the
        // saved channels and file name.
        const cubit = new RememberOtherCubit();
        cubit.setIntValueForReminderType(reminder.mail, reminder.whatsapp, reminder.tavelkoAPP, {
          name: storedFileName(reminder.filePath),
        });
        return cubit;
      }}
    >
      <EditRememberForOtherBody reminder={reminder} />
    </BlocProvider>
  );
}

function EditRememberForOtherBody({ reminder }: EditRememberForOtherProps) {
  const context = useBuildContext();
  const cubit = RememberOtherCubit.get(context);
  // The result is unused but the subscription matters: the attachment row is created in this
  // component, so this component has to render again when the cubit's file changes.
  useBlocState(cubit);

  // The initializer runs once, so the same list, with its added and removed people, lasts through
  // later renders.
  const [list] = useState(() => {
    const made = new PersonList<EditRememberOtherForm>();
    // A saved person goes at once on the server; the form goes without waiting for the answer.
    const removeSaved = (form: EditRememberOtherForm) => {
      // A null id marks a person the server does not know yet, so the form is just dropped. For a
      // saved one, a tap during a running delete returns before the removal, and the form stays in
      // view.
      const id = form.person.id;
      if (id !== null) {
        if (cubit.isDeleting) return;
        void cubit.deleteUserInOtherReminder(context, id);
      }
      made.remove(form);
    };
    made.set(
      (reminder.remindUsers ?? []).map((saved, index) => {
        const person = new RemindUsers({
          remindOtherId: saved.remindOtherId,
          name: saved.name,
          phoneNumber: saved.phoneNumber,
          emailAddress: saved.emailAddress,
          id: saved.id,
        });
        // The arrow may refer to form before it is assigned because it runs later, on a tap. The
        // written type is needed, as TypeScript cannot infer a constant from an initializer that
        // mentions it. Numbers start at 1.
        const form: EditRememberOtherForm = new EditRememberOtherForm(
          index + 1,
          () => removeSaved(form),
          person,
        );
        return form;
      }),
    );
    return made;
  });
  // React compares snapshots by identity, so the list must return the same array until something
  // changes.
  const forms = useSyncExternalStore(list.subscribe, list.snapshot);

  const addPerson = () => {
    const form: EditRememberOtherForm = new EditRememberOtherForm(
      list.length + 1,
      () => list.remove(form),
      new RemindUsers(),
    );
    list.add(form);
  };

  const fileName = cubit.fileName ?? '';
  // A removed attachment goes as "", which the server reads as no attachment; a new pick replaces it.
  const attached = () => cubit.pickedFile !== null || (cubit.fileName ?? '') !== '';
  // The path is worked out when the save asks for it. With "uploads/agenda.pdf" stored, an
  // untouched attachment sends that path and a removed one sends "". A reminder stored without a
  // path sends null in either case.
  return (
    <EditOthersPage
      saved={reminder}
      filePath={() => (attached() || reminder.filePath === null ? reminder.filePath : '')}
      forms={forms}
      onAddPerson={addPerson}
      renderForm={(form) => <EditRememberOtherFormView form={form} />}
      outcome={editSaveOutcome}
      attachment={
        <AttachmentRow
          name={fileName !== '' || cubit.pickedFile !== null ? fileName : ''}
          onPick={() => void cubit.pickFile()}
          onRemove={() => cubit.removeFile()}
        />
      }
    />
  );
}
