import { Network } from '@capacitor/network';
import type { Reachability } from './reachability';

/** The phone's connection state, through the shell's plugin. */
export class CapacitorReachability implements Reachability {
  async isConnected(): Promise<boolean> {
    return (await Network.getStatus()).connected;
  }
}
