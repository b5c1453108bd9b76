import { expect, test, type Page } from '@playwright/test';
import { watchConsole } from './console_guard';
import { NOW, home, methodOf, signInAt, tr, watchRequests, type Lang } from './signed_in';
import { snap } from './snap';

test.describe.configure({ timeout: 120_000 });

const sizes = [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
] as const;

interface Tile {
  /** The tile's label: a translation key, or the fixed texts. */
  label: string | Record<Lang, string>;
  /** The heading of the page it opens, when it is not the label. */
  heading?: Record<Lang, string>;
  /** Whether the next reminder is loaded again once that page closes. */
  reloads: boolean;
  /** Whether the home stays in sight behind the page. */
  seeThrough?: boolean;
}

const tiles: Tile[] = [
  { label: 'reminder_other', reloads: true },
  { label: 'health_reminder', reloads: true },
  { label: 'eslamic_reminder', reloads: true },
  { label: 'my_reminder', reloads: true },
  { label: 'salary_reminder', reloads: true },
  { label: 'Anniversary_reminder', reloads: true },
  { label: 'sport_reminder', reloads: true },
  { label: 'school_calendar', reloads: true },
  {
    label: 'study_table',
    heading: { ar: 'الجدول الدراسى', en: 'الجدول الدراسى' },
    reloads: true,
    seeThrough: true,
  },
  { label: 'mission', reloads: true },
  {
    label: { ar: 'نغمات التنبيهات', en: 'Ringtone' },
    heading: { ar: 'اختر نوع الاشعارات', en: 'اختر نوع الاشعارات' },
    reloads: false,
  },
  {
    label: { ar: 'تسويق بالعمولة', en: 'Marketing with commission' },
    heading: { ar: tr('ar', 'marketing_title'), en: tr('en', 'marketing_title') },
    reloads: false,
  },
];

const labelOf = (lang: Lang, tile: Tile) =>
  typeof tile.label === 'string' ? tr(lang, tile.label) : tile.label[lang];

/** Opens a tile's page; a promise of its close, by the system's back action as a phone's back button. */
async function open(page: Page, lang: Lang, tile: Tile, tag: string): Promise<() => Promise<void>> {
  await page.getByRole('button', { name: labelOf(lang, tile), exact: true }).click();
  const top = page.locator('.route').last();
  await expect(
    top.getByRole('heading', { name: tile.heading?.[lang] ?? labelOf(lang, tile) }).first(),
  ).toBeVisible();
  await expect(page.locator('.route')).toHaveCount(2);
  // The home under the page, out of reach: its name is seen, or not, but not found by its role.
  const homeBeneath = page.locator('.route').first().locator('.home-avatar-card__name');
  if (tile.seeThrough === true) {
    await expect(homeBeneath).toBeVisible();
    await snap(page, `home_tiles_timetable_${tag}`);
  } else {
    await expect(homeBeneath).toBeHidden();
  }
  return async () => {
    await page.evaluate(() => history.back());
    await expect(page.locator('.route')).toHaveCount(1);
    await expect(home(page, lang)).toBeVisible();
  };
}

for (const lang of ['ar', 'en'] as const satisfies readonly Lang[]) {
  for (const size of sizes) {
    const tag = `${lang}_${size.width}`;
    test(`each tile opens its page, and its close reloads the next reminder unless it is the ringtone or marketing (${tag})`, async ({
      page,
    }) => {
      await page.setViewportSize(size);
      const problems = watchConsole(page);
      const sent = watchRequests(page);
      const count = (method: string) => sent.filter((request) => methodOf(request) === method).length;
      await signInAt(page, lang, NOW, { hijri: true });

      const reloadsAfter = async (tile: Tile) => {
        const leave = await open(page, lang, tile, tag);
        const cards = count('GetWidgetRemind');
        const religious = count('GetReligiousReminder');
        await leave();
        return {
          cards: () => count('GetWidgetRemind') - cards,
          religious: () => count('GetReligiousReminder') - religious,
        };
      };
      const quiet: (() => number)[] = [];
      for (const tile of tiles) {
        const since = await reloadsAfter(tile);
        if (!tile.reloads) {
          quiet.push(since.cards);
          continue;
        }
        // The card, and after its answer the religious setting, with which the prayer-call rule runs again.
        await expect.poll(since.cards, { message: labelOf(lang, tile) }).toBe(1);
        await expect.poll(since.religious, { message: labelOf(lang, tile) }).toBe(1);
      }

      // Since the ringtone and the marketing pages closed, only this reload has gone out.
      const since = await reloadsAfter(tiles[3] as Tile);
      await expect.poll(since.cards).toBe(1);
      expect(quiet.map((cards) => cards())).toEqual([1, 1]);
      expect(problems).toEqual([]);
    });
  }
}
