/** At most `limit` events per key within a sliding window; memory only, like the state of a process. */
export class WindowLimit {
  private readonly events = new Map<string, number[]>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
  ) {}

  /** Counts an event of the key at `now` (ms), or refuses it (false) when the window has no room left. */
  take(key: string, now: number): boolean {
    const recent = this.recent(key, now);
    if (recent.length >= this.limit) return false;
    recent.push(now);
    this.events.set(key, recent);
    return true;
  }

  clear(): void {
    this.events.clear();
  }

  private recent(key: string, now: number): number[] {
    // Keys that went quiet are dropped now and then, so that many senders cannot make the map grow for good.
    if (this.events.size > sweepAbove) this.sweep(now);
    return (this.events.get(key) ?? []).filter((at) => now - at < this.windowMs);
  }

  private sweep(now: number): void {
    for (const [key, times] of this.events) {
      if (times.every((at) => now - at >= this.windowMs)) this.events.delete(key);
    }
  }
}

const sweepAbove = 10_000;
