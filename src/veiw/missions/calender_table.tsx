import greenCurve from '../../../assets/images/greenCurve.svg';
import { useBuildContext } from '../../base_bloc/bloc_react';
import { appBar } from '../../component/app_bar';
import { AppColors } from '../../component/app_constant';
import { CustomText } from '../../component/custom_text';
import { NavigatorState } from '../../component/navigator/navigator_state';
import { TopHeader } from '../../component/top_header';
import { KeyConst } from '../../const/key_const';
import { AppLocalizations } from '../../localization/app_localizations';
import './calender_table.css';

/** The mission calendar: its header and the place its days will fill. */
export function CalenderTable() {
  const context = useBuildContext();
  const t = (key: string) => AppLocalizations.of(context).translate(key);
  return (
    <main className="calender-table" dir={KeyConst.isEnLang(context) ? 'ltr' : 'rtl'}>
      {appBar()}
      <img className="calender-table__curve" src={greenCurve} alt="" />
      <div className="calender-table__column">
        <TopHeader isTitle title={t('mission')} onBack={() => NavigatorState.of(context).pop()} />
        <CustomText
          text={t('mission_calendar_soon')}
          color={AppColors.secondaryText}
          fontSize={15}
          height={1.6}
        />
      </div>
    </main>
  );
}
