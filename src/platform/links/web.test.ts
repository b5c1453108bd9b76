/*
 * Checks which addresses WebLinks agrees to open and what it then does to the window. A table of
 * addresses goes through canOpen, then the later tests call open and look at the two things it can
 * touch: window.open for web pages and location.href for phone links. Each test builds its own
 * fake window, so no recorded call or changed address carries over to the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebLinks } from './web';

function fakeWindow() {
  // The starting address gives the refusal test a known value: if it is unchanged afterwards, the
  // rejected link did not navigate.
  const win = { open: vi.fn(), location: { href: 'http://127.0.0.1:5173/' } };
  return { win, links: new WebLinks(win as unknown as Window) };
}

describe('WebLinks', () => {
  it.each([
    ['https://wa.me/%2B966501234567', true],
    ['https://example.com/terms', true],
    ['http://example.com/', true],
    ['tel://+966501234567', true],
    ['tel:920000000', true],
    ['tel://', false],
    ['tel://050;phone-context=x', false],
    ['javascript:alert(1)', false],
    ['JAVASCRIPT:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['whatsapp://send?phone=966', false],
    ['mailto:a@example.com', false],
    ['https://', false],
    ['/relative/path', false],
    ['', false],
  ])('can open %j: %s', async (url, openable) => {
    expect(await fakeWindow().links.canOpen(url)).toBe(openable);
  });

  it('opens web pages in a new tab without a way back to the app', async () => {
    const { win, links } = fakeWindow();
    await links.open('https://wa.me/966501234567', 'external');
    await links.open('https://www.google.com/maps/search/?api=1&query=24.5,46.0', 'default');
    // Comparing the whole call list also fixes the number and order of the calls, and shows that
    // both modes pass the same target and features.
    expect(win.open.mock.calls).toEqual([
      ['https://wa.me/966501234567', '_blank', 'noopener,noreferrer'],
      ['https://www.google.com/maps/search/?api=1&query=24.5,46.0', '_blank', 'noopener,noreferrer'],
    ]);
  });

  it('starts a call by going to the tel: link', async () => {
    const { win, links } = fakeWindow();
    await links.open('tel://+966501234567', 'external');
    expect(win.location.href).toBe('tel://+966501234567');
    expect(win.open).not.toHaveBeenCalled();
  });

  it('refuses to open what it cannot open', async () => {
    const { win, links } = fakeWindow();
    await expect(links.open('javascript:alert(1)', 'external')).rejects.toThrow();
    expect(win.open).not.toHaveBeenCalled();
    expect(win.location.href).toBe('http://127.0.0.1:5173/');
  });
});
