/**
 * Whether the app runs inside the phone shell rather than a browser: the shell's bridge is there
 * before any script of the page runs, so this needs none of the shell's own code.
 */
export function inNativeShell(scope: object = globalThis): boolean {
  const page = scope as {
    androidBridge?: unknown;
    webkit?: { messageHandlers?: { bridge?: unknown } };
    CapacitorCustomPlatform?: unknown;
  };
  return (
    page.androidBridge != null ||
    page.webkit?.messageHandlers?.bridge != null ||
    page.CapacitorCustomPlatform != null
  );
}
