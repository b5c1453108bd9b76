import { startTransition, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import type { Stores } from '../../modle/stores/get_stores_model';

// Every card is drawn this high (the tallest card, a name of two lines), so where each card stands
// follows from its place in the list: nothing is measured, and a long list costs no more than a short one.
const cardHeight = 132;
const cardGap = 10;
const rowStep = cardHeight + cardGap;
const spaceAbove = 14;
const spaceBelow = 25;
/** Cards drawn in the list's first frame: the first card alone sets up what every card draws with. */
const firstCards = 1;
/** Cards drawn beyond each end of the view once the list is on screen, for a smooth scroll. */
const overscanCards = 3;

/** Where the list is scrolled to and how high its view is, in pixels. */
export interface ListView {
  offset: number;
  height: number;
}

/**
 * The places of the cards to draw, from `first` up to `end` (excluded): those any part of which is in
 * the view, and `extra` more beyond each end.
 */
export function cardsInView(count: number, view: ListView, extra: number): { first: number; end: number } {
  const top = view.offset - spaceAbove;
  const first = Math.max(0, Math.floor((top + cardGap) / rowStep) - extra);
  const end = Math.min(count, Math.ceil((top + view.height) / rowStep) + extra);
  return { first, end: Math.max(first, end) };
}

/** The store cards, drawing only those in view and a few around them. */
export function StoreList({
  stores,
  renderCard,
  busy = false,
}: {
  stores: readonly Stores[];
  renderCard: (index: number) => ReactNode;
  /** More stores are still being read: they come after those given. */
  busy?: boolean;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  // Until the view's box is known, it is taken as high as the window: no card in view is missing.
  const [view, setView] = useState<ListView>(() => ({ offset: 0, height: window.innerHeight }));
  const latest = useRef(view);
  // The first frame draws the first card alone, which sets up what every card draws with; the rest
  // of the view comes once that frame is painted, and the cards around it after the next one.
  const [step, setStep] = useState<'first' | 'view' | 'around'>('first');

  useEffect(() => {
    if (step === 'around') return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setStep(step === 'first' ? 'view' : 'around')), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [step]);

  const count = stores.length;
  // The list draws again only when the cards in view change, not on each step of a scroll.
  const follow = useCallback(
    (change: Partial<ListView>) => {
      const next = { ...latest.current, ...change };
      latest.current = next;
      setView((shown) => {
        const [was, now] = [cardsInView(count, shown, 0), cardsInView(count, next, 0)];
        return was.first === now.first && was.end === now.end ? shown : next;
      });
    },
    [count],
  );

  // A resize observer reports the box with the layout the page makes anyway; reading it while the
  // list mounts would lay the page out once more before the cards are drawn.
  useEffect(() => {
    const element = scroller.current;
    if (element === null || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => follow({ height: element.clientHeight }));
    observer.observe(element);
    return () => observer.disconnect();
  }, [follow]);

  const inView = cardsInView(count, view, step === 'around' ? overscanCards : 0);
  const { first, end } = step === 'first' ? { first: 0, end: Math.min(firstCards, inView.end) } : inView;
  const rows: ReactNode[] = [];
  for (let index = first; index < end; index += 1) {
    rows.push(
      <li
        key={index}
        data-index={index}
        style={{
          position: 'absolute',
          top: 0,
          insetInline: 0,
          height: cardHeight,
          transform: `translateY(${spaceAbove + index * rowStep}px)`,
        }}
      >
        {renderCard(index)}
      </li>,
    );
  }
  const listHeight = stores.length === 0 ? 0 : spaceAbove + stores.length * rowStep - cardGap + spaceBelow;
  return (
    <div
      ref={scroller}
      className="store-page__list"
      data-testid="store-list"
      aria-busy={busy}
      onScroll={(event) => follow({ offset: event.currentTarget.scrollTop })}
    >
      <ul style={{ position: 'relative', height: listHeight }}>{rows}</ul>
    </div>
  );
}
