import type { EncryptedStore } from '@/core/platform/encrypted-store';

const ACCESS_TOKEN = 'access_token';

/** The token as last read, saved or cleared, held for one store. */
interface HeldToken {
  value: Promise<string | null> | null;
}

/** Per store: every `AuthStorage` over the same store holds the same token. */
const heldTokens = new WeakMap<EncryptedStore, HeldToken>();

function heldFor(store: EncryptedStore): HeldToken {
  let held = heldTokens.get(store);
  if (!held) {
    held = { value: null };
    heldTokens.set(store, held);
  }
  return held;
}

/**
 * Keeps the access token in the encrypted store, and in memory once read: every request, the
 * session and the socket read it, and each read of the store opens the database and decrypts. The
 * memory belongs to the store, so every `AuthStorage` over it reads and writes the same token. A save
 * writes through (the memory holds the new token from the moment it is asked for) and a clear
 * empties both; a store operation that fails leaves nothing in memory, so the next read asks the store.
 */
export class AuthStorage {
  private readonly held: HeldToken;

  constructor(private readonly store: EncryptedStore) {
    this.held = heldFor(store);
  }

  getAccessToken(): Promise<string | null> {
    return (this.held.value ??= this.hold(this.store.read(ACCESS_TOKEN)));
  }

  /** Saving null removes the token. */
  saveAccessToken(token: string | null): Promise<void> {
    const write = this.store.write(ACCESS_TOKEN, token);
    this.held.value = this.hold(write.then(() => token));
    return write;
  }

  /** Empties the whole store: the token and every value kept beside it (PIN, flags, choices). */
  clear(): Promise<void> {
    const cleared = this.store.deleteAll();
    this.held.value = this.hold(cleared.then(() => null));
    return cleared;
  }

  private hold(value: Promise<string | null>): Promise<string | null> {
    const held = value.catch((error: unknown) => {
      if (this.held.value === held) this.held.value = null;
      throw error;
    });
    // The caller of a save or a clear hears of its failure; a read then asks the store again.
    held.catch(() => undefined);
    return held;
  }
}
