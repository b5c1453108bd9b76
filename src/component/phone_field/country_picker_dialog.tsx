import { useMemo, useState } from 'react';
import { useBuildContext } from '../../base_bloc/bloc_react';
import { Countries, type CountryRow } from '../../util/contry_diget';
import { NavigatorState } from '../navigator/navigator_state';
import { SEARCH_PROMPT } from './country_picker';
import { countryFlag } from './country_flag';
import './country_picker_dialog.css';

/** The rows whose name holds `query` (in any case) or whose dial code holds it, in table order. */
export function searchCountries(query: string): CountryRow[] {
  const wanted = query.trim().toLowerCase();
  return Countries.allCountries.filter(
    (row) => wanted === '' || row.name.toLowerCase().includes(wanted) || row.dial_code.includes(wanted),
  );
}

/** The country list with its search box; opened by `showCountryPicker`, which fetches it. */
export function CountryPickerDialog({ selected }: { selected: CountryRow }) {
  const context = useBuildContext();
  const [query, setQuery] = useState('');
  const rows = useMemo(() => searchCountries(query), [query]);

  // The table's names are English, so the list reads left to right on Arabic pages too.
  return (
    <div className="country-picker" dir="ltr" lang="en">
      <div className="country-picker__search">
        <SearchIcon />
        <input
          type="search"
          className="country-picker__search-input"
          placeholder={SEARCH_PROMPT}
          aria-label={SEARCH_PROMPT}
          autoComplete="off"
          value={query}
          onChange={(event) => setQuery(event.currentTarget.value)}
        />
      </div>
      <ul className="country-picker__list">
        {rows.map((row) => (
          // Rows may share a code (Libya is listed twice), but each row object is unique.
          <li key={`${row.code}${row.dial_code}`} className="country-picker__item">
            <button
              type="button"
              className="country-picker__row"
              aria-current={row === selected || undefined}
              onClick={() => NavigatorState.of(context).pop(row)}
            >
              <span className="country-picker__flag" aria-hidden="true">
                {countryFlag(row.code)}
              </span>
              {/* The spaces keep the words apart in the row's accessible name. */}{' '}
              <span className="country-picker__name">{row.name}</span>{' '}
              <span className="country-picker__dial">{row.dial_code}</span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

function SearchIcon() {
  return (
    <svg className="country-picker__search-icon" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        fill="currentColor"
        d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14"
      />
    </svg>
  );
}
