/*
 * Draws a page's top row: a back button, a middle slot and a spacer hidden from assistive
 * technology. The button's accessible name comes from the page's localizations, while its arrow
 * and class come from the session's language code. The header does not navigate by itself; a press
 * runs the onBack it was given.
 */
import type { ReactNode } from 'react';
import backArrow from '../../assets/images/backArrow.svg';
import leftArrow from '../../assets/images/leftArrow.svg';
import { useBuildContext } from '../base_bloc/bloc_react';
import { sessionGlobals } from '../const/session_globals';
import { AppLocalizations } from '../localization/app_localizations';
import { AppColors } from './app_constant';
import { CustomText } from './custom_text';
import './top_header.css';

export interface TopHeaderProps {
  /**
   * Drawn only while isTitle is false; a header with isTitle set ignores it, even when title is
   * missing.
   */
  child?: ReactNode;
  isTitle?: boolean;
  /**
   * Null or undefined gives an empty heading when isTitle is set; without isTitle the text is not
   * drawn.
   */
  title?: string | null;
  /** Space under the header row. */
  bottomSpace?: number;
  /**
   * When left out, the back button is still drawn but a press does nothing.
   */
  onBack?: () => void;
}

/** The page header: the back control, the title or a widget, and a spacer that balances the back control. */
export function TopHeader({ child, isTitle = false, title, bottomSpace = 25, onBack }: TopHeaderProps) {
  const backLabel = AppLocalizations.of(useBuildContext()).translate('back');
  // Any code other than 'en' takes the backArrow branch.
  const english = sessionGlobals.languageCode === 'en';
  return (
    <div className="top-header" style={{ paddingBottom: bottomSpace }}>
      <div className="top-header__row">
        <button
          type="button"
          className={
            english ? 'top-header__back top-header__back--en' : 'top-header__back top-header__back--ar'
          }
          aria-label={backLabel}
          onClick={onBack}
        >
          {english ? (
            <img className="top-header__arrow" src={leftArrow} width={10} height={25} alt="" />
          ) : (
            <span className="top-header__clip">
              <img className="top-header__arrow" src={backArrow} width={13} height={23} alt="" />
            </span>
          )}
        </button>
        <div className="top-header__middle">
          {isTitle ? (
            <h1 className="top-header__title">
              <CustomText text={title ?? ''} color={AppColors.primary} fontSize={15} fontWeight={700} />
            </h1>
          ) : (
            child
          )}
        </div>
        <span className="top-header__balance" aria-hidden="true" />
      </div>
    </div>
  );
}
