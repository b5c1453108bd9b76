/** The round arrows of a clear button, on its grey-green square. */
export function ClearIcon() {
  return (
    <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true" focusable="false">
      <rect width="24" height="24" rx="6" fill="#A9BDB1" />
      <path fill="#FFFFFF" d="M12 6.5V4l-3.5 3.5L12 11V8.5a3.5 3.5 0 1 1-3.5 3.5h-2A5.5 5.5 0 1 0 12 6.5z" />
    </svg>
  );
}
