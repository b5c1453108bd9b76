import { useEffect, useRef, type ReactNode } from 'react';
import type { BuildContext } from '../../base_bloc/build_context';
import { isEnLang } from '../../const/navigation';
import { AppLocalizations } from '../../localization/app_localizations';
import { NavigatorState } from '../navigator/navigator_state';
import { DialogRoute } from '../navigator/routes';
import './picker_sheet.css';

const SHEET_MS = 250;

/** What a sheet's body gets: its route's context and a way to close the sheet with a value or none. */
export interface SheetHandle<T> {
  context: BuildContext;
  close: (value: T | null) => void;
}

/**
 * Opens a bottom sheet over the page; settles with the value it is closed with, or null when it is
 * cancelled, dismissed by the barrier or closed by the back action.
 */
export async function openPickerSheet<T>(
  context: BuildContext,
  body: (handle: SheetHandle<T>) => ReactNode,
  label: string,
): Promise<T | null> {
  const navigator = NavigatorState.of(context);
  const route: DialogRoute = new DialogRoute(
    (routeContext) => body({ context: routeContext, close: (value) => navigator.removeRoute(route, value) }),
    { barrierDismissible: true, transition: 'slideUp', transitionMs: SHEET_MS, label },
  );
  const result = await navigator.push<T | null>(route);
  return result ?? null;
}

interface PickerSheetProps {
  /** The route's own context: its language decides the texts and the direction. */
  context: BuildContext;
  /** Accessible name of the sheet. */
  label: string;
  onCancel: () => void;
  onDone: () => void;
  children: ReactNode;
}

/** The sheet of the date and time pickers: a 44-high bar with cancel and done over the wheels. */
export function PickerSheet({ context, label, onCancel, onDone, children }: PickerSheetProps) {
  const translations = AppLocalizations.of(context);
  const english = isEnLang(context);
  const sheet = useRef<HTMLElement | null>(null);

  // Keyboard users start on the first wheel.
  useEffect(() => {
    sheet.current?.querySelector<HTMLElement>('[role="listbox"]')?.focus();
  }, []);

  return (
    <section
      ref={sheet}
      className="picker-sheet"
      aria-label={label}
      dir={english ? 'ltr' : 'rtl'}
      lang={english ? 'en' : 'ar'}
    >
      <div className="picker-sheet__bar">
        <button
          type="button"
          className="picker-sheet__action picker-sheet__action--cancel"
          onClick={onCancel}
        >
          {translations.translate('cancel')}
        </button>
        <button type="button" className="picker-sheet__action picker-sheet__action--done" onClick={onDone}>
          {translations.translate('done')}
        </button>
      </div>
      <div className="picker-sheet__wheels">{children}</div>
    </section>
  );
}
