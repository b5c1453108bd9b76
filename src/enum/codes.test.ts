/*
 * Checks the two code enums: each known code gives its member with its label, and other codes
 * throw instead of falling back to a default. The labels are compared through `String()`, so the
 * tests also cover `toString`.
 */
import { describe, expect, it } from 'vitest';
import { DurationTypes } from './duration_type';
import { StoreStatus, cssColor } from './store_status';

describe('StoreStatus', () => {
  // Rows 3 and 5 share their colours, so colours alone do not tell the two states apart.
  it.each([
    [1, 'جديد', 0xff092c75, 0xffcde5ff],
    [2, 'قيد الانتظار', 0xff714e00, 0xfffff3cd],
    [3, 'مرفوض', 0xff670a13, 0xfff8d7db],
    [4, 'مشترك', 0xffffffff, 0xff4caf50],
    [5, 'منتهي', 0xff670a13, 0xfff8d7db],
  ])('code %i reads as %s with its colours', (code, label, text, back) => {
    const status = StoreStatus.fromStatus(code);
    expect(status.code).toBe(code);
    expect(String(status)).toBe(label);
    expect(status.toColorMap()).toEqual({ text, back });
  });

  it.each([0, 6, -1, 4.5])('refuses the code %d', (code) => {
    // Matches part of the error message, which has to name the enum that refused the code.
    expect(() => StoreStatus.fromStatus(code)).toThrow('StoreStatus');
  });

  it('names a member for debugging as StoreStatus and its name', () => {
    expect(StoreStatus.subscriped.debugName).toBe('StoreStatus.subscriped');
  });

  it('writes white on green for a subscribed shop', () => {
    const { text, back } = StoreStatus.subscriped.toColorMap();
    // The numbers hold alpha, red, green and blue, one byte each: 0xff4caf50 splits into ff, 4c,
    // af and 50, which gives 76, 175, 80 and an alpha of 1.
    expect([cssColor(text), cssColor(back)]).toEqual(['rgba(255, 255, 255, 1)', 'rgba(76, 175, 80, 1)']);
  });
});

describe('DurationTypes', () => {
  it.each([
    [1, 'سنه'],
    [2, 'شهر'],
    [3, 'يوم'],
  ])('code %i is labelled %s', (code, label) => {
    expect(String(DurationTypes.fromStatus(code))).toBe(label);
  });

  it.each([0, 4, 5, 6])('refuses the code %i', (code) => {
    expect(() => DurationTypes.fromStatus(code)).toThrow('DurationTypes');
  });
});
