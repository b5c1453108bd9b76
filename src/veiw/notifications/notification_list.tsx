import { useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useRef, type ReactNode } from 'react';
import type { Notifications } from '../../modle/get_notification_model';

/** A row's height and the space between two rows. */
const rowHeight = 60;
const rowGap = 8;
const estimateSize = () => rowHeight;

export interface NotificationListProps {
  entries: readonly Notifications[];
  renderRow: (entry: Notifications) => ReactNode;
}

/** The entries, drawing only the rows in view and a few around them; all rows are of one height. */
export function NotificationList({ entries, renderRow }: NotificationListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  // Stable between renders: a new one would make the virtualiser place every row again on each scroll step.
  // Entries without an id share the server's "0": their place tells them apart.
  const itemKey = useCallback((index: number) => entries[index]?.id ?? `at ${index}`, [entries]);
  // The app is not built with the React Compiler; this component re-renders on each scroll step anyway.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: entries.length,
    getScrollElement: () => scroller.current,
    estimateSize,
    getItemKey: itemKey,
    gap: rowGap,
    overscan: 4,
  });
  return (
    <div ref={scroller} className="notification-page__list" data-testid="notification-list">
      <ul style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => {
          const entry = entries[row.index];
          if (entry === undefined) return null;
          return (
            <li
              key={row.key}
              data-index={row.index}
              style={{
                position: 'absolute',
                top: 0,
                insetInline: 0,
                transform: `translateY(${row.start}px)`,
              }}
            >
              {renderRow(entry)}
            </li>
          );
        })}
      </ul>
    </div>
  );
}
