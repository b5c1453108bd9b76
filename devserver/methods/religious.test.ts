// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ApiTestClient } from '../api_test_client';

const base = new Date('2025-03-07T09:00:00Z');

const api = ApiTestClient.forFile(base);

// The day turns at midnight in Riyadh, three hours ahead of UTC: 20:59Z is still 23:59 of Ashura,
// and at 21:00Z ashuraDay moves on to 06/25/2026. The three dates advance independently, so the
// day after Arafah changes fastingArafah alone.
describe('GetReligious', () => {
  // Umm al-Qura: 9 Dhu al-Hijjah 1446 is 06/05/2025 and of 1447 05/26/2026; 10 Muharram 1447 is 07/05/2025
  // and of 1448 06/25/2026; the 13th of Dhu al-Hijjah 1446 is 06/09/2025, of Muharram 1447 07/08/2025 and of
  // Safar 1447 08/07/2025.
  it.each([
    ['on the 7th of Ramadan', '2025-03-07T09:00:00Z', '06/05/2025', '07/05/2025', '03/13/2025'],
    ['on the day of Arafah', '2025-06-05T09:00:00Z', '06/05/2025', '07/05/2025', '06/09/2025'],
    ['the day after Arafah', '2025-06-06T09:00:00Z', '05/26/2026', '07/05/2025', '06/09/2025'],
    ['the day before Ashura', '2025-07-04T09:00:00Z', '05/26/2026', '07/05/2025', '07/08/2025'],
    ['at 23:59 of Ashura in Riyadh', '2025-07-05T20:59:00Z', '05/26/2026', '07/05/2025', '07/08/2025'],
    ['at midnight after Ashura in Riyadh', '2025-07-05T21:00:00Z', '05/26/2026', '06/25/2026', '07/08/2025'],
    ['on a 13th', '2025-07-08T09:00:00Z', '05/26/2026', '06/25/2026', '07/08/2025'],
    ['on a 14th', '2025-07-09T09:00:00Z', '05/26/2026', '06/25/2026', '08/07/2025'],
  ])(
    '%s gives the next fasting days, today included',
    async (_case, now, fastingArafah, ashuraDay, threeWhite) => {
      // The clock moves before the user is created, so the session starts at the case's instant
      // and not at the base time, which may lie months away.
      api.setNow(new Date(now));
      const { token } = await api.user();
      expect(await api.answer('GetReligious', {}, token)).toEqual({
        message: 'Done successfully',
        success: true,
        fastingArafah,
        ashuraDay,
        threeWhite,
      });
    },
  );
});
