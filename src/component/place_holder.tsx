/*
 * Draws the empty-list picture above a title and a description, both looked up in the
 * localizations of the surrounding build context, so the wording follows the page. The picture has
 * an empty alt, which leaves the two texts as all that a screen reader announces.
 */
import emptyData from '../../assets/images/empityData.svg';
import { useBuildContext } from '../base_bloc/bloc_react';
import { AppLocalizations } from '../localization/app_localizations';
import { AppColors } from './app_constant';
import { CustomText } from './custom_text';
import './place_holder.css';

/** What an empty list shows: a picture and two translated lines. */
export function PlaceHolder() {
  const localizations = AppLocalizations.of(useBuildContext());
  return (
    <div className="place-holder">
      <img className="place-holder__picture" src={emptyData} alt="" />
      <div className="place-holder__title">
        <CustomText
          text={localizations.translate('place_holder_title')}
          color={AppColors.primary}
          fontSize={18}
          fontWeight={700}
        />
      </div>
      <div className="place-holder__description">
        <CustomText text={localizations.translate('place_holder_des')} color={AppColors.secondaryText} />
      </div>
    </div>
  );
}
