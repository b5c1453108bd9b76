import { expect, test, type Page } from '@playwright/test';
import { prepareDevice } from './device';
import { missingGlyphs } from './glyphs';
import { tr } from './signed_in';
import { snap } from './snap';

// Which font files a page fetches, and that a character outside the first frame's files still draws.

/** The font files the page has asked for so far, by the package's names without the build's hash. */
function fontFiles(page: Page): () => string[] {
  const files = new Set<string>();
  page.on('request', (request) => {
    if (request.resourceType() !== 'font') return;
    const name = new URL(request.url()).pathname.split('/').pop() ?? '';
    files.add(name.replace(/-[\w-]{8}\.woff2$/, ''));
  });
  return () => [...files].sort();
}

const core = ['noto-sans-arabic-arabic-core-400-normal', 'noto-sans-arabic-arabic-core-700-normal'];

// The package's whole files are several times the size of these.
test('the Arabic login page fetches the core files and the dial code digits alone', async ({ page }) => {
  const fetched = fontFiles(page);
  await prepareDevice(page, { locale_lang: 'ar', isInstall: 'yes' });
  await expect(page.getByPlaceholder(tr('ar', 'phone_number'))).toBeVisible();
  await expect(page.getByText('+966')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  await snap(page, 'font_files_login_ar');
  expect(fetched()).toEqual([...core, 'noto-sans-arabic-latin-digits-400-normal']);
  expect(await missingGlyphs(page)).toEqual([]);
});

// Names and religious texts from the server may hold what the core files lack: the rarer letters of
// the Arabic block, the Supplement and Extended-A blocks, and the presentation forms of honorifics.
test('the rest of the Arabic script is drawn by the whole Arabic file, at both weights', async ({ page }) => {
  const fetched = fontFiles(page);
  await prepareDevice(page, { locale_lang: 'ar', isInstall: 'yes' });
  await expect(page.getByPlaceholder(tr('ar', 'phone_number'))).toBeVisible();
  await page.evaluate(() => {
    const sheet = document.createElement('div');
    sheet.style.cssText = 'position: fixed; inset: 0 0 auto; z-index: 99; background: white; padding: 8px';
    for (const weight of ['400', '700']) {
      const line = document.createElement('p');
      line.style.font = `${weight} 24px var(--font-an)`;
      line.textContent = 'محمد ﷺ ﷲ ٹوپی ۀ ݐݑ ࢠ بࣰ ﭼ';
      sheet.append(line);
    }
    document.body.append(sheet);
  });
  expect(await missingGlyphs(page)).toEqual([]);
  await snap(page, 'font_files_arabic_rest');
  expect(fetched()).toEqual(
    expect.arrayContaining([
      'noto-sans-arabic-arabic-400-normal',
      'noto-sans-arabic-arabic-700-normal',
      ...core,
    ]),
  );
});
