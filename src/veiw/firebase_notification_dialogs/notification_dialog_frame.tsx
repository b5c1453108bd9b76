import { Component, type ReactNode } from 'react';
import type { BuildContext } from '../../base_bloc/build_context';
import { CustomText } from '../../component/custom_text';
import { NavigatorState } from '../../component/navigator/navigator_state';
import { DialogRoute } from '../../component/navigator/routes';
import { isEnLang } from '../../const/navigation';
import { AppLocalizations } from '../../localization/app_localizations';
import exitIcon from '../../../assets/images/exit.svg';
import whiteLogo from '../../../assets/images/widthlogowhite.svg';
import './notification_dialog_frame.css';

export type Translate = (key: string) => string;

/** What a reminder dialog puts in the frame, built with the translations of the dialog's own place. */
export interface FrameContent {
  title: string;
  titleBold?: boolean;
  /** A centred line under the title, a fixed Arabic text. */
  subtitle?: string;
  /** Drawn inside the card, where a value it cannot draw leaves the card empty. */
  card: () => ReactNode;
}

export interface FrameOptions {
  /** The whole box: the band and the card below it. */
  boxHeight: number;
  bandHeight?: number;
  /** Where the card starts, from the box's top; it lies over the lower part of the band. */
  cardTop?: number;
  height: number;
  width: number;
  build: (t: Translate) => FrameContent;
}

/** A value the dialog cannot draw leaves its card empty; the page beneath goes on. */
function CardContent({ render }: { render: () => ReactNode }) {
  return render();
}

class CardBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

function Frame({
  options,
  context,
  onClose,
}: {
  options: FrameOptions;
  context: BuildContext;
  onClose: () => void;
}) {
  const { boxHeight, bandHeight = 200, cardTop = 160, height, width } = options;
  const translations = AppLocalizations.of(context);
  const t: Translate = (key) => translations.translate(key);
  const content = options.build(t);

  return (
    <div
      className="notification-frame"
      style={{ width, height, pointerEvents: 'none' }}
      dir={isEnLang(context) ? 'ltr' : 'rtl'}
    >
      <div className="notification-frame__blur" />
      <div className="notification-frame__box" style={{ height: boxHeight }}>
        <div className="notification-frame__band" style={{ height: bandHeight }}>
          <div className="notification-frame__close-row">
            <button
              type="button"
              className="notification-frame__close"
              aria-label={t('close')}
              onClick={onClose}
            >
              <img src={exitIcon} alt="" width={20} height={20} />
            </button>
          </div>
          <div className="notification-frame__logo" style={{ width: width * 0.6, height: height * 0.1 }}>
            <img src={whiteLogo} alt="" />
          </div>
          <div className="notification-frame__title">
            <CustomText text={content.title} fontWeight={content.titleBold ? 700 : 400} maxLine={1} />
          </div>
          {content.subtitle === undefined ? null : (
            <div className="notification-frame__subtitle" dir="rtl">
              <CustomText text={content.subtitle} maxLine={1} />
            </div>
          )}
        </div>
        <div className="notification-frame__card" style={{ top: cardTop, height: boxHeight - cardTop }}>
          <CardBoundary>
            <CardContent render={content.card} />
          </CardBoundary>
        </div>
      </div>
    </div>
  );
}

/**
 * Shows a reminder dialog: the page beneath blurred, a dark band with the close control, the white
 * logo and the title, and the white card with the reminder. Returns once it is on its way in.
 */
export function showNotificationFrame(context: BuildContext, options: FrameOptions): void {
  const navigator = NavigatorState.of(context);
  const route = new DialogRoute(
    (routeContext) => <Frame options={options} context={routeContext} onClose={() => navigator.pop()} />,
    {
      barrierColor: 'rgba(0, 0, 0, 0)',
      barrierDismissible: true,
      barrierLabel: 'Barrier',
      label: options.build((key) => AppLocalizations.of(context).translate(key)).title,
      transition: 'slideUp',
      transitionMs: 500,
    },
  );
  void navigator.push(route);
}
