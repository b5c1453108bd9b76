/*
 * Tests where a message bar settles above the page's buttons, first through clearBottom alone and
 * then through the real toast and snack bar. Layout is faked: buttons report fixed boxes, every
 * element is 48 high, and the tap lookup is answered from those same boxes. Buttons must therefore
 * be added before a message is placed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearBottom } from './keep_clear';
import { WebSnackBar } from './snack_bar/web';
import { WebToast } from './toast/web';

// A 360 × 640 screen.
const SCREEN = 640;

/** A button drawn from `top` to `bottom`; `covered` puts another page's element over its middle. */
function button(top: number, bottom: number, { covered = false } = {}): HTMLElement {
  const element = document.createElement('button');
  // clearBottom ignores boxes without width or height, so each button needs a drawn size.
  element.getBoundingClientRect = () => new DOMRect(0, top, 360, bottom - top);
  if (covered) element.dataset['covered'] = 'true';
  document.body.append(element);
  return element;
}

beforeEach(() => {
  vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(SCREEN);
  // Each message is drawn 48 high.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(48);
  // What a tap at a point reaches: the button drawn there, unless another page covers it.
  document.elementFromPoint = (_x: number, y: number) => {
    // Only the height is compared, as every button spans the full width of the screen.
    const hit = [...document.querySelectorAll<HTMLElement>('button')].find((element) => {
      const box = element.getBoundingClientRect();
      return y >= box.top && y <= box.bottom;
    });
    return hit?.dataset['covered'] === 'true' ? document.body : (hit ?? document.body);
  };
});
afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

describe('clearBottom', () => {
  // Columns: buttons, wanted bottom, bar height, expected bottom. With two buttons, a bar 40 high
  // at 24 spans 576 to 616 and meets the lower one, so it rises to 640 - 580 + 8 = 68. There it
  // spans 532 to 572 and meets the upper one, giving 640 - 520 + 8 = 128. In the last row the
  // button starts at 200, above the middle at 320, and is left out.
  it.each<[string, [number, number, { covered?: boolean }?][], number, number, number]>([
    ['with no button it stays where it is wanted', [], 0, 48, 0],
    ['it rises above the bottom button', [[580, 630]], 0, 48, 68],
    ['a button clear of it leaves it', [[500, 550]], 24, 40, 24],
    [
      'it rises above a second button it would land on',
      [
        [520, 570],
        [580, 630],
      ],
      24,
      40,
      128,
    ],
    ['a button under another page does not count', [[580, 630, { covered: true }]], 0, 48, 0],
    ['it climbs no higher than the middle of the screen', [[200, 630]], 0, 48, 0],
  ])('%s', (_case, buttons, bottom, height, expected) => {
    for (const [top, end, options] of buttons) button(top, end, options);
    expect(clearBottom(document, bottom, height)).toBe(expected);
  });
});

describe('the messages over the page', () => {
  it.each([
    ['the toast at the bottom edge', () => new WebToast().show('برجاء اختيار باقة', { atBottomEdge: true })],
    ['the copy snack bar', () => new WebSnackBar().show('تم نسخ الرقم بنجاح')],
  ])('%s sits above the bottom button, and follows it when the page scrolls', async (_case, show) => {
    const send = button(580, 630);
    await show();
    const shown = document.querySelector<HTMLElement>('[role=status]');
    expect(shown?.style.bottom).toBe('68px');
    // At 700 the button lies below the 640 high screen and no longer counts, so the scroll event
    // must move the message off 68px.
    send.getBoundingClientRect = () => new DOMRect(0, 700, 360, 50);
    window.dispatchEvent(new Event('scroll'));
    expect(shown?.style.bottom).not.toBe('68px');
  });
});
