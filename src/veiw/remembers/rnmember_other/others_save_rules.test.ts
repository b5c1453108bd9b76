/*
 * Pins down when a save of a reminder for others is refused, stopped or sent, with a fixed clock
 * so that no result depends on the day of the run. The date rule is tried alone first, then inside
 * the add and edit decisions. Those receive a stub for the form checks that counts its calls, so
 * the tables prove the order of the checks as well as the outcome.
 */
import { describe, expect, it } from 'vitest';
import { addSaveOutcome, dateRuleRefusal, editSaveOutcome, noPersonMessage } from './others_save_rules';

// Tuesday 12 January 2027, 10:00 local time.
const now = new Date(2027, 0, 12, 10, 0);
const today = new Date(2027, 0, 12);
const at = (day: number, hour: number, minute = 0) => new Date(2027, 0, day, hour, minute);
/**
 * The brackets show that a message went through the translator; `noPersonMessage` is expected
 * without them because it is passed on as it is.
 */
const key = (k: string) => `<${k}>`;

describe('the date rule', () => {
  // A later day passes before the time is looked at: the 13th with 08:00 is accepted although
  // 08:00 is before 10:00. The 11th is refused even with 11:00.
  it.each([
    ['tomorrow at an hour already past today', at(13, 0), at(12, 8), null],
    ['today, a minute from now', at(12, 0), at(12, 10, 1), null],
    ['today, now', at(12, 0), at(12, 10), 'date_error'],
    ['today, an hour ago', at(12, 0), at(12, 9), 'date_error'],
    ['yesterday at a later hour', at(11, 0), at(12, 11), 'date_error'],
    ['today with its time of day kept on the date', at(12, 11), at(12, 11), null],
  ])('%s', (_case, date, time, refusal) => {
    expect(dateRuleRefusal(date, time, today, now)).toBe(refusal);
  });
});

const channels = { whatsapp: false, mail: false, tavelkoAPP: true };

describe('the add page checks in its order', () => {
  const ok = { ...channels, date: at(13, 0), time: at(12, 11), descriptionValid: true };
  // The first row breaks channel, date and description together, so only the order of the checks
  // decides which alert comes.
  it.each([
    [
      'no channel comes first',
      { ...ok, tavelkoAPP: false, date: null, descriptionValid: false },
      '<select_reminder_error>',
    ],
    ['then a missing date', { ...ok, date: null }, '<dateTimeanddescription_error_description>'],
    ['or time', { ...ok, time: null }, '<dateTimeanddescription_error_description>'],
    ['or description', { ...ok, descriptionValid: false }, '<dateTimeanddescription_error_description>'],
    ['then the date rule', { ...ok, date: at(12, 0), time: at(12, 9) }, '<date_error>'],
  ])('%s', (_case, input, message) => {
    let checked = 0;
    const outcome = addSaveOutcome({ ...input, validateForms: () => (checked++, true) }, now, key);
    expect(outcome).toEqual({ kind: 'alert', message });
    // The forms are checked only once the page's own values passed.
    expect(checked).toBe(message === '<date_error>' ? 1 : 0);
  });

  it('stops without an alert at an invalid person form, before the date rule', () => {
    // The 11th would fail the date rule, so `stop` proves that the forms were asked first.
    const input = { ...ok, date: at(11, 0), validateForms: () => false };
    expect(addSaveOutcome(input, now, key)).toEqual({ kind: 'stop' });
    expect(addSaveOutcome({ ...ok, validateForms: () => true }, now, key)).toEqual({ kind: 'send' });
  });
});

describe('the edit pages check in their order', () => {
  const ok = { ...channels, date: at(12, 0), time: at(12, 11), today, formCount: 2 };
  // In the first row the forms, the channels and the person count all fail, and the channel alert
  // wins.
  it.each([
    [
      'no channel, whatever else',
      { ...ok, tavelkoAPP: false, formCount: 0 },
      false,
      '<select_reminder_error>',
    ],
    ['an invalid form stops quietly', ok, false, null],
    ['no person at all', { ...ok, formCount: 0 }, true, noPersonMessage],
    ['a record without a readable date', { ...ok, date: null }, true, '<dateTime_error_description>'],
    ['a record without a readable time', { ...ok, time: null }, true, '<dateTime_error_description>'],
    ['a saved time of today already past', { ...ok, time: at(12, 9) }, true, '<date_error>'],
    ['a saved date in the past', { ...ok, date: at(11, 0) }, true, '<date_error>'],
  ])('%s', (_case, input, valid, message) => {
    let checked = 0;
    const outcome = editSaveOutcome({ ...input, validateForms: () => (checked++, valid) }, now, key);
    // A null message in the table stands for the quiet stop.
    expect(outcome).toEqual(message === null ? { kind: 'stop' } : { kind: 'alert', message });
    // The forms show their errors even when an alert of the page comes.
    expect(checked).toBe(1);
  });

  it('sends a later time of today', () => {
    expect(editSaveOutcome({ ...ok, validateForms: () => true }, now, key)).toEqual({ kind: 'send' });
  });
});
