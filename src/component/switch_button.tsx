import { useBuildContext } from '../base_bloc/bloc_react';
import { isEnLang } from '../const/navigation';
import './custom_container.css';

export interface SwitchButtonProps {
  /** The switch's accessible name. */
  label: string;
  value: boolean;
  /** None: the switch is drawn disabled. */
  onChanged?: (value: boolean) => void;
}

/** The settings switch on its own, as the rows of `CustomContainer` draw it, for a card's header. */
export function SwitchButton({ label, value, onChanged }: SwitchButtonProps) {
  const context = useBuildContext();
  return (
    // The switch runs against the page: right to left on English pages, left to right on Arabic ones.
    <span className="custom-container__switch-box" dir={isEnLang(context) ? 'rtl' : 'ltr'}>
      <button
        type="button"
        role="switch"
        className="custom-container__switch"
        aria-checked={value}
        aria-label={label}
        disabled={onChanged === undefined}
        onClick={() => onChanged?.(!value)}
      >
        <span className="custom-container__track" />
        <span className="custom-container__thumb" />
      </button>
    </span>
  );
}
