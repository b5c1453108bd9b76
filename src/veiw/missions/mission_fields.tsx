import { useSyncExternalStore } from 'react';
import calendarIcon from '../../../assets/images/icon.svg';
import { CustomTextField } from '../../component/custom_text_field';
import type { NameText } from './name_text';

/** The name field bound to the holder's name text. */
export function MissionNameField({ name, hint }: { name: NameText; hint: string }) {
  const value = useSyncExternalStore(name.subscribe, () => name.value);
  return (
    <CustomTextField
      hint={hint}
      value={value}
      onChange={(text) => name.setText(text)}
      padding={{ horizontal: 0, vertical: 0 }}
      contentPadding={{ horizontal: 12, vertical: 14 }}
    />
  );
}

/** A date or time box of the mission forms; a tap opens its sheet. */
export function PickField({ text, label, onTap }: { text: string; label: string; onTap: () => void }) {
  return (
    <button type="button" className="mission-dialog__field" aria-label={label} onClick={onTap}>
      <img src={calendarIcon} width={18} height={18} alt="" />
      <span dir="ltr">{text}</span>
    </button>
  );
}
