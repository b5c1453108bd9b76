/** One named box of values. */
export interface Box {
  readonly name: string;
  get(key: string): Promise<unknown>;
  put(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
}

/** The key-value box store on the device. */
export interface BoxStore {
  /** Prepares the store; fails when it cannot be used. */
  init(): Promise<void>;
  openBox(name: string): Promise<Box>;
}
