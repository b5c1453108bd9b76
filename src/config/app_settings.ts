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
