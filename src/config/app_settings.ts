/** Settings fixed at build time (VITE_* variables; .env points at the stand-in server). */

function required(name: string, value: unknown): string {
  if (typeof value !== 'string' || value === '') throw new Error(`The build setting ${name} is missing`);
  return value;
}

/** The server's site root, always ending in "/"; read at call time so tests can point it elsewhere. */
export function siteRoot(): string {
  const root = required('VITE_SITE_ROOT', import.meta.env.VITE_SITE_ROOT);
  return root.endsWith('/') ? root : `${root}/`;
}

/** The tutorial video of each reminder screen; "" when the build names none (the tile then opens nothing). */
export const tutorialLinks = {
  myReminder: (): string => import.meta.env.VITE_TUTORIAL_MY_REMINDER_URL ?? '',
  health: (): string => import.meta.env.VITE_TUTORIAL_HEALTH_URL ?? '',
  anniversary: (): string => import.meta.env.VITE_TUTORIAL_ANNIVERSARY_URL ?? '',
  forOthers: (): string => import.meta.env.VITE_TUTORIAL_FOR_OTHERS_URL ?? '',
};

/** The time-out of every request when the build sets none. */
export const defaultHttpTimeoutMs = 30_000;

/** How long a request may take, answer included, before it fails as an unreachable server does. */
export function httpTimeoutMs(): number {
  const value = Number(import.meta.env.VITE_HTTP_TIMEOUT_MS ?? '');
  return Number.isInteger(value) && value > 0 ? value : defaultHttpTimeoutMs;
}
