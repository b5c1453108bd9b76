import type { CountryRow } from './contry_diget';

let table: (() => readonly CountryRow[]) | null = null;
let loading: Promise<readonly CountryRow[]> | null = null;

/** The table's module hands itself over here as it is evaluated. */
export function provideCountries(rows: () => readonly CountryRow[]): void {
  table = rows;
}

/** The dial-code table when its code is here already (a page whose chunk carries it), else null. */
export function loadedCountries(): readonly CountryRow[] | null {
  return table?.() ?? null;
}

/** The dial-code table, its code fetched on first use; a failed fetch is tried again on the next call. */
export function loadCountries(): Promise<readonly CountryRow[]> {
  loading ??= import('./contry_diget').then(
    ({ Countries }) => Countries.allCountries,
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}
