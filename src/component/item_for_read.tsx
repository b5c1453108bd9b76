import dropdownArrow from '../../assets/images/dropdown.svg';
import './item_for_read.css';

export interface ItemForReadProps {
  text: string;
  showArrow: boolean;
  /** The accessible name of the box. */
  label?: string;
}

/** A read-only value in the look of a drop-down: nothing to open. */
export function ItemForRead({ text, showArrow, label }: ItemForReadProps) {
  return (
    <div className="item-for-read" role="group" aria-label={label}>
      <span className="item-for-read__text">{text}</span>
      <img
        className={showArrow ? 'item-for-read__arrow' : 'item-for-read__arrow item-for-read__arrow--hidden'}
        src={dropdownArrow}
        width={10}
        height={10}
        alt=""
      />
    </div>
  );
}
