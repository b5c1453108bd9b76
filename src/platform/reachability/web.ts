import { Network } from '@capacitor/network';
import type { Reachability } from './reachability';
// The plugin's web side ships in the first bundle: loaded lazily, it could not load once offline.
import '@capacitor/network/dist/esm/web';

/** The plugin: the platform's connection state on phones, navigator.onLine on the web. */
export class CapacitorReachability implements Reachability {
  async isConnected(): Promise<boolean> {
    return (await Network.getStatus()).connected;
  }
}
