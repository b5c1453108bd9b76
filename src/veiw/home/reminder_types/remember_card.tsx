import type { CSSProperties, ReactElement, ReactNode } from 'react';
import whiteLogo from '../../../../assets/images/widthlogowhite.svg';
import { BlocBuilder, useBuildContext } from '../../../base_bloc/bloc_react';
import type { BuildContext } from '../../../base_bloc/build_context';
import { CustomText } from '../../../component/custom_text';
import { LoadingWidget } from '../../../component/loading_widget';
import { AppLocalizations } from '../../../localization/app_localizations';
import { HomeCardReminderModel } from '../../../modle/home_card_reminder_model';
import { RememberOtherCubit } from '../../remembers/rnmember_other/add_remember_other_bloc/remember_other_cubit';
import { cardBusy } from './card_actions';
import { returnInComingReminder } from './reminder_kinds';
import './remember_card.css';

interface Pile {
  heights: [number, number, number];
  /** Side insets, as fractions of the screen width, of the back, middle and front box. */
  insets: [number, number, number];
}

const cardPile: Pile = { heights: [185, 174, 160], insets: [0.13, 0.09, 0.04] };
const loadingPile: Pile = { heights: [175, 164, 150], insets: [0.16, 0.12, 0.08] };

/**
 * Three boxes piled up, the dark front one holding the content. The two behind it show below it by
 * what they are taller, also when the content makes the front box grow.
 */
function pile({ heights, insets }: Pile, screenWidth: number, label: string, front: ReactNode): ReactElement {
  const [back, middle, frontHeight] = heights;
  const side = (inset: number) => screenWidth * inset;
  const behind = (height: number, inset: number): CSSProperties => ({
    left: side(inset),
    right: side(inset),
    bottom: back - height,
  });
  return (
    <section className="reminder-card" aria-label={label} style={{ paddingBottom: back - frontHeight }}>
      <div className="reminder-card__box reminder-card__box--behind" style={behind(back, insets[0])} />
      <div className="reminder-card__box reminder-card__box--behind" style={behind(middle, insets[1])} />
      <div
        className="reminder-card__box reminder-card__box--front"
        style={{ minHeight: frontHeight, marginInline: side(insets[2]) }}
      >
        {front}
      </div>
    </section>
  );
}

function placeholder(context: BuildContext, screenWidth: number): ReactElement {
  return (
    <div className="reminder-card__placeholder">
      <img src={whiteLogo} alt="" style={{ width: Math.max(0, screenWidth - 100), height: 60 }} />
      <CustomText
        text={AppLocalizations.of(context).translate('need_to_add_reminder')}
        fontSize={18}
        maxLine={2}
      />
    </div>
  );
}

function _rememberCardDetails(
  model: HomeCardReminderModel,
  context: BuildContext,
  screenWidth: number,
): ReactElement {
  const record = model.widget;
  const content = record === null ? null : returnInComingReminder(context, record, screenWidth);
  return content ?? placeholder(context, screenWidth);
}

/** The card of the next reminder, or the placeholder when there is none the card can show. */
export function rememberCard(
  model: HomeCardReminderModel,
  context: BuildContext,
  screenWidth: number,
): ReactElement {
  const label = AppLocalizations.of(context).translate('next_reminder');
  return pile(cardPile, screenWidth, label, _rememberCardDetails(model, context, screenWidth));
}

export function loadingCard(context: BuildContext, screenWidth: number): ReactElement {
  const label = AppLocalizations.of(context).translate('next_reminder');
  return pile(loadingPile, screenWidth, label, <LoadingWidget size={60} color="#FFFFFF" />);
}

/** The card as the home page's reminder holder has it: loading, or its last answer. */
export function HomeReminderCard() {
  const context = useBuildContext();
  const holder = RememberOtherCubit.get(context);
  const screenWidth = window.innerWidth;
  return (
    <BlocBuilder
      bloc={holder}
      builder={() =>
        cardBusy(holder)
          ? loadingCard(context, screenWidth)
          : rememberCard(holder.homeCardReminderModel ?? new HomeCardReminderModel(), context, screenWidth)
      }
    />
  );
}
