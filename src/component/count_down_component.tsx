import { useCallback, useSyncExternalStore } from 'react';
import { countChar } from '../const/key_const_labels';
import { AppColors } from './app_constant';
import { CustomText } from './custom_text';
import { subscribeToClock } from './shared_clock';
import './count_down_component.css';

const second = 1000;

/** The end instant as a local time to the whole second. */
function wholeSecondEnd(endTime: Date): number {
  return new Date(
    endTime.getFullYear(),
    endTime.getMonth(),
    endTime.getDate(),
    endTime.getHours(),
    endTime.getMinutes(),
    endTime.getSeconds(),
  ).getTime();
}

export interface RemainingTime {
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
}

/** Whole seconds left split into days, hours, minutes and seconds; null once nothing is left. */
export function splitRemaining(secondsLeft: number): RemainingTime | null {
  if (!(secondsLeft > 0)) return null;
  return {
    days: Math.floor(secondsLeft / 86400),
    hours: Math.floor((secondsLeft % 86400) / 3600),
    minutes: Math.floor((secondsLeft % 3600) / 60),
    seconds: secondsLeft % 60,
  };
}

// The clock in whole seconds, rounded up: with an end on a whole second, end − this is exactly the
// number of whole seconds left, and the value stays the same between two reads in one render.
const clockSeconds = () => Math.ceil(Date.now() / second);

export interface CountDownComponentProps {
  endTime: Date;
}

/**
 * The time left until `end` (ms, on a whole second), ticking each second on the shared clock; null
 * once it is past. Every countdown listens to the one clock; only its own text re-renders on a tick.
 */
export function useTimeLeft(end: number): RemainingTime | null {
  const subscribe = useCallback(
    (onTick: () => void) => {
      if (Date.now() >= end) return () => {};
      const leave = subscribeToClock(() => {
        onTick();
        if (Date.now() >= end) leave();
      });
      return leave;
    },
    [end],
  );
  const now = useSyncExternalStore(subscribe, clockSeconds);
  return splitRemaining(Math.floor(end / second) - now);
}

/** Days, hours, minutes and seconds left until `endTime`, ticking each second on the shared clock; nothing once it is past. */
export function CountDownComponent({ endTime }: CountDownComponentProps) {
  const left = useTimeLeft(wholeSecondEnd(endTime));
  if (!left) return null;
  return <CountDownRow left={left} />;
}

/** The countdown's row for a time left, each part as two digits. */
export function CountDownRow({ left }: { left: RemainingTime }) {
  const parts = [
    `${countChar(String(left.days))} : `,
    `${countChar(String(left.hours))} : `,
    `${countChar(String(left.minutes))} : `,
    countChar(String(left.seconds)),
  ];
  return (
    <div className="count-down-component" dir="ltr" role="timer">
      {parts.map((part, index) => (
        <CustomText key={index} text={part} color={AppColors.orange} fontWeight={700} fontSize={16} />
      ))}
    </div>
  );
}
