/*
 * Renders NavigatorView over a real NavigatorState and checks what the DOM shows as routes come
 * and go: the order of the layers, the shield over a closing route, and where the focus lands. The
 * navigator is driven directly inside `act`, so the view has redrawn before each check. Fake
 * timers then step through the exit and the delayed focus.
 */
import { act, cleanup, render } from '@testing-library/react';
import { useEffect, useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState } from './navigator_state';
import { NavigatorView } from './navigator_view';
import { DialogRoute, PageRoute } from './routes';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** The navigator's layers, bottom first: a route by its class names, the shield as "shield". */
function layers(container: HTMLElement): string[] {
  // A route and its shield are siblings directly under the navigator element, so its children in
  // DOM order are the layers from bottom to top.
  const root = container.querySelector('.navigator');
  return [...(root?.children ?? [])].map((layer) =>
    layer.classList.contains('route-shield') ? 'shield' : (layer.textContent ?? ''),
  );
}

describe('NavigatorView', () => {
  // The last column is how long the closing route stays mounted, and has to equal that route's
  // `transitionMs`.
  it.each([
    ['a page', new PageRoute(() => 'form'), 250],
    ['a sheet', new PageRoute(() => 'form', { opaque: false }), 250],
    ['a dialog', new DialogRoute(() => 'form'), 150],
  ])('lays a shield over %s while it closes, on top of it, until it is gone', (_case, route, ms) => {
    const navigator = new NavigatorState();
    const { container } = render(
      <NavigatorView navigator={navigator} home={() => new PageRoute(() => 'list')} />,
    );
    // The `void` keeps the push promise from `act`, which would otherwise treat the callback as
    // async, and that promise settles only when the route is popped.
    act(() => void navigator.push(route));
    expect(layers(container)).toEqual(['list', 'form']);

    act(() => void navigator.pop());
    expect(layers(container)).toEqual(['list', 'form', 'shield']);
    // The closing route itself stays out of reach of focus and screen readers.
    expect(container.querySelector('.route-exit')?.hasAttribute('inert')).toBe(true);

    act(() => void vi.advanceTimersByTime(ms));
    expect(layers(container)).toEqual(['list']);
  });

  it('gives the focus to the page on top once it is drawn, and back to what opened it when it goes', () => {
    const navigator = new NavigatorState();
    const { container, getByRole } = render(
      <NavigatorView
        navigator={navigator}
        home={() => new PageRoute(() => <button type="button">open</button>)}
      />,
    );
    const opener = getByRole('button', { name: 'open' });
    opener.focus();
    act(() => void navigator.push(new PageRoute(() => 'form')));
    // The focus moves after a paint, not during the commit, so the clock has to advance before it
    // can be checked.
    act(() => void vi.advanceTimersByTime(50));
    const top = container.querySelectorAll('.route-content')[1];
    expect(document.activeElement).toBe(top);

    act(() => void navigator.pop());
    // No time needs to pass here: the focus goes back in an effect as soon as the entry turns to
    // exiting.
    expect(document.activeElement).toBe(opener);
  });

  it('leaves the focus where a page put it as it opened', () => {
    function Form() {
      const field = useRef<HTMLInputElement>(null);
      // This runs before the route's own delayed focus, which then finds the active element inside
      // its content and leaves it alone.
      useEffect(() => field.current?.focus(), []);
      return <input ref={field} aria-label="name" />;
    }
    const navigator = new NavigatorState();
    const { getByRole } = render(
      <NavigatorView navigator={navigator} home={() => new PageRoute(() => 'list')} />,
    );
    act(() => void navigator.push(new PageRoute(() => <Form />)));
    act(() => void vi.advanceTimersByTime(50));
    expect(document.activeElement).toBe(getByRole('textbox', { name: 'name' }));
  });

  it('a sheet opened while a page closes lies over the shield', () => {
    const navigator = new NavigatorState();
    const { container } = render(
      <NavigatorView navigator={navigator} home={() => new PageRoute(() => 'list')} />,
    );
    act(() => void navigator.push(new PageRoute(() => 'form')));
    act(() => void navigator.pop());
    act(() => void navigator.push(new PageRoute(() => 'next', { opaque: false })));
    // The shield belongs to the closing 'form', so it comes right after it and below 'next'. The
    // sheet is not opaque, so 'list' stays the first shown route; an opaque page would hide 'form'
    // and drop its shield.
    expect(layers(container)).toEqual(['list', 'form', 'shield', 'next']);
  });
});
