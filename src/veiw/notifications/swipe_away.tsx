import { useRef, useState, type PointerEvent, type ReactNode } from 'react';

export interface SwipeAwayProps {
  /** What shows behind the row while it is dragged. */
  background: ReactNode;
  onDismissed: () => void;
  children: ReactNode;
}

/** How far a drag has to go, as a share of the row's width, for the row to go. */
const dismissAt = 0.4;
/** A move shorter than this is still a tap. */
const slop = 8;

/**
 * A row that can be dragged away from its end side toward its start side only, the way the page's text
 * runs back: to the left in English, to the right in Arabic.
 */
export function SwipeAway({ background, onDismissed, children }: SwipeAwayProps) {
  const [offset, setOffset] = useState(0);
  const drag = useRef<{ startX: number; towardStart: 1 | -1; width: number; moved: boolean } | null>(null);
  const swallowClick = useRef(false);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.button !== 0) return;
    const row = event.currentTarget;
    const rtl = getComputedStyle(row).direction === 'rtl';
    drag.current = { startX: event.clientX, towardStart: rtl ? 1 : -1, width: row.offsetWidth, moved: false };
    swallowClick.current = false;
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const now = drag.current;
    if (now === null) return;
    const dx = (event.clientX - now.startX) * now.towardStart;
    // A drag either way is no tap, though only one toward the start side moves the row.
    if (!now.moved && Math.abs(dx) > slop) {
      now.moved = true;
      event.currentTarget.setPointerCapture(event.pointerId);
    }
    // A drag toward the end side holds the row in place.
    if (now.moved) setOffset(Math.max(0, dx) * now.towardStart);
  };

  const onPointerEnd = () => {
    const now = drag.current;
    drag.current = null;
    if (now === null || !now.moved) return;
    swallowClick.current = true;
    if (Math.abs(offset) >= now.width * dismissAt) onDismissed();
    else setOffset(0);
  };

  return (
    <div className="swipe-away">
      {offset !== 0 && <div className="swipe-away__background">{background}</div>}
      <div
        className="swipe-away__row"
        style={{ transform: offset === 0 ? undefined : `translateX(${offset}px)` }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        // A picture dragged by the mouse would start the browser's own drag and end ours.
        onDragStart={(event) => event.preventDefault()}
        onPointerCancel={() => {
          drag.current = null;
          setOffset(0);
        }}
        onClickCapture={(event) => {
          // The click that ends a drag is not a tap.
          if (swallowClick.current) {
            swallowClick.current = false;
            event.stopPropagation();
          }
        }}
      >
        {children}
      </div>
    </div>
  );
}
