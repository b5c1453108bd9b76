import { defineConfig } from '@playwright/test';
import { chromiumFlags, chromiumPath } from './e2e/chromium_path';

const serverPort = Number(process.env.E2E_SERVER_PORT ?? 8788);
const appPort = Number(process.env.E2E_APP_PORT ?? 4174);
const devPort = Number(process.env.E2E_DEV_PORT ?? 4175);
const siteRoot = `http://127.0.0.1:${serverPort}/`;

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  // No second tries: a journey that fails now and then has a cause to find.
  retries: 0,
  // E2E_WORKERS caps the journeys run at once (a smaller machine, or a second run beside this one).
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : undefined,
  // The journeys run side by side on shared machines: give pages time to settle under load.
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    // An action that cannot happen fails with its locator rather than at the test's time limit.
    actionTimeout: 20_000,
    viewport: { width: 360, height: 640 },
    locale: 'ar',
    launchOptions: {
      // Debian's Chromium (PATH or CHROMIUM_PATH): we never download a browser.
      executablePath: chromiumPath(),
      args: chromiumFlags,
    },
  },
  projects: [
    // The production build, as users get it. The journeys share one stand-in server and arm its
    // faults for their own user or page alone (e2e/faults.ts), so all of them run side by side.
    { name: 'app', testIgnore: /showcase/, use: { baseURL: `http://127.0.0.1:${appPort}/` } },
    // The development build, which alone carries the showcase pages.
    { name: 'showcase', testMatch: /showcase/, use: { baseURL: `http://127.0.0.1:${devPort}/` } },
  ],
  webServer: [
    {
      command: `npx tsx devserver/main.ts --port ${serverPort} --test-controls`,
      url: `${siteRoot}`,
      reuseExistingServer: false,
      stdout: 'pipe',
    },
    {
      command: `npx vite preview --port ${appPort} --strictPort`,
      url: `http://127.0.0.1:${appPort}/`,
      reuseExistingServer: false,
    },
    {
      command: `npx vite --port ${devPort} --strictPort`,
      url: `http://127.0.0.1:${devPort}/`,
      env: { VITE_SITE_ROOT: siteRoot },
      reuseExistingServer: false,
    },
  ],
});
