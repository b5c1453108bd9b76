import { useCallback, useSyncExternalStore } from 'react';
import { subscribeToClock } from '../../component/shared_clock';
import { daysLeftText } from './store_texts';

/** The days left of an offer, on the app's one clock: a tick that changes no number draws nothing. */
export function DaysLeftBox({ endDate }: { endDate: Date }) {
  const read = useCallback(() => daysLeftText(endDate, new Date()), [endDate]);
  const days = useSyncExternalStore(subscribeToClock, read);
  return (
    <span className="store-item__days" data-testid="days-left">
      <span className="store-item__days-number">{days}</span>
      <span className="store-item__days-word">يوم</span>
    </span>
  );
}
