// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ApiTestClient } from '../api_test_client';

const api = ApiTestClient.forFile(new Date('2025-03-07T09:00:00Z'));

/**
 * Each tag becomes a space, so the words of neighbouring elements do not run together.
 */
const textOf = (html: unknown) => String(html).replace(/<[^>]+>/g, ' ');

describe('Azkar', () => {
  it.each([
    ['ar', 'أذكار الصباح', 'أذكار المساء', 'تمت العملية بنجاح'],
    ['en', 'Morning remembrances', 'Evening remembrances', 'Done successfully'],
  ])(
    'answers the morning and the evening texts as HTML, headed in %s',
    async (lang, morning, evening, done) => {
      const { token } = await api.user();
      const answer = await api.answer('Azkar', {}, token, lang);
      expect(Object.keys(answer)).toEqual(['azkarAlSabah', 'azkarAlMasaa', 'message']);
      // Anchored at both ends: one heading, then one list with at least one item, and no tags
      // inside the items. The list stays marked as Arabic and right to left under an English
      // heading too, because only the heading is translated.
      expect(answer['azkarAlSabah']).toMatch(
        new RegExp(`^<h2>${morning}</h2><ul dir="rtl" lang="ar">(<li>[^<]+</li>)+</ul>$`),
      );
      expect(answer['azkarAlMasaa']).toMatch(
        new RegExp(`^<h2>${evening}</h2><ul dir="rtl" lang="ar">(<li>[^<]+</li>)+</ul>$`),
      );
      // Two different texts: the page shows the one of its time of day.
      expect(textOf(answer['azkarAlSabah'])).not.toEqual(textOf(answer['azkarAlMasaa']));
      expect(answer['message']).toBe(done);
    },
  );

  it('needs a session', async () => {
    // The method is guarded, so an empty token is turned away before any text is built.
    expect((await api.call('Azkar', {}, '')).status).toBe(401);
  });
});
