import { useRef } from 'react';
import orangeDelete from '../../../../assets/images/orange_delete_icon.svg';
import { useBuildContext } from '../../../base_bloc/bloc_react';
import { AppLocalizations } from '../../../localization/app_localizations';
import { alertDateView, pickAlertDate, pickAlertTime } from './alert_pickers';
import { RefreshIcon } from './refresh_icon';
import { clockText, todayAt } from './timetable_days';

/** Runs one write at a time: a tap while one is running is dropped. */
export function useOnce(): (write: () => Promise<unknown>) => void {
  const running = useRef(false);
  return (write) => {
    if (running.current) return;
    running.current = true;
    void write().finally(() => (running.current = false));
  };
}

export interface AlertBoxesProps {
  /** "MM/dd/yyyy"; "" while none is chosen. */
  date: string;
  /** "HH:mm:ss"; "" while none is chosen. */
  time: string;
  /** The first row resets in place of deleting. */
  index: number;
  onDate: (date: string) => void;
  onTime: (time: string) => void;
  onCorner: () => void;
}

/** An alert row's date and time boxes, with the corner control on the time box. */
export function AlertBoxes({ date, time, index, onDate, onTime, onCorner }: AlertBoxesProps) {
  const context = useBuildContext();
  const t = (key: string) => AppLocalizations.of(context).translate(key);
  const shown = todayAt(time);
  return (
    <div className="timetable-alert-row__boxes">
      <button
        type="button"
        className="timetable-alerts__picker"
        onClick={() => pickAlertDate(context, onDate)}
      >
        {alertDateView(date, t('date'))}
      </button>
      <div className="timetable-alerts__box">
        <button
          type="button"
          className="timetable-alerts__picker"
          onClick={() => pickAlertTime(context, onTime)}
        >
          {time === '' || shown === null ? 'اختر الوقت' : clockText(shown)}
        </button>
        <button
          type="button"
          className={
            index === 0 ? 'timetable-alerts__badge timetable-alerts__badge--reset' : 'timetable-alerts__badge'
          }
          aria-label={t(index === 0 ? 'reset_row' : 'delete')}
          onClick={onCorner}
        >
          {index === 0 ? <RefreshIcon /> : <img src={orangeDelete} alt="" width={20} height={20} />}
        </button>
      </div>
    </div>
  );
}
