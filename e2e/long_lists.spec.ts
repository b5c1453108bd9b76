import { expect, test, type Locator, type Page } from '@playwright/test';
import { watchConsole } from './console_guard';
import { controls } from './device';
import { signInAt, tr, watchSent, type Lang } from './signed_in';
import { snap } from './snap';

// Lists of hundreds of reminders: only the rows near the view are drawn, and after a scroll a row's
// delete and edit still act on that row.

test.describe.configure({ timeout: 120_000 });

const ROWS = 300;
// Some rows wrap onto several lines, so that the rows differ in height.
const LONG = ' wraps onto several lines of the card'.repeat(4);

function dayText(days: number, time: string): string {
  const day = new Date();
  day.setDate(day.getDate() + days);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}T${time}`;
}

const content = (page: Page) => page.locator('.reminder-frame__content');

/**
 * Scrolls the list to its end until `row` shows above the add button: the list grows as its rows are
 * measured, so the end moves on a few times.
 */
async function scrollToEnd(page: Page, lang: Lang, row: Locator) {
  const add = page.getByRole('button', { name: tr(lang, 'add_new_reminder') });
  await expect(async () => {
    await content(page).evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await expect(row).toBeInViewport({ timeout: 500 });
    const [last, button] = await Promise.all([row.boundingBox(), add.boundingBox()]);
    expect((last?.y ?? 0) + (last?.height ?? 0)).toBeLessThan(button?.y ?? 0);
  }).toPass();
}

/** Scrolls toward the row at `index` of `list`, a few screens at a time, until `row` shows. */
async function scrollToRow(page: Page, list: string, index: number, row: Locator) {
  await expect(async () => {
    const drawn = await page
      .locator(`${list} > li`)
      .evaluateAll((rows) => rows.map((item) => Number((item as HTMLElement).dataset.index)));
    if (drawn.includes(index)) {
      await page.locator(`${list} > li[data-index="${index}"]`).evaluate((item) => item.scrollIntoView());
    } else {
      const down = Math.max(...drawn) < index;
      await content(page).evaluate(
        (element, forward) => element.scrollBy(0, (forward ? 3 : -3) * element.clientHeight),
        down,
      );
    }
    await expect(row).toBeInViewport({ timeout: 500 });
  }).toPass({ timeout: 60_000 });
}

/** The drawn rows stand one under the other, `gap` apart, none over another. */
async function expectRowsApart(list: Locator, gap: number) {
  const boxes = await list
    .locator(':scope > li')
    .evaluateAll((rows) =>
      rows.map((row) => row.getBoundingClientRect()).map(({ top, bottom }) => ({ top, bottom })),
    );
  boxes.sort((a, b) => a.top - b.top);
  for (let index = 1; index < boxes.length; index += 1) {
    const space = (boxes[index]?.top ?? 0) - (boxes[index - 1]?.bottom ?? 0);
    expect(Math.abs(space - gap)).toBeLessThanOrEqual(1);
  }
}

interface ListCase {
  lang: Lang;
  open: string;
  record: (row: number) => Record<string, unknown>;
  /** The text of a row that its card shows and names its buttons after. */
  label: (row: number) => string;
  list: string;
  gap: number;
  editHeading: string;
  /** The edit form's field that holds the label. */
  field: string;
}

const cases: ListCase[] = [
  {
    lang: 'ar',
    open: 'my_reminder',
    record: (row) => ({
      reminderType: 3,
      reminderDate: dayText(1, '00:00:00'),
      reminderTime: '08:30:00',
      description: `Row ${row}${row % 7 === 0 ? LONG : ''}`,
      importance: 1,
      reminderCategory: 0,
    }),
    label: (row) => `Row ${row}${row % 7 === 0 ? LONG : ''}`,
    list: '.my-reminder-home__list',
    gap: 15,
    editHeading: 'edit_reminder',
    field: 'enter_description',
  },
  {
    lang: 'en',
    open: 'health_reminder',
    record: (row) => ({
      reminderType: 6,
      name: `Dose ${row}`,
      reminderDate: dayText(1, '00:00:00'),
      reminderTime: '08:30:00',
      frequencyUse: 2,
      durationUse: 5,
    }),
    label: (row) => `Dose ${row}`,
    list: '.health-home__list',
    gap: 10,
    editHeading: 'add_health_reminder',
    field: 'medical_name',
  },
];

for (const { lang, open, record, label, list, gap, editHeading, field } of cases) {
  test(`a list of ${ROWS} on ${open} (${lang}) draws the rows in view and deletes and edits the right one after a scroll`, async ({
    page,
  }) => {
    const problems = watchConsole(page);
    const lastSent = watchSent(page);
    const { userId } = await signInAt(page, lang, new Date(), { hijri: false });
    const ids: number[] = [];
    for (let row = 1; row <= ROWS; row += 1) {
      const { id } = await controls(page.request).addReminder(userId, record(row));
      ids.push(id);
    }
    await page.getByRole('button', { name: tr(lang, open) }).click();
    // A card by its delete button, which is named after the row alone.
    const card = (row: number) =>
      page.getByRole('article').filter({
        has: page.getByRole('button', { name: `${tr(lang, 'delete')} ${label(row)}`, exact: true }),
      });
    await expect(card(1)).toBeVisible();
    // Far fewer cards are drawn than the list holds.
    expect(await page.getByRole('article').count()).toBeLessThan(30);

    await scrollToEnd(page, lang, card(ROWS));
    await expect(card(ROWS - 1)).toBeInViewport();
    await expect(card(1)).toHaveCount(0);
    await expectRowsApart(page.locator(list), gap);
    await snap(page, `long_list_${open}_end_${lang}`);

    // The one before the last goes; its neighbours stay.
    const doomed = ROWS - 1;
    await card(doomed)
      .getByRole('button', { name: `${tr(lang, 'delete')} ${label(doomed)}`, exact: true })
      .click();
    const confirmation = page.getByRole('dialog', { name: tr(lang, 'confirm_delete') });
    await confirmation.getByRole('button', { name: tr(lang, 'confirm') }).click();
    await expect(confirmation).toBeHidden();
    await expect(card(doomed)).toHaveCount(0);
    expect(lastSent('DeleteReminder')).toEqual({ id: ids[doomed - 1] });
    await expect(card(ROWS)).toBeVisible();
    await expect(card(ROWS - 2)).toBeVisible();
    await expectRowsApart(page.locator(list), gap);

    // A row from the middle opens its own edit form.
    const middle = ROWS / 2;
    await scrollToRow(page, list, middle - 1, card(middle));
    await card(middle)
      .getByRole('button', { name: `${tr(lang, 'edit')} ${label(middle)}`, exact: true })
      .click();
    await expect(page.getByRole('heading', { name: tr(lang, editHeading) })).toBeVisible();
    await expect(page.getByRole('textbox', { name: tr(lang, field) })).toHaveValue(label(middle));
    expect(problems).toEqual([]);
  });
}
