/*
 * Checks how `AuthStorage` pairs an encrypted store with the token it holds in memory. The store
 * used here counts reads per key and can reject a single operation, so the read count shows
 * whether an answer came from memory or from the store. Tests start from a fresh store because the
 * held token belongs to the store object and would otherwise carry over.
 */
import { describe, expect, it } from 'vitest';
import { MemoryEncryptedStore } from '@/core/platform/encrypted-store';
import { AuthStorage } from './auth-storage';

/** A store that counts its reads of each key and can be told to fail its next operation. */
class CountingStore extends MemoryEncryptedStore {
  readonly reads = new Map<string, number>();
  failNext = false;

  /**
   * Clears the flag before rejecting, so one setting fails one operation and the next goes
   * through. The store methods wait for this first, so a failed write or `deleteAll` leaves the
   * entries unchanged.
   */
  private maybeFail(): Promise<void> {
    if (!this.failNext) return Promise.resolve();
    this.failNext = false;
    return Promise.reject(new Error('store unavailable'));
  }
  override read(key: string): Promise<string | null> {
    // Counted ahead of the possible failure, so a read that rejects still adds one.
    this.reads.set(key, (this.reads.get(key) ?? 0) + 1);
    return this.maybeFail().then(() => super.read(key));
  }
  override write(key: string, value: string | null): Promise<void> {
    return this.maybeFail().then(() => super.write(key, value));
  }
  override deleteAll(): Promise<void> {
    return this.maybeFail().then(() => super.deleteAll());
  }
}

describe('AuthStorage', () => {
  it('reads the store once and then answers from memory, through saves and clears', async () => {
    const store = new CountingStore({ access_token: 'kept' });
    const storage = new AuthStorage(store);
    // The second call comes before the first read settles and receives the same pending promise,
    // so both together cost one read.
    expect(await Promise.all([storage.getAccessToken(), storage.getAccessToken()])).toEqual(['kept', 'kept']);

    // A read asked for while a save runs gets the saved token; the store has it too.
    const saved = storage.saveAccessToken('next');
    expect(await storage.getAccessToken()).toBe('next');
    await saved;
    expect(store.entries.get('access_token')).toBe('next');

    await storage.saveAccessToken(null);
    expect(await storage.getAccessToken()).toBeNull();
    await storage.saveAccessToken('again');
    await storage.clear();
    expect(await storage.getAccessToken()).toBeNull();
    expect(store.entries.size).toBe(0);
    expect(store.reads.get('access_token')).toBe(1);
  });

  it('shares the token held with every storage over the same store, and with none over another', async () => {
    const store = new CountingStore({ access_token: 'kept' });
    const [first, second] = [new AuthStorage(store), new AuthStorage(store)];
    expect(await first.getAccessToken()).toBe('kept');
    await second.saveAccessToken('next');
    expect(await first.getAccessToken()).toBe('next');
    await first.clear();
    expect(await second.getAccessToken()).toBeNull();
    expect(store.reads.get('access_token')).toBe(1);
    expect(await new AuthStorage(new CountingStore({ access_token: 'other' })).getAccessToken()).toBe('other');
  });

  it('asks the store again after a read, a save or a clear that failed', async () => {
    const store = new CountingStore({ access_token: 'kept' });
    const storage = new AuthStorage(store);
    store.failNext = true;
    await expect(storage.getAccessToken()).rejects.toThrow('store unavailable');
    expect(await storage.getAccessToken()).toBe('kept');

    store.failNext = true;
    await expect(storage.saveAccessToken('lost')).rejects.toThrow('store unavailable');
    expect(await storage.getAccessToken()).toBe('kept');

    store.failNext = true;
    await expect(storage.clear()).rejects.toThrow('store unavailable');
    expect(await storage.getAccessToken()).toBe('kept');
    // Four reads: the rejected one, its retry, one after the failed save and one after the failed
    // clear.
    expect(store.reads.get('access_token')).toBe(4);
  });
});
