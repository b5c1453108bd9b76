import './gift_animation.css';

/** Each spark: its centre, radius and colour, in the drawing's 200 × 200 units. */
const sparks = [
  [48, 58, 6, '#FFC94A'],
  [152, 48, 5, '#FF7F47'],
  [100, 28, 4, '#A7CEB6'],
] as const;

/**
 * A gift box whose lid lifts now and then, with sparks: drawn and moved by the page itself. Every part
 * that moves is a drawing of its own laid over the others, so the compositor moves it; a part inside
 * one drawing would be redrawn by the page at every frame.
 */
export function GiftAnimation({ label }: { label: string }) {
  return (
    <div className="gift-animation" role="img" aria-label={label}>
      {sparks.map(([cx, cy, r, fill]) => (
        <svg
          key={fill}
          className="gift-animation__layer gift-animation__spark"
          viewBox="0 0 200 200"
          aria-hidden="true"
          style={{ transformOrigin: `${cx}px ${cy}px` }}
        >
          <circle cx={cx} cy={cy} r={r} fill={fill} />
        </svg>
      ))}
      <svg className="gift-animation__layer" viewBox="0 0 200 200" aria-hidden="true">
        <rect x="52" y="96" width="96" height="76" rx="6" fill="#FF7F47" />
        <rect x="92" y="96" width="16" height="76" fill="#FFC94A" />
      </svg>
      <svg className="gift-animation__layer gift-animation__lid" viewBox="0 0 200 200" aria-hidden="true">
        <rect x="44" y="78" width="112" height="22" rx="5" fill="#203F51" />
        <rect x="92" y="78" width="16" height="22" fill="#FFC94A" />
        <path
          d="M100 78c-10-22-36-22-32-6 3 10 22 8 32 6zM100 78c10-22 36-22 32-6-3 10-22 8-32 6z"
          fill="#FFC94A"
        />
      </svg>
    </div>
  );
}
