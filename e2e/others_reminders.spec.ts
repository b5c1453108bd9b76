/*
 * Drives the reminders a user sets for other people through a real browser, in Arabic and in
 * English: adding, listing, editing from two places, deleting, and filling a person from a
 * contact. A test signs in a user at the fixed time `NOW`, opens the list from home, acts by
 * accessible names, and then compares what the page shows with what the server recorded. The
 * journeys run in strict order, since later steps use the reminder, its people and its file as
 * earlier steps left them. Console watchers, request watchers and the fake contact picker go in
 * before sign-in, because they must be there when the app starts.
 */
import { expect, test, type Page } from '@playwright/test';
import { seriousViolations } from './axe';
import { watchConsole } from './console_guard';
import { controls } from './device';
import { armForUser } from './faults';
import { expectRefusal, pickDate, pickTime } from './forms';
import { fakeContactPicker, serverUpload } from './others_forms';
import { NOW, methodOf, signInAt, tapOnHome, tr, watchRequests, type Lang } from './signed_in';
import { snap } from './snap';

// Long journeys (many pages, pictures and accessibility checks): a loaded machine takes more than
// the default half minute over them.
test.describe.configure({ timeout: 90_000 });

// The add page's own message under a number that is none of its country's.
const countryCodeMessage: Record<Lang, string> = {
  ar: 'تاكد من مفتاح الدولة للرقم المستخدم  ثم حاول مره اخري',
  en: 'Please make sure to select correct country code for this number',
};

/**
 * The calendar is paired with the language, so two runs cover both date pickers: the Arabic run
 * picks Hijri days, the English run Gregorian ones. The expected dates sent to the server are the
 * same Gregorian ones in both.
 */
const journeys: { lang: Lang; hijri: boolean }[] = [
  { lang: 'ar', hijri: true },
  { lang: 'en', hijri: false },
];

/** A screenshot once no page is still playing its exit. */
async function shot(page: Page, name: string, options: { fullPage?: boolean } = {}) {
  // A leaving page stays in the document while its exit plays, so without this wait a picture
  // could show two pages at once.
  await expect(page.locator('.route-exit')).toHaveCount(0);
  await snap(page, name, options);
}

/**
 * Needs the home page on screen. It returns once the loader is gone, so a caller can at once look
 * for a card or for the empty list's placeholder.
 */
async function openOthers(page: Page, lang: Lang) {
  await tapOnHome(page, lang, 'reminder_other');
  await expect(page.getByRole('heading', { name: tr(lang, 'reminder_other') })).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
}

/** The person form at `index` (0 first), found by its name field. */

async function fillPerson(page: Page, lang: Lang, index: number, name: string, phone: string) {
  // Forms are counted in page order, so the index shifts when a person is deleted. `fill` replaces
  // the old text, which lets a second call on the same index correct a number refused before.
  const form = page.locator('form.person-form').nth(index);
  await form.getByRole('textbox', { name: tr(lang, 'full_name') }).fill(name);
  await form.getByRole('textbox', { name: tr(lang, 'phone_number') }).fill(phone);
}

