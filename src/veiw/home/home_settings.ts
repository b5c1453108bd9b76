/** Build-time settings of the home screen; each has a default so a bare build still runs. */

function setting(value: string | undefined, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/** A demonstration account's phone number holds this run of digits: it sees no banner and no marketing tile. */
export const demoPhoneFragment = (): string => setting(import.meta.env.VITE_DEMO_PHONE_FRAGMENT, '999999999');

/** The short link to the app's store page. */
export const rateLink = (): string =>
  setting(import.meta.env.VITE_RATE_LINK, 'https://tavelko.page.link/rate');

/** Whether the signed-in phone number is a demonstration account's. */
export function isDemoPhone(phone: string | null | undefined): boolean {
  return typeof phone === 'string' && phone.includes(demoPhoneFragment());
}
