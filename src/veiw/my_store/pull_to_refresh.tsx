import { useRef, useState, type ReactNode, type PointerEvent, type TouchEvent } from 'react';
import { LoadingWidget } from '../../component/loading_widget';
import './pull_to_refresh.css';

const pullNeeded = 70;
const maxPull = 110;
const dragSlop = 10;

export interface PullToRefreshProps {
  children: ReactNode;
  /** Runs once per pull; the indicator stays until it settles. */
  onRefresh: () => Promise<void>;
  className?: string;
}

/**
 * A list that is always scrollable and is pulled down from its top to load again; what it shows
 * stays in view while the load runs.
 */
export function PullToRefresh({ children, onRefresh, className }: PullToRefreshProps) {
  const box = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  // A mouse drag ends in a click on whatever is under it: that click is the pull's, not a tap.
  const dragged = useRef(false);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const begin = (y: number) => {
    dragged.current = false;
    if (refreshing || (box.current?.scrollTop ?? 0) > 0) return;
    start.current = y;
  };
  const move = (y: number) => {
    if (start.current === null) return;
    setPull(Math.max(0, Math.min(maxPull, y - start.current)));
  };
  const end = () => {
    if (start.current === null) return;
    start.current = null;
    dragged.current = pull >= dragSlop;
    const pulled = pull >= pullNeeded;
    setPull(0);
    if (!pulled) return;
    setRefreshing(true);
    void onRefresh().finally(() => setRefreshing(false));
  };

  const touchY = (event: TouchEvent) => event.touches[0]?.clientY ?? 0;
  // Touch drives the pull on a phone; a mouse drag does the same on a desktop browser.
  const isMouse = (event: PointerEvent) => event.pointerType === 'mouse';

  return (
    <div
      ref={box}
      className={`pull-to-refresh ${className ?? ''}`}
      onTouchStart={(event) => begin(touchY(event))}
      onTouchMove={(event) => move(touchY(event))}
      onTouchEnd={end}
      onTouchCancel={end}
      onPointerDown={(event) => isMouse(event) && begin(event.clientY)}
      onPointerMove={(event) => isMouse(event) && move(event.clientY)}
      onPointerUp={(event) => isMouse(event) && end()}
      onPointerLeave={(event) => isMouse(event) && end()}
      onClickCapture={(event) => {
        if (!dragged.current) return;
        dragged.current = false;
        event.preventDefault();
        event.stopPropagation();
      }}
    >
      <div
        className="pull-to-refresh__indicator"
        style={{ height: refreshing ? 50 : pull * 0.6 }}
        aria-hidden={!refreshing}
      >
        {(refreshing || pull > 0) && <LoadingWidget size={30} />}
      </div>
      <div className="pull-to-refresh__content">{children}</div>
    </div>
  );
}