for (const { lang, hijri } of journeys) {
  test(`reminders for others in ${lang}: the refusals, two people with a file, the home card's edit, a delete`, async ({
    page,
  }) => {
    const problems = watchConsole(page);
    // Started before sign-in, so the list loads can be counted near the end to show that a delete
    // causes no further one.
    const sent = watchRequests(page);
    const { userId } = await signInAt(page, lang, NOW, { hijri });
    await openOthers(page, lang);
    await expect(page.getByText(tr(lang, 'place_holder_title'))).toBeVisible();
    await shot(page, `others_empty_${lang}`);

    await page.getByRole('button', { name: tr(lang, 'add_new_reminder') }).click();
    await expect(page.getByRole('heading', { name: tr(lang, 'reminder_other') })).toBeVisible();
    await expect(page.getByRole('button', { name: tr(lang, 'Add'), exact: true })).toBeVisible();
    await shot(page, `others_add_${lang}`);
    expect(await seriousViolations(page)).toEqual([]);

    // Each refusal once, in its order.
    await expectRefusal(page, lang, 'Add', 'select_reminder_error', `others_add_channel_${lang}`);
    // With no channel ticked the save stops at the channel refusal. Ticking two moves it on to the
    // next one, the missing description.
    await page.getByRole('checkbox', { name: tr(lang, 'tavelkoApp') }).check();
    await page.getByRole('checkbox', { name: tr(lang, 'whatsapp') }).check();
    await expectRefusal(page, lang, 'Add', 'dateTimeanddescription_error_description');
    const description = lang === 'ar' ? 'اجتماع العائلة' : 'Family meeting';
    await page.getByRole('textbox', { name: tr(lang, 'enter_description') }).fill(description);
    // This time is kept to the end of the form. With today's date it lies in the past and later
    // gives `date_error`; with tomorrow's it becomes 2027-01-13 at 09:00 and is accepted.
    await pickTime(page, lang, -1);
    await pickDate(page, lang, { hijri, daysLater: 0 });
    // An invalid person form stops the save without an alert: its fields say why.
    await page.getByRole('button', { name: tr(lang, 'Add'), exact: true }).click();
    await expect(page.getByText(tr(lang, 'correct_name'))).toBeVisible();
    // Checked only after the field's message is visible: asked earlier, the absence of an alert
    // would prove nothing, as the tap might not have been handled yet.
    await expect(page.getByRole('dialog', { name: tr(lang, 'error') })).toHaveCount(0);
    await shot(page, `others_add_person_invalid_${lang}`);
    // A Saudi number with its trunk prefix reaches nobody once "+966" is put in front: refused.
    await fillPerson(page, lang, 0, 'Ali Hassan', '0501234567');
    await page.getByRole('button', { name: tr(lang, 'Add'), exact: true }).click();
    await expect(page.getByText(countryCodeMessage[lang])).toBeVisible();
    await page.getByText(countryCodeMessage[lang]).scrollIntoViewIfNeeded();
    await expect(page.getByRole('dialog', { name: tr(lang, 'error') })).toHaveCount(0);
    await shot(page, `others_add_trunk_prefix_${lang}`);
    // Without the leading zero, "+966" and these nine digits give +966501234567, the number the
    // server is expected to receive below.
    await fillPerson(page, lang, 0, 'Ali Hassan', '501234567');
    // The message goes as soon as the number is corrected, before another tap on Add.
    await expect(page.getByText(countryCodeMessage[lang])).toHaveCount(0);
    await expectRefusal(page, lang, 'Add', 'date_error');

    // A second person and a file, for tomorrow.
    await page.getByRole('button', { name: tr(lang, 'add_other') }).click();
    await fillPerson(page, lang, 1, 'Mona Saleh', '502345678');
    // The wait starts before the tap, or the chooser could open unnoticed. The promise is awaited
    // only after the tap, since awaiting it here would block the step that opens the chooser.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: tr(lang, 'add_file') }).click();
    await (
      await chooser
    ).setFiles({ name: 'agenda.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 agenda') });
    await expect(page.getByText('agenda.pdf')).toBeVisible();
    // Only the date changes; the time picked earlier stays, and one day later it is no longer in
    // the past.
    await pickDate(page, lang, { hijri, daysLater: 1 });
    await shot(page, `others_add_filled_${lang}`, { fullPage: true });

    // A refused send keeps the page and all it holds.
    await armForUser(page, userId, {
      method: 'CreateRemindOther2',
      kind: 'answer',
      body: { success: false, message: 'Not now' },
    });
    // This send uses up the armed refusal, so the second tap on Add below reaches the server's
    // normal answer.
    await page.getByRole('button', { name: tr(lang, 'Add'), exact: true }).click();
    const refused = page.getByRole('dialog', { name: tr(lang, 'error') });
    await expect(refused).toContainText('Not now');
    await refused.getByRole('button', { name: 'ok' }).click();
    await expect(page.getByRole('textbox', { name: tr(lang, 'enter_description') })).toHaveValue(description);
    await expect(page.getByRole('textbox', { name: tr(lang, 'full_name') })).toHaveCount(2);
    await expect(page.getByText('agenda.pdf')).toBeVisible();
    // Registered only after the refusal has been answered and its alert closed, so the refused
    // response cannot be taken for the successful one.
    const created = page.waitForResponse((response) => methodOf(response.request()) === 'CreateRemindOther2');
    await page.getByRole('button', { name: tr(lang, 'Add'), exact: true }).click();
    await created;
    // The upload is looked up by its description from the newest back, so the accepted send is the
    // one examined even though the refused one carried the same text.
    const { parts, data, dataKeys } = await serverUpload(page, 'CreateRemindOther2', description);
    // A part without a file name is turned into null, which makes the comparison exact: first the
    // data, then one file, and nothing else.
    expect(parts.map((part) => [part.name, part.filename ?? null])).toEqual([
      ['Data', null],
      ['file', 'agenda.pdf'],
    ]);
    // Comparing the key lists as arrays pins their order as well as their names. `DiffInMinutes`
    // is checked only here, because the comparison of values below leaves it out.
    expect(dataKeys).toEqual([
      'ReminderDate',
      'ReminderTime',
      'Description',
      'Whatsapp',
      'Mail',
      'TavelkoAPP',
      'DiffInMinutes',
      'RemindUsers',
    ]);
    // `toMatchObject` tolerates extra keys in an object but not extra items in an array, so this
    // also proves that exactly two people were sent.
    expect(data).toMatchObject({
      ReminderDate: '2027-01-13 00:00:00.000',
      ReminderTime: '09:00:00',
      Description: description,
      Whatsapp: true,
      Mail: false,
      TavelkoAPP: true,
      RemindUsers: [
        { Name: 'Ali Hassan', PhoneNumber: '+966501234567', EmailAddress: '' },
        { Name: 'Mona Saleh', PhoneNumber: '+966502345678', EmailAddress: '' },
      ],
    });

    // The list shows it with both names.
    const card = page.getByRole('article').filter({ hasText: description });
    // The names are joined by a comma with no space. The time sent as 09:00:00 reads "9:00 AM" in
    // both languages.
    await expect(card).toContainText('Ali Hassan,Mona Saleh');
    await expect(card).toContainText('9:00 AM');
    await expect(page.getByRole('button', { name: tr(lang, 'Add'), exact: true })).toHaveCount(0);
    await shot(page, `others_list_${lang}`);
    expect(await seriousViolations(page)).toEqual([]);

    // From the home card: the only person cannot go; a save reloads the card and keeps the file.
    await page.getByRole('button', { name: tr(lang, 'back') }).click();
    const homeCard = page.getByRole('region', { name: tr(lang, 'next_reminder') });
    await expect(homeCard).toContainText(description);
    // The button's name carries the reminder's description, which tells it apart from the edit
    // button of another reminder.
    await homeCard.getByRole('button', { name: `${tr(lang, 'edit')} ${description}` }).click();
    await expect(page.getByRole('heading', { name: tr(lang, 'edit_reminder') })).toBeVisible();
    await page.getByRole('button', { name: `${tr(lang, 'delete_person')} Mona Saleh` }).click();
    await expect(page.getByRole('textbox', { name: tr(lang, 'full_name') })).toHaveCount(1);
    await page.getByRole('button', { name: `${tr(lang, 'delete_person')} Ali Hassan` }).click();
    await expect(page.getByText(tr(lang, 'not_allow_to_delet'))).toBeVisible();
    await shot(page, `others_home_edit_${lang}`);
    expect(await seriousViolations(page)).toEqual([]);
    // The suffix makes the new text differ from the old, so finding it on the home card proves the
    // card was reloaded, and the upload lookup, which compares whole descriptions, finds the
    // update.
    const edited = `${description} 2`;
    await page.getByRole('textbox', { name: tr(lang, 'enter_description') }).fill(edited);
    // Set up before the save, because the request for the card's data may leave as soon as the
    // save is answered.
    const reloaded = page.waitForRequest((request) => methodOf(request) === 'GetWidgetRemind');
    await page.getByRole('button', { name: tr(lang, 'edit'), exact: true }).click();
    await reloaded;
    await expect(homeCard).toContainText(edited);
    const { data: update } = await serverUpload(page, 'UpdateRemindOther2', edited);
    // A null `filePath` leaves the stored attachment as it is: the list's edit page still names
    // agenda.pdf afterwards. An empty string, sent further down, is what removes it.
    expect(update).toMatchObject({ filePath: null, reminderTime: '09:00:00', description: edited });
    // Mona Saleh, deleted on the form above, is missing from the saved people; only Ali Hassan is
    // left.
    expect((update['remindUsers'] as unknown[]).length).toBe(1);

    // The stand-in still has the attachment: the list's edit page names it by the file's name.
    await openOthers(page, lang);
    const editedCard = page.getByRole('article').filter({ hasText: edited });
    await expect(editedCard).toContainText('Ali Hassan');
    // Used before and after the reload. Locators search the page anew at the time of use, so the
    // same card is found in the fresh document.
    const editListed = () =>
      editedCard.getByRole('button', { name: `${tr(lang, 'edit')} ${edited}` }).click();
    await editListed();
    await expect(page.getByRole('button', { name: `${tr(lang, 'add_file')}: agenda.pdf` })).toBeVisible();
    await shot(page, `others_list_edit_${lang}`);

    // Removed there and saved, it is gone, also after a reload.
    await page.getByRole('button', { name: tr(lang, 'remove_file') }).click();
    // `exact` matters here: with a file attached the button's name begins with the same words,
    // followed by the file name, and a loose match would accept it.
    await expect(page.getByRole('button', { name: tr(lang, 'add_file'), exact: true })).toBeVisible();
    await page.getByRole('button', { name: tr(lang, 'edit'), exact: true }).click();
    await expect(page.getByRole('heading', { name: tr(lang, 'reminder_other') })).toBeVisible();
    // Both updates carry the same description, so this relies on the lookup starting from the
    // newest.
    const { data: removal } = await serverUpload(page, 'UpdateRemindOther2', edited);
    expect(removal['filePath']).toBe('');
    // The reload drops what the page held in memory, so the missing file must now come from what
    // the server stored.
    await page.reload();
    await openOthers(page, lang);
    await editListed();
    await expect(page.getByRole('heading', { name: tr(lang, 'edit_reminder') })).toBeVisible();
    await expect(page.getByRole('button', { name: tr(lang, 'add_file'), exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: tr(lang, 'remove_file') })).toHaveCount(0);
    await shot(page, `others_list_edit_no_file_${lang}`);
    await page.getByRole('button', { name: tr(lang, 'back') }).click();

    // A delete after its confirmation takes the row away without a reload.
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    // Counted after the loader has gone, so that a list load still under way from going back is
    // not mistaken for one caused by the delete.
    const lists = sent.filter((request) => methodOf(request) === 'GetRemindOthers').length;
    await editedCard.getByRole('button', { name: `${tr(lang, 'delete')} ${edited}` }).click();
    const confirmation = page.getByRole('dialog', { name: tr(lang, 'confirm_delete') });
    await confirmation.getByRole('button', { name: tr(lang, 'confirm') }).click();
    // It was the user's only reminder, so taking its row away brings back the empty list's
    // placeholder.
    await expect(page.getByText(tr(lang, 'place_holder_title'))).toBeVisible();
    expect(sent.filter((request) => methodOf(request) === 'GetRemindOthers')).toHaveLength(lists);
    expect(problems).toEqual([]);
  });
}

