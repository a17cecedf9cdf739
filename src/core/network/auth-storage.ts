import type { EncryptedStore } from '@/core/platform/encrypted-store';

const ACCESS_TOKEN = 'access_token';

/**
 * Keeps the access token in the encrypted store, and in memory once read: every request, the
 * session and the socket read it, and each read of the store opens the database and decrypts. A save
 * writes through (the memory holds the new token from the moment it is asked for) and a clear
 * empties both; a store operation that fails leaves nothing in memory, so the next read asks the store.
 */
export class AuthStorage {
  private held: Promise<string | null> | null = null;

  constructor(private readonly store: EncryptedStore) {}

  getAccessToken(): Promise<string | null> {
    return (this.held ??= this.hold(this.store.read(ACCESS_TOKEN)));
  }

  /** Saving null removes the token. */
  saveAccessToken(token: string | null): Promise<void> {
    const write = this.store.write(ACCESS_TOKEN, token);
    this.held = this.hold(write.then(() => token));
    return write;
  }

  /** Empties the whole store: the token and every value kept beside it (PIN, flags, choices). */
  clear(): Promise<void> {
    const cleared = this.store.deleteAll();
    this.held = this.hold(cleared.then(() => null));
    return cleared;
  }

  private hold(value: Promise<string | null>): Promise<string | null> {
    const held = value.catch((error: unknown) => {
      if (this.held === held) this.held = null;
      throw error;
    });
    // The caller of a save or a clear hears of its failure; a read then asks the store again.
    held.catch(() => undefined);
    return held;
  }
}
