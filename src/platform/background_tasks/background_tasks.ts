/** The background task scheduler: it is handed a dispatcher, and no task is ever scheduled. */
export interface BackgroundTasks {
  initialize(dispatcher: () => void, options: { isInDebugMode: boolean }): Promise<void>;
  /** The dispatcher hands over the body that would run each scheduled task. */
  executeTask(body: () => Promise<boolean>): void;
}

/** Phones would hand the dispatcher to their scheduler; browsers have none, and the app schedules nothing. */
export class NoBackgroundTasks implements BackgroundTasks {
  initialize(): Promise<void> {
    return Promise.resolve();
  }

  executeTask(): void {
    // No task is ever scheduled, so the body is never run.
  }
}

export class FakeBackgroundTasks implements BackgroundTasks {
  readonly dispatchers: (() => void)[] = [];
  readonly bodies: (() => Promise<boolean>)[] = [];
  error: Error | null = null;

  executeTask(body: () => Promise<boolean>): void {
    this.bodies.push(body);
  }

  initialize(dispatcher: () => void): Promise<void> {
    if (this.error) return Promise.reject(this.error);
    this.dispatchers.push(dispatcher);
    return Promise.resolve();
  }
}
