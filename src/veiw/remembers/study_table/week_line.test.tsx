import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WeekNumberModel } from '../../../modle/week_model';
import { WeekLine } from './week_line';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** The texts of the line's right-to-left isolates, in order. */
function isolates(container: HTMLElement): string[] {
  return [...container.querySelectorAll('bdi[dir="rtl"]')].map((node) => node.textContent.trim());
}

describe('WeekLine', () => {
  // In an English page the line runs left to right: each Arabic label must stay with its own value.
  it('keeps each label with its value, in the order of the line', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 0, 12, 10, 0));
    const week = WeekNumberModel.fromJson({ success: true, weekNumber: 9 });
    const { container } = render(<WeekLine week={week} />);
    expect(isolates(container)).toEqual([
      'رقم الإسبوع:   (9)',
      'اليوم:   الثلاثاء',
      expect.stringMatching(/^التاريخ: {2}\S+/),
    ]);
  });
});
