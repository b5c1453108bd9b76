import type { Page } from '@playwright/test';

// A box that clips its text is judged by what it draws: the page is shot once as it stands and
// once with the box's clip widened, only the text drawn (black on white), and any ink that appears
// outside the box in the second shot is ink the box cuts. Metrics of the font or the line box
// cannot tell this: marks above and below Arabic letters reach well past both.

/** How far past its box a cut letter or mark may reach. */
const reach = 16;
/** A change of one colour channel by more than this is ink, not noise. */
const inkStep = 60;

interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

interface ClipBox {
  index: number;
  name: string;
  text: string;
  inner: Rect;
  region: Rect;
  /** The box may cut its line short at the sides (with its ellipsis). */
  sidesMayCut: boolean;
  /** The line boxes of its own text, and of every other text drawn in its region. */
  own: Rect[];
  others: Rect[];
}

const isolation = `
*, *::before, *::after {
  background: transparent !important; border-color: transparent !important; box-shadow: none !important;
  text-shadow: none !important; outline-color: transparent !important; backdrop-filter: none !important;
  filter: none !important; color: #000 !important; -webkit-text-fill-color: #000 !important;
  caret-color: transparent !important; text-decoration-color: transparent !important;
  transition: none !important;
}
html, body { background: #fff !important; }
img, svg, canvas, video, iframe, picture, input, textarea, select { visibility: hidden !important; }
[data-ink-open] { overflow: clip !important; overflow-clip-margin: ${reach}px !important; }
[data-ink-open~="min"] { min-width: 0 !important; min-height: 0 !important; }
[data-ink-open~="bfc"] { display: flow-root !important; }
`;

/** Every box that clips text in view, marked with `data-ink-box` for the shots. */
function clipBoxes(page: Page): Promise<ClipBox[]> {
  return page.evaluate((reachPx) => {
    const clipping = (value: string) => value === 'hidden' || value === 'clip';
    const visibleLines = (node: Text): Rect[] => {
      const owner = node.parentElement;
      if (owner === null || (node.textContent ?? '').trim() === '') return [];
      if (owner.closest('[hidden], script, style, title') !== null) return [];
      const style = getComputedStyle(owner);
      if (style.visibility !== 'visible' || Number(style.opacity) === 0) return [];
      const range = document.createRange();
      range.selectNodeContents(node);
      return [...range.getClientRects()]
        .filter((rect) => rect.width > 0 && rect.height > 0)
        .map(({ left, top, right, bottom }) => ({ left, top, right, bottom }));
    };
    const texts: { node: Text; lines: Rect[] }[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const lines = visibleLines(node as Text);
      if (lines.length > 0) texts.push({ node: node as Text, lines });
    }
    const meets = (a: Rect, b: Rect) =>
      a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
    const screen = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };

    for (const old of document.querySelectorAll('[data-ink-box]')) old.removeAttribute('data-ink-box');
    const boxes: ClipBox[] = [];
    for (const box of document.body.querySelectorAll('*')) {
      const style = getComputedStyle(box);
      if (!clipping(style.overflowX) || !clipping(style.overflowY)) continue;
      // Text for screen readers only sits in a box of a pixel; a scrolled box is not at rest.
      if (box.clientWidth <= 1 || box.clientHeight <= 1 || box.scrollTop !== 0 || box.scrollLeft !== 0)
        continue;
      const outer = box.getBoundingClientRect();
      const inner = {
        left: outer.left + box.clientLeft,
        top: outer.top + box.clientTop,
        right: outer.left + box.clientLeft + box.clientWidth,
        bottom: outer.top + box.clientTop + box.clientHeight,
      };
      if (!meets(inner, screen)) continue;
      const own = texts.filter(({ node }) => box.contains(node));
      if (!own.some(({ lines }) => lines.some((line) => meets(line, inner)))) continue;
      const region = {
        left: Math.max(0, Math.floor(inner.left - reachPx)),
        top: Math.max(0, Math.floor(inner.top - reachPx)),
        right: Math.min(innerWidth, Math.ceil(inner.right + reachPx)),
        bottom: Math.min(innerHeight, Math.ceil(inner.bottom + reachPx)),
      };
      const index = boxes.length;
      box.setAttribute('data-ink-box', String(index));
      const name =
        typeof box.className === 'string' && box.className !== '' ? `.${box.className}` : box.tagName;
      boxes.push({
        index,
        name,
        text: own.map(({ node }) => node.textContent?.trim() ?? '').join(' '),
        inner,
        region,
        sidesMayCut: style.textOverflow === 'ellipsis',
        own: own.flatMap(({ lines }) => lines),
        others: texts
          .filter(({ node }) => !box.contains(node))
          .flatMap(({ lines }) => lines)
          .filter((line) => meets(line, region)),
      });
    }
    return boxes;
  }, reach);
}

/**
 * Widens (or narrows back) the clips of these boxes, keeping what their clipping did to layout; gives
 * the boxes that moved all the same, whose shots cannot be compared.
 */
