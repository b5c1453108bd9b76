/*
 * Edits a reminder for others from the home card, using the same shared body as the list's edit
 * page but its own forms and save rule. A new cubit takes the saved channels, and a PersonList
 * holds one form per saved person. Both saved and added forms are removed through removePerson,
 * which needs the context, the cubit and the list. The cubit's state also tells the forms when a
 * delete is running.
 */
import { useState, useSyncExternalStore } from 'react';
import type { BuildContext } from '../../../base_bloc/build_context';
import { BlocProvider, useBlocState, useBuildContext } from '../../../base_bloc/bloc_react';
import { showToast, toastLooks } from '../../../component/feedback';
import { AppLocalizations } from '../../../localization/app_localizations';
import type { Reminders } from '../../../modle/reminders';
import { RemindUsers } from '../../../modle/remind_other';
import { RememberOtherCubit } from './add_remember_other_bloc/remember_other_cubit';
import { DeleteRememberOtherLoadingState } from './add_remember_other_bloc/remember_other_state';
import { EditOthersPage } from './edit_others_page';
import { OthersTitle } from './others_form_parts';
import { homeEditSaveOutcome } from './others_save_rules';
import { PersonList } from './person_form_state';
import { EditRememberOtherFormInHome, EditRememberOtherFormInHomeView } from './person_forms';

export interface EditReminderForHomeProps {
  reminder: Reminders;
}

/** Edits the reminder for others of the home card; it sends no attachment, so the stored one stays. */
export function EditReminderForHome({ reminder }: EditReminderForHomeProps) {
  return (
    <BlocProvider
      of={RememberOtherCubit}
      create={() => {
        const cubit = new RememberOtherCubit();
        // No file name is passed here, as this page shows no attachment row.
        cubit.setIntValueForReminderType(reminder.mail, reminder.whatsapp, reminder.tavelkoAPP);
        return cubit;
      }}
    >
      <EditReminderForHomeBody reminder={reminder} />
    </BlocProvider>
  );
}

function EditReminderForHomeBody({ reminder }: EditReminderForHomeProps) {
  const context = useBuildContext();
  const cubit = RememberOtherCubit.get(context);
  const state = useBlocState(cubit);

  const [list] = useState(() => {
    const made = new PersonList<EditRememberOtherFormInHome>();
    made.set(
      (reminder.remindUsers ?? []).map((saved) => {
        // This model calls the parent's id reminderId; it is carried over as remindOtherId, the
        // name RemindUsers uses. The person's own id is kept too, since removePerson decides by it
        // whether to call the server.
        const person = new RemindUsers({
          remindOtherId: saved.reminderId,
          name: saved.name,
          phoneNumber: saved.phoneNumber,
          emailAddress: saved.emailAddress,
          id: saved.id,
        });
        // The callback uses made because list is not assigned until this initializer returns. Both
        // names end up on the same PersonList, so forms added later through list count towards the
        // same length.
        const form: EditRememberOtherFormInHome = new EditRememberOtherFormInHome(
          () => removePerson(context, cubit, made, form),
          person,
        );
        return form;
      }),
    );
    return made;
  });
  const forms = useSyncExternalStore(list.subscribe, list.snapshot);

  const addPerson = () => {
    // The new person has no id, so removing the form again makes no server call; the rule that
    // keeps the last form still holds.
    const form: EditRememberOtherFormInHome = new EditRememberOtherFormInHome(
      () => removePerson(context, cubit, list, form),
      new RemindUsers(),
    );
    list.add(form);
  };

  // True from the loading state until the cubit's next state. The flag is passed to every form,
  // not just to the one being removed.
  const deleting = state instanceof DeleteRememberOtherLoadingState;
  const t = (key: string) => AppLocalizations.of(context).translate(key);
  // The extra title stands above each person after the first: with three forms, the second and
  // third get it. The position is looked up at render time, so when the first form is removed the
  // next one loses its title.
  return (
    <EditOthersPage
      saved={reminder}
      filePath={() => null}
      forms={forms}
      onAddPerson={addPerson}
      renderForm={(form) => (
        <>
          {forms.indexOf(form) > 0 && <OthersTitle text={t('other_person')} />}
          <EditRememberOtherFormInHomeView form={form} deleting={deleting} />
        </>
      )}
      outcome={homeEditSaveOutcome}
    />
  );
}

/** The last person of a reminder stays; a saved one goes at once on the server, the form without waiting. */
function removePerson(
  context: BuildContext,
  cubit: RememberOtherCubit,
  list: PersonList<EditRememberOtherFormInHome>,
  form: EditRememberOtherFormInHome,
): void {
  // Checked before anything else, so a refused removal reaches neither the server nor the list.
  // With two forms the first removal passes and the second shows the toast.
  if (list.length <= 1) {
    showToast(AppLocalizations.of(context).translate('not_allow_to_delet'), {
      ...toastLooks.sent,
      atBottomEdge: true,
    });
    return;
  }
  const id = form.person.id;
  if (id !== null) {
    // While another delete is running the tap does nothing, and the form stays so that it can be
    // removed later.
    if (cubit.isDeleting) return;
    void cubit.deleteUserInOtherReminder(context, id);
  }
  // Reached at once for an unsaved person, and for a saved one right after the request has
  // started. A failed request does not put the form back here.
  list.remove(form);
}
