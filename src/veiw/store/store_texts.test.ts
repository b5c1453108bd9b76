/*
 * Checks the text and date helpers of the store screens against exact results. Calls that depend
 * on the present get the same fixed `now`, so no result moves with the clock.
 */
import { describe, expect, it } from 'vitest';
import { setOffset } from '../../test/model_fixtures';
import { daysLeftText, discountText, offerEnd, withoutMarkup } from './store_texts';

const now = new Date('2025-03-07T09:00:00Z');
const hours = (n: number) => new Date(now.getTime() + n * 3_600_000);

describe('daysLeftText', () => {
  // 77 hours is 3.2 days, rounded down to 3 and padded to "03"; 20 hours and a past end both fall
  // below one day and give "01".
  it.each([
    ['3 days and 5 hours', hours(77), '03'],
    ['12 days', hours(12 * 24), '12'],
    ['exactly one day', hours(24), '01'],
    ['20 hours', hours(20), '01'],
    ['an offer that ended yesterday', hours(-24), '01'],
    ['120 days', hours(120 * 24), '120'],
  ])('%s left shows %s', (_what, end, text) => {
    expect(daysLeftText(end, now)).toBe(text);
  });
});

describe('discountText', () => {
  it.each([
    [10, '10.0'],
    [12.5, '12.5'],
    [0.1, '0.1'],
    [33.333, '33.333'],
  ])('writes %d as %s', (discount, text) => {
    expect(discountText(discount)).toBe(text);
  });
});

describe('withoutMarkup', () => {
  // Blanks around a replaced piece stay, so the closing tag before " now" leaves two in a row and
  // the reference between Tom and Jerry leaves three. A lone less-than sign that is never closed
  // is not a tag.
  it.each([
    ['<b>Sale</b> now', ' Sale  now'],
    ['Tom &amp; Jerry', 'Tom   Jerry'],
    ['<img src=x onerror=alert(1)>hi', ' hi'],
    ['a < b', 'a < b'],
  ])('puts one blank for each tag and reference of %j', (text, shown) => {
    expect(withoutMarkup(text)).toBe(shown);
  });
});

describe('offerEnd', () => {
  it('reads a text without a zone as local time, and one with a zone as given', () => {
    setOffset(180);
    // Month 2 is March, as Date counts months from 0.
    expect(offerEnd('2025-03-10T12:00:00', now).getTime()).toBe(new Date(2025, 2, 10, 12).getTime());
    expect(offerEnd('2025-03-10T12:00:00Z', now).toISOString()).toBe('2025-03-10T12:00:00.000Z');
    expect(offerEnd('2025-03-10T12:00:00.123456', now).getMilliseconds()).toBe(123);
  });

  it('reads an offset of hours alone, as "+03", with the offset', () => {
    expect(offerEnd('2025-03-10T12:00:00+03', now).toISOString()).toBe('2025-03-10T09:00:00.000Z');
  });

  it.each([
    null,
    'soon',
    '2025-13-45',
    '2025-02-30T10:00:00',
    '2025-03-10T25:61:00',
    '2025-03-10T12:00:00+25:00',
  ])('takes the end %j, absent or impossible, as now: the offer counts as ended', (text) => {
    // toBe asks for the very Date passed in, not an equal one.
    expect(offerEnd(text, now)).toBe(now);
  });
});
