/*
 * Answers from a flag the test can set and counts each check.
 */
import type { Reachability } from './reachability';

export class FakeReachability implements Reachability {
  connected = true;
  probes = 0;

  isConnected(): Promise<boolean> {
    this.probes += 1;
    return Promise.resolve(this.connected);
  }
}
