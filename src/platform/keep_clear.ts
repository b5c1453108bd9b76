// A message drawn over the page (a toast, a snack bar) must not hide the button the user is about to
// tap: it sits above any visible button that reaches into its place near the bottom of the screen.

const GAP = 8;
const BUTTONS = 'button, [role="button"]';

/** Whether the control is what a tap at its middle would reach: not under another page or a dialog. */
function onTop(doc: Document, control: Element, box: DOMRect): boolean {
  if (typeof doc.elementFromPoint !== 'function') return true;
  const hit = doc.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
  return hit !== null && (hit === control || control.contains(hit));
}

/**
 * The distance from the bottom of the screen at which a bar `height` high, wanted at `bottom`, covers
 * no visible button; it climbs no higher than the middle of the screen.
 */
export function clearBottom(doc: Document, bottom: number, height: number): number {
  const screenHeight = doc.defaultView?.innerHeight ?? 0;
  const boxes = [...doc.querySelectorAll(BUTTONS)]
    .map((control) => ({ control, box: control.getBoundingClientRect() }))
    .filter(({ box }) => box.width > 0 && box.height > 0 && box.top >= screenHeight / 2)
    .filter(({ control, box }) => box.top < screenHeight && onTop(doc, control, box))
    // From the lowest up: moving above one may bring the bar onto the one above it.
    .sort((a, b) => b.box.top - a.box.top);
  let offset = bottom;
  for (const { box } of boxes) {
    const top = screenHeight - offset - height;
    const end = screenHeight - offset;
    if (box.bottom > top && box.top < end) offset = screenHeight - box.top + GAP;
  }
  return offset;
}

/**
 * Places `element` at `bottom` or above the buttons it would cover, now and at each scroll or resize
 * until the returned stop runs.
 */
export function keepClear(element: HTMLElement, bottom: number): () => void {
  const doc = element.ownerDocument;
  const view = doc.defaultView;
  const place = () => {
    element.style.bottom = `${clearBottom(doc, bottom, element.offsetHeight)}px`;
  };
  place();
  if (view === null) return () => undefined;
  view.addEventListener('scroll', place, { capture: true, passive: true });
  view.addEventListener('resize', place, { passive: true });
  return () => {
    view.removeEventListener('scroll', place, { capture: true });
    view.removeEventListener('resize', place);
  };
}
