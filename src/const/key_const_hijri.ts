import { logger } from '../util/logger';
import type { CalendarDay } from './key_const_dates';

/**
 * The Hijri date picker as the components draw it. KeyConst sits below them, so start-up hands it over;
 * the context is the page's, passed through untouched.
 */
export interface HijriDatePicker {
  show(
    context: object,
    onCancel: () => void,
    onPicked: (pick: { gregorian: Date; hijri: CalendarDay }) => void,
    initialDate?: Date | null,
    options?: { isDB?: boolean },
  ): void;
}

let hijriDatePicker: HijriDatePicker | null = null;

export function provideHijriDatePicker(picker: HijriDatePicker): void {
  hijriDatePicker = picker;
}

/** `KeyConst.showHijriDate`: opens the picker that start-up provided. */
export function showHijriDate(...args: Parameters<HijriDatePicker['show']>): void {
  if (hijriDatePicker === null) logger().e('the Hijri date picker was asked for before start-up provided it');
  else hijriDatePicker.show(...args);
}
