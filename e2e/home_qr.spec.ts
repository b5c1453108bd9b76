/*
 * Playwright journeys scan a shop's coupon with Chromium's fake camera, which plays a video
 * generated here. Each test registers a fresh code, draws it into the worker's camera file and
 * only then signs in and opens the scanner. The same coupon is scanned twice, to see it accepted
 * and then refused, with one request for each scan.
 */
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import QRCode from 'qrcode';
import { chromiumFlags, chromiumPath } from './chromium_path';
import { watchConsole } from './console_guard';
import { controls } from './device';
import { home, methodOf, NOW, signInAt, tr, watchRequests, type Lang } from './signed_in';
import { snap } from './snap';

const sizes = [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
] as const;

const WIDTH = 320;
const HEIGHT = 240;
const FRAMES = 10;

/** A video the fake camera plays in a loop: `code`'s QR symbol, black on white, in every frame. */
function qrVideo(code: string | null): Buffer {
  // In video range 235 is white and 16 is black, so the picture starts white and only dark modules
  // are painted.
  const luma = Buffer.alloc(WIDTH * HEIGHT, 235);
  if (code !== null) {
    const { modules } = QRCode.create(code, { errorCorrectionLevel: 'M' });
    // The 8 adds a quiet margin of four modules on each side. For a symbol of 25 modules, 240 / 33
    // gives 7 pixels a module, so it is 175 wide with left 72 and top 32.
    const scale = Math.floor(Math.min(WIDTH, HEIGHT) / (modules.size + 8));
    const left = Math.floor((WIDTH - modules.size * scale) / 2);
    const top = Math.floor((HEIGHT - modules.size * scale) / 2);
    for (let row = 0; row < modules.size; row++) {
      for (let column = 0; column < modules.size; column++) {
        if (!modules.get(row, column)) continue;
        for (let y = 0; y < scale; y++) {
          // Offset of the module's first pixel in this line of the picture. With the numbers
          // above, the first module starts at 32 * 320 + 72 = 10312.
          const start = (top + row * scale + y) * WIDTH + left + column * scale;
          luma.fill(16, start, start + scale);
        }
      }
    }
  }
  // Each colour plane has half the width and half the height, 19200 bytes, and 128 means no
  // colour. The same buffer serves for both.
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2), 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  // Ten equal frames at ten a second make a loop of one second.
  return Buffer.concat([header, ...Array.from({ length: FRAMES }, () => frame)]);
}

// Chromium reads the camera's file when a page starts the camera: each worker has its own, which a
// journey fills with the code it shows before it opens the scanner.
const cameraFile = path.join(tmpdir(), `tavelko-qr-camera-${process.pid}.y4m`);
// Written at load with a blank picture, so the file exists before a browser is launched with its
// path.
writeFileSync(cameraFile, qrVideo(null));

test.use({
  permissions: ['camera'],
  launchOptions: {
    executablePath: chromiumPath(),
    args: [
      ...chromiumFlags,
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${cameraFile}`,
    ],
  },
});

const toast = (page: Page) => page.locator('.web-toast');

/**
 * Starts from the time and grows with each test, so a code is unlikely to repeat one already used
 * in an earlier run.
 */
let next = Date.now() % 1e7;

for (const lang of ['ar', 'en'] as const satisfies readonly Lang[]) {
  for (const size of sizes) {
    test(`a shop's coupon in ${lang} at ${size.width}x${size.height}: scanned once with the camera, accepted green, then refused red with the server's text`, async ({
      page,
    }) => {
      await page.setViewportSize(size);
      const problems = watchConsole(page);
      const sent = watchRequests(page);
      const code = `SHOP-${lang}-${size.width}-${next++}`;
      // The server must know the coupon beforehand, or the first scan would not be accepted.
      await controls(page.request).post('coupons', { code });
      writeFileSync(cameraFile, qrVideo(code));
      await signInAt(page, lang, NOW, { hijri: true });
      const scans = () => sent.filter((request) => methodOf(request) === 'ScanStoreCoupon');
      const scanner = page.locator('.qr-scanner');

      // The camera shows the code in every frame: one request, however many frames decode.
      await page.getByRole('button', { name: tr(lang, 'scan_qr') }).click();
      await expect(toast(page)).toHaveText(
        lang === 'ar' ? 'تم استخدام القسيمة بنجاح' : 'The coupon has been used',
      );
      await expect(toast(page)).toHaveCSS('background-color', 'rgb(46, 125, 50)');
      await expect(scanner).toHaveCount(0);
      await expect(home(page, lang)).toBeVisible();
      await snap(page, `home_qr_accepted_${lang}_${size.width}`);
      // Comparing the whole list proves both the body and that it was sent once.
      expect(scans().map((request) => request.postDataJSON() as unknown)).toEqual([{ code }]);

      // The same coupon again: the server refuses it, and says why.
      await page.getByRole('button', { name: tr(lang, 'scan_qr') }).click();
      await expect(toast(page)).toHaveText(
        lang === 'ar'
          ? 'هذه القسيمة غير صالحة أو مستخدمة من قبل'
          : 'This coupon is not valid or has been used already',
      );
      await expect(toast(page)).toHaveCSS('background-color', 'rgb(211, 47, 47)');
      await expect(scanner).toHaveCount(0);
      await expect(home(page, lang)).toBeVisible();
      await snap(page, `home_qr_refused_${lang}_${size.width}`);
      // Two in total, so the second scan also sent a single request.
      expect(scans()).toHaveLength(2);
      expect(problems).toEqual([]);
    });
  }
}
