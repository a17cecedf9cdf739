/**
 * A broadcast signal without payload. Signals are delivered asynchronously and are not replayed to
 * listeners that subscribe later.
 */
export class ConfigActivationNotifier {
  private readonly listeners = new Set<() => void>();

  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  emit(): void {
    const targets = [...this.listeners];
    queueMicrotask(() => {
      for (const listener of targets) if (this.listeners.has(listener)) listener();
    });
  }
}