function widen(page: Page, indexes: number[], open: boolean): Promise<number[]> {
  return page.evaluate(
    ({ indexes: which, open: opening }) => {
      const place = () =>
        which.map((index) => {
          const rect = document.querySelector(`[data-ink-box="${index}"]`)?.getBoundingClientRect();
          return rect ? [rect.left, rect.top, rect.width, rect.height] : [];
        });
      const before = place();
      for (const index of which) {
        const box = document.querySelector(`[data-ink-box="${index}"]`);
        if (box === null) continue;
        if (!opening) {
          box.removeAttribute('data-ink-open');
          continue;
        }
        const style = getComputedStyle(box);
        // A box that clips sizes to 0 where others size to their content, and holds its floats.
        const keep = ['wide'];
        if (style.minWidth === 'auto' || style.minHeight === 'auto') keep.push('min');
        if (style.display === 'block') keep.push('bfc');
        box.setAttribute('data-ink-open', keep.join(' '));
      }
      const after = place();
      return which.filter((_, i) =>
        (before[i] ?? []).some((value, k) => Math.abs(value - (after[i]?.[k] ?? value)) > 0.5),
      );
    },
    { indexes, open },
  );
}

/** Groups of boxes whose regions do not meet: each group is shot widened at once. */
function batches(boxes: ClipBox[]): ClipBox[][] {
  const groups: ClipBox[][] = [];
  const meets = (a: Rect, b: Rect) =>
    a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
  for (const box of boxes) {
    const group = groups.find((members) => members.every((other) => !meets(other.region, box.region)));
    if (group) group.push(box);
    else groups.push([box]);
  }
  return groups;
}

/** Where each box's region changed between the two shots, outside the box, near its own text. */
function cutsIn(page: Page, before: Buffer, after: Buffer, boxes: ClipBox[]): Promise<string[]> {
  return page.evaluate(
    async ({ before: a, after: b, boxes: group, step }) => {
      const pixels = async (base64: string) => {
        const blob = await (await fetch(`data:image/png;base64,${base64}`)).blob();
        const bitmap = await createImageBitmap(blob);
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d');
        if (context === null) throw new Error('no canvas to compare with');
        context.drawImage(bitmap, 0, 0);
        return context.getImageData(0, 0, bitmap.width, bitmap.height);
      };
      const [shown, widened] = await Promise.all([pixels(a), pixels(b)]);
      const distance = (x: number, y: number, r: Rect) =>
        Math.hypot(Math.max(r.left - x, 0, x - r.right), Math.max(r.top - y, 0, y - r.bottom));
      // A line is shown when its middle lies in the box: its glyph box may reach past the line's.
      const shownIn = (line: Rect, box: Rect) =>
        line.left < box.right &&
        box.left < line.right &&
        (line.top + line.bottom) / 2 > box.top &&
        (line.top + line.bottom) / 2 < box.bottom;
      const found: string[] = [];
      for (const box of group) {
        const { inner, region } = box;
        const sides = new Set<string>();
        let far = 0;
        for (let y = region.top; y < region.bottom; y += 1) {
          for (let x = region.left; x < region.right; x += 1) {
            const cx = x + 0.5;
            const cy = y + 0.5;
            const inside = cx > inner.left && cx < inner.right && cy > inner.top && cy < inner.bottom;
            if (inside) continue;
            const across = cx <= inner.left || cx >= inner.right;
            const beyondEnds = cy <= inner.top || cy >= inner.bottom;
            if (box.sidesMayCut && across) continue;
            const at = (y * shown.width + x) * 4;
            let change = 0;
            for (let channel = 0; channel < 3; channel += 1)
              change = Math.max(
                change,
                Math.abs((shown.data[at + channel] ?? 0) - (widened.data[at + channel] ?? 0)),
              );
            if (change <= step) continue;
            // The ink belongs to the nearest line; lines wholly outside the box are meant to be hidden.
            let nearest: { own: boolean; line: Rect } | null = null;
            let best = Infinity;
            for (const line of box.own) {
              const d = distance(cx, cy, line);
              if (d < best) [best, nearest] = [d, { own: true, line }];
            }
            for (const line of box.others) {
              const d = distance(cx, cy, line);
              if (d < best) [best, nearest] = [d, { own: false, line }];
            }
            if (nearest === null || !nearest.own || !shownIn(nearest.line, inner)) continue;
            sides.add(beyondEnds ? (cy <= inner.top ? 'top' : 'bottom') : 'side');
            far = Math.max(far, distance(cx, cy, inner));
          }
        }
        if (sides.size > 0) {
          const text = box.text.length > 40 ? `${box.text.slice(0, 40)}…` : box.text;
          const where = [...sides].sort().join(' and ');
          found.push(`"${text}" has its ink cut at the ${where} by ${box.name}, up to ${Math.ceil(far)} px`);
        }
      }
      return found;
    },
    { before: before.toString('base64'), after: after.toString('base64'), boxes, step: inkStep },
  );
}

/** The texts whose letters or marks a clipping box cuts, as the page stands. */
export async function inkCuts(page: Page): Promise<string[]> {
  const boxes = await clipBoxes(page);
  if (boxes.length === 0) return [];
  const style = await page.addStyleTag({ content: isolation });
  try {
    const shot = () => page.screenshot({ animations: 'disabled', caret: 'hide', scale: 'css' });
    const before = await shot();
    const problems: string[] = [];
    for (const group of batches(boxes)) {
      const indexes = group.map((box) => box.index);
      const moved = await widen(page, indexes, true);
      try {
        for (const index of moved)
          problems.push(`${boxes[index]?.name ?? index} moves when its clip is widened`);
        const still = group.filter((box) => !moved.includes(box.index));
        problems.push(...(await cutsIn(page, before, await shot(), still)));
      } finally {
        await widen(page, indexes, false);
      }
    }
    return problems;
  } finally {
    await style.evaluate((element) => (element as Element).remove());
    await page.evaluate(() => {
      for (const box of document.querySelectorAll('[data-ink-box]')) box.removeAttribute('data-ink-box');
    });
  }
}
