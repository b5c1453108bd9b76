/*
 * Checks the effects of the page bar: the theme colour and an element without height.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { appBar } from './app_bar';

afterEach(cleanup);

describe('appBar', () => {
  it('colours the status bar white and takes no room', () => {
    const { container } = render(<main>{appBar()}</main>);
    // Searched in the document head, since React moves the meta element out of the rendered tree.
    expect(document.head.querySelector('meta[name="theme-color"]')?.getAttribute('content')).toBe('#FFFFFF');
    const bar = container.querySelector('.app-bar') as HTMLElement;
    expect(bar.style.height).toBe('0px');
  });
});
