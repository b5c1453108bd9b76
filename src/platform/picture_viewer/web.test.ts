/*
 * Drives WebPictureViewer through the test document: show appends its dialog before it returns, so
 * frame() finds it right after the call, and synthetic events then close it, which settles the
 * promise show gave.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { WebPictureViewer } from './web';

afterEach(() => {
  document.body.innerHTML = '';
});

const frame = () => document.querySelector<HTMLElement>('[role="dialog"]');

function drag(target: HTMLElement, fromY: number, toY: number): void {
  // The viewer's listeners go by event type and read clientY, so a MouseEvent under a pointer
  // event's name is enough.
  target.dispatchEvent(new MouseEvent('pointerdown', { clientY: fromY, bubbles: true }));
  target.dispatchEvent(new MouseEvent('pointermove', { clientY: toY, bubbles: true }));
  target.dispatchEvent(new MouseEvent('pointerup', { clientY: toY, bubbles: true }));
}

describe('WebPictureViewer', () => {
  it('stays for a short drag and closes on a swipe', async () => {
    let closed = false;
    const shown = new WebPictureViewer()
      .show('http://127.0.0.1/logo.svg', 'Palm')
      .then(() => (closed = true));
    const viewer = frame();
    expect(viewer?.getAttribute('aria-label')).toBe('Palm');
    // 30 px stays under the 80 px limit and the viewer remains; the later drag of 150 px passes
    // it.
    drag(viewer as HTMLElement, 300, 330);
    // Lets the then callback above run first, so closed would already be true had the short drag
    // closed the viewer.
    await Promise.resolve();
    expect([closed, frame() !== null]).toEqual([false, true]);
    drag(viewer as HTMLElement, 300, 450);
    await shown;
    expect(frame()).toBeNull();
  });

  it('closes on Escape', async () => {
    const shown = new WebPictureViewer().show('http://127.0.0.1/logo.svg', 'Palm');
    frame()?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    await shown;
    expect(frame()).toBeNull();
  });
});
