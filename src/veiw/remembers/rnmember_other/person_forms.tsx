import { useEffect, useRef, useSyncExternalStore, type FormEvent, type ReactNode } from 'react';
import deleteIcon from '../../../../assets/images/delet.svg';
import { useBlocState, useBuildContext } from '../../../base_bloc/bloc_react';
import { AppColors } from '../../../component/app_constant';
import { CustomTextField } from '../../../component/custom_text_field';
import { LoadingWidget } from '../../../component/loading_widget';
import { IntlPhoneField } from '../../../component/phone_field/intl_phone_field';
import { IntlPhoneFieldForReminder } from '../../../component/phone_field/intl_phone_field_for_reminder';
import { personPhoneVerdict, reminderCountryOf } from '../../../component/phone_field/reminder_countries';
import { sessionGlobals } from '../../../const/session_globals';
import { AppLocalizations } from '../../../localization/app_localizations';
import type { AddRemindUsers } from '../../../modle/other_reminder_model';
import type { RemindUsers } from '../../../modle/remind_other';
import { RememberOtherCubit } from './add_remember_other_bloc/remember_other_cubit';
import { ContactsButton, pickPersonContact, useContactsAvailable } from './contacts_button';
import { disableShowCase, useShowcase } from './contacts_showcase';
import { PersonFormState, savedPersonValues, usersCountry } from './person_form_state';
import './person_forms.css';

let formKeys = 0;

/** A person of the add page: its place when it was made, its removal, and the record it fills. */
export class RememberOtherForm {
  /** Tells the forms apart in the page's list, whatever their places. */
  readonly key = ++formKeys;
  readonly state: PersonFormState;

  constructor(
    readonly index: number,
    readonly onDelete: () => void,
    readonly person: AddRemindUsers,
  ) {
    this.state = new PersonFormState({ name: '', phone: '', email: '', isoCode: usersCountry() });
  }

  /** Checks every field; when all pass, writes them into the person record. */
  get isValid(): boolean {
    if (!this.state.check()) return false;
    const { name, phone, email, isoCode } = this.state.values;
    this.person.name = name;
    this.person.phoneNumber = phone === '' ? '' : `+${reminderCountryOf(isoCode).dialCode}${phone}`;
    this.person.emailAddress = email;
    return true;
  }
}

const invalidMobile = 'Invalid Mobile Number';

/** A person of an edit page; `index` is 1 for the first saved person (which has no delete icon). */
export class EditRememberOtherForm {
  readonly key = ++formKeys;
  readonly state: PersonFormState;

  constructor(
    readonly index: number,
    readonly onDelete: () => void,
    readonly person: RemindUsers,
  ) {
    this.state = new PersonFormState(savedPersonValues(person));
  }

  get isValid(): boolean {
    return checkSavedPerson(this.state, this.person);
  }
}

/** A person of the home card's edit page. */
export class EditRememberOtherFormInHome {
  readonly key = ++formKeys;
  readonly state: PersonFormState;

  constructor(
    readonly onDelete: () => void,
    readonly person: RemindUsers,
  ) {
    this.state = new PersonFormState(savedPersonValues(person));
  }

  get isValid(): boolean {
    return checkSavedPerson(this.state, this.person);
  }
}

/** The platform phone field checks the length only while typing: the save checks it again. */
function checkSavedPerson(state: PersonFormState, person: RemindUsers): boolean {
  const valid = state.check(() => {
    const { phone, isoCode } = state.values;
    const fits = savedPhoneLength(phone, isoCode) === 'ok';
    state.phoneError = fits ? null : invalidMobile;
    state.change({});
    return fits;
  });
  if (!valid) return false;
  const { name, phone, email, isoCode } = state.values;
  person.name = name;
  person.phoneNumber = `${dialOf(isoCode)}${phone}`;
  person.emailAddress = email;
  return true;
}

