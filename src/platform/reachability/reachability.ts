/** Whether the device has a network connection now. */
export interface Reachability {
  isConnected(): Promise<boolean>;
}
