/*
 * Draws one row of the selection as a toggle button. It keeps no state: the parent says whether
 * the row is selected and what a tap does, and the mark moves when the parent renders again.
 */
import { CustomText } from '../../component/custom_text';
import { AppColors } from '../../component/app_constant';

/**
 * `title` is also what names the button to assistive technology, since both pictures are hidden
 * from it; `isSelected` reaches it as `aria-pressed`.
 */
export interface SoundItemProps {
  isSelected: boolean;
  title: string;
  onTap: () => void;
}

/** One sound's row: a speaker, the label and, when selected, a check mark. */
export function SoundItem({ isSelected, title, onTap }: SoundItemProps) {
  return (
    <button
      type="button"
      className={isSelected ? 'sound-item sound-item--selected' : 'sound-item'}
      aria-pressed={isSelected}
      onClick={onTap}
    >
      <svg className="sound-item__icon" viewBox="0 0 24 24" width={22} height={22} aria-hidden="true">
        <path d="M4 9v6h4l5 4V5L8 9z" fill={AppColors.primary} />
        <path
          d="M16 8.5a5 5 0 0 1 0 7M18.5 6a8.5 8.5 0 0 1 0 12"
          stroke={AppColors.primary}
          strokeWidth="1.8"
          fill="none"
        />
      </svg>
      <CustomText text={title} color={AppColors.primary} fontSize={15} />
      {isSelected && (
        <svg className="sound-item__check" viewBox="0 0 24 24" width={22} height={22} aria-hidden="true">
          <path d="m5 12.5 4.5 4.5L19 7.5" stroke={AppColors.teal} strokeWidth="2.4" fill="none" />
        </svg>
      )}
    </button>
  );
}
