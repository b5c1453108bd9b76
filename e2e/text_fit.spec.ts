/*
 * Walks the app's pages in Arabic and English and measures the texts it finds at each stop. A
 * journey signs in or prepares the device, seeds the records its pages need, opens a page, waits
 * for its content, and hands it with a name to `expectTextsFit`. That check finishes running
 * animations and then gathers what `textProblems`, `inkCuts` and `missingGlyphs` report; one entry
 * is enough to fail the test. The order at a stop matters: content has to be in place before
 * measuring, since an empty or loading page would pass, and a dialog has to be gone before the
 * next one is looked up.
 */
import { expect, test, type Page } from '@playwright/test';
import { controls, prepareDevice } from './device';
import { missingGlyphs } from './glyphs';
import { freshNumber, signInAt, tr, type Lang, tapOnHome } from './signed_in';
import { snap } from './snap';
import { inkCuts } from './text_ink';
import { tapPush } from './tap_push';
import { chromiumFlags, chromiumPath } from './chromium_path';

// Every built page, at the smallest phone size, in both languages: no letter cut by its box, no text
// wider than the screen, no character drawn as the missing-glyph box. Only texts drawn to a line limit (with its ellipsis) may hide their rest.

// The coupon scanner needs a camera: the browser's own fake one.
test.use({
  viewport: { width: 360, height: 640 },
  permissions: ['camera'],
  launchOptions: {
    executablePath: chromiumPath(),
    args: [...chromiumFlags, '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
  },
});
// Each journey visits several pages and measures each: well within this on a busy machine.
test.describe.configure({ timeout: 90_000 });

// Longer than any screen is wide, and without a place to break.
const LONG_WORD = 'Paracetamol500mgParacetamol500mgParacetamol500mgParacetamol500mg';

/**
 * What is wrong with the texts shown, by the boxes of their lines: a clipping box (overflow hidden or
 * clip) must not hide a line, nor let one run out at its side, a scrolling box must hold it across,
 * and no text may stand wider than the screen. A box with a line limit may hide whole lines past it,
 * and one with an ellipsis may cut its line short. Letters cut at the top or bottom are `inkCuts`'s.
 */
function textProblems(page: Page): Promise<string[]> {
  // This callback runs inside the browser, so it can't reach constants or helpers of the test
  // module; what it needs is defined within it. It hands back plain strings because the result has
  // to be serialized on its way to the test.
  return page.evaluate(() => {
    interface Ink {
      top: number;
      bottom: number;
      left: number;
      right: number;
    }
    const problems: string[] = [];
    // The canvas is never put in the document; it serves to measure text in whatever font is set
    // on it.
    const canvas = document.createElement('canvas').getContext('2d');
    // Without a canvas nothing could be measured, and an empty list would read as a pass; a
    // made-up problem fails the test instead.
    if (canvas === null) return ['no canvas to measure with'];
    // One pixel of tolerance: line rectangles have fractions while `clientWidth` is rounded, so a
    // line that fits can seem to stick out by part of a pixel.
    const slack = 1;
    const clipping = (value: string) => value === 'hidden' || value === 'clip';
    const scrolling = (value: string) => value === 'auto' || value === 'scroll';
    const short = (text: string) => (text.length > 40 ? `${text.slice(0, 40)}…` : text);

    // Goes by text nodes, not elements, so a text is measured with the style of its direct parent
    // and counted once, not again for the elements further out.
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const owner = node.parentElement;
      if (text === '' || owner === null || owner.closest('[hidden], script, style, title') !== null) continue;
      const style = getComputedStyle(owner);
      // `visibility` is inherited, so the parent's computed value already covers a hidden ancestor
      // further out.
      if (style.visibility !== 'visible' || Number(style.opacity) === 0) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      // A range gives a rectangle per laid-out line, so a paragraph broken into three lines is
      // judged line by line. Text that is not laid out, as under `display: none`, gives none and
      // is skipped.
      const lines = [...range.getClientRects()].filter((rect) => rect.width > 0 && rect.height > 0);
      if (lines.length === 0) continue;

      // The drawn glyphs around each line's baseline; the line box is the font's, not the ink's.
      canvas.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      // The text is measured once as a whole, so its tallest and deepest letters stand for each of
      // its lines. With a line rectangle at 100, a font ascent of 15, an ink ascent of 11 and an
      // ink descent of 3, the baseline is at 115 and the ink runs from 104 to 118.
      const metrics = canvas.measureText(text);
      const ink = lines.map((rect): Ink => {
        const baseline = rect.top + metrics.fontBoundingBoxAscent;
        return {
          top: baseline - metrics.actualBoundingBoxAscent,
          bottom: baseline + metrics.actualBoundingBoxDescent,
          left: rect.left,
          right: rect.right,
        };
      });
      // Findings are held back here until the walk is over, because a box further out may still
      // show that the text is for screen readers.
      const found: string[] = [];
      const report = (what: string) => found.push(`"${short(text)}" ${what}`);
      // Text for screen readers only sits in a box of a pixel.
      let offScreen = false;

      // Walks out through the boxes around the text; each clipping box leaves less of it in view.
      let shown: Ink[] = ink;
      // Becomes true once a box clips the text across or scrolls it; from then on that box answers
      // for the width, and the comparison with the screen at the end is skipped.
      let heldAcross = false;
      for (let box: Element | null = owner; box !== null && box !== document.body; box = box.parentElement) {
        const boxStyle = getComputedStyle(box);
        // The axes are read apart, yet a box set to hide one of them and leave the other visible
        // computes the other to `auto`, so it counts as scrolling as well as clipping.
        const clipsX = clipping(boxStyle.overflowX);
        const clipsY = clipping(boxStyle.overflowY);
        const scrolls = scrolling(boxStyle.overflowX) || scrolling(boxStyle.overflowY);
        if (!clipsX && !clipsY && !scrolls) continue;
        if (box.clientWidth <= 1 || box.clientHeight <= 1) {
          offScreen = true;
          break;
        }
        const outer = box.getBoundingClientRect();
        // The area inside the borders, without scrollbars, which is where clipping happens. A box
        // starting at 16 with a border of 1 and a `clientWidth` of 326 shows from 17 to 343.
        const inner = {
          left: outer.left + box.clientLeft,
          top: outer.top + box.clientTop,
          right: outer.left + box.clientLeft + box.clientWidth,
          bottom: outer.top + box.clientTop + box.clientHeight,
        };
        const name =
          typeof box.className === 'string' && box.className !== '' ? `.${box.className}` : box.tagName;
        const ellipsis = boxStyle.textOverflow === 'ellipsis';
        const lineLimit = boxStyle.webkitLineClamp !== 'none' && boxStyle.webkitLineClamp !== '';
        heldAcross ||= clipsX || scrolls;
        const kept: Ink[] = [];
        for (const line of shown) {
          // Outside means that the whole ink is past the edge. In a box from 100 to 140, ink from
          // 144 to 156 is outside, while ink from 130 to 144 is cut but stays in the list, since
          // partly cut letters are not judged here.
          const outside = line.bottom <= inner.top || line.top >= inner.bottom;
          if (clipsY && outside) {
            // Whole lines past a line limit are meant to go.
            if (!lineLimit) report(`is hidden below or above ${name}`);
            // The line is dropped whether it was reported or not, so the boxes further out don't
            // judge something already out of view.
            continue;
          }
          // Both sides count, as Arabic lines overflow to the left and English ones to the right.
          // In a box from 16 to 344 a line ending at 344.6 passes and one ending at 346 does not.
          const across = line.left < inner.left - slack || line.right > inner.right + slack;
          // The ellipsis excuses a box that clips across; in a scrolling box a line that is too
          // wide is reported, even though the user could scroll to it.
          if ((clipsX || scrolls) && across && !(clipsX && ellipsis))
            report(`runs out of ${name} at its side`);
          // A clipped line goes on with the width that is still in view: one from 16 to 500 in an
          // ellipsis box ending at 344 is passed outwards as 16 to 344, so the next box doesn't
          // report the part already cut.
          kept.push(
            clipsX
              ? { ...line, left: Math.max(line.left, inner.left), right: Math.min(line.right, inner.right) }
              : line,
          );
        }
        shown = kept;
        // A scrolling box may hold more than it shows; the boxes around it hold the box itself.
        if (scrolls) break;
      }
      // Reached with an unheld text, this compares it with the window: at a width of 360, a line
      // starting before -1 or ending after 361 is too wide.
      if (!heldAcross && shown.some((line) => line.left < -slack || line.right > innerWidth + slack)) {
        report('is wider than the screen');
      }
      if (!offScreen) problems.push(...found);
    }

    // A field draws its text, or its hint while empty, in one line box of its own, clipped to it.
    const typed =
      'input:not([type]), input[type=text], input[type=email], input[type=tel], input[type=password], input[type=search], input[type=url], input[type=number], textarea';
    // What is typed into a field and its placeholder are not text nodes of the document, so the
    // walk above misses them and they are measured apart.
    for (const field of document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>(typed)) {
      if (field.closest('[hidden]') !== null || field.getClientRects().length === 0) continue;
      const style = getComputedStyle(field);
      if (style.visibility !== 'visible') continue;
      const hinted = field.value === '';
      // A filled password field is passed over, as it draws dots and measuring its value would
      // judge letters nobody sees; while empty, its hint is measured like the others.
      const shown = hinted ? field.placeholder : field.type === 'password' ? '' : field.value;
      if (shown === '') continue;
      // The hint can be styled apart from the field, so its font is read from the pseudo-element.
      const font = hinted ? getComputedStyle(field, '::placeholder') : style;
      canvas.font = `${font.fontStyle} ${font.fontWeight} ${font.fontSize} ${font.fontFamily}`;
      const metrics = canvas.measureText(shown);
      // Named by the placeholder where there is one, so a filled field is still recognizable in
      // the report.
      const label = `the field "${short(field.placeholder || field.value)}"`;
      // `clientHeight` includes the padding, which is no room for the text, so it is taken off.
      const contentHeight =
        field.clientHeight - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom);
      const fontHeight = metrics.fontBoundingBoxAscent + metrics.fontBoundingBoxDescent;
      // An input has a single line, which is held to the height of its content; a textarea may be
      // many lines high, so its height sets no limit. The `normal` case is taken apart because
      // `parseFloat` would make NaN of it, and comparisons with NaN are false.
      const lineHeight = Math.min(
        style.lineHeight === 'normal' ? fontHeight : parseFloat(style.lineHeight),
        field instanceof HTMLInputElement ? contentHeight : Infinity,
      );
      // The font's box sits in the middle of the line; the ink around the baseline within it.
      const baseline = (lineHeight - fontHeight) / 2 + metrics.fontBoundingBoxAscent;
      // With a line of 20, a font ascent of 18 and a descent of 6, the baseline is at (20 - 24) /
      // 2 + 18 = 16. An ink descent of 5 ends at 21, within the slack; one of 6 ends at 22 and is
      // reported.
      if (
        baseline - metrics.actualBoundingBoxAscent < -slack ||
        baseline + metrics.actualBoundingBoxDescent > lineHeight + slack
      ) {
        problems.push(`${label} cuts the letters of "${short(shown)}" at the top or bottom`);
      }
      // A textarea wraps its text, so content wider than the field means that something in it
      // could not be broken.
      if (field instanceof HTMLTextAreaElement && field.scrollWidth > field.clientWidth + slack) {
        problems.push(`${label} runs out at its side`);
      }
      // Judged for hints alone: a typed value may be longer than an input and scrolls along with
      // the cursor, while the rest of a hint can't be reached. A field 300 wide with 12 of padding
      // on both sides has 276 for it.
      const room = field.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      if (hinted && field instanceof HTMLInputElement && metrics.width > room + slack) {
        problems.push(`${label}: its hint does not fit`);
      }
    }
    // The same text may stand on a page more than once, and one line in the report is enough for
    // it.
    return [...new Set(problems)];
  });
}

