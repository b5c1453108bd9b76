/*
 * Shows a description in a popup with a close button; withoutMarkup strips it first, and React
 * sets the result as text, not as HTML.
 */
import { PopupClose } from './popup_close';
import { withoutMarkup } from './store_texts';
import './store_popups.css';

/** A store's whole description, as text. */
export function DescriptionPop({ description }: { description: string }) {
  return (
    <div className="store-popup store-popup--framed">
      <div className="store-popup__bar">
        <PopupClose />
      </div>
      <p className="store-popup__description" data-testid="store-description">
        {withoutMarkup(description)}
      </p>
    </div>
  );
}
