// React-free, since the navigation helpers reach the service worker's bundle through the session
// globals: the worker must not carry React.

/** The wait for the code of each lazy page, by the type of its elements; null once the code is here. */
const codeWaits = new WeakMap<object, () => Promise<void> | null>();

/** The lazy pages that look up none of the app-wide holders: they are pushed without their code. */
const withoutSharedHolders = new WeakSet<object>();

export function registerPageCode(
  elementType: object,
  wait: () => Promise<void> | null,
  { sharedHolders = true }: { sharedHolders?: boolean } = {},
): void {
  codeWaits.set(elementType, wait);
  if (!sharedHolders) withoutSharedHolders.add(elementType);
}

/** Whether `page` may look up app-wide holders as it draws: any page not declared free of them. */
export function looksUpSharedHolders(page: unknown): boolean {
  if (typeof page !== 'object' || page === null || !('type' in page)) return true;
  const { type } = page;
  return typeof type !== 'function' || !withoutSharedHolders.has(type);
}

/**
 * The wait for the code of `page` when it is an element of a lazy page whose code is not here yet
 * (fetched again if it failed before); null for anything else. Never rejects.
 */
export function pageCodeWait(page: unknown): Promise<void> | null {
  if (typeof page !== 'object' || page === null || !('type' in page)) return null;
  const { type } = page;
  return typeof type === 'function' ? (codeWaits.get(type)?.() ?? null) : null;
}
