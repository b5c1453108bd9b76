import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef, type ReactNode } from 'react';
import type { Stores } from '../../modle/stores/get_stores_model';

// Every card is drawn this high (the tallest card, a name of two lines), so that no row is measured:
// measuring each row forces a layout per card while the list opens.
const cardHeight = 132;
const cardGap = 10;
const estimateSize = () => cardHeight;

/** The store cards, drawing only those in view and a few around them. */
export function StoreList({
  stores,
  renderCard,
}: {
  stores: readonly Stores[];
  renderCard: (index: number) => ReactNode;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  // The app is not built with the React Compiler; this list re-renders on each scroll step anyway.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: stores.length,
    getScrollElement: () => scroller.current,
    estimateSize,
    gap: cardGap,
    paddingEnd: 25,
    overscan: 3,
  });
  return (
    <div ref={scroller} className="store-page__list" data-testid="store-list">
      <ul style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => (
          <li
            key={row.key}
            data-index={row.index}
            style={{
              position: 'absolute',
              top: 0,
              insetInline: 0,
              height: cardHeight,
              transform: `translateY(${row.start}px)`,
            }}
          >
            {renderCard(row.index)}
          </li>
        ))}
      </ul>
    </div>
  );
}
