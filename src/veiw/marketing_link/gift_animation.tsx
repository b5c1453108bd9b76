import './gift_animation.css';

/** A gift box whose lid lifts now and then, with sparks: drawn and moved by the page itself. */
export function GiftAnimation({ label }: { label: string }) {
  return (
    <svg className="gift-animation" viewBox="0 0 200 200" role="img" aria-label={label}>
      <circle className="gift-animation__spark" cx="48" cy="58" r="6" fill="#FFC94A" />
      <circle className="gift-animation__spark" cx="152" cy="48" r="5" fill="#FF7F47" />
      <circle className="gift-animation__spark" cx="100" cy="28" r="4" fill="#A7CEB6" />
      <rect x="52" y="96" width="96" height="76" rx="6" fill="#FF7F47" />
      <rect x="92" y="96" width="16" height="76" fill="#FFC94A" />
      <g className="gift-animation__lid">
        <rect x="44" y="78" width="112" height="22" rx="5" fill="#203F51" />
        <rect x="92" y="78" width="16" height="22" fill="#FFC94A" />
        <path
          d="M100 78c-10-22-36-22-32-6 3 10 22 8 32 6zM100 78c10-22 36-22 32-6-3 10-22 8-32 6z"
          fill="#FFC94A"
        />
      </g>
    </svg>
  );
}
