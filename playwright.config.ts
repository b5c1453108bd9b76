import { defineConfig } from '@playwright/test';
import { chromiumFlags, chromiumPath } from './e2e/chromium_path';

const serverPort = Number(process.env.E2E_SERVER_PORT ?? 8788);
const appPort = Number(process.env.E2E_APP_PORT ?? 4174);

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${appPort}/`,
    viewport: { width: 360, height: 640 },
    locale: 'ar',
    launchOptions: {
      // Debian's Chromium (PATH or CHROMIUM_PATH): we never download a browser.
      executablePath: chromiumPath(),
      args: chromiumFlags,
    },
  },
  webServer: [
    {
      command: `npx tsx devserver/main.ts --port ${serverPort} --test-controls`,
      url: `http://127.0.0.1:${serverPort}/__test/requests?method=Echo`,
      reuseExistingServer: false,
      stdout: 'pipe',
    },
    {
      command: `npx vite preview --port ${appPort} --strictPort`,
      url: `http://127.0.0.1:${appPort}/`,
      reuseExistingServer: false,
    },
  ],
});
