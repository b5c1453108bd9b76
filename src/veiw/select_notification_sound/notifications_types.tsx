/*
 * Shows the categories once the sounds are loaded, and a loader until then. The sound cubit is
 * shared with the selection screen: a card's click writes the category's held number into it as
 * the chosen row, then opens that screen, which reads the row back. A save that the server accepts
 * replaces the held answer, so the next click on the card starts from the new number.
 */
import { useEffect } from 'react';
import curve from '../../../assets/images/backgroundhomecurve.svg';
import { BlocBuilder, useBuildContext } from '../../base_bloc/bloc_react';
import { appBar } from '../../component/app_bar';
import { CustomText } from '../../component/custom_text';
import { LoadingWidget } from '../../component/loading_widget';
import { NavigatorState } from '../../component/navigator/navigator_state';
import { TopHeader } from '../../component/top_header';
import { navigatorTo } from '../../const/navigation';
import { AppLocalizations } from '../../localization/app_localizations';
import { pages } from '../../pages';
import { NotificationSoundCubit } from './bloc/notification_sound_cubit';
import { categoryCards, type CardText } from './category_cards';
import './notification_sound.css';

/** The categories screen: one card per category, each opening its sound selection. */
export function NotificationsTypes() {
  const context = useBuildContext();
  const sounds = NotificationSoundCubit.get(context);
  const t = AppLocalizations.of(context);
  // The `in` test tells the two forms of CardText apart; a fixed text skips translation.
  const text = (of: CardText) => ('key' in of ? t.translate(of.key) : of.fixed);

  // The first opening finds the load the app started; an opening after a failed load tries again.
  useEffect(() => sounds.loadIfMissing(context), [sounds, context]);

  // The bar and the curve stand outside the builder, so they stay in place while the loader gives
  // way to the cards.
  return (
    <div className="sound-page">
      {appBar()}
      <img className="sound-page__curve" src={curve} alt="" />
      <BlocBuilder
        bloc={sounds}
        builder={() =>
          sounds.soundModelResponse === null ? (
            <div className="sound-page__loader">
              <LoadingWidget size={50} />
            </div>
          ) : (
            <main className="sound-page__scroll">
              <TopHeader isTitle title="اختر نوع الاشعارات" onBack={() => NavigatorState.of(context).pop()} />
              <ul className="sound-types">
                {categoryCards.map((card) => (
                  <li key={card.type.answerKey}>
                    <button
                      type="button"
                      className="sound-types__card"
                      onClick={() => {
                        // Must come before the navigation, so that the selection opens with this
                        // category's row and not the one left from the category before. A held 4
                        // gives row 3; a held 0 gives row -1, which marks nothing.
                        sounds.changeIndex(sounds.soundOf(card.type));
                        void navigatorTo(context, pages.selectNotificationSound({ type: card.type }));
                      }}
                    >
                      <span className="sound-types__image">
                        <img src={card.image} width={18} height={16} alt="" />
                      </span>
                      <CustomText text={text(card.title)} fontSize={15} fontWeight={700} />
                      {card.aside && <CustomText text={text(card.aside)} fontSize={12} />}
                    </button>
                  </li>
                ))}
              </ul>
            </main>
          )
        }
      />
    </div>
  );
}
