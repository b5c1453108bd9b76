import type { Reachability } from './reachability';

/** The browser's own view of the connection. */
export class BrowserReachability implements Reachability {
  isConnected(): Promise<boolean> {
    return Promise.resolve(navigator.onLine);
  }
}
