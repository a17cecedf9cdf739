/*
 * Checks the encrypted stores at two levels. A shared suite runs the same expectations against the
 * WebCrypto store and the plain in-memory fake, directly and through AuthStorage, so the fake
 * stays interchangeable with the real one. The rest covers the WebCrypto store alone: it reaches
 * into the memory backend to inspect, damage or delay what is kept there, then watches how the
 * store reacts. No IndexedDB is involved.
 */
import { describe, expect, it, vi } from 'vitest';
import { AuthStorage } from '@/core/network/auth-storage';
import {
  MemoryEncryptedStore,
  MemoryEncryptedStoreBackend,
  WebCryptoEncryptedStore,
  type EncryptedStore,
} from './encrypted-store';

function webCryptoStore() {
  const backend = new MemoryEncryptedStoreBackend();
  return { backend, store: new WebCryptoEncryptedStore(backend) };
}

/**
 * Factories rather than instances, so each test starts with an empty store and its own key.
 */
const kinds: [string, () => EncryptedStore][] = [
  ['WebCryptoEncryptedStore', () => webCryptoStore().store],
  ['MemoryEncryptedStore', () => new MemoryEncryptedStore()],
];

describe.each(kinds)('%s', (_name, create) => {
  it('reads back what was written; null and delete remove an entry', async () => {
    const store = create();
    await store.write('saved_email', 'ada@example.com');
    await store.write('first_name', 'Adé 🚀');
    expect(await store.read('saved_email')).toBe('ada@example.com');
    expect(await store.read('first_name')).toBe('Adé 🚀');
    await store.write('saved_email', null);
    await store.delete('first_name');
    expect([await store.read('saved_email'), await store.read('first_name'), await store.read('never')]).toEqual([
      null,
      null,
      null,
    ]);
  });

  it('AuthStorage.clear removes the PIN, the flags and the choices with the token', async () => {
    const store = create();
    const auth = new AuthStorage(store);
    await auth.saveAccessToken('tok');
    const kept = ['transaction_pin', 'stay_logged_in_enable', 'is_login_with_biometric_enable', 'selected_currency'];
    for (const key of kept) await store.write(key, 'v');
    expect(await auth.getAccessToken()).toBe('tok');
    await auth.clear();
    expect(await auth.getAccessToken()).toBeNull();
    for (const key of kept) expect(await store.read(key)).toBeNull();
  });

  it('saving no token removes it', async () => {
    const auth = new AuthStorage(create());
    await auth.saveAccessToken('tok');
    await auth.saveAccessToken(null);
    expect(await auth.getAccessToken()).toBeNull();
  });
});

describe('WebCryptoEncryptedStore', () => {
  it('keeps only ciphertext, under a key that cannot be exported', async () => {
    const { backend, store } = webCryptoStore();
    await store.write('transaction_pin', '4821');
    const sealed = backend.values.get('transaction_pin');
    expect(sealed).toBeDefined();
    // This decoder is not fatal, so arbitrary ciphertext bytes become replacement characters
    // instead of throwing.
    expect(new TextDecoder().decode(sealed?.data)).not.toContain('4821');
    expect(backend.key?.extractable).toBe(false);
  });

  it.each([
    [
      'a damaged value',
      (backend: MemoryEncryptedStoreBackend) => {
        const sealed = backend.values.get('transaction_pin');
        if (!sealed) throw new Error('missing');
        // Works on a copy with the IV unchanged; inverting one byte is enough for the AES-GCM tag
        // check to fail on decryption.
        const bytes = new Uint8Array(sealed.data.slice(0));
        bytes[0] = (bytes[0] ?? 0) ^ 0xff;
        backend.values.set('transaction_pin', { iv: sealed.iv, data: bytes.buffer });
      },
    ],
    [
      'a value moved under another name',
      (backend: MemoryEncryptedStoreBackend) => {
        // The entry name is bound in as additional data, so a value sealed as saved_email fails
        // authentication when read as transaction_pin, although key and bytes are intact.
        const sealed = backend.values.get('saved_email');
        if (sealed) backend.values.set('transaction_pin', sealed);
      },
    ],
    [
      'a lost key',
      (backend: MemoryEncryptedStoreBackend) => {
        // The sealed values stay behind, so the read finds a record but no key and resets before
        // trying to decrypt.
        backend.key = null;
      },
    ],
  ])('resets the whole store on %s and carries on working', async (_name, damage) => {
    const { backend, store } = webCryptoStore();
    await store.write('transaction_pin', '4821');
    await store.write('saved_email', 'ada@example.com');
    damage(backend);
    expect(await store.read('transaction_pin')).toBeNull();
    expect(backend.values.size).toBe(0);
    // This entry may itself have been undamaged; it is gone because a reset clears every value and
    // the key. The write that follows has to generate a new key.
    expect(await store.read('saved_email')).toBeNull();
    await store.write('saved_email', 'new@example.com');
    expect(await store.read('saved_email')).toBe('new@example.com');
  });

  it('applies overlapping writes in the order they were made', async () => {
    const { store } = webCryptoStore();
    // Nothing is awaited between the calls, so the order comes only from the store's queue, which
    // each write joins when called.
    await Promise.all([
      store.write('k', 'first'),
      store.write('k', 'second'),
      store.write('k', null),
      store.write('k', 'last'),
    ]);
    expect(await store.read('k')).toBe('last');
  });

  it('runs reads side by side, but never across a change asked for before or after them', async () => {
    const { backend, store } = webCryptoStore();
    await Promise.all([store.write('a', '1'), store.write('b', '2')]);
    // The backend answers reads only when told, and records what it was asked, in order.
    const asked: string[] = [];
    const held: (() => void)[] = [];
    // Bound before the replacement below, so a released read still reaches the real map, and looks
    // the value up only at release.
    const get = backend.get.bind(backend);
    backend.get = (name) => {
      asked.push(`get ${name}`);
      return new Promise((resolve) => held.push(() => resolve(get(name))));
    };
    const put = backend.put.bind(backend);
    backend.put = (name, value) => {
      asked.push(`put ${name}`);
      return put(name, value);
    };
    const first = [store.read('a'), store.read('b')];
    const written = store.write('a', 'changed');
    const after = store.read('a');
    // Both reads arrive while neither has been answered; the write queued behind them waits for
    // both.
    await vi.waitFor(() => expect(asked).toEqual(['get a', 'get b']));
    // Emptying the list means the later release frees only the read that follows the write.
    held.splice(0).forEach((release) => release());
    await vi.waitFor(() => expect(asked).toEqual(['get a', 'get b', 'put a', 'get a']));
    held.splice(0).forEach((release) => release());
    expect(await Promise.all(first)).toEqual(['1', '2']);
    await written;
    expect(await after).toBe('changed');
  });

  it('two stores over one backend share their entries and their key', async () => {
    const backend = new MemoryEncryptedStoreBackend();
    // Each store has its own queue, so both writes can find no key and generate a candidate. The
    // backend keeps the first and returns it to both; otherwise one value would be undecryptable.
    await Promise.all([
      new WebCryptoEncryptedStore(backend).write('a', '1'),
      new WebCryptoEncryptedStore(backend).write('b', '2'),
    ]);
    const reader = new WebCryptoEncryptedStore(backend);
    expect([await reader.read('a'), await reader.read('b')]).toEqual(['1', '2']);
  });
});
