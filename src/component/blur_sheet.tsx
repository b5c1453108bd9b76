import type { CSSProperties, ReactNode } from 'react';
import { useBuildContext } from '../base_bloc/bloc_react';
import { isEnLang } from '../const/navigation';
import { AppLocalizations } from '../localization/app_localizations';
import { LoadingWidget } from './loading_widget';
import { NavigatorState } from './navigator/navigator_state';
import exitIcon from '../../assets/images/exit.svg';
import whiteLogo from '../../assets/images/widthlogowhite.svg';
import './blur_sheet.css';

export interface BlurSheetProps {
  /** The sheet's heading under the logo; "" shows the logo alone, without a heading. */
  title: string;
  /** Where the dark card starts, from the top of the screen, on a tall screen. */
  headerTop?: number;
  headerHeight: number;
  /** Where the white card starts; it lies over the lower part of the dark card. */
  cardTop: number;
  /** A stronger blur of the page underneath. */
  strongBlur?: boolean;
  /** A white veil at half opacity over the blurred page. */
  tint?: boolean;
  /** By default the exit icon closes the sheet. */
  onExit?: () => void;
  children: ReactNode;
}

/**
 * The frame of the account sheets: the page underneath blurred, a dark card with the exit icon,
 * the white logo and the title, then a white card with the sheet's content. It scrolls as a whole
 * when the screen is short or the keyboard is up.
 */
export function BlurSheet({
  title,
  headerTop = 180,
  headerHeight,
  cardTop,
  strongBlur = false,
  tint = true,
  onExit,
  children,
}: BlurSheetProps) {
  const context = useBuildContext();
  const t = (key: string) => AppLocalizations.of(context).translate(key);
  const style = {
    '--blur-sheet-top': `${headerTop}px`,
    '--blur-sheet-tint': tint ? 'rgba(255, 255, 255, 0.5)' : 'transparent',
    '--blur-sheet-head': `${cardTop - headerTop}px`,
    '--blur-sheet-overlap': `${Math.max(0, headerTop + headerHeight - cardTop)}px`,
  } as CSSProperties;

  return (
    <main
      className={strongBlur ? 'blur-sheet blur-sheet--strong' : 'blur-sheet'}
      style={style}
      dir={isEnLang(context) ? 'ltr' : 'rtl'}
    >
      <div className="blur-sheet__column">
        <header className="blur-sheet__header">
          <button
            type="button"
            className="blur-sheet__exit"
            aria-label={t('close')}
            onClick={onExit ?? (() => NavigatorState.of(context).pop())}
          >
            <img src={exitIcon} alt="" width={20} height={20} />
          </button>
          <img className="blur-sheet__logo" src={whiteLogo} alt="" />
          {title !== '' && <h1 className="blur-sheet__title">{title}</h1>}
        </header>
        <div className="blur-sheet__card">{children}</div>
      </div>
    </main>
  );
}

export interface SheetActionsProps {
  saveLabel: string;
  cancelLabel: string;
  loading: boolean;
  onSave: () => void;
  /** By default the sheet closes. */
  onCancel?: () => void;
}

/** The sheet's two equal buttons: save (a loader while it works) and cancel. */
export function SheetActions({ saveLabel, cancelLabel, loading, onSave, onCancel }: SheetActionsProps) {
  const context = useBuildContext();
  const cancel = onCancel ?? (() => NavigatorState.of(context).pop());
  return (
    <div className="blur-sheet__actions">
      <button
        type="button"
        className="blur-sheet__action blur-sheet__action--save"
        aria-label={saveLabel}
        aria-busy={loading || undefined}
        onClick={onSave}
      >
        {/* The loader is as high as the button allows. */}
        {loading ? <LoadingWidget size={30} color="#FFFFFF" /> : <span>{saveLabel}</span>}
      </button>
      <button type="button" className="blur-sheet__action blur-sheet__action--cancel" onClick={cancel}>
        <span>{cancelLabel}</span>
      </button>
    </div>
  );
}