/** The country of an ISO code, as the platform field shows it: its default country for none. */
function savedCountryOf(isoCode: string) {
  return reminderCountryOf(isoCode === '' ? 'SA' : isoCode);
}

/** "+966" of an ISO code. */
function dialOf(isoCode: string): string {
  return `+${savedCountryOf(isoCode).dialCode}`;
}

/** An edit page judges the number it sends, by the limits of the add page's field. */
function savedPhoneLength(number: string, isoCode: string) {
  return personPhoneVerdict(number, savedCountryOf(isoCode));
}

function usePersonState(state: PersonFormState): void {
  useSyncExternalStore(state.subscribe, state.snapshot);
}

/** The checks of the name and e-mail fields; the e-mail only while the e-mail channel is ticked. */
function useFieldChecks() {
  const context = useBuildContext();
  const cubit = RememberOtherCubit.get(context);
  // The e-mail check follows the channel box.
  useBlocState(cubit);
  const t = (key: string) => AppLocalizations.of(context).translate(key);
  return {
    t,
    name: (text: string) => (text.length > 2 ? null : t('correct_name')),
    email: (text: string) => (cubit.mail && !text.includes('@') ? t('enter_correct_email') : null),
  };
}

function PersonFrame({ state, children }: { state: PersonFormState; children: ReactNode }) {
  return (
    <form
      ref={(form) => state.attachForm(form)}
      className="person-form"
      noValidate
      onSubmit={(event: FormEvent) => event.preventDefault()}
    >
      {children}
    </form>
  );
}

function PersonTitle({ onDelete }: { onDelete: () => void }) {
  const context = useBuildContext();
  const t = (key: string) => AppLocalizations.of(context).translate(key);
  return (
    <div className="person-form__title-row">
      <h3 className="person-form__title">{t('other_person')}</h3>
      <button
        type="button"
        className="person-form__delete-icon"
        aria-label={t('delete_person')}
        onClick={onDelete}
      >
        <img src={deleteIcon} width={28} height={34} alt="" />
      </button>
    </div>
  );
}

const fieldPadding = { horizontal: 0, vertical: 5 };

type FieldChecks = ReturnType<typeof useFieldChecks>;

/** The name field with its box beside it: the contacts button, or the delete box. */
function NameRow({
  state,
  checks,
  children,
}: {
  state: PersonFormState;
  checks: FieldChecks;
  children: ReactNode;
}) {
  return (
    <div className="person-form__name-row">
      <div className="person-form__name">
        <CustomTextField
          hint={checks.t('full_name')}
          value={state.values.name}
          padding={fieldPadding}
          callBackValidor={checks.name}
          onChange={(name) => state.change({ name })}
        />
      </div>
      {children}
    </div>
  );
}

function EmailField({ state, checks }: { state: PersonFormState; checks: FieldChecks }) {
  return (
    <CustomTextField
      hint={checks.t('enter_email')}
      keyboardType="emailAddress"
      value={state.values.email}
      padding={fieldPadding}
      callBackValidor={checks.email}
      onChange={(email) => state.change({ email })}
    />
  );
}

