import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WHEEL_ROW, Wheel } from './wheel';

const hours = Array.from({ length: 12 }, (_, i) => ({ value: i + 1, text: String(i + 1) }));

function HourWheel({ seen }: { seen: number[] }) {
  const [value, setValue] = useState(10);
  return (
    <Wheel
      label="hour"
      items={hours}
      value={value}
      onChange={(next) => {
        seen.push(next);
        setValue(next);
      }}
    />
  );
}

// jsdom has no scrollTo on elements; the test gives them one and takes it back.
const ownScrollTo = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'scrollTo');

afterEach(() => {
  vi.useRealTimers();
  if (ownScrollTo) Object.defineProperty(HTMLElement.prototype, 'scrollTo', ownScrollTo);
  else delete (HTMLElement.prototype as { scrollTo?: unknown }).scrollTo;
});

describe('Wheel', () => {
  it('keeps a key press when its glide pauses half-way, as on a busy device', () => {
    vi.useFakeTimers();
    // A smooth scroll that has not moved yet when the scroll events stop.
    const glides: { top?: number; behavior?: string }[] = [];
    HTMLElement.prototype.scrollTo = function (this: HTMLElement, options?: ScrollToOptions | number) {
      if (typeof options === 'object') {
        glides.push({ top: options.top, behavior: options.behavior });
        if (options.behavior !== 'smooth') this.scrollTop = options.top ?? 0;
      }
    };
    const seen: number[] = [];
    render(<HourWheel seen={seen} />);
    const wheel = screen.getByRole('listbox', { name: 'hour' });

    fireEvent.keyDown(wheel, { key: 'ArrowDown' });
    expect(seen).toEqual([11]);
    // The glide stopped near the old row; the settle must not take that row back.
    wheel.scrollTop = 9 * WHEEL_ROW + 5;
    fireEvent.scroll(wheel);
    act(() => {
      vi.advanceTimersByTime(500);
    });
    expect(seen).toEqual([11]);
    expect(wheel.scrollTop).toBe(10 * WHEEL_ROW);
    expect(screen.getByRole('option', { selected: true }).textContent).toBe('11');

    // Once it rests on its row, scrolling is the user's again.
    fireEvent.scroll(wheel);
    act(() => {
      vi.advanceTimersByTime(500);
    });
    wheel.scrollTop = 7 * WHEEL_ROW;
    fireEvent.scroll(wheel);
    act(() => {
      vi.advanceTimersByTime(500);
    });
    expect(seen).toEqual([11, 8]);
    expect(glides.some((glide) => glide.behavior === 'smooth')).toBe(true);
  });
});
