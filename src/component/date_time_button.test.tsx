/*
 * Renders the date-or-time box alone and checks its tap, its colours, its error line and its
 * optional icon and border. The error cases separate two questions: whether the line takes up
 * space, and whether it is announced as the button's description.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import calendarIcon from '../../assets/images/icon.svg';
import { DateTimeButton } from './date_time_button';

afterEach(cleanup);

describe('DateTimeButton', () => {
  it('calls onTap and shows its text in the given colour, size 15', () => {
    const onTap = vi.fn();
    render(
      <DateTimeButton text="12/05/2025" onTap={onTap} color="#203F51" textColor="#FFFFFF" fontWeight={700} />,
    );
    const button = screen.getByRole('button', { name: '12/05/2025' });
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(button.style.background).toBe('rgb(32, 63, 81)');
    const text = screen.getByText('12/05/2025');
    expect([text.style.color, text.style.fontSize, text.style.fontWeight]).toEqual([
      'rgb(255, 255, 255)',
      '15px',
      '700',
    ]);
  });

  // Only null and undefined remove the line. An empty string keeps an empty paragraph, so the
  // layout does not jump when a message arrives.
  it.each([
    [undefined, false],
    [null, false],
    ['', true],
    ['اختر التاريخ', true],
  ])('errorText %j adds the line under the box: %s', (errorText, line) => {
    const { container } = render(<DateTimeButton text="t" errorText={errorText} />);
    const error = container.querySelector('.date-time-button__error');
    expect(error !== null).toBe(line);
    if (error) expect(error.textContent).toBe(errorText);
  });

  it('ties a non-empty error to the box', () => {
    render(<DateTimeButton text="t" errorText="اختر التاريخ" />);
    // The description query follows aria-describedby, so it finds the button only if the id points
    // at the paragraph holding this text.
    expect(screen.getByRole('button', { description: 'اختر التاريخ' })).toBeDefined();
  });

  it.each([
    [false, false, 0, false],
    [true, true, 1, true],
  ])('showIcon %s / hasBorder %s: %i icon, border %s', (showIcon, hasBorder, icons, border) => {
    const { container } = render(<DateTimeButton text="t" showIcon={showIcon} hasBorder={hasBorder} />);
    // Queried by tag because the icon has an empty alt, which makes it decorative and takes away
    // its img role.
    const pictures = container.querySelectorAll('img');
    expect(pictures).toHaveLength(icons);
    if (icons) expect(pictures[0]?.getAttribute('src')).toBe(calendarIcon);
    expect(container.querySelector('.date-time-button__box--border') !== null).toBe(border);
  });
});