/** One person of the add page: name and contacts, the phone with its country, the e-mail. */
export function RememberOtherFormView({ form }: { form: RememberOtherForm }) {
  const { state } = form;
  usePersonState(state);
  const checks = useFieldChecks();
  const { t } = checks;
  const available = useContactsAvailable();
  const startTour = useShowcase();
  const contactsRef = useRef<HTMLButtonElement | null>(null);

  // Once per form: the first form built while the tip is on shows it, then the tip is off for good.
  useEffect(() => {
    if (available === null || !state.startUp()) return;
    const target = contactsRef.current;
    if (sessionGlobals.enableShowCase && available && target !== null && startTour !== null) {
      requestAnimationFrame(() => startTour(target));
    }
    disableShowCase();
  }, [available, state, startTour]);

  const pickContact = () => {
    (document.activeElement as HTMLElement | null)?.blur();
    void pickPersonContact().then((contact) => {
      if (contact !== null) state.fillFrom(contact);
    });
  };

  const { values } = state;
  const message =
    sessionGlobals.languageCode === 'ar'
      ? 'تاكد من مفتاح الدولة للرقم المستخدم  ثم حاول مره اخري'
      : 'Please make sure to select correct country code for this number';
  return (
    <PersonFrame state={state}>
      {form.index !== 0 && <PersonTitle onDelete={form.onDelete} />}
      <NameRow state={state} checks={checks}>
        {available === true && <ContactsButton buttonRef={contactsRef} onTap={pickContact} />}
      </NameRow>
      <IntlPhoneFieldForReminder
        value={values.phone}
        hint={t('phone_number')}
        country={reminderCountryOf(values.isoCode)}
        invalidNumberMessage={message}
        onChanged={(phone) => state.change({ phone: phone.number })}
        onCountryChanged={(country) => state.change({ isoCode: country.code })}
        onSaved={() => undefined}
      />
      <EmailField state={state} checks={checks} />
      <div aria-hidden="true" style={{ height: 10 }} />
    </PersonFrame>
  );
}

function SavedPhoneField({ state }: { state: PersonFormState }) {
  const context = useBuildContext();
  const t = (key: string) => AppLocalizations.of(context).translate(key);
  const { values } = state;
  return (
    <IntlPhoneField
      // A fill from the contacts starts the field again from the filled country and number.
      key={state.fills}
      hint={t('phone_number')}
      initialCountryCode={values.isoCode}
      initialValue={values.phone}
      errorText={state.phoneError}
      checkLength={savedPhoneLength}
      onChanged={(phone) => state.typed({ phone: phone.number, isoCode: phone.countryCode })}
      onCountryChanged={(phone) => state.change({ isoCode: phone.countryCode })}
    />
  );
}

/** One person of the list's edit page. */
export function EditRememberOtherFormView({ form }: { form: EditRememberOtherForm }) {
  const { state } = form;
  usePersonState(state);
  const checks = useFieldChecks();
  const available = useContactsAvailable();
  const pickContact = () => {
    void pickPersonContact().then((contact) => {
      if (contact !== null) state.fillFrom(contact);
    });
  };
  return (
    <PersonFrame state={state}>
      {form.index !== 1 && <PersonTitle onDelete={form.onDelete} />}
      <NameRow state={state} checks={checks}>
        {available === true && <ContactsButton onTap={pickContact} />}
      </NameRow>
      <SavedPhoneField state={state} />
      <EmailField state={state} checks={checks} />
      <div aria-hidden="true" style={{ height: 20 }} />
    </PersonFrame>
  );
}

/** One person of the home card's edit page: a delete box beside the name, no contacts. */
export function EditRememberOtherFormInHomeView({
  form,
  deleting,
}: {
  form: EditRememberOtherFormInHome;
  deleting: boolean;
}) {
  const { state } = form;
  usePersonState(state);
  const checks = useFieldChecks();
  const { t } = checks;
  const { values } = state;
  return (
    <PersonFrame state={state}>
      <NameRow state={state} checks={checks}>
        <button
          type="button"
          className="person-form__box"
          aria-label={`${t('delete_person')} ${values.name}`.trim()}
          aria-busy={deleting || undefined}
          onClick={form.onDelete}
        >
          {deleting ? (
            <LoadingWidget size={20} color={AppColors.white} />
          ) : (
            <svg viewBox="0 0 24 24" width="26" height="26" aria-hidden="true" focusable="false">
              <path
                fill="currentColor"
                d="M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6zM19 4h-3.5l-1-1h-5l-1 1H5v2h14z"
              />
            </svg>
          )}
        </button>
      </NameRow>
      <SavedPhoneField state={state} />
      <EmailField state={state} checks={checks} />
      <div aria-hidden="true" style={{ height: 20 }} />
    </PersonFrame>
  );
}
