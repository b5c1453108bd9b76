/** Circular arrows: the reset badge of an alert list's first row. */
export function RefreshIcon() {
  return (
    <svg
      width="16"
      height="16"
      viewBox="0 0 24 24"
      aria-hidden="true"
      fill="none"
      stroke="#FFFFFF"
      strokeWidth="2"
    >
      <path d="M20 11a8 8 0 0 0-14.9-4M4 4v3h3M4 13a8 8 0 0 0 14.9 4M20 20v-3h-3" strokeLinecap="round" />
    </svg>
  );
}
