import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// The date, time and phone helpers run once in each of two zones: one without daylight saving and
// a half-hour one with it.
const zoned = [
  'src/const/key_const_dates.test.ts',
  'src/const/key_const_phone.test.ts',
  'src/const/key_const_labels.test.ts',
  'src/util/contry_diget.test.ts',
  'src/veiw/subscribe_service/bloc/manage_store_form.test.ts',
  'src/veiw/notifications/entry_opening.test.ts',
  'src/veiw/missions/received_day.test.ts',
];
// The prayer schedule runs where the device is: Cairo, whose offset changes twice a year.
const inCairo = ['src/config/notification_helper/notification_const.test.ts'];

export default defineConfig({
  plugins: [react()],
  test: {
    environment: 'jsdom',
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    unstubEnvs: true,
    unstubGlobals: true,
    // The whole suite runs beside other work on shared machines, where a case that renders whole pages
    // takes well over the default 5 s.
    testTimeout: 20_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          include: [
            'src/**/*.test.{ts,tsx}',
            'devserver/**/*.test.ts',
            'scripts/**/*.test.ts',
            'vite.config.test.ts',
          ],
          exclude: [...zoned, ...inCairo],
        },
      },
      ...['Asia/Riyadh', 'America/St_Johns'].map((zone) => ({
        extends: true as const,
        test: { name: zone, include: zoned, env: { TZ: zone } },
      })),
      { extends: true, test: { name: 'Africa/Cairo', include: inCairo, env: { TZ: 'Africa/Cairo' } } },
    ],
  },
});
