/**
 * The plain preferences of the device: small non-secret values kept across starts. Nothing secret
 * belongs here (tokens, PINs and the like go to the encrypted store).
 */
export interface PlainPreferences {
  /** The kept flag, or null when there is none (or what is kept is not a flag). */
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Small texts kept in the plain preferences (an installation's id, say); nothing secret. */
export interface TextPreferences {
  /** The kept text, or null when there is none. */
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
}

function browserStorage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    // Storage can be refused outright (privacy settings); the app then keeps nothing.
    return null;
  }
}

/** Preferences in `localStorage`; flags are kept as the texts "true" and "false". */
export class LocalStoragePreferences implements PlainPreferences, TextPreferences {
  constructor(private readonly storage: Storage | null = browserStorage()) {}

  async getString(key: string): Promise<string | null> {
    return this.storage?.getItem(key) ?? null;
  }

  async setString(key: string, value: string): Promise<void> {
    this.storage?.setItem(key, value);
  }

  async getBool(key: string): Promise<boolean | null> {
    const text = this.storage?.getItem(key) ?? null;
    if (text === 'true') return true;
    if (text === 'false') return false;
    return null;
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.storage?.setItem(key, value ? 'true' : 'false');
  }

  async remove(key: string): Promise<void> {
    this.storage?.removeItem(key);
  }
}

/** Preferences kept in memory only: tests and test-only pages. */
export class MemoryPreferences implements PlainPreferences, TextPreferences {
  readonly values = new Map<string, boolean>();
  readonly texts = new Map<string, string>();

  async getString(key: string): Promise<string | null> {
    return this.texts.get(key) ?? null;
  }

  async setString(key: string, value: string): Promise<void> {
    this.texts.set(key, value);
  }

  async getBool(key: string): Promise<boolean | null> {
    return this.values.get(key) ?? null;
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

const devicePreferences = new LocalStoragePreferences();

export const plainPreferences: PlainPreferences = devicePreferences;
export const textPreferences: TextPreferences = devicePreferences;
