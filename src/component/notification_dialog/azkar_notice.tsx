import exitIcon from '../../../assets/images/exit.svg';
import whiteLogo from '../../../assets/images/widthlogowhite.svg';
import { useBuildContext } from '../../base_bloc/bloc_react';
import { isEnLang } from '../../const/navigation';
import { AppLocalizations } from '../../localization/app_localizations';
import { AppColors } from '../app_constant';
import { CustomText } from '../custom_text';
import './azkar_notice.css';

/** The title of a remembrance reminder, in both languages. */
export const azkarNoticeTitle = 'تذكير دينى';

export interface AzkarNoticeProps {
  body: string;
  /** The full page stands lower on the screen and is sized by it; the dialog is a fixed box. */
  variant: 'page' | 'dialog';
  onClose: () => void;
  onRead: () => void;
}

/** A remembrance reminder: the dark band with the logo and title, the card with its text, the read button. */
export function AzkarNotice({ body, variant, onClose, onRead }: AzkarNoticeProps) {
  const context = useBuildContext();
  const t = (key: string) => AppLocalizations.of(context).translate(key);
  return (
    <section
      className={`azkar-notice azkar-notice--${variant}`}
      dir={isEnLang(context) ? 'ltr' : 'rtl'}
      aria-label={azkarNoticeTitle}
    >
      <div className="azkar-notice__band">
        <div className="azkar-notice__row">
          <button type="button" className="azkar-notice__close" aria-label={t('close')} onClick={onClose}>
            <img src={exitIcon} alt="" width={20} height={20} />
          </button>
        </div>
        <img className="azkar-notice__logo" src={whiteLogo} alt="" />
        <h2 className="azkar-notice__title">
          <CustomText text={azkarNoticeTitle} color={AppColors.white} fontSize={16} maxLine={1} />
        </h2>
      </div>
      <div className="azkar-notice__card">
        <CustomText text={body} color={AppColors.secondaryText} fontSize={13} maxLine={2} />
      </div>
      <button type="button" className="azkar-notice__read" onClick={onRead}>
        <CustomText text={t('read_azkar')} color={AppColors.white} fontSize={13} maxLine={1} />
      </button>
    </section>
  );
}
