/*
 * Shows a loading indicator whose size and colour reach the stylesheet through one inline style.
 * Its accessible name is translated from the build context, so it has to be rendered where that
 * context is available.
 */
import type { CSSProperties } from 'react';
import { useBuildContext } from '../base_bloc/bloc_react';
import { AppLocalizations } from '../localization/app_localizations';
import { AppColors } from './app_constant';
import './loading_widget.css';

export interface LoadingWidgetProps {
  size?: number;
  color?: string;
}

/** A centred double-bounce spinner: two circles growing and shrinking in turn. */
export function LoadingWidget({ size = 50, color = AppColors.primary }: LoadingWidgetProps) {
  const label = AppLocalizations.of(useBuildContext()).translate('loading');
  // The colour travels as a custom property, which `CSSProperties` does not declare, hence the
  // cast.
  const style = { width: size, height: size, '--loading-widget-color': color } as CSSProperties;
  return (
    <span className="loading-widget">
      <span className="loading-widget__bounce" role="progressbar" aria-label={label} style={style}>
        <span className="loading-widget__circle" />
        <span className="loading-widget__circle loading-widget__circle--second" />
      </span>
    </span>
  );
}