for (const { lang, hijri } of journeys) {
  test(`reminders for others in ${lang}: a contact, the tip once, a country pick`, async ({ page }) => {
    const problems = watchConsole(page);
    // Must come before sign-in: the script takes effect at the next page load. The number is
    // written with a code, spaces and a hyphen to show that the form splits it into +966 and
    // 501234567.
    await fakeContactPicker(page, {
      name: ['Omar Khalid'],
      tel: ['+966 50-123 4567'],
      email: ['omar@example.com'],
    });
    await signInAt(page, lang, NOW, { hijri });
    await openOthers(page, lang);
    await page.getByRole('button', { name: tr(lang, 'add_new_reminder') }).click();
    // The tip's title is Arabic in both languages, so it is not looked up by `lang`.
    const tip = page.getByRole('dialog', { name: 'قائمة الاسماء' });
    await expect(tip).toBeVisible();
    await expect(tip).toContainText('يتيح لك تافلكو بالإختيار من جهات الاتصال لديك');
    await shot(page, `others_tip_${lang}`);
    await tip.click();
    await expect(tip).toHaveCount(0);

    const first = page.locator('form.person-form').first();
    await first.getByRole('button', { name: tr(lang, 'con') }).click();
    await expect(first.getByRole('textbox', { name: tr(lang, 'full_name') })).toHaveValue('Omar Khalid');
    await expect(first.getByRole('textbox', { name: tr(lang, 'phone_number') })).toHaveValue('501234567');
    await expect(first.getByRole('button', { name: 'Saudi Arabia +966' })).toBeVisible();
    await expect(first.getByRole('textbox', { name: tr(lang, 'enter_email') })).toHaveValue(
      'omar@example.com',
    );

    // A second form shows no tip; its country pick changes the flag, the code and the limit.
    await page.getByRole('button', { name: tr(lang, 'add_other') }).click();
    const second = page.locator('form.person-form').nth(1);
    await expect(second.getByRole('button', { name: tr(lang, 'con') })).toBeVisible();
    await expect(tip).toHaveCount(0);
    const phone = second.getByRole('textbox', { name: tr(lang, 'phone_number') });
    await second.getByRole('button', { name: 'Saudi Arabia +966' }).click();
    // Found without a name, which works because the tip is closed and the country picker is the
    // only dialog open.
    const picker = page.getByRole('dialog');
    await picker.getByRole('searchbox').fill('Egypt');
    await picker.getByRole('button', { name: 'Egypt +20' }).click();
    await expect(second.getByRole('button', { name: 'Egypt +20' })).toContainText('🇪🇬+20');
    await expect(phone).toHaveAttribute('maxlength', '10');
    // Eleven digits go in and Egypt's limit of ten cuts the last: 10012345678 becomes 1001234567.
    await phone.fill('10012345678');
    await expect(phone).toHaveValue('1001234567');
    await shot(page, `others_country_${lang}`);

    // Not after a reload either.
    await page.reload();
    await openOthers(page, lang);
    await page.getByRole('button', { name: tr(lang, 'add_new_reminder') }).click();
    // The contacts button shows that the form is up and a picker is available, the conditions
    // under which the tip appeared the first time. Only then does its absence mean that it was
    // remembered as shown.
    await expect(page.getByRole('button', { name: tr(lang, 'con') })).toBeVisible();
    await expect(tip).toHaveCount(0);
    expect(problems).toEqual([]);
  });
}

