import { useRef } from 'react';
import { useBuildContext } from '../../base_bloc/bloc_react';
import { appBar } from '../../component/app_bar';
import { BlurSheet } from '../../component/blur_sheet';
import { NavigatorState } from '../../component/navigator/navigator_state';
import { sessionGlobals } from '../../const/session_globals';
import { AppLocalizations } from '../../localization/app_localizations';
import saudiBadge from '../../../assets/images/saudi.svg';
import unitedBadge from '../../../assets/images/united.svg';
import './normal_or_hijri_date.css';

const choices = [
  { hijri: true, ar: 'التقويم الهجري', en: 'Hijri Calendar', badge: saudiBadge },
  { hijri: false, ar: 'التقويم الميلادي', en: 'Gregorian Calendar', badge: unitedBadge },
];

/** The choice lives in the signed-in user's record; without one there is nowhere to keep it. */
function keepChoice(hijri: boolean): void {
  const user = sessionGlobals.currentUser?.user;
  if (user) user.useHijriDate = hijri;
}

/**
 * The calendar chooser, drawn over the page that opened it: a choice is written into the signed-in
 * user and closes the page with it; the close picture closes it with nothing chosen.
 */
export function NormalOrHijriDate() {
  const context = useBuildContext();
  const t = (key: string) => AppLocalizations.of(context).translate(key);
  // A second tap while the page closes would close the page below it.
  const chosen = useRef(false);
  const arabic = sessionGlobals.languageCode === 'ar';

  const choose = (hijri: boolean) => {
    if (chosen.current) return;
    chosen.current = true;
    keepChoice(hijri);
    NavigatorState.of(context).pop(hijri);
  };

  return (
    <>
      {appBar()}
      <BlurSheet title={t('calender_type')} headerHeight={210} cardTop={322} strongBlur tint={false}>
        <div className="normal-or-hijri__choices">
          {choices.map(({ hijri, ar, en, badge }) => (
            <button
              key={String(hijri)}
              type="button"
              className="normal-or-hijri__choice"
              lang={arabic ? 'ar' : 'en'}
              onClick={() => choose(hijri)}
            >
              <span className="normal-or-hijri__text">{arabic ? ar : en}</span>
              <img src={badge} alt="" width={50} height={30} />
            </button>
          ))}
        </div>
      </BlurSheet>
    </>
  );
}
