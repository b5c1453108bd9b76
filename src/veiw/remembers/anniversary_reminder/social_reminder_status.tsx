import { useEffect, useRef, useState } from 'react';
import exitIcon from '../../../../assets/images/exit.svg';
import whiteLogo from '../../../../assets/images/widthlogowhite.svg';
import { useBlocState, useBuildContext } from '../../../base_bloc/bloc_react';
import { appBar } from '../../../component/app_bar';
import { AppColors } from '../../../component/app_constant';
import { CustomContainer } from '../../../component/custom_container';
import { LoadingWidget } from '../../../component/loading_widget';
import { NavigatorState } from '../../../component/navigator/navigator_state';
import { sessionGlobals } from '../../../const/session_globals';
import { AppLocalizations } from '../../../localization/app_localizations';
import { SocialReminderSet } from '../../../modle/social_reminder_status';
import { RememberOtherCubit } from '../rnmember_other/add_remember_other_bloc/remember_other_cubit';
import { socialSwitchesLoading } from '../rnmember_other/add_remember_other_bloc/social_calls';
import { RememberOtherLoadingState } from '../rnmember_other/add_remember_other_bloc/remember_other_state';
import { useInTurn } from '../occasion_screen';
import './social_reminder_status.css';

type Kind = 'birthday' | 'weddingAnniversary' | 'vaccinationsDate' | 'enteringSchools';

const kinds: readonly { field: Kind; labelKey: string }[] = [
  { field: 'birthday', labelKey: 'birthday' },
  { field: 'weddingAnniversary', labelKey: 'marrige_birth' },
  { field: 'vaccinationsDate', labelKey: 'vaccinationsDate' },
  { field: 'enteringSchools', labelKey: 'enteringSchools' },
];

/** The four switches of `set` with one of them changed; the id is left unset, and `set` is not touched. */
function toggled(set: SocialReminderSet, field: Kind, value: boolean): SocialReminderSet {
  return new SocialReminderSet({
    birthday: set.birthday,
    weddingAnniversary: set.weddingAnniversary,
    vaccinationsDate: set.vaccinationsDate,
    enteringSchools: set.enteringSchools,
    [field]: value,
  });
}

/** `shown` with every switch that `sent` changed from `stored` put back as `stored` has it. */
function putBack(
  shown: SocialReminderSet,
  sent: SocialReminderSet,
  stored: SocialReminderSet,
): SocialReminderSet {
  let next = shown;
  for (const { field } of kinds) {
    if ((sent[field] ?? null) !== (stored[field] ?? null))
      next = toggled(next, field, stored[field] ?? false);
  }
  return next;
}

/** The switches as the page now shows them, for the screens that read the global. */
function showSwitches(set: SocialReminderSet): void {
  sessionGlobals.socialReminderSet = new SocialReminderSet({
    birthday: set.birthday,
    weddingAnniversary: set.weddingAnniversary,
    vaccinationsDate: set.vaccinationsDate,
    enteringSchools: set.enteringSchools,
  });
}

export interface SocialReminderStatusPageProps {
  socialReminderSet: SocialReminderSet;
}

/**
 * Which kinds of occasion the server reminds of, over the screen that opened it. It has no holder of its
 * own: it talks through the app-wide one. The switches wait for the server's; a toggle shows at once,
 * and goes back when the server does not take it.
 */
export function SocialReminderStatusPage({ socialReminderSet }: SocialReminderStatusPageProps) {
  const context = useBuildContext();
  const t = (key: string) => AppLocalizations.of(context).translate(key);
  const cubit = RememberOtherCubit.get(context);
  const state = useBlocState(cubit);
  const [shown, setShown] = useState(socialReminderSet);
  const latest = useRef(socialReminderSet);
  // What the server holds, to put back what it did not take.
  const stored = useRef(socialReminderSet);
  const inTurn = useInTurn(cubit);
  // A load on its way may bring other switches than those held: they wait for it.
  const [ready, setReady] = useState(() => cubit.switchesReady('social') && socialSwitchesLoading() === null);
  const [awaiting, setAwaiting] = useState(() => socialSwitchesLoading() !== null);

  const show = (next: SocialReminderSet) => {
    latest.current = next;
    setShown(next);
    showSwitches(next);
  };

  useEffect(() => {
    const load = ready ? null : socialSwitchesLoading();
    if (load === null) return;
    let live = true;
    void load.then(() => {
      if (!live) return;
      setAwaiting(false);
      if (!cubit.switchesReady('social')) return;
      const loaded = sessionGlobals.socialReminderSet ?? new SocialReminderSet();
      stored.current = loaded;
      latest.current = loaded;
      setShown(loaded);
      setReady(true);
    });
    return () => {
      live = false;
    };
  }, [ready, cubit]);

  const toggle = (field: Kind, value: boolean) => {
    show(toggled(latest.current, field, value));
    // Quick toggles reach the server one after another, each with the switches as they stand by then.
    inTurn(() => {
      const sent = latest.current;
      cubit.updateSocialStatusReminder(context, sent, (taken) => {
        if (taken) stored.current = sent;
        else show(putBack(latest.current, sent, stored.current));
      });
    });
  };

  return (
    <div className="social-kinds">
      {appBar()}
      <div className="social-kinds__box" role="group" aria-label={t('want_to_reminder')}>
        <div className="social-kinds__panel">
          <div className="social-kinds__top">
            <button
              type="button"
              className="social-kinds__exit"
              aria-label={t('close')}
              onClick={() => NavigatorState.of(context).pop()}
            >
              <img src={exitIcon} width={20} height={20} alt="" />
            </button>
          </div>
          <img
            className="social-kinds__logo"
            src={whiteLogo}
            alt=""
            style={{ width: window.innerWidth * 0.6, height: window.innerHeight * 0.1 }}
          />
        </div>
        <div className="social-kinds__card">
          {kinds.map(({ field, labelKey }) => (
            <CustomContainer
              key={field}
              title={t(labelKey)}
              value={shown[field]}
              onChanged={ready ? (value) => toggle(field, value) : undefined}
            />
          ))}
        </div>
        {(awaiting || state instanceof RememberOtherLoadingState) && (
          <div className="social-kinds__loading">
            <LoadingWidget size={60} color={AppColors.primary} />
          </div>
        )}
      </div>
    </div>
  );
}
