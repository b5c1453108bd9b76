import { useId, useLayoutEffect, useRef, useState, type ChangeEvent } from 'react';
import { useBuildContext } from '../../base_bloc/bloc_react';
import { replaceArabicNumber } from '../../const/key_const_phone';
import { Countries, type CountryRow } from '../../util/contry_diget';
import { IconPosition } from '../icon_position';
import { countryFlag } from './country_flag';
import { showCountryPicker } from './country_picker_dialog';
import './intl_phone_field.css';
import type { LengthVerdict } from './phone_length';

export interface PhoneValue {
  /** ISO code, "SA". */
  countryCode: string;
  /** As the dial-code table writes it, "+966". */
  dialCode: string;
  /** The national part as typed. */
  number: string;
  /** `dialCode` followed by `number`. */
  completeNumber: string;
}

export interface IntlPhoneFieldProps {
  /** ISO code of the country to start with; "SA" when absent or unknown. */
  initialCountryCode?: string;
  /** National number to pre-fill. */
  initialValue?: string;
  /** Placeholder and accessible name. */
  hint: string;
  /** Every change of the typed number (not a country pick alone). */
  onChanged: (phone: PhoneValue) => void;
  /** A country picked. */
  onCountryChanged?: (phone: PhoneValue) => void;
  /** Shown under the field when non-empty. */
  errorText?: string | null;
  dropdownIconPosition?: IconPosition;
  /**
   * The country's own length rule, `phoneLength`: no typing past its longest number, and "Invalid
   * Mobile Number" under one shorter than its shortest or that is none of its numbers (a hint, not a
   * block). The pages that check pass it in, so that a page that does not (the login) loads no
   * numbering data.
   */
  checkLength?: (number: string, isoCode: string) => LengthVerdict;
}

const INVALID_NUMBER = 'Invalid Mobile Number';

const DEFAULT_COUNTRY = 'SA';
const NOT_TYPABLE = /[^0-9a-zA-Z]/g;

/**
 * The number as the field keeps it: Arabic-Indic digits become the ASCII digits they are (an Arabic
 * keyboard types them), then every character other than 0-9, a-z and A-Z is dropped.
 */
export function phoneFieldText(text: string): string {
  return replaceArabicNumber(text).replace(NOT_TYPABLE, '');
}

function rowOfCode(code: string): CountryRow | undefined {
  const wanted = code.toUpperCase();
  return Countries.allCountries.find((row) => row.code === wanted);
}

function initialRow(code: string | undefined): CountryRow {
  const row = rowOfCode(code ?? '') ?? rowOfCode(DEFAULT_COUNTRY);
  if (!row) throw new Error(`The dial-code table has no row for ${DEFAULT_COUNTRY}`);
  return row;
}

function phoneValue(row: CountryRow, number: string): PhoneValue {
  return { countryCode: row.code, dialCode: row.dial_code, number, completeNumber: row.dial_code + number };
}

/** An international phone number: the country button opens the country list, the input takes the national part. */
export function IntlPhoneField({
  initialCountryCode,
  initialValue,
  hint,
  onChanged,
  onCountryChanged,
  errorText,
  dropdownIconPosition = IconPosition.leading,
  checkLength,
}: IntlPhoneFieldProps) {
  const context = useBuildContext();
  const [country, setCountry] = useState(() => initialRow(initialCountryCode));
  const [number, setNumber] = useState(() => phoneFieldText(initialValue ?? ''));
  const errorId = useId();
  // The picker settles after a render or more; it reports the number in force by then.
  const numberNow = useRef(number);
  useLayoutEffect(() => {
    numberNow.current = number;
  });

  const onInput = (event: ChangeEvent<HTMLInputElement>) => {
    const input = event.currentTarget;
    const typed = input.value;
    const kept = phoneFieldText(typed);
    if (kept !== typed) {
      // Write the filtered text now, keeping the caret where it was among the kept characters;
      // left to React, the caret would jump to the end.
      const caret = phoneFieldText(typed.slice(0, input.selectionStart ?? typed.length)).length;
      input.value = kept;
      input.setSelectionRange(caret, caret);
    }
    if (kept === number) return;
    if (checkLength?.(kept, country.code) === 'tooLong' && kept.length > number.length) {
      input.value = number;
      return;
    }
    setNumber(kept);
    numberNow.current = kept;
    onChanged(phoneValue(country, kept));
  };

  const pickCountry = () => {
    void showCountryPicker(context, country).then((picked) => {
      if (!picked) return;
      setCountry(picked);
      onCountryChanged?.(phoneValue(picked, numberNow.current));
    });
  };

  const verdict = number === '' ? 'ok' : checkLength?.(number, country.code);
  const lengthError = verdict === 'tooShort' || verdict === 'invalid' ? INVALID_NUMBER : null;
  const shownError =
    errorText !== undefined && errorText !== null && errorText !== '' ? errorText : lengthError;
  const hasError = shownError !== null;
  const icon = <DropdownIcon />;

  // Phone numbers read left to right in both languages.
  return (
    <div className="intl-phone-field" dir="ltr">
      <div className="intl-phone-field__frame">
        <button
          type="button"
          className="intl-phone-field__country"
          aria-label={`${country.name} ${country.dial_code}`}
          aria-haspopup="dialog"
          onClick={pickCountry}
        >
          {dropdownIconPosition === IconPosition.leading && icon}
          <span className="intl-phone-field__flag" aria-hidden="true">
            {countryFlag(country.code)}
          </span>
          <span className="intl-phone-field__dial">{country.dial_code}</span>
          {dropdownIconPosition === IconPosition.trailing && icon}
        </button>
        <input
          type="tel"
          inputMode="tel"
          autoComplete="tel-national"
          className="intl-phone-field__input"
          placeholder={hint}
          aria-label={hint}
          aria-invalid={hasError || undefined}
          aria-describedby={hasError ? errorId : undefined}
          value={number}
          onChange={onInput}
        />
      </div>
      {hasError && (
        <p id={errorId} className="intl-phone-field__error">
          {shownError}
        </p>
      )}
    </div>
  );
}

function DropdownIcon() {
  return (
    <svg className="intl-phone-field__dropdown" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path fill="currentColor" d="M7 10l5 5 5-5z" />
    </svg>
  );
}