// No fake picker is installed, so the test rests on the browser offering none of its own.
test('without a contact picker the number is typed: no contacts button', async ({ page }) => {
  const problems = watchConsole(page);
  await signInAt(page, 'en', NOW, { hijri: false });
  await openOthers(page, 'en');
  await page.getByRole('button', { name: tr('en', 'add_new_reminder') }).click();
  // Waiting for the phone field first gives the two absence checks below their meaning; on a page
  // not yet drawn they would pass by themselves.
  await expect(page.getByRole('textbox', { name: tr('en', 'phone_number') })).toBeVisible();
  await expect(page.getByRole('button', { name: tr('en', 'con') })).toHaveCount(0);
  await expect(page.getByRole('dialog', { name: 'قائمة الاسماء' })).toHaveCount(0);
  expect(problems).toEqual([]);
});

for (const { lang, hijri } of journeys) {
  test(`the list's edit page in ${lang}: a person deleted at once, one added, a past date refused`, async ({
    page,
  }) => {
    const problems = watchConsole(page);
    await fakeContactPicker(page, { name: ['Huda'], tel: ['+49 151 2345 6789'], email: [] });
    const description = lang === 'ar' ? 'موعد سابق' : 'Past meeting';
    await signInAt(page, lang, NOW, {
      hijri,
      // The reminder is written straight to the server because the add page refuses a past date.
      // It is for 11 January, the day before the test's today, and has two people so that one can
      // be deleted.
      before: ({ userId }) =>
        controls(page.request).addReminder(userId, {
          reminderType: 1,
          reminderDate: '2027-01-11T00:00:00',
          reminderTime: '17:30:00',
          reminderCategory: 0,
          description,
          whatsapp: true,
          remindUsers: [
            { name: 'Ali Hassan', phoneNumber: '+966501234567', emailAddress: null },
            { name: 'Mona Saleh', phoneNumber: '+966502345678', emailAddress: null },
          ],
        }),
    });
    await openOthers(page, lang);
    const card = page.getByRole('article').filter({ hasText: description });
    await card.getByRole('button', { name: `${tr(lang, 'edit')} ${description}` }).click();
    await expect(page.getByRole('heading', { name: tr(lang, 'edit_reminder') })).toBeVisible();
    await expect(page.getByRole('checkbox', { name: tr(lang, 'whatsapp') })).toBeChecked();
    // The first saved person has no delete icon, the second has.
    await expect(page.getByRole('button', { name: tr(lang, 'delete_person') })).toHaveCount(1);
    // The deletion goes to the server on the tap itself, without waiting for the page to be saved,
    // so the wait is set up before it.
    const deleted = page.waitForRequest((request) => methodOf(request) === 'DeleteRemindUser');
    await page.getByRole('button', { name: tr(lang, 'delete_person') }).click();
    await deleted;
    await expect(page.getByRole('textbox', { name: tr(lang, 'full_name') })).toHaveCount(1);

    await page.getByRole('button', { name: tr(lang, 'add_other') }).click();
    // One form is left after the deletion, so the added one is at index 1.
    const added = page.locator('form.person-form').nth(1);
    await added.getByRole('button', { name: tr(lang, 'con') }).click();
    // The contact's "+49 151 2345 6789" is split by its code: Germany is chosen and 15123456789
    // remains in the field.
    await expect(added.getByRole('textbox', { name: tr(lang, 'phone_number') })).toHaveValue('15123456789');
    await expect(added.getByRole('button', { name: 'Germany +49' })).toBeVisible();
    // Replaces the contact's "Huda"; the typed name is the one expected in the update.
    await added.getByRole('textbox', { name: tr(lang, 'full_name') }).fill('Huda Ahmad');
    await shot(page, `others_edit_${lang}`, { fullPage: true });
    expect(await seriousViolations(page)).toEqual([]);

    // The saved date has passed: refused until a date is picked.
    await expectRefusal(page, lang, 'edit', 'date_error');
    await expect(page.getByRole('heading', { name: tr(lang, 'edit_reminder') })).toBeVisible();
    await pickDateOnEdit(page, lang, hijri);
    await page.getByRole('button', { name: tr(lang, 'edit'), exact: true }).click();
    await expect(page.getByRole('heading', { name: tr(lang, 'reminder_other') })).toBeVisible();
    const { data } = await serverUpload(page, 'UpdateRemindOther2', description);
    // The saved time stays 17:30 although the date moved. The kept person carries the id of the
    // reminder, the new one has null ids, and the deleted one must not appear, since array lengths
    // have to agree.
    expect(data).toMatchObject({
      reminderDate: '2027-01-13 00:00:00.000',
      reminderTime: '17:30:00',
      remindUsers: [
        { name: 'Ali Hassan', phoneNumber: '+966501234567', remindOtherId: expect.any(Number) },
        { remindOtherId: null, name: 'Huda Ahmad', phoneNumber: '+4915123456789', id: null },
      ],
    });
    await expect(page.getByRole('article').filter({ hasText: description })).toContainText(
      'Ali Hassan,Huda Ahmad',
    );
    expect(problems).toEqual([]);
  });
}

