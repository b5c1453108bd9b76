import { useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useState, type Key, type ReactNode } from 'react';
import { useReminderScrollElement } from './reminder_page_frame';

export interface ReminderVirtualListProps<T> {
  items: readonly T[];
  itemKey: (item: T, index: number) => Key;
  /** Space between two rows. */
  gap: number;
  /** A row's height before it is measured. */
  estimateSize: number;
  className: string;
  renderItem: (item: T, index: number) => ReactNode;
}

/**
 * A list in the reminder page's scrolling content that draws only the rows in view and a few
 * around them; each drawn row is measured, as long texts make some rows taller.
 */
export function ReminderVirtualList<T>({
  items,
  itemKey,
  gap,
  estimateSize,
  className,
  renderItem,
}: ReminderVirtualListProps<T>) {
  const scrollElement = useReminderScrollElement();
  // Where the list starts in the scrolling content: what is above it scrolls along.
  const [scrollMargin, setScrollMargin] = useState(0);
  const measureStart = useCallback(
    (list: HTMLUListElement | null) => {
      if (!list || !scrollElement) return;
      const top = list.getBoundingClientRect().top - scrollElement.getBoundingClientRect().top;
      setScrollMargin(top + scrollElement.scrollTop);
    },
    [scrollElement],
  );
  // The app is not built with the React Compiler; this component re-renders on each scroll step anyway.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollElement,
    estimateSize: () => estimateSize,
    getItemKey: (index) => {
      const item = items[index];
      return item === undefined ? index : itemKey(item, index);
    },
    gap,
    overscan: 4,
    scrollMargin,
  });
  return (
    <ul
      ref={measureStart}
      className={className}
      style={{ position: 'relative', height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((row) => {
        const item = items[row.index];
        if (item === undefined) return null;
        return (
          <li
            key={row.key}
            ref={virtualizer.measureElement}
            data-index={row.index}
            style={{
              position: 'absolute',
              top: 0,
              insetInline: 0,
              transform: `translateY(${row.start - scrollMargin}px)`,
            }}
          >
            {renderItem(item, row.index)}
          </li>
        );
      })}
    </ul>
  );
}
