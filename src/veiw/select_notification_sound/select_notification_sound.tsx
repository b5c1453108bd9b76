/*
 * Lets the user hear the sounds and save one for the category in `type`. The chosen row lives in
 * the shared cubit and is set by the categories screen before this page opens. A tap changes the
 * row and plays its sound, and sends nothing to the server; the save button sends it, and the
 * cubit closes the page when the server agrees.
 */
import { useEffect } from 'react';
import curve from '../../../assets/images/backgroundhomecurve.svg';
import { BlocBuilder, useBuildContext } from '../../base_bloc/bloc_react';
import { appBar } from '../../component/app_bar';
import { AppColors } from '../../component/app_constant';
import { CustomText } from '../../component/custom_text';
import { LoadingWidget } from '../../component/loading_widget';
import { NavigatorState } from '../../component/navigator/navigator_state';
import { TopHeader } from '../../component/top_header';
import type { NotificationSoundType } from '../../enum/notification_sound_type';
import { NotificationSoundCubit } from './bloc/notification_sound_cubit';
import { ChangeSoundLoading } from './bloc/notification_sound_state';
import { soundCount } from './sound_assets';
import { SoundItem } from './sound_item';
import './notification_sound.css';

/**
 * Also the button's `aria-label`, so the button keeps its name while the spinner stands in for the
 * text.
 */
const saveText = 'حفظ الاعدادات';
/**
 * Row indexes 0 to 10. The label and the sound number are the index plus 1, so row 0 is sound 1
 * and row 10 is sound 11.
 */
const rows = Array.from({ length: soundCount }, (_, index) => index);

/** The sound selection of one category: eleven sounds to preview, and the save. */
export function SelectNotificationSound({ type }: { type: NotificationSoundType }) {
  const context = useBuildContext();
  const sounds = NotificationSoundCubit.get(context);

  // However the page is left (its arrow, the system back action, a save), the preview ends with it.
  useEffect(() => () => void sounds.stopPreview(), [sounds]);

  // The list and the button are drawn inside the builder because `selectedIndex` is a plain field
  // of the cubit: the state emitted after a tap is what brings the new mark on screen.
  return (
    <div className="sound-page">
      {appBar()}
      <img className="sound-page__curve" src={curve} alt="" />
      <main className="sound-page__select">
        <TopHeader
          isTitle
          title="اختر النغمة"
          onBack={() => {
            // The page closes only after the preview has stopped. The effect's cleanup then calls
            // `stopPreview` once more, which does nothing when no sound plays.
            void sounds.stopPreview().then(() => NavigatorState.of(context).pop());
          }}
        />
        <BlocBuilder
          bloc={sounds}
          builder={(state) => (
            <>
              <ul className="sound-list">
                {rows.map((index) => (
                  <li key={index}>
                    <SoundItem
                      isSelected={sounds.selectedIndex === index}
                      title={`نغمة${index + 1}`}
                      onTap={() => void sounds.changeSoundIndexAndPlaySound(index)}
                    />
                  </li>
                ))}
              </ul>
              <button
                type="button"
                className="sound-page__save"
                aria-label={saveText}
                aria-busy={state instanceof ChangeSoundLoading || undefined}
                onClick={() => sounds.manageSound(context, type)}
              >
                {state instanceof ChangeSoundLoading ? (
                  <LoadingWidget size={40} color={AppColors.white} />
                ) : (
                  <CustomText text={saveText} fontSize={16} fontWeight={700} />
                )}
              </button>
            </>
          )}
        />
      </main>
    </div>
  );
}
