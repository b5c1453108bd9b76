// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ApiTestClient, type Answer } from '../api_test_client';

/**
 * The tests run on this fixed time, so the school year they expect does not depend on the day they
 * are run.
 */
const base = new Date('2025-03-07T09:00:00Z');

const api = ApiTestClient.forFile(base);

/**
 * In term order, so index 0 stands for term 1; the checks below derive studyTerm as index + 1.
 */
const lists = ['firstTermList', 'secondTermList', 'thirdTermList'] as const;

/** Milliseconds of a "MM/dd/yyyy" day, NaN when the text is not one. */
function dayOf(text: unknown): number {
  // The anchors demand exactly two, two and four digits, so a text with a time after the day gives
  // null and ends as NaN.
  const match = typeof text === 'string' ? /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text) : null;
  if (match === null) return Number.NaN;
  // Date.UTC counts months from 0, hence the minus one.
  const time = Date.UTC(Number(match[3]), Number(match[1]) - 1, Number(match[2]));
  // Date.UTC rolls a day past the month's end into the next month: 02/30/2025 becomes 2 March, and
  // 2 is not 30, so the answer is NaN.
  return new Date(time).getUTCDate() === Number(match[2]) ? time : Number.NaN;
}

describe('GetStudyCalendars', () => {
  it('answers the three terms of one school year, each in date order, the same for every user', async () => {
    const sara = await api.user();
    const answer = await api.answer('GetStudyCalendars', {}, sara.token);
    const terms = lists.map((key) => answer[key] as Answer[]);

    expect(answer).toMatchObject({ success: true, message: 'Done successfully' });
    expect(answer['totalCount']).toBe(terms.flat().length);
    // A set drops duplicates, so equal sizes mean that no id occurs twice, even across terms.
    expect(new Set(terms.flat().map((entry) => entry['id'])).size).toBe(terms.flat().length);
    expect(new Set(terms.flat().map((entry) => entry['year'])).size).toBe(1);
    terms.forEach((entries, index) => {
      expect(entries.length).toBeGreaterThan(0);
      for (const entry of entries) {
        expect(entry['studyTerm']).toBe(index + 1);
        // A malformed date fails here too, because any comparison with NaN is false.
        expect(dayOf(entry['dateFrom'])).toBeLessThanOrEqual(dayOf(entry['dateTo']));
        // Only the later terms' entries have a description.
        expect(typeof entry['description']).toBe(index === 0 ? 'undefined' : 'string');
      }
      // The sort below works on a copy; sorting starts in place would compare the array with
      // itself and pass in any order.
      const starts = entries.map((entry) => dayOf(entry['dateFrom']));
      expect(starts).toEqual([...starts].sort((a, b) => a - b));
    });
    // Each term begins after the one before has ended.
    expect(dayOf(terms[1]?.[0]?.['dateFrom'])).toBeGreaterThan(dayOf(terms[0]?.at(-1)?.['dateTo']));
    expect(dayOf(terms[2]?.[0]?.['dateFrom'])).toBeGreaterThan(dayOf(terms[1]?.at(-1)?.['dateTo']));

    // The whole answer is compared, ids included, so nothing in it may depend on the user.
    const omar = await api.user();
    expect(await api.answer('GetStudyCalendars', {}, omar.token)).toEqual(answer);
  });

  // The third case falls in the summer gap: 1 July 2027 is after 06/24/2027, the end of year 1448,
  // and the answer is already the coming year, 1449.
  it.each([
    ['2025-09-01T09:00:00Z', 1447, '08/24/2025', '06/25/2026', '09/23/2025'],
    ['2027-01-12T09:00:00Z', 1448, '08/23/2026', '06/24/2027', '09/23/2026'],
    ['2027-07-01T09:00:00Z', 1449, '08/22/2027', '06/22/2028', '09/23/2027'],
  ])(
    'on %s answers the school year %i, from %s to %s, each entry on the weekday it had but the national day on %s',
    async (now, year, first, last, nationalDay) => {
      api.setNow(new Date(now));
      const { token } = await api.user();
      const answer = await api.answer('GetStudyCalendars', {}, token);
      const entries = lists.flatMap((key) => answer[key] as Answer[]);
      // Comparing whole arrays shows every wrong year at once; an empty answer would pass here but
      // fails on the next check.
      expect(entries.map((entry) => entry['year'])).toEqual(entries.map(() => year));
      expect([entries[0]?.['dateFrom'], entries.at(-1)?.['dateTo']]).toEqual([first, last]);
      // The national day is the second entry of the first term and stays on 23 September, while
      // the first and last days shift by a day or two from year to year.
      expect(entries[1]?.['dateFrom']).toBe(nationalDay);
    },
  );

  it('titles the entries in the language of the request', async () => {
    const { token } = await api.user();
    const arabic = await api.answer('GetStudyCalendars', {}, token, 'ar');
    const english = await api.answer('GetStudyCalendars', {}, token, 'en');
    const first = (answer: Answer) => (answer['firstTermList'] as Answer[])[0];
    // The range is the Unicode Arabic block; one such letter is enough, while the English title
    // must be printable ASCII throughout.
    expect(first(arabic)?.['title']).toMatch(/[\u0600-\u06ff]/);
    expect(first(english)?.['title']).toMatch(/^[\x20-\x7e]+$/);
    // With the titles blanked, the rest must match, so the language may not change dates or ids.
    expect({ ...first(arabic), title: null }).toEqual({ ...first(english), title: null });
  });
});
