/*
 * Renders the text component alone and reads the inline styles it computes, with no stylesheet
 * involved. The cases cover the defaults, the limits put on line count and line height, and how
 * one alignment name turns into a box position plus a text alignment.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CustomText, type Alignment } from './custom_text';

afterEach(cleanup);

function textOf(text: string) {
  const inner = screen.getByText(text);
  // The inner span holds the text and its font styles; its parent carries justifyContent and
  // alignItems, so position is read from there.
  return { inner, box: inner.parentElement as HTMLElement };
}

describe('CustomText', () => {
  it('draws white regular "AN" text of size 16 in px, in as many lines as it needs, by default', () => {
    render(<CustomText text="مرحبا" />);
    const { inner } = textOf('مرحبا');
    expect(inner.style.color).toBe('rgb(255, 255, 255)');
    expect(inner.style.fontFamily).toMatch(/^["']AN["'],/);
    // px, not rem: the reader's font-size setting does not scale it.
    expect(inner.style.fontSize).toBe('16px');
    expect(inner.style.fontWeight).toBe('400');
    // Nothing hides what does not fit: the text wraps.
    expect(inner.style.getPropertyValue('-webkit-line-clamp')).toBe('');
    expect(inner.classList.contains('custom-text__text--clamped')).toBe(false);
  });

  // A limit of 0 is raised to 1, because a line clamp must be a positive number.
  it.each([
    [1, '1'],
    [3, '3'],
    [0, '1'],
  ])('cuts the text after maxLine %i (clamp %s)', (maxLine, clamp) => {
    render(<CustomText text="long" maxLine={maxLine} />);
    const { inner } = textOf('long');
    expect(inner.style.getPropertyValue('-webkit-line-clamp')).toBe(clamp);
    expect(inner.classList.contains('custom-text__text--clamped')).toBe(true);
  });

  // The result is the larger of the given height and 1.6: 1.3 becomes 1.6, while 2 stays 2.
  it.each([
    [undefined, '1.6'],
    [1, '1.6'],
    [1.3, '1.6'],
    [2, '2'],
  ])('gives line height %s no less than the font needs (%s)', (height, lineHeight) => {
    render(<CustomText text="في" height={height} />);
    expect(textOf('في').inner.style.lineHeight).toBe(lineHeight);
  });

  // Columns are justify-content, align-items and text-align. For 'topLeft' the name splits into
  // 'top', giving flex-start, and 'Left', lowercased to 'left' for the other two.
  it.each<[Alignment, string, string, string]>([
    ['center', 'center', 'center', 'center'],
    ['centerStart', 'start', 'center', 'start'],
    ['centerEnd', 'end', 'center', 'end'],
    ['centerRight', 'right', 'center', 'right'],
    ['topLeft', 'left', 'flex-start', 'left'],
    ['topCenter', 'center', 'flex-start', 'center'],
    ['bottomEnd', 'end', 'flex-end', 'end'],
  ])('aligned %s sits at %s / %s with its lines %s', (align, justify, items, textAlign) => {
    render(<CustomText text="x" align={align} />);
    const { inner, box } = textOf('x');
    expect(box.style.justifyContent).toBe(justify);
    expect(box.style.alignItems).toBe(items);
    expect(inner.style.textAlign).toBe(textAlign);
  });

  it('takes colour, size and weight', () => {
    render(<CustomText text="t" color="#203F51" fontSize={15} fontWeight={700} />);
    const { inner } = textOf('t');
    // Colours read back as rgb(): hex 20, 3F and 51 are 32, 63 and 81.
    expect(inner.style.color).toBe('rgb(32, 63, 81)');
    expect(inner.style.fontSize).toBe('15px');
    expect(inner.style.fontWeight).toBe('700');
  });
});
