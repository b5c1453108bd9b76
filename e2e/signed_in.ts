import { readFileSync } from 'node:fs';
import { expect, type Page } from '@playwright/test';
import { control, prepareDevice } from './device';

export type Lang = 'ar' | 'en';

const tables: Record<Lang, Record<string, string>> = {
  ar: JSON.parse(readFileSync('assets/lang/ar.json', 'utf8')) as Record<string, string>,
  en: JSON.parse(readFileSync('assets/lang/en.json', 'utf8')) as Record<string, string>,
};

/** The page's text of a translation key. */
export const tr = (lang: Lang, key: string) => tables[lang][key] ?? key;

const login = {
  ar: { phone: 'رقم الجوال', password: 'كلمة المرور', login: 'تسجيل الدخول', home: /أهلا Sara/ },
  en: { phone: 'Mobile number', password: 'Password', login: 'Log in', home: /Welcome Sara/ },
};

let next = 0;
const freshNumber = () => `5${String(Date.now() % 1e7).padStart(7, '0')}${next++ % 10}`;

/**
 * A new account, signed in on a device in `lang`, on the home page; gives the account's id. The page's
 * clock starts at `now` and runs on from there, timers with it.
 */
export async function signInAt(
  page: Page,
  lang: Lang,
  now: Date,
  { hijri }: { hijri: boolean },
): Promise<number> {
  const national = freshNumber();
  const { userId } = (await control(page.request, 'users', {
    name: 'Sara',
    phoneNumber: `+966${national}`,
    password: 'secret1',
    ...(hijri ? {} : { useHijriDate: false }),
  })) as { userId: number };
  await page.clock.install({ time: now });
  await page.clock.resume();
  await prepareDevice(page, { locale_lang: lang, isInstall: 'yes' });
  await page.getByPlaceholder(login[lang].phone).fill(national);
  await page.getByPlaceholder(login[lang].password).fill('secret1');
  await page.getByRole('button', { name: login[lang].login, exact: true }).click();
  await expect(page.getByRole('heading', { name: login[lang].home })).toBeVisible();
  return userId;
}

/**
 * On an open time sheet, moves the hour wheel `hoursLater` hours on (negative: earlier) from where it opened
 * and confirms. Each step is checked on the wheel itself, so a key press lost under load is pressed again.
 */
export async function moveHourAndConfirm(page: Page, lang: Lang, hoursLater: number): Promise<void> {
  const hour = page.getByRole('listbox', { name: tr(lang, 'picker_hour') });
  await expect(hour).toBeFocused();
  const selected = hour.getByRole('option', { selected: true });
  const shown = async () => wheelNumber((await selected.textContent()) ?? '');
  const wanted = (((((await shown()) - 1 + hoursLater) % 12) + 12) % 12) + 1;
  for (let i = 0; i < 12 && (await shown()) !== wanted; i += 1) {
    await hour.press(hoursLater > 0 ? 'ArrowDown' : 'ArrowUp');
  }
  expect(await shown()).toBe(wanted);
  await page.getByRole('button', { name: tr(lang, 'done') }).click();
  await expect(hour).toBeHidden();
}

/** A wheel's number, whichever digits the page writes it in. */
function wheelNumber(text: string): number {
  return Number(text.trim().replace(/[\u0660-\u0669]/g, (digit) => String(digit.charCodeAt(0) - 0x0660)));
}

/** What one page sent to the server, by method; other journeys on the same server do not mix in. */
export function watchSent(page: Page): (method: string) => Record<string, unknown> | undefined {
  const sent: { method: string; body: Record<string, unknown> | undefined }[] = [];
  page.on('request', (request) => {
    const method = /\/api\/mobile\/(\w+)$/.exec(new URL(request.url()).pathname)?.[1];
    if (method === undefined) return;
    let body: Record<string, unknown> | undefined;
    try {
      body = request.postDataJSON() as Record<string, unknown>;
    } catch {
      // A form upload: not JSON.
    }
    sent.push({ method, body });
  });
  return (method) => sent.filter((entry) => entry.method === method).at(-1)?.body;
}