/** The edit page's date button shows the saved date: pick tomorrow on it. */
async function pickDateOnEdit(page: Page, lang: Lang, hijri: boolean) {
  // Taken by position, as the button's text is a date that varies with the calendar and the saved
  // value.
  const dateButton = page.locator('.others-form__when > *').nth(1);
  await dateButton.click();
  if (hijri) {
    const picker = page.getByRole('dialog', { name: 'التقويم الهجري' });
    // The pattern matches the whole text, so 15 and 25 are not taken for 5. In the month shown,
    // day 5 is 13 January 2027, the date the update must carry. The names are plain Arabic because
    // only the Arabic journey comes here.
    await picker.locator('.hijri-picker__day', { hasText: /^5$/ }).click();
    await picker.getByRole('button', { name: 'تأكيد' }).click();
    await expect(picker).toBeHidden();
    return;
  }
  const day = page.getByRole('listbox', { name: tr(lang, 'picker_day') });
  const selected = day.getByRole('option', { selected: true });
  await expect(selected).toBeVisible();
  // Steps one day at a time and stops at 13: two presses from the saved 11th, one from the 12th.
  // The limit of three keeps a list that does not move from looping for ever; the check below then
  // fails.
  for (let i = 0; i < 3 && (await selected.textContent()) !== '13'; i += 1) await day.press('ArrowDown');
  await expect(selected).toHaveText('13');
  await page.getByRole('button', { name: tr(lang, 'done') }).click();
  // The picker must be gone before returning, as the caller's next step is to tap the page's edit
  // button.
  await expect(day).toBeHidden();
}
