import { useEffect, useId, useLayoutEffect, useRef, useState, type ChangeEvent } from 'react';
import { useBuildContext } from '../../base_bloc/bloc_react';
import { replaceArabicNumber } from '../../const/arabic_digits';
import type { CountryRow } from '../../util/contry_diget';
import { loadCountries, loadedCountries } from '../../util/loaded_countries';
import { afterPaint } from '../../util/after_paint';
import { whenIdle } from '../../util/when_idle';
import { IconPosition } from '../icon_position';
import { countryFlag } from './country_flag';
import { preloadCountryPicker, showCountryPicker } from './country_picker';
import './intl_phone_field.css';
import type { LengthVerdict } from './phone_length';
import { describeError, logger } from '../../util/logger';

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

/** The default country's row, as the table writes it: a field that starts there needs no table. */
export const DEFAULT_ROW: CountryRow = Object.freeze({ name: 'Saudi Arabia', dial_code: '+966', code: 'SA' });

function rowOfCode(rows: readonly CountryRow[], code: string): CountryRow | undefined {
  const wanted = code.toUpperCase();
  return rows.find((row) => row.code === wanted);
}

/** The starting row; null while another country's start waits for the table. */
function initialRow(code: string | undefined, rows: readonly CountryRow[] | null): CountryRow | null {
  if (rows === null) return code === undefined || code.toUpperCase() === DEFAULT_COUNTRY ? DEFAULT_ROW : null;
  const row = rowOfCode(rows, code ?? '') ?? rowOfCode(rows, DEFAULT_COUNTRY);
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
  const [country, setCountry] = useState(() => initialRow(initialCountryCode, loadedCountries()));
  const [number, setNumber] = useState(() => phoneFieldText(initialValue ?? ''));
  const errorId = useId();
  // The picker settles after a render or more; it reports the number in force by then.
  const numberNow = useRef(number);
  useLayoutEffect(() => {
    numberNow.current = number;
  });
  // The table and the country list come after the field's first frame, which needs the default
  // country alone; a field that starts on another country waits for the table to be drawn.
  const waiting = country === null;
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (!waiting) {
      let idle = () => undefined as void;
      const painted = afterPaint(() => (idle = whenIdle(() => void preloadCountryPicker(), 2000, 200)));
      return () => {
        painted();
        idle();
      };
    }
    let live = true;
    const retry = () => setAttempt((count) => count + 1);
    loadCountries().then(
      (rows) => {
        if (live) setCountry(initialRow(initialCountryCode, rows));
      },
      (error: unknown) => {
        logger().w(`the dial-code table could not be fetched: ${describeError(error)}`);
        if (live) window.addEventListener('online', retry, { once: true });
      },
    );
    return () => {
      live = false;
      window.removeEventListener('online', retry);
    };
  }, [waiting, initialCountryCode, attempt]);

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
    if (kept === number || country === null) return;
    if (checkLength?.(kept, country.code) === 'tooLong' && kept.length > number.length) {
      input.value = number;
      return;
    }
    setNumber(kept);
    numberNow.current = kept;
    onChanged(phoneValue(country, kept));
  };

  const pickCountry = () => {
    if (country === null) return;
    void showCountryPicker(context, country).then((picked) => {
      if (!picked) return;
      setCountry(picked);
      onCountryChanged?.(phoneValue(picked, numberNow.current));
    });
  };

  const verdict = number === '' || country === null ? 'ok' : checkLength?.(number, country.code);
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
          aria-label={country === null ? hint : `${country.name} ${country.dial_code}`}
          aria-haspopup="dialog"
          disabled={waiting}
          onClick={pickCountry}
        >
          {dropdownIconPosition === IconPosition.leading && icon}
          <span className="intl-phone-field__flag" aria-hidden="true">
            {country === null ? '' : countryFlag(country.code)}
          </span>
          <span className="intl-phone-field__dial">{country?.dial_code}</span>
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
          disabled={waiting}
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
