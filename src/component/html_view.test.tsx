/*
 * Checks the cleaning of server HTML on two levels: `sanitizeHtml` as a plain string function,
 * then `HtmlView` rendered with real clicks on its links. Link opening goes to a `FakeLinks`
 * installed as the platform's links, so a test can read which URLs would have left the app.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { usePlatform } from '../platform';
import { FakeLinks } from '../platform/links/fake';
import { HtmlView, sanitizeHtml } from './html_view';

let links: FakeLinks;

beforeEach(() => {
  links = new FakeLinks();
  // A new fake for each test keeps links opened by one case out of the next one's list.
  usePlatform({ links });
});
// Without unmounting, `getByText('link')` would find the links of earlier cases too and throw.
afterEach(cleanup);

describe('sanitizeHtml', () => {
  it.each([
    ['a script', '<p>a</p><script>window.hacked = 1</script>', /<script|hacked/],
    ['an event handler', '<img src="x" onerror="window.hacked = 1">', /onerror|hacked/],
    ['a script URL', '<a href="javascript:alert(1)">go</a>', /javascript:/],
    ['an SVG with a script', '<svg><script>window.hacked = 1</script></svg>', /svg|hacked/],
    [
      'a style that could cover the page',
      '<p style="position:fixed;inset:0">x</p><style>*{}</style>',
      /style/,
    ],
    ['a form', '<form action="https://evil.example"><input name="p"></form>', /<form|<input/],
  ])('removes %s', (_case, html, left) => {
    // Each pattern also covers the payload where there is one: `hacked` fails the case if the
    // script's tag goes but its text stays.
    expect(sanitizeHtml(html)).not.toMatch(left);
  });

  it('keeps the text, its structure and ordinary links', () => {
    expect(sanitizeHtml('<h2>Who</h2><p>We <b>remind</b> <a href="https://example.com/a">you</a></p>')).toBe(
      '<h2>Who</h2><p>We <b>remind</b> <a href="https://example.com/a">you</a></p>',
    );
  });
});

describe('HtmlView', () => {
  it('puts nothing that runs in the page', () => {
    const { container } = render(
      <HtmlView
        html={
          '<p>Hi</p><img src="x" onerror="document.title=\'owned\'"><script>document.title="owned"</script>'
        }
      />,
    );
    expect(screen.getByText('Hi')).toBeTruthy();
    expect(container.querySelector('script')).toBeNull();
    expect(container.querySelector('img')?.getAttribute('onerror')).toBeNull();
  });

  it.each([
    ['a web link opens outside the app', 'https://example.com/terms', ['https://example.com/terms']],
    ['a relative link opens nothing', '/elsewhere', []],
    ['a mail link opens nothing', 'mailto:a@example.com', []],
  ])('%s', (_case, href, opened) => {
    render(<HtmlView html={`<a href="${href}">link</a>`} />);
    const link = screen.getByText('link');
    // The handler sits on the wrapper, so the click must bubble to reach it; it must be
    // cancelable, or `preventDefault` would leave `defaultPrevented` false.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    fireEvent(link, event);
    // The page itself never follows the link.
    expect(event.defaultPrevented).toBe(true);
    expect(links.opened.map((entry) => entry.url)).toEqual(opened);
  });

  it('shows an empty body for an empty text', () => {
    const { container } = render(<HtmlView html="" />);
    expect(container.querySelector('.html-view')?.innerHTML).toBe('');
  });
});
