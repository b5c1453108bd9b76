import { useId } from 'react';
import calendarIcon from '../../assets/images/icon.svg';
import { AppColors } from './app_constant';
import { CustomText } from './custom_text';
import './date_time_button.css';

export interface DateTimeButtonProps {
  /** Background. */
  color?: string;
  text: string;
  onTap?: () => void;
  hasBorder?: boolean;
  textColor?: string;
  fontWeight?: number;
  showIcon?: boolean;
  /** A line under the box; even an empty one keeps its place. */
  errorText?: string | null;
  /** Accessible name when the text alone does not say what the box picks. */
  label?: string;
}

/** The date-or-time box of the forms: a tap opens the caller's picker. */
export function DateTimeButton({
  color = AppColors.white,
  text,
  onTap,
  hasBorder = false,
  textColor = AppColors.hint,
  fontWeight = 400,
  showIcon = false,
  errorText,
  label,
}: DateTimeButtonProps) {
  const errorId = useId();
  const hasErrorLine = errorText !== undefined && errorText !== null;
  return (
    <div className="date-time-button">
      <button
        type="button"
        className={
          hasBorder ? 'date-time-button__box date-time-button__box--border' : 'date-time-button__box'
        }
        style={{ background: color }}
        onClick={onTap}
        aria-label={label}
        aria-describedby={hasErrorLine && errorText !== '' ? errorId : undefined}
      >
        <CustomText text={text} color={textColor} fontSize={15} fontWeight={fontWeight} />
        {showIcon && (
          <img className="date-time-button__icon" src={calendarIcon} width={20} height={20} alt="" />
        )}
      </button>
      {hasErrorLine && (
        <p id={errorId} className="date-time-button__error">
          {errorText}
        </p>
      )}
    </div>
  );
}
