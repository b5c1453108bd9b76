import { readFileSync } from 'node:fs';
import { expect, type Page, type Request } from '@playwright/test';
import type { NewUser } from '../devserver/test_client';
import { methodOf } from './calls_in_flight';
import { controls, prepareDevice } from './device';

export { methodOf };

export type Lang = 'ar' | 'en';

const tables: Record<Lang, Record<string, string>> = {
  ar: JSON.parse(readFileSync('assets/lang/ar.json', 'utf8')) as Record<string, string>,
  en: JSON.parse(readFileSync('assets/lang/en.json', 'utf8')) as Record<string, string>,
};

/** The page's text of a translation key. */
export const tr = (lang: Lang, key: string) => tables[lang][key] ?? key;

// Tuesday 12 January 2027 at 10:00 (4 Sha'ban 1448): yesterday, today and tomorrow lie in one Hijri
// month. The signed-in journeys start their page's clock here.
export const NOW = new Date(2027, 0, 12, 10, 0);
export const NOW_HIJRI_DAY = 4;

// Workers run side by side against one stand-in server, which keeps every account: each worker
// numbers from its own digit, and from where the clock stood when it started, so a worker that
// restarts after a failure does not reuse its predecessor's numbers.
const worker = Number(process.env.TEST_PARALLEL_INDEX ?? 0) % 10;
let next = Date.now() % 1e7;
/** A national number of its own: "5", the worker's digit, then seven digits counted up. */
export const freshNumber = () => `5${worker}${String(next++ % 1e7).padStart(7, '0')}`;

export interface Account {
  national: string;
  userId: number;
  /** A session of its own, for calls a journey makes as the user. */
  token: string;
}

/**
 * A new account on the stand-in server: Sara, password "secret1", on a number of its own, who has
 * chosen the Hijri calendar (`useHijriDate: null` makes one who has not: home asks for it).
 */
export async function createAccount(page: Page, fields: NewUser = {}): Promise<Account> {
  const national = freshNumber();
  const { userId, token } = await controls(page.request).createUser({
    name: 'Sara',
    phoneNumber: `+966${national}`,
    password: 'secret1',
    useHijriDate: true,
    ...fields,
  });
  return { national, userId, token };
}

/** A new account, and the device in `lang` on the login page. */
export async function newAccount(page: Page, lang: Lang, fields: NewUser = {}): Promise<Account> {
  const account = await createAccount(page, fields);
  await prepareDevice(page, { locale_lang: lang, isInstall: 'yes' });
  return account;
}

/** Fills the login page's two fields and taps its button. */
export async function logIn(page: Page, lang: Lang, national: string, password: string): Promise<void> {
  await page.getByPlaceholder(tr(lang, 'phone_number')).fill(national);
  await page.getByPlaceholder(tr(lang, 'password')).fill(password);
  await page.getByRole('button', { name: tr(lang, 'login'), exact: true }).click();
}

/** The home page's card of the user `name`. */
export const home = (page: Page, _lang: Lang, name = 'Sara') =>
  page.getByRole('heading', { level: 1, name, exact: true });

/** What the home's drawer holds, by translation key; everything else is on the home itself. */
const drawerKeys = new Set([
  'who_are_yue',
  'agree_condition',
  'call_us',
  'change_lang',
  'calender_setting',
  'logout',
]);

/**
 * A tile or header button of the home by the translation `key`: its label alone, or followed by the
 * count it carries (the bell's unread notifications).
 */
export const homeButton = (page: Page, lang: Lang, key: string) =>
  page.getByRole('button', {
    name: new RegExp(`^${tr(lang, key).replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(?: \\d+)?$`),
  });

/** Taps what the home offers under the translation `key`: a tile or header button, or a drawer entry. */
export async function tapOnHome(page: Page, lang: Lang, key: string): Promise<void> {
  if (drawerKeys.has(key)) await drawerEntry(page, lang, key);
  else await homeButton(page, lang, key).click();
}

