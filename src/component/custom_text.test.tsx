import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CustomText, type Alignment } from './custom_text';

afterEach(cleanup);

function textOf(text: string) {
  const inner = screen.getByText(text);
  return { inner, box: inner.parentElement as HTMLElement };
}

describe('CustomText', () => {
  it('draws white regular "AN" text of size 16 in px, one line, by default', () => {
    render(<CustomText text="مرحبا" />);
    const { inner } = textOf('مرحبا');
    expect(inner.style.color).toBe('rgb(255, 255, 255)');
    expect(inner.style.fontFamily).toMatch(/^["']AN["'],/);
    // px, not rem: the reader's font-size setting does not scale it.
    expect(inner.style.fontSize).toBe('16px');
    expect(inner.style.fontWeight).toBe('400');
    expect(inner.style.lineHeight).toBe('1');
    expect(inner.style.getPropertyValue('-webkit-line-clamp')).toBe('1');
  });

  it.each([
    [1, '1'],
    [3, '3'],
    [0, '1'],
  ])('cuts the text after maxLine %i (clamp %s)', (maxLine, clamp) => {
    render(<CustomText text="long" maxLine={maxLine} />);
    expect(textOf('long').inner.style.getPropertyValue('-webkit-line-clamp')).toBe(clamp);
  });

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

  it('takes colour, size, weight and line height', () => {
    render(<CustomText text="t" color="#203F51" fontSize={15} fontWeight={700} height={1.5} />);
    const { inner } = textOf('t');
    expect(inner.style.color).toBe('rgb(32, 63, 81)');
    expect(inner.style.fontSize).toBe('15px');
    expect(inner.style.fontWeight).toBe('700');
    expect(inner.style.lineHeight).toBe('1.5');
  });
});
