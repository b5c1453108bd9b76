import { expect, test, type Page } from '@playwright/test';
import { watchConsole } from './console_guard';
import { controls } from './device';
import { NOW, home, signInAt, tr, type Lang } from './signed_in';

// What moves on the home and the pages over it must cost the main thread nothing once it runs: only
// properties the compositor animates, on boxes it can move (not parts inside a drawing), in long turns,
// stopped while a page covers them and for users who ask for less motion.

const picture = 'shop-pictures/logo_palm.svg';
const marketingTile = { ar: 'تسويق بالعمولة', en: 'Marketing with commission' } as const;

interface Moving {
  target: string;
  properties: string[];
  infinite: boolean;
  /** How long one turn of it lasts, in ms. */
  turnMs: number;
  /** Inside a route that another page covers. */
  covered: boolean;
  /** A part inside an SVG drawing, which the compositor cannot move on its own. */
  insideDrawing: boolean;
}

/** Every running animation of the page, described. */
const running = (page: Page): Promise<Moving[]> =>
  page.evaluate(() =>
    document
      .getAnimations()
      .filter((animation) => animation.playState === 'running')
      .map((animation) => {
        const effect = animation.effect as KeyframeEffect;
        const target = effect.target;
        const skip = ['offset', 'computedOffset', 'easing', 'composite'];
        return {
          target: target ? `${target.tagName.toLowerCase()}.${target.getAttribute('class') ?? ''}` : '?',
          properties: [
            ...new Set(
              effect
                .getKeyframes()
                .flatMap(Object.keys)
                .filter((key) => !skip.includes(key)),
            ),
          ],
          infinite: effect.getComputedTiming().iterations === Number.POSITIVE_INFINITY,
          turnMs: Number(effect.getComputedTiming().duration),
          covered: target?.closest('.route[hidden]') != null,
          insideDrawing: target instanceof SVGElement && !(target instanceof SVGSVGElement),
        };
      }),
  );

const compositorProperties = new Set(['transform', 'translate', 'rotate', 'scale', 'opacity']);

/** The end of every turn wakes the page (its iteration events): an endless one needs long turns. */
const shortestEndlessTurnMs = 10_000;

/** The running animations the main thread would have to draw frame after frame, or wake for often. */
const mainThreadMotion = (moving: Moving[]) =>
  moving.filter(
    (motion) =>
      motion.insideDrawing ||
      motion.properties.some((key) => !compositorProperties.has(key)) ||
      (motion.infinite && motion.turnMs < shortestEndlessTurnMs),
  );

/** Signs in with a banner whose picture never arrives, so its loading shimmer stays on the home. */
async function signInWithBanner(page: Page, lang: Lang): Promise<void> {
  await page.route(`**/${picture}`, () => undefined);
  await signInAt(page, lang, NOW, {
    hijri: true,
    before: (account) =>
      controls(page.request).setHomeFields(account.userId, { homeTitle: 'Banner', photo: picture }),
  });
  await expect(page.locator('.network-image-with-loading__shimmer')).toHaveCount(1);
}

/** A screenshot with the endless animations held at `ms` from their start, so two builds compare. */
async function snapMotionAt(page: Page, name: string, ms: number): Promise<void> {
  const hold = (at: number | null) =>
    page.evaluate((time) => {
      for (const animation of document.getAnimations()) {
        if (animation.effect?.getComputedTiming().iterations !== Number.POSITIVE_INFINITY) continue;
        if (time === null) animation.play();
        else {
          animation.pause();
          animation.currentTime = time;
        }
      }
    }, at);
  await hold(ms);
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
  await hold(null);
}

for (const lang of ['ar', 'en'] as const satisfies readonly Lang[]) {
  test(`what moves on the home and over it runs on the compositor, and waits while covered (${lang})`, async ({
    page,
  }) => {
    const problems = watchConsole(page);
    await signInWithBanner(page, lang);
    await expect.poll(async () => (await running(page)).filter((motion) => motion.infinite).length).toBe(3);
    expect(mainThreadMotion(await running(page))).toEqual([]);

    // Covered by a page, the home moves nothing; uncovered, it moves again.
    await page.getByRole('button', { name: tr(lang, 'notifications'), exact: true }).click();
    await expect(page.locator('.notification-page')).toBeVisible();
    await expect.poll(async () => (await running(page)).filter((motion) => motion.covered)).toEqual([]);
    await page.getByRole('button', { name: tr(lang, 'back') }).click();
    await expect(home(page, lang)).toBeVisible();
    await expect.poll(async () => (await running(page)).filter((motion) => motion.infinite).length).toBe(3);

    // The marketing page's own picture moves on the compositor too.
    await page.getByRole('button', { name: marketingTile[lang] }).click();
    await expect(page.getByRole('img', { name: tr(lang, 'gift_picture') })).toBeVisible();
    await expect
      .poll(async () => (await running(page)).filter((motion) => motion.infinite && !motion.covered).length)
      .toBeGreaterThan(0);
    expect(mainThreadMotion(await running(page))).toEqual([]);
    expect((await running(page)).filter((motion) => motion.covered)).toEqual([]);

    // Last, as holding an animation by script takes it out of the style's hands for good.
    await page.getByRole('button', { name: tr(lang, 'back') }).click();
    await expect(page.locator('.route')).toHaveCount(1);
    await page.locator('.route').evaluate((route) => route.scrollTo(0, 0));
    for (const at of [500, 1300]) await snapMotionAt(page, `home_motion_${lang}_${at}ms`, at);
    expect(problems).toEqual([]);
  });
}

test('with less motion asked for, nothing on the home or the marketing page moves on and on', async ({
  page,
}) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await signInWithBanner(page, 'ar');
  const endless = async () => (await running(page)).filter((motion) => motion.infinite);
  expect(await endless()).toEqual([]);
  await page.getByRole('button', { name: marketingTile.ar }).click();
  await expect(page.getByRole('img', { name: tr('ar', 'gift_picture') })).toBeVisible();
  expect(await endless()).toEqual([]);
});
