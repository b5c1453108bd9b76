/*
 * Pins the geometry of the progress ring by reading the attributes of the rendered SVG circles:
 * size and colour of the ring, then length, start and shape of the arc.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CircleProgress } from './circle_progress';

afterEach(cleanup);

/**
 * Relies on document order: the ring is drawn first and the arc second, so `arc` is undefined when
 * only the ring exists.
 */
function drawing(container: HTMLElement) {
  const [ring, arc] = Array.from(container.querySelectorAll('circle'));
  return { ring, arc };
}

describe('CircleProgress', () => {
  it('in a 150 by 150 box draws a ring of radius 63, stroke 9, in the ring colour', () => {
    const { container } = render(<CircleProgress value={0} />);
    const { ring, arc } = drawing(container);
    expect(ring?.getAttribute('r')).toBe('63');
    expect([ring?.getAttribute('cx'), ring?.getAttribute('cy')]).toEqual(['75', '75']);
    expect(ring?.getAttribute('stroke')).toBe('#D5D7E6');
    expect(ring?.getAttribute('stroke-width')).toBe('9');
    // Value 0: only the ring.
    expect(arc).toBeUndefined();
  });

  it('takes the smaller half of an oblong box', () => {
    // Half of the smaller side is 50, and the expected radius is 12 less, 38; the square box gives
    // 75 - 12 = 63 likewise.
    const { container } = render(<CircleProgress value={10} width={200} height={100} />);
    const { ring } = drawing(container);
    expect([ring?.getAttribute('cx'), ring?.getAttribute('cy'), ring?.getAttribute('r')]).toEqual([
      '100',
      '50',
      '38',
    ]);
  });

  // A full circle is 60, so 15 gives 15 / 60 = 0.25; 90 is capped at 1 and -5 at 0.
  it.each([
    [15, 0.25],
    [30, 0.5],
    [60, 1],
    [90, 1],
    [-5, 0],
  ])('value %i sweeps %f of the circle from the top, round-ended', (value, fraction) => {
    const { container } = render(<CircleProgress value={value} />);
    const { arc } = drawing(container);
    if (fraction === 0) {
      expect(arc).toBeUndefined();
      return;
    }
    // About 395.84 for radius 63, so value 15 needs a dash of about 98.96. A gap of a full
    // circumference keeps the dash from repeating.
    const circumference = 2 * Math.PI * 63;
    const [dash, gap] = (arc?.getAttribute('stroke-dasharray') ?? '').split(' ').map(Number);
    expect(dash).toBeCloseTo(circumference * fraction, 6);
    expect(gap).toBeCloseTo(circumference, 6);
    expect(arc?.getAttribute('stroke')).toBe('#203F51');
    expect(arc?.getAttribute('stroke-linecap')).toBe('round');
    // SVG circles start at three o'clock; the quarter turn back about the centre moves the start
    // to the top.
    expect(arc?.getAttribute('transform')).toBe('rotate(-90 75 75)');
  });
});
