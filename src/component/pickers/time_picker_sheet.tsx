/*
 * Lets the user pick a time of day on three wheels in a bottom sheet. The starting Date is turned
 * into a 12-hour dial, which the sheet component keeps as its single state; each wheel replaces
 * one part of it. The dial is converted back to the 24-hour clock whenever a time leaves the
 * sheet, either as a running report of a move or as the final value that closes the route and
 * settles the caller's promise.
 */
import { useState } from 'react';
import type { BuildContext } from '../../base_bloc/build_context';
import { isEnLang } from '../../const/navigation';
import { AppLocalizations } from '../../localization/app_localizations';
import { openPickerSheet, PickerSheet } from './picker_sheet';
import { Wheel, type WheelItem } from './wheel';

export interface TimePickerOptions {
  /**
   * Only its local hour and minute are used; the date and the seconds play no part.
   */
  initial: Date;
  /** Hears every move of the wheels with the time then shown, before any confirmation or cancel. */
  onChanged?: (time: PickedTime) => void;
}

/** A time of day on the 24-hour clock: hour 0 to 23, minute 0 to 59. */
export interface PickedTime {
  hour: number;
  minute: number;
}

type Period = 'am' | 'pm';

/**
 * What the three wheels show. Hour 12 comes before 1 in each half of the day, so the hour cannot
 * be compared or added to without the conversion below.
 */
interface Dial {
  /** 1 to 12. */
  hour: number;
  minute: number;
  period: Period;
}

function toDial(date: Date): Dial {
  // Hours 0 and 12 both leave remainder 0, which the dial writes as 12: 0 becomes 12 am, 12
  // becomes 12 pm, 13 becomes 1 pm.
  const hours = date.getHours();
  return { hour: hours % 12 || 12, minute: date.getMinutes(), period: hours < 12 ? 'am' : 'pm' };
}

/** 12 AM is midnight (0), 12 PM is noon (12). */
export function toPickedTime({ hour, minute, period }: Dial): PickedTime {
  // The remainder turns 12 into 0 before the half is added, so 12 pm gives 0 + 12 = 12 rather than
  // 24, and 11 pm gives 23.
  return { hour: (hour % 12) + (period === 'pm' ? 12 : 0), minute };
}

const HOURS: WheelItem<number>[] = Array.from({ length: 12 }, (_, i) => ({
  value: i + 1,
  text: String(i + 1),
}));
const MINUTES: WheelItem<number>[] = Array.from({ length: 60 }, (_, i) => ({
  value: i,
  text: String(i).padStart(2, '0'),
}));

/**
 * Opens the 12-hour time sheet (hour, minute, day half); settles with the picked time on the 24-hour
 * clock, or null when the sheet is cancelled or dismissed.
 */
export function showTimePickerSheet(
  context: BuildContext,
  options: TimePickerOptions,
): Promise<PickedTime | null> {
  return openPickerSheet<PickedTime>(
    context,
    ({ context: routeContext, close }) => (
      <TimePickerSheet
        context={routeContext}
        initial={options.initial}
        onChanged={options.onChanged}
        onCancel={() => close(null)}
        onDone={(time) => close(time)}
      />
    ),
    AppLocalizations.of(context).translate('select_time'),
  );
}

interface TimePickerSheetProps {
  context: BuildContext;
  initial: Date;
  onChanged?: (time: PickedTime) => void;
  onCancel: () => void;
  onDone: (time: PickedTime) => void;
}

function TimePickerSheet({ context, initial, onChanged, onCancel, onDone }: TimePickerSheetProps) {
  const translations = AppLocalizations.of(context);
  const english = isEnLang(context);
  // Read once, when the sheet mounts; a later change of `initial` would not move the wheels.
  const [dial, setShown] = useState<Dial>(() => toDial(initial));
  // Reports from the wheel's own change, not from an effect, so opening the sheet reports nothing.
  // Each wheel spreads the dial of the latest render, and Wheel calls its newest onChange even
  // from a delayed scroll settle, so a move on one wheel keeps what the others were set to.
  const setDial = (next: Dial) => {
    setShown(next);
    onChanged?.(toPickedTime(next));
  };
  const periods: WheelItem<Period>[] = [
    { value: 'am', text: english ? 'AM' : 'ص' },
    { value: 'pm', text: english ? 'PM' : 'م' },
  ];

  return (
    <PickerSheet
      context={context}
      label={translations.translate('select_time')}
      onCancel={onCancel}
      onDone={() => onDone(toPickedTime(dial))}
    >
      <Wheel
        label={translations.translate('picker_hour')}
        items={HOURS}
        value={dial.hour}
        onChange={(hour) => setDial({ ...dial, hour })}
      />
      <Wheel
        label={translations.translate('picker_minute')}
        items={MINUTES}
        value={dial.minute}
        onChange={(minute) => setDial({ ...dial, minute })}
      />
      <Wheel
        label={translations.translate('picker_period')}
        items={periods}
        value={dial.period}
        onChange={(period) => setDial({ ...dial, period })}
      />
    </PickerSheet>
  );
}
