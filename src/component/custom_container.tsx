import type { ReactNode } from 'react';
import { useBuildContext } from '../base_bloc/bloc_react';
import { isEnLang } from '../const/navigation';
import { AppColors } from './app_constant';
import { CustomText } from './custom_text';
import './custom_container.css';

export interface CustomContainerProps {
  title: string;
  /** Trailing widget after the title, shown only with `showChild`. */
  child?: ReactNode;
  onChanged?: (value: boolean) => void;
  /** Kept for callers; not shown. */
  subtitle?: string;
  value?: boolean | null;
  showChild?: boolean | null;
}

/** A settings row: the title (and an optional trailing widget) and a switch. */
export function CustomContainer({ title, child, onChanged, value, showChild }: CustomContainerProps) {
  const context = useBuildContext();
  const checked = value ?? false;
  return (
    <div className="custom-container">
      <div className="custom-container__main">
        <CustomText text={title} color={AppColors.secondaryText} fontSize={14} maxLine={1} />
        {showChild === true && <div className="custom-container__child">{child}</div>}
      </div>
      {/* The switch runs against the page: right to left on English pages, left to right on Arabic ones. */}
      <span className="custom-container__switch-box" dir={isEnLang(context) ? 'rtl' : 'ltr'}>
        <button
          type="button"
          role="switch"
          className="custom-container__switch"
          aria-checked={checked}
          aria-label={title}
          disabled={onChanged === undefined}
          onClick={() => onChanged?.(!checked)}
        >
          <span className="custom-container__track" />
          <span className="custom-container__thumb" />
        </button>
      </span>
    </div>
  );
}