/** Lets running transitions end, then checks every text of the page as it stands. */
async function expectTextsFit(page: Page, where: string): Promise<void> {
  // Must come before measuring, or texts would be caught halfway through a slide. `finish()`
  // throws on an animation without an end, which is another reason to pass those over.
  await page.evaluate(() => {
    for (const animation of document.getAnimations()) {
      // A loader spins for ever: it is left to run.
      if (animation.effect?.getComputedTiming().endTime !== Infinity) animation.finish();
    }
  });
  await snap(page, `text_fit_${where}`);
  // Letters cut at the top or bottom are found by their ink; the rest by the boxes of the lines.
  expect([...(await textProblems(page)), ...(await inkCuts(page))], where).toEqual([]);
  // Compared with an empty list rather than counted, so a failure prints the entries found, headed
  // by the name of the stop.
  expect(await missingGlyphs(page), where).toEqual([]);
}

/**
 * Handed to `signInAt`; the calendar chooser's journey further down relies on these same choices.
 */
const calendar: Record<Lang, { hijri: boolean }> = { ar: { hijri: true }, en: { hijri: false } };

/** "2027-01-12T08:00:00", local time, `days` from today. */
function dayText(days: number, time: string): string {
  // Put together from local parts because `toISOString` would convert to UTC and could shift the
  // day. `setDate` carries over month ends both ways: one day after 31 January is 1 February, and
  // three days before 2 March is 27 February in a common year.
  const day = new Date();
  day.setDate(day.getDate() + days);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}T${time}`;
}

/**
 * Works for keys whose text is both the entry on the home page and the heading of the page behind
 * it; where the two differ, the tests call `tapOnHome` and wait for the other heading themselves.
 */
async function openFromHome(page: Page, lang: Lang, key: string): Promise<void> {
  await tapOnHome(page, lang, key);
  await expect(page.getByRole('heading', { name: tr(lang, key) }).first()).toBeVisible();
}

/**
 * With several back buttons in the document, Playwright refuses a click that matches more than
 * one, so the last is taken.
 */
async function back(page: Page, lang: Lang): Promise<void> {
  await page
    .getByRole('button', { name: tr(lang, 'back') })
    .last()
    .click();
}

// The loop declares the tests anew for each language; the language in the title keeps the titles
// apart, as Playwright rejects duplicates within a file.
for (const lang of ['ar', 'en'] as const) {
  test(`the texts of the pages before sign-in fit (${lang})`, async ({ page }) => {
    // The intro leads on by itself after a while: the clock moves only when told to.
    const start = new Date();
    // The clock goes in before the first load, so the page's timers are under its control from the
    // start. The pause lies a second later because the clock can only be moved forward.
    await page.clock.install({ time: start });
    await page.clock.pauseAt(new Date(start.getTime() + 1000));
    // Arabic is what the app shows with no stored choice, so just English has to be stored
    // beforehand.
    if (lang === 'en') await prepareDevice(page, { locale_lang: 'en' });
    else await page.goto('/');
    const intro = page.getByText(tr(lang, 'best_app'));
    // A second at a time: the intro stays for three once it is up.
    await expect(async () => {
      // The loop ends in the first step that shows the intro, so about one of its three seconds is
      // used at most, and with the clock standing still it can't leave while it is measured.
      await page.clock.runFor(1000);
      await expect(intro).toBeVisible({ timeout: 1000 });
    }).toPass();
    await expectTextsFit(page, `intro_${lang}`);
    // Time has to run again, or the intro would never give way to the login page.
    await page.clock.resume();

    const phone = page.getByPlaceholder(tr(lang, 'phone_number'));
    await expect(phone).toBeVisible();
    await expectTextsFit(page, `login_${lang}`);

    await page.getByRole('button', { name: tr(lang, 'forget_pass') }).click();
    await expect(page.getByRole('heading', { name: tr(lang, 'back_your_pass') })).toBeVisible();
    await expectTextsFit(page, `forget_password_${lang}`);
    await page.keyboard.press('Escape');
    // Waits until the sheet is gone, so its texts don't get mixed into the measuring of the next
    // page.
    await expect(page.getByRole('heading', { name: tr(lang, 'back_your_pass') })).toBeHidden();

    await page.getByText(tr(lang, 'new_register')).click();
    const name = page.getByPlaceholder(tr(lang, 'full_name'));
    await expect(name).toBeVisible();
    await expectTextsFit(page, `registration_${lang}`);
    // One number serves for both the phone and the email address, so a fresh number makes a fresh
    // address too.
    const national = freshNumber();
    await name.fill('Huda');
    await page.getByPlaceholder(tr(lang, 'phone_number')).fill(national);
    await page.getByPlaceholder(tr(lang, 'email'), { exact: true }).fill(`huda${national}@example.com`);
    // Placeholders match by part unless told otherwise; `exact` keeps a longer hint containing the
    // same words from matching as well.
    await page.getByPlaceholder(tr(lang, 'password'), { exact: true }).fill('secret1');
    await page.getByPlaceholder(tr(lang, 'confirm_pass')).fill('secret1');
    await page.getByRole('checkbox').check();
    await page.getByRole('button', { name: tr(lang, 'new_register') }).click();
    await expect(page.getByRole('group', { name: tr(lang, 'confirmation_code') })).toBeVisible();
    await expectTextsFit(page, `code_${lang}`);
  });

  test(`the texts of the account pages fit (${lang})`, async ({ page }) => {
    await signInAt(page, lang, new Date(), calendar[lang]);
    await expectTextsFit(page, `home_${lang}`);

    await openFromHome(page, lang, 'my_profile');
    await expectTextsFit(page, `profile_${lang}`);
    await page.getByRole('button', { name: tr(lang, 'change_your_pass') }).click();
    await expect(page.getByPlaceholder(tr(lang, 'old_pass'))).toBeVisible();
    await expectTextsFit(page, `password_${lang}`);
    await page.keyboard.press('Escape');
    await expect(page.getByPlaceholder(tr(lang, 'old_pass'))).toBeHidden();
    await back(page, lang);

    await tapOnHome(page, lang, 'change_lang');
    await expect(page.getByRole('heading', { name: tr(lang, 'change_lang') })).toBeVisible();
    await expectTextsFit(page, `language_${lang}`);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('heading', { name: tr(lang, 'change_lang') })).toBeHidden();

    for (const key of ['who_are_yue', 'agree_condition']) {
      await openFromHome(page, lang, key);
      // The page's heading can stand before its text has arrived; waiting for a heading inside the
      // content keeps an empty page from passing.
      await expect(page.locator('.html-view h3').first()).toBeVisible();
      await expectTextsFit(page, `${key}_${lang}`);
      await back(page, lang);
    }

    await openFromHome(page, lang, 'call_us');
    await expectTextsFit(page, `contact_${lang}`);
  });

  test(`the texts of the own reminders fit, a long word too (${lang})`, async ({ page }) => {
    const { userId } = await signInAt(page, lang, new Date(), calendar[lang]);
    // Added before the list is opened, so the card is there when it loads. The description sets
    // ordinary words beside an unbroken word of 64 characters, so both ways of wrapping are
    // measured.
    await controls(page.request).addReminder(userId, {
      reminderType: 3,
      reminderDate: dayText(1, '00:00:00'),
      reminderTime: '08:30:00',
      description: `${tr(lang, 'my_reminder')} ${LONG_WORD}`,
      importance: 3,
      reminderCategory: 0,
    });
    await page.getByRole('button', { name: tr(lang, 'my_reminder') }).click();
    // A locator is looked up anew at each use, so this one also finds the card after the add page
    // has been opened and left.
    const card = page.getByRole('article');
    await expect(card).toBeVisible();
    await expectTextsFit(page, `my_reminders_${lang}`);

    await page.getByRole('button', { name: tr(lang, 'add_new_reminder') }).click();
    const description = page.getByRole('textbox', { name: tr(lang, 'enter_description') });
    await description.fill(`${LONG_WORD} ${LONG_WORD}`);
    await expectTextsFit(page, `my_reminder_add_${lang}`);
    await back(page, lang);

    // The button's name begins with the word for editing and may go on, hence a pattern tied to
    // the start alone.
    await card.getByRole('button', { name: new RegExp(`^${tr(lang, 'edit')}`) }).click();
    // Waits for the stored text to be filled in; until then the field would be measured with its
    // hint.
    await expect(description).toHaveValue(new RegExp(LONG_WORD));
    await expectTextsFit(page, `my_reminder_edit_${lang}`);
  });

  test(`the texts of the health reminders fit (${lang})`, async ({ page }) => {
    const { userId } = await signInAt(page, lang, new Date(), calendar[lang]);
    // Both records are in place before the page opens: the first shows on the tab that opens
    // first, the second under the review tab.
    const seed = (record: Record<string, unknown>) => controls(page.request).addReminder(userId, record);
    await seed({
      reminderType: 6,
      name: `${lang === 'ar' ? 'شراب' : 'Syrup'} ${LONG_WORD}`,
      reminderDate: dayText(1, '00:00:00'),
      reminderTime: '08:30:00',
      frequencyUse: 3,
      durationUse: 7,
    });
    // A past appointment: the server gives it no next date.
    await seed({
      reminderType: 7,
      name: `${lang === 'ar' ? 'طبيب الأسنان' : 'Dentist, happy query'} ${LONG_WORD}`,
      reminderDate: dayText(-3, '00:00:00'),
      reminderTime: '17:30:00',
    });
    await page.getByRole('button', { name: tr(lang, 'health_reminder') }).click();
    const card = page.getByRole('tabpanel').getByRole('article');
    await expect(card).toBeVisible();
    await expectTextsFit(page, `health_medicine_${lang}`);

    await page.getByRole('button', { name: tr(lang, 'add_new_reminder') }).click();
    await expect(page.getByRole('heading', { name: tr(lang, 'add_health_reminder') })).toBeVisible();
    await expectTextsFit(page, `health_medicine_add_${lang}`);
    await back(page, lang);
    await card.getByRole('button', { name: new RegExp(`^${tr(lang, 'edit')}`) }).click();
    await expect(page.getByRole('heading', { name: tr(lang, 'add_health_reminder') })).toBeVisible();
    await expectTextsFit(page, `health_medicine_edit_${lang}`);
    await back(page, lang);

    // The card locator is tied to the tab panel, so from here on it stands for the appointment
    // instead of the medicine.
    await page.getByRole('tab', { name: tr(lang, 'review_reminder') }).click();
    await expect(card).toBeVisible();
    await expectTextsFit(page, `health_review_${lang}`);
    await page.getByRole('button', { name: tr(lang, 'add_new_reminder') }).click();
    await expect(page.getByRole('heading', { name: tr(lang, 'add_review_reminder') })).toBeVisible();
    await expectTextsFit(page, `health_review_add_${lang}`);
    // Back on the list, which keeps its tab.
    await back(page, lang);
    await card.getByRole('button', { name: new RegExp(`^${tr(lang, 'edit')}`) }).click();
    await expect(page.getByRole('heading', { name: tr(lang, 'add_review_reminder') })).toBeVisible();
    await expectTextsFit(page, `health_review_edit_${lang}`);
  });

  test(`the texts of the no-connection page fit (${lang})`, async ({ page }) => {
    await prepareDevice(page, { locale_lang: lang, isInstall: 'yes' });
    // The browser says it is offline from the next start on.
    await page.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false });
    });
    // An init script takes effect on loads that come after it, so the open page is loaded again.
    // The network itself stays up, which lets the reload succeed while the app is told that it is
    // offline.
    await page.reload();
    // This button has the same name in both languages, so it isn't looked up through `tr`.
    await expect(page.getByRole('button', { name: 'refresh' })).toBeVisible();
    await expectTextsFit(page, `no_connection_${lang}`);
  });
}

/** One history entry of each kind that opens a dialog, with every value its dialog shows. */
const historyKinds: { entityType: number; data: Record<string, unknown> }[] = [
  { entityType: 4, data: { message: 'بداية الفصل الدراسي الثاني غداً' } },
  { entityType: 5, data: { message: 'موعد نزول الراتب غداً' } },
  {
    entityType: 6,
    data: { message: 'الهلال ضد النصر', date: '03/07/2027', time: '20:30:00', sportLeagues: 1 },
  },
  { entityType: 7, data: { message: 'غداً يوم عرفة، صيامٌ مُبارَكٌ' } },
  { entityType: 8, data: { message: 'اتصل بوالدتك غداً', creatorName: 'عُمَر' } },
  { entityType: 9, data: { message: 'عيد ميلاد لينا', date: '03/07/2027', socialReminderType: 4 } },
  {
    entityType: 10,
    data: { message: 'بنادول', medicalName: 'بنادول', time: '1.08:00:00', remainingUse: 12 },
  },
  { entityType: 11, data: { message: 'مراجعة عيادة الأسنان غداً' } },
  { entityType: 12, data: { message: 'موعد طبيب الأسنان غداً', date: '03/07/2027', time: '14:05:00' } },
  { entityType: 13, data: { message: 'صيانة الخدمة الليلة من 1 إلى 3 صباحاً' } },
  { entityType: 14, data: { message: 'عشاء العائلة غداً' } },
  { entityType: 15, data: { message: 'حان وقت أذكار الصباح' } },
  { entityType: 16, data: { message: 'حان وقت أذكار المساء' } },
  { entityType: 17, data: { message: 'دخول المدرسة غداً', date: '03/07/2027' } },
  { entityType: 18, data: { message: 'موعد التطعيم غداً', date: '03/07/2027' } },
];

for (const lang of ['ar', 'en'] as const) {
  test(`the texts of the notification history and of the dialogs it opens fit (${lang})`, async ({
    page,
  }) => {
    // Fifteen dialogs are opened and measured one after another, which needs more than the 90
    // seconds set for the file.
    test.setTimeout(180_000);
    const { userId } = await signInAt(page, lang, new Date(), calendar[lang]);
    // The remainders keep hour and minute to one digit, so the zero in front always makes two:
    // entry 12 gets 02:05:00 and state 0. `entityType` is spread last, so it would win over a
    // field of that name in the data.
    await controls(page.request).seedHistory(userId, {
      notifications: historyKinds.map(({ entityType, data }, i) => ({
        data: { ...data, entityType },
        creationTime: dayText(0, `0${String(i % 10)}:0${String(i % 7)}:00`),
        state: i % 2,
      })),
    });
    await tapOnHome(page, lang, 'notifications');
    await expect(page.locator('.notification-card').first()).toBeVisible();
    await expectTextsFit(page, `history_${lang}`);
    for (const { entityType, data } of historyKinds) {
      // A button's name matches by part, so the message is enough to find its row whatever else
      // the row says.
      const row = page.getByRole('button', { name: String(data['message']) }).first();
      // Rows are built as they scroll into view.
      await expect(async () => {
        if ((await row.count()) > 0) await row.scrollIntoViewIfNeeded();
        else {
          // The wheel acts on what lies under the pointer, so the pointer is first put over the
          // list. A turn of 240 is less than half the screen's 640, so rows are not jumped over.
          await page.mouse.move(180, 420);
          await page.mouse.wheel(0, 240);
        }
        // Kept short so that a failed look leads quickly to the next turn of the wheel, within the
        // 15 seconds for the whole search.
        await expect(row).toBeInViewport({ timeout: 500 });
      }).toPass({ timeout: 15_000 });
      await row.click();
      const dialog = page.getByRole('dialog').last();
      await expect(dialog).toBeVisible();
      await expectTextsFit(page, `history_dialog_${String(entityType)}_${lang}`);
      await dialog
        .getByRole('button', { name: tr(lang, 'close') })
        .first()
        .click();
      // Waits for the dialog to be gone; otherwise the next round could take the closing one for
      // its own.
      await expect(page.getByRole('dialog')).toHaveCount(0);
    }
  });
}

/** Opens a page from home, waits for its content, checks its texts and goes back. */
async function checkPageFromHome(page: Page, lang: Lang, key: string): Promise<void> {
  await openFromHome(page, lang, key);
  // `openFromHome` has already seen the heading, so this waits for the loading that follows it;
  // measured earlier, the page would have little text to judge.
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await expectTextsFit(page, `${key}_${lang}`);
  await back(page, lang);
  // The next key starts from the home page, so the page just left has to be out of the document
  // first.
  await expect(page.getByRole('heading', { name: tr(lang, key) })).toHaveCount(0);
}

for (const lang of ['ar', 'en'] as const) {
  test(`the texts of the home, its drawer and choosers, and the occasion screens fit (${lang})`, async ({
    page,
  }) => {
    test.setTimeout(180_000);
    await signInAt(page, lang, new Date(), calendar[lang]);
    // `exact` keeps longer names that contain this word from matching.
    await page.getByRole('button', { name: tr(lang, 'settings'), exact: true }).click();
    await expect(page.getByRole('dialog', { name: tr(lang, 'settings') })).toBeVisible();
    await expectTextsFit(page, `drawer_${lang}`);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await tapOnHome(page, lang, 'calender_setting');
    await expect(page.getByRole('heading', { name: tr(lang, 'calender_type') })).toBeVisible();
    await expectTextsFit(page, `calendar_choice_${lang}`);
    // The calendar already chosen closes it.
    const chosen = { ar: 'التقويم الهجري', en: 'Gregorian Calendar' }[lang];
    // The name has to agree with `calendar` above: Arabic signs in with the Hijri calendar and
    // English with the Gregorian one. Changing one means changing the other.
    await page.getByRole('button', { name: chosen }).click();
    await expect(page.locator('.blur-sheet')).toHaveCount(0);

    await page.getByRole('button', { name: tr(lang, 'offer_discount') }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await expectTextsFit(page, `offer_chooser_${lang}`);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);

    for (const key of [
      'eslamic_reminder',
      'salary_reminder',
      'sport_reminder',
      'Anniversary_reminder',
      'school_calendar',
    ])
      await checkPageFromHome(page, lang, key);

    await openFromHome(page, lang, 'Anniversary_reminder');
    await page.getByRole('button', { name: tr(lang, 'want_to_reminder') }).click();
    // Waits until the switches can be used, so they are measured in their settled state.
    await expect(page.getByRole('switch').first()).toBeEnabled();
    await expectTextsFit(page, `social_switches_${lang}`);
    await page
      .getByRole('button', { name: tr(lang, 'close') })
      .last()
      .click();
    // One switch remains on the page beneath, so the closed sheet shows as a count of one, not
    // zero.
    await expect(page.getByRole('switch')).toHaveCount(1);
    await back(page, lang);

    await tapOnHome(page, lang, 'ringtone');
    await expect(page.getByRole('button', { name: tr(lang, 'eslamic_reminder') })).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expectTextsFit(page, `ringtone_${lang}`);
    await page.getByRole('button', { name: tr(lang, 'eslamic_reminder') }).click();
    // The sound has an Arabic name in both languages.
    await expect(page.getByRole('button', { name: 'نغمة1', exact: true })).toBeVisible();
    await expectTextsFit(page, `ringtone_sounds_${lang}`);
  });

  test(`the texts of the remembrance page and the timetable, exam and rotation dialogs fit (${lang})`, async ({
    page,
    context,
  }) => {
    test.setTimeout(120_000);
    // Granted before sign-in, so the app finds notifications allowed from its start.
    await context.grantPermissions(['notifications']);
    const { userId } = await signInAt(page, lang, new Date(), calendar[lang]);
    for (const data of [
      { type: '19', Class: '3/ب', Subject: 'الرياضيات' },
      { type: '20', Class: 'قاعة 4', Subject: 'الفيزياء' },
      { type: '22', remindDate: '03/07/2027', Subject: 'الكيمياء', remindTime: '09:15:00' },
      { type: '23', remindDate: '03/07/2027', remindTime: '14:05:00' },
    ] as Record<string, string>[]) {
      // `tapPush` returns once the worker has posted the message to the window, which can be
      // before the app has drawn anything; hence the wait for the dialog.
      await tapPush(page, context, userId, data);
      const dialog = page.getByRole('dialog').last();
      await expect(dialog).toBeVisible();
      await expectTextsFit(page, `push_dialog_${data.type}_${lang}`);
      await dialog
        .getByRole('button', { name: tr(lang, 'close') })
        .first()
        .click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
    }

    // This type comes up as a notice within the page, not as a dialog, and its title is Arabic in
    // both languages.
    await tapPush(page, context, userId, { type: '14', body: 'حان وقت أذكار الصباح' });
    const notice = page.getByRole('region', { name: 'تذكير دينى' });
    await expect(notice).toBeVisible();
    await expectTextsFit(page, `azkar_notice_${lang}`);
    await notice.getByRole('button', { name: tr(lang, 'read_azkar') }).click();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expect(page.getByRole('button', { name: tr(lang, 'back') }).last()).toBeVisible();
    await expectTextsFit(page, `azkar_${lang}`);
  });
}

for (const lang of ['ar', 'en'] as const) {
  test(`the texts of the coupon scanner fit (${lang})`, async ({ page }) => {
    await signInAt(page, lang, new Date(), calendar[lang]);
    await page.getByRole('button', { name: tr(lang, 'scan_qr') }).click();
    // Waits for the video element, so the texts are measured with the scanner open over the camera
    // picture.
    await expect(page.locator('.qr-scanner video')).toBeVisible();
    await expectTextsFit(page, `qr_scanner_${lang}`);
  });
}
