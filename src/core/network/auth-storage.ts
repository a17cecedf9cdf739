import type { EncryptedStore } from '@/core/platform/encrypted-store';

const ACCESS_TOKEN = 'access_token';

/** Keeps the access token in the encrypted store. */
export class AuthStorage {
  constructor(private readonly store: EncryptedStore) {}

  getAccessToken(): Promise<string | null> {
    return this.store.read(ACCESS_TOKEN);
  }

  /** Saving null removes the token. */
  saveAccessToken(token: string | null): Promise<void> {
    return this.store.write(ACCESS_TOKEN, token);
  }

  /** Empties the whole store: the token and every value kept beside it (PIN, flags, choices). */
  clear(): Promise<void> {
    return this.store.deleteAll();
  }
}
