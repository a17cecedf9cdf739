/*
 * Plays both the server and the client of a remote configuration in memory, in three layers:
 * defaults, active values and published values. `publish` fills only the published layer and may
 * call the observers; a fetch or an activation then copies that layer over the active one, which
 * `getString` reads first. A pending `failNext` stops that copy.
 */
import type { RemoteConfigService } from './remote-config-service';

/** A remote configuration that tests drive: publish values, fail the next step. */
export class FakeRemoteConfigService implements RemoteConfigService {
  settings: { fetchTimeoutSeconds: number; minimumFetchIntervalSeconds: number } | null = null;
  private defaults: Record<string, string> = {};
  private active: Record<string, string> = {};
  private published: Record<string, string> = {};
  private readonly observers = new Set<{ next: () => void; error: (error: unknown) => void }>();
  /** Makes the next call of that step reject. */
  failNext: 'fetchAndActivate' | 'activate' | null = null;

  async setConfigSettings(settings: { fetchTimeoutSeconds: number; minimumFetchIntervalSeconds: number }) {
    this.settings = settings;
  }

  async setDefaults(defaults: Readonly<Record<string, string>>): Promise<void> {
    this.defaults = { ...defaults };
  }

  async fetchAndActivate(): Promise<boolean> {
    if (this.takeFailure('fetchAndActivate')) throw new Error('fetch failed');
    return this.activateNow();
  }

  async activate(): Promise<boolean> {
    if (this.takeFailure('activate')) throw new Error('activation failed');
    return this.activateNow();
  }

  getString(key: string): string {
    // `??` passes over only a missing value, so an active empty text wins over a default.
    return this.active[key] ?? this.defaults[key] ?? '';
  }

  onConfigUpdated(observer: { next: () => void; error: (error: unknown) => void }): () => void {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  get listenerCount(): number {
    return this.observers.size;
  }

  /** Values published on the server: fetched at the next fetch, announced to live-update listeners. */
  publish(values: Record<string, string>, options: { announce?: boolean } = {}): void {
    this.published = { ...this.published, ...values };
    // Observers run synchronously inside `publish`, over a copy of the set, so one that subscribes
    // or unsubscribes meanwhile does not alter this round.
    if (options.announce ?? true) for (const observer of [...this.observers]) observer.next();
  }

  /** Sets values as if they had been activated in an earlier run. */
  setActive(values: Record<string, string>): void {
    this.active = { ...values };
  }

  failUpdateStream(error: unknown): void {
    for (const observer of [...this.observers]) observer.error(error);
  }

  private activateNow(): boolean {
    // Compared before the merge, since afterwards nothing would differ: published 2.0.0 over
    // active 1.0.0 gives true, and a second activation gives false.
    const changed = Object.entries(this.published).some(([key, value]) => this.active[key] !== value);
    this.active = { ...this.active, ...this.published };
    return changed;
  }

  /**
   * Uses up the failure only when the step matches, so one set for `activate` survives a
   * `fetchAndActivate` and then rejects once.
   */
  private takeFailure(step: 'fetchAndActivate' | 'activate'): boolean {
    if (this.failNext !== step) return false;
    this.failNext = null;
    return true;
  }
}
