/** A keyed debounce: each call under a key restarts that key's timer; the last callback runs once it expires. */
export class Debouncer {
  private readonly timers = new Map<string, ReturnType<typeof setTimeout>>();

  /** Restarts the timer named `key`; `callback` runs once `durationMs` pass without another call for the key. */
  debounce(key: string, durationMs: number, callback: () => void): void {
    this.cancel(key);
    this.timers.set(
      key,
      setTimeout(() => {
        this.timers.delete(key);
        callback();
      }, durationMs),
    );
  }

  /** Drops the pending callback of `key`, if any. */
  cancel(key: string): void {
    const timer = this.timers.get(key);
    if (timer === undefined) return;
    clearTimeout(timer);
    this.timers.delete(key);
  }

  cancelAll(): void {
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
  }

  isPending(key: string): boolean {
    return this.timers.has(key);
  }
}

/** The app's shared debounce timers. */
export const debouncer = new Debouncer();