/** Opens the home's drawer and taps its entry of the translation `key`. */
export async function drawerEntry(page: Page, lang: Lang, key: string): Promise<void> {
  await page.getByRole('button', { name: tr(lang, 'settings'), exact: true }).click();
  await page
    .getByRole('dialog', { name: tr(lang, 'settings') })
    .getByRole('button', { name: tr(lang, key) })
    .click();
}

/**
 * A new account, signed in on a device in `lang`, on the home page; gives the account's id. The page's
 * clock starts at `now` and runs on from there, timers with it. `fields` adds to the account's, and
 * `before` puts its data in place before the login.
 */
export async function signInAt(
  page: Page,
  lang: Lang,
  now: Date,
  {
    hijri,
    fields = {},
    before,
  }: { hijri: boolean | null; fields?: NewUser; before?: (account: Account) => Promise<unknown> },
): Promise<Account> {
  const account = await createAccount(page, { useHijriDate: hijri, ...fields });
  await before?.(account);
  await page.clock.install({ time: now });
  await page.clock.resume();
  await prepareDevice(page, { locale_lang: lang, isInstall: 'yes' });
  // The home page refreshes the home-screen widget as it starts and, in either order, loads its
  // next reminder (the same method) after the profile, then the religious setting: a journey starts
  // once these are done, so that none is taken for a request of what the journey does next.
  const widgetRefresh = requestsSent(page, 'GetWidgetRemind', 2);
  const settled = page.waitForResponse((response) => methodOf(response.request()) === 'GetReligiousReminder');
  await logIn(page, lang, account.national, 'secret1');
  // Without a calendar choice the chooser soon covers home: the caller waits for it instead.
  if (hijri !== null) {
    await expect(home(page, lang)).toBeVisible();
    await Promise.all([widgetRefresh, settled]);
  } else {
    void settled.catch(() => undefined);
  }
  return account;
}

/** Settles once the page has sent `count` requests of `method`. */
function requestsSent(page: Page, method: string, count: number): Promise<void> {
  return new Promise((resolve) => {
    let seen = 0;
    const onRequest = (request: Request) => {
      if (methodOf(request) !== method || ++seen < count) return;
      page.off('request', onRequest);
      resolve();
    };
    page.on('request', onRequest);
  });
}

/** The requests this page sends to the server's methods from now on, headers included; other journeys on the same server do not mix in. */
export function watchRequests(page: Page): Request[] {
  const sent: Request[] = [];
  page.on('request', (request) => {
    if (methodOf(request) !== undefined) sent.push(request);
  });
  return sent;
}

/** What one page sent to the server, by method: the JSON body of its last call (none for a form upload). */
export function watchSent(page: Page): (method: string) => Record<string, unknown> | undefined {
  const sent = watchRequests(page);
  return (method) => {
    const last = sent.filter((request) => methodOf(request) === method).at(-1);
    try {
      return last?.postDataJSON() as Record<string, unknown> | undefined;
    } catch {
      // A form upload: not JSON.
      return undefined;
    }
  };
}

/** The offer chooser's prompt and its way to the shops' offers, fixed texts of each language. */
export const offerTexts = {
  ar: {
    prompt: 'اختر احد الخيارات التالية',
    offers: 'العروض والخصومات',
    subscribe: 'باقة للتاجر للاشتراك في الخدمة',
  },
  en: {
    prompt: 'Choose one of the following options',
    offers: 'Offer and Discount',
    subscribe: 'Subscribe to the service',
  },
} as const;

/** From the home, as a user goes: the offer button, then the chooser's offers, to the country field. */
export async function openOfferDiscount(page: Page, lang: Lang): Promise<void> {
  await page.getByRole('button', { name: tr(lang, 'offer_discount') }).click();
  await page
    .getByRole('dialog', { name: offerTexts[lang].prompt })
    .getByRole('button', { name: offerTexts[lang].offers })
    .click();
  await expect(page.getByRole('combobox', { name: tr(lang, 'country') })).toBeVisible();
}
