/*
 * Maps a class or token to a maker: factories run at every lookup, lazy singletons once, with the
 * result kept in the entry.
 */
import { keyName, type Key } from './token';

type Entry =
  { kind: 'factory'; make: () => unknown } | { kind: 'lazy'; make: () => unknown; instance?: { value: unknown } };

/** A tiny typed registry with factories and lazy singletons. */
export class ServiceLocator {
  private readonly entries = new Map<Key<unknown>, Entry>();

  registerFactory<T>(key: Key<T>, make: () => T): void {
    this.entries.set(key, { kind: 'factory', make });
  }

  registerLazySingleton<T>(key: Key<T>, make: () => T): void {
    // Registering a key again replaces its entry, including an instance already made.
    this.entries.set(key, { kind: 'lazy', make });
  }

  isRegistered(key: Key<unknown>): boolean {
    return this.entries.has(key);
  }

  get<T>(key: Key<T>): T {
    const entry = this.entries.get(key);
    if (!entry) throw new Error(`${keyName(key)} is not registered`);
    if (entry.kind === 'factory') return entry.make() as T;
    // The value is boxed so that a made null or undefined still counts as made.
    entry.instance ??= { value: entry.make() };
    return entry.instance.value as T;
  }

  reset(): void {
    this.entries.clear();
  }
}

/** The one process-wide locator. */
export const sl = new ServiceLocator();
