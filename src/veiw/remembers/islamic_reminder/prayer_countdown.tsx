import { useEffect, useLayoutEffect, useRef } from 'react';
import { AppColors } from '../../../component/app_constant';
import { useTimeLeft } from '../../../component/count_down_component';
import { CustomText } from '../../../component/custom_text';
import { countChar } from '../../../const/key_const_labels';
import './islamic_reminder.css';

/** The prayer's instant to the minute: the countdown ends on the minute the call is scheduled for. */
function minuteOf(time: Date): number {
  return new Date(
    time.getFullYear(),
    time.getMonth(),
    time.getDate(),
    time.getHours(),
    time.getMinutes(),
  ).getTime();
}

export interface PrayerCountdownProps {
  /** The translated name of the next prayer. */
  prayer: string;
  endTime: Date;
  /** Called once, when the countdown has run out. */
  onEnd: () => void;
}

/** "name علي HH:MM:SS متبقي", left to right in both languages, ticking each second; "00:00:00" once run out. */
export function PrayerCountdown({ prayer, endTime, onEnd }: PrayerCountdownProps) {
  const end = minuteOf(endTime);
  const latestOnEnd = useRef(onEnd);
  useLayoutEffect(() => {
    latestOnEnd.current = onEnd;
  });
  const left = useTimeLeft(end);
  const ended = left === null;

  // Once for the end of each instant, however often the page redraws meanwhile.
  useEffect(() => {
    if (ended) latestOnEnd.current();
  }, [ended, end]);

  if (left === null) {
    return (
      <span className="prayer-countdown" dir="ltr" role="timer">
        <CustomText text="00:00:00" color={AppColors.orange} fontSize={11} fontWeight={700} />
      </span>
    );
  }
  const two = (value: number) => countChar(String(value));
  return (
    <span className="prayer-countdown" dir="ltr" role="timer">
      <CustomText text={prayer} color={AppColors.primary} fontSize={11} fontWeight={700} />
      <CustomText text="علي  " color={AppColors.primary} fontSize={11} />
      <CustomText
        text={`${two(left.hours)}:${two(left.minutes)}:${two(left.seconds)}`}
        color={AppColors.orange}
        fontSize={11}
        fontWeight={700}
      />
      <span className="prayer-countdown__gap" />
      <CustomText text="متبقي" color={AppColors.primary} fontSize={11} />
    </span>
  );
}
