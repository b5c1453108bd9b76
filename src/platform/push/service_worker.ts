import { describeError, logger } from '../../util/logger';

/**
 * Registers the push background worker; null where the browser has none or refuses it. The build emits
 * the worker as sw.js at the site root; the development server serves its source as a module.
 */
export async function registerServiceWorker(): Promise<ServiceWorkerRegistration | null> {
  try {
    if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return null;
    const base = import.meta.env.BASE_URL;
    if (import.meta.env.DEV) {
      return await navigator.serviceWorker.register(`${base}src/sw.ts`, { type: 'module' });
    }
    return await navigator.serviceWorker.register(`${base}sw.js`, { type: 'module', scope: base });
  } catch (error) {
    logger().w(`the service worker was not registered: ${describeError(error)}`);
    return null;
  }
}
