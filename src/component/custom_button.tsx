import type { ReactNode } from 'react';
import { AppColors } from './app_constant';
import { LoadingWidget } from './loading_widget';
import './custom_button.css';

export interface CustomButtonProps {
  child: ReactNode;
  onTap?: () => void;
  /** Background. */
  color?: string;
  loaderColor?: string;
  /** Corner radius. */
  radius?: number;
  isLoading?: boolean;
  /** Accessible name, for a child that is not text. */
  label?: string;
}

/** A 55-high filled button; while loading it shows only the spinner, and a tap still counts. */
export function CustomButton({
  child,
  onTap,
  color = AppColors.primary,
  loaderColor = AppColors.white,
  radius = 15,
  isLoading = false,
  label,
}: CustomButtonProps) {
  return (
    <button
      type="button"
      className="custom-button"
      style={{ background: color, borderRadius: radius }}
      onClick={onTap}
      aria-busy={isLoading || undefined}
      aria-label={label}
    >
      {isLoading ? (
        <>
          {/* The child stays the button's name while it is busy; only the loader shows. */}
          <span className="custom-button__hidden">{child}</span>
          <span className="custom-button__loader" aria-hidden="true">
            <LoadingWidget size={50} color={loaderColor} />
          </span>
        </>
      ) : (
        child
      )}
    </button>
  );
}
