import { useEffect, useId, useLayoutEffect, useRef, useState, type ChangeEvent } from 'react';
import { useBuildContext } from '../../base_bloc/bloc_react';
import { countryFlag } from './country_flag';
import { showCountryPicker } from './country_picker';
import { phoneFieldText } from './intl_phone_field';
import { personPhoneVerdict, reminderCountryOfRow, type ReminderCountry } from './reminder_countries';
import './intl_phone_field.css';
import './intl_phone_field_for_reminder.css';

/** What the field reports: the country's ISO code, "+" and its dial code, and the number as typed. */
export interface ReminderPhone {
  countryCode: string;
  /** "+966". */
  dialCode: string;
  number: string;
}

export interface IntlPhoneFieldForReminderProps {
  /** The national number; the form keeps it, so that a contact can fill it. */
  value: string;
  hint: string;
  /** The country the form shows; a pick in the dialog is reported, and the form passes it back. */
  country: ReminderCountry;
  /** Shown under the field when the form's check finds no number of the country (its length, a letter, a trunk prefix). */
  invalidNumberMessage: string;
  onChanged: (phone: ReminderPhone) => void;
  onCountryChanged: (country: ReminderCountry) => void;
  /** Runs when the enclosing form is saved. */
  onSaved: (phone: ReminderPhone) => void;
}

const fits = (number: string, country: ReminderCountry) => personPhoneVerdict(number, country) === 'ok';

function phoneOf(country: ReminderCountry, number: string): ReminderPhone {
  return { countryCode: country.code, dialCode: `+${country.dialCode}`, number };
}

/**
 * The mobile number of a person of a reminder: the country's flag and dial code before the number,
 * another country from the searchable list, and the number's length checked against the country's
 * limits when the enclosing form is checked.
 */
export function IntlPhoneFieldForReminder({
  value,
  hint,
  country,
  invalidNumberMessage,
  onChanged,
  onCountryChanged,
  onSaved,
}: IntlPhoneFieldForReminderProps) {
  const context = useBuildContext();
  const input = useRef<HTMLInputElement | null>(null);
  const [error, setError] = useState<string | null>(null);
  const errorId = useId();
  const latest = useRef({ country, value, onSaved });
  useLayoutEffect(() => {
    latest.current = { country, value, onSaved };
  });

  // The message stays on the element so that the form's own check sees it.
  useLayoutEffect(() => {
    input.current?.setCustomValidity(fits(value, country) ? '' : invalidNumberMessage);
  });

  useEffect(() => {
    const form = input.current?.form;
    if (!form) return;
    const save = () => latest.current.onSaved(phoneOf(latest.current.country, latest.current.value));
    form.addEventListener('submit', save);
    return () => form.removeEventListener('submit', save);
  }, []);

  const onInput = (event: ChangeEvent<HTMLInputElement>) => {
    const kept = phoneFieldText(event.currentTarget.value).slice(0, country.maxLength);
    if (error !== null && fits(kept, country)) setError(null);
    onChanged(phoneOf(country, kept));
  };

  const pickCountry = () => {
    void showCountryPicker(context, country.row).then((row) => {
      if (!row) return;
      const picked = reminderCountryOfRow(row);
      if (error !== null) setError(fits(latest.current.value, picked) ? null : invalidNumberMessage);
      onCountryChanged(picked);
    });
  };

  // Phone numbers read left to right in both languages.
  return (
    <div className="intl-phone-field" dir="ltr">
      <div className="intl-phone-field__frame">
        <button
          type="button"
          className="intl-phone-field__country"
          aria-label={`${country.row.name} +${country.dialCode}`}
          aria-haspopup="dialog"
          onClick={pickCountry}
        >
          <svg
            className="intl-phone-field__dropdown"
            viewBox="0 0 24 24"
            aria-hidden="true"
            focusable="false"
          >
            <path fill="currentColor" d="M7 10l5 5 5-5z" />
          </svg>
          <span className="intl-phone-field__flag" aria-hidden="true">
            {countryFlag(country.code)}
          </span>
          <span className="intl-phone-field__dial">{`+${country.dialCode}`}</span>
        </button>
        <input
          ref={input}
          type="tel"
          inputMode="tel"
          autoComplete="tel-national"
          className="intl-phone-field__input intl-phone-field__input--end"
          placeholder={hint}
          aria-label={hint}
          aria-invalid={error !== null || undefined}
          aria-describedby={error !== null ? errorId : undefined}
          maxLength={country.maxLength}
          value={value}
          onChange={onInput}
          onInvalid={(event) => {
            event.preventDefault();
            setError(event.currentTarget.validationMessage);
          }}
        />
      </div>
      {error !== null && (
        <p id={errorId} className="intl-phone-field__error" dir="auto">
          {error}
        </p>
      )}
    </div>
  );
}
