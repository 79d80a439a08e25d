/*
 * Runs the encrypted store over two backends: a Map whose records the tests can read and replace,
 * and the IndexedDB backend over an in-memory database factory. The first group checks what is
 * written and how damaged records are read. The second puts the database into a state the backend
 * cannot use, then checks that the store recovers and keeps new writes. A restart is played by
 * building a new store over the same backend or factory, so whatever it reads must come from the
 * records.
 */
import { IDBFactory } from 'fake-indexeddb';
import { BrowserSecureStore, IndexedDbRecordBackend, SecureRecordBackend } from './secure-store';

/**
 * Keeps references without cloning, so a test sees the very objects the store wrote, the key under
 * `key` and each sealed value under `value:` plus its name.
 */
class MemoryBackend implements SecureRecordBackend {
  readonly records = new Map<string, unknown>();
  async get(key: string) {
    return this.records.get(key);
  }
  async put(key: string, value: unknown) {
    this.records.set(key, value);
  }
  async delete(key: string) {
    this.records.delete(key);
  }
}

/** Every byte the backend holds, whatever the record shapes. */
function rawBytes(value: unknown): Uint8Array[] {
  // Compared by tag because the buffers may come from another realm, where instanceof would miss
  // them.
  if (Object.prototype.toString.call(value) === '[object ArrayBuffer]') return [new Uint8Array(value as ArrayBuffer)];
  // Limited to the view's own window, since the buffer under it may be larger.
  if (ArrayBuffer.isView(value)) return [new Uint8Array(value.buffer, value.byteOffset, value.byteLength)];
  if (typeof value === 'string') return [new TextEncoder().encode(value)];
  if (typeof value === 'object' && value !== null) return Object.values(value).flatMap(rawBytes);
  return [];
}

/**
 * Tries each start where the needle still fits: 4 bytes in a 6-byte haystack are tried at 0, 1 and
 * 2. A haystack shorter than the needle gives false.
 */
function contains(haystack: Uint8Array, needle: Uint8Array): boolean {
  outer: for (let i = 0; i + needle.length <= haystack.length; i++) {
    for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}

describe('BrowserSecureStore', () => {
  const secret = 'username=ali%40example.org&password=s3cr%26t';

  it('round-trips values and keeps nothing readable in the clear, under a key that cannot be exported', async () => {
    const backend = new MemoryBackend();
    const store = new BrowserSecureStore(backend);
    await store.set('login', secret);

    expect(await store.get('login')).toBe(secret);
    // A second instance (a restart) reads with the key kept in the backend.
    expect(await new BrowserSecureStore(backend).get('login')).toBe(secret);

    // The start of the password that percent-encoding leaves unchanged, so these bytes do occur in
    // the text being sealed and would be found if it were stored as is.
    const plain = new TextEncoder().encode('s3cr');
    for (const [name, record] of backend.records) {
      for (const bytes of rawBytes(record)) expect(contains(bytes, plain), name).toBe(false);
    }
    // Found by shape: a sealed value has only `iv` and `data`, so its `type` is undefined.
    const key = [...backend.records.values()].find((r) => (r as CryptoKey).type === 'secret') as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();

    await store.remove('login');
    expect(await store.get('login')).toBeNull();
  });

  it('reads a tampered, misplaced or malformed value as null', async () => {
    const backend = new MemoryBackend();
    const store = new BrowserSecureStore(backend);
    await store.set('a', secret);
    await store.set('b', 'other');
    const sealedA = backend.records.get('value:a') as { iv: Uint8Array; data: ArrayBuffer };

    // slice(0) copies the ciphertext, because `sealedA` is used intact below and `a` must still
    // decrypt at the end.
    const flipped = new Uint8Array(sealedA.data.slice(0));
    flipped[0] ^= 1;
    backend.records.set('value:b', { iv: sealedA.iv, data: flipped.buffer });
    expect(await store.get('b')).toBeNull();

    // The bytes are untouched here. They were encrypted with `a` as additional data and are
    // decrypted with `b`, so authentication fails and `get` turns that into null.
    backend.records.set('value:b', sealedA); // sealed for another name
    expect(await store.get('b')).toBeNull();

    // A string is not a sealed record, so this returns null before any decryption is tried.
    backend.records.set('value:b', 'plain text');
    expect(await store.get('b')).toBeNull();
    expect(await store.get('a')).toBe(secret);
  });

  it('generates one key even when first uses overlap', async () => {
    const backend = new MemoryBackend();
    const store = new BrowserSecureStore(backend);
    // Both calls ask for the key before one is stored. If each generated its own, the later write
    // would replace the earlier key and one of the two values could no longer be decrypted.
    await Promise.all([store.set('a', '1'), store.set('b', '2')]);
    expect([await store.get('a'), await store.get('b')]).toEqual(['1', '2']);
  });
});

describe('IndexedDbRecordBackend', () => {
  const secret = 'username=ali&password=x';

  // Opens the database without the backend, to set up a state that the backend then meets.
  function openRaw(idb: IDBFactory, version: number, stores: string[]): Promise<IDBDatabase> {
    return new Promise((resolve, reject) => {
      const req = idb.open('app-secure', version);
      // Runs only when the requested version is above the existing one. Names already present are
      // filtered out because creating a store twice throws.
      req.onupgradeneeded = () =>
        stores.filter((name) => !req.result.objectStoreNames.contains(name)).forEach((name) => req.result.createObjectStore(name));
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
  }

  /** A restart: a new store over the same browser database. */
  const storeOn = (idb: IDBFactory) => new BrowserSecureStore(new IndexedDbRecordBackend('app-secure', 'records', idb));

  // The two cases fail at different points: opening at version 1 is refused when version 2 exists,
  // while a database lacking `records` opens and is then rejected by the backend. Both lead to
  // deletion and a new database.
  it.each([
    ['of a newer version', 2, ['records']],
    ['without its records store', 1, ['other']],
  ])('a database %s is made anew: nothing is read from it, and a write is kept across a restart', async (_name, version, stores) => {
    const idb = new IDBFactory();
    const old = await openRaw(idb, version, stores);
    if (stores.includes('records')) {
      await new Promise<void>((resolve) => {
        const tx = old.transaction('records', 'readwrite');
        tx.objectStore('records').put('stale', 'value:authdata');
        // Waits for the commit, not just the request, so the record is in place before the store
        // runs.
        tx.oncomplete = () => resolve();
      });
    }
    // This connection has no versionchange handler, so left open it would block the deletion.
    old.close();
    const store = storeOn(idb);
    expect(await store.get('authdata')).toBeNull();
    await store.set('authdata', secret);
    expect(await store.get('authdata')).toBe(secret);
    // Nothing is shared with the first store but the database, so both key and value must have
    // been committed there.
    expect(await storeOn(idb).get('authdata')).toBe(secret);
  });

  it('gives way to another tab that upgrades the database, then heals on its next use', async () => {
    const idb = new IDBFactory();
    const store = storeOn(idb);
    await store.set('authdata', secret);
    // The upgrade can go ahead only because the backend closes its own connection on versionchange
    // and forgets it.
    const newer = await openRaw(idb, 2, ['records']);
    newer.close();
    // The next use opens at version 1, is refused by version 2 and makes the database anew, so the
    // earlier value is gone.
    expect(await store.get('authdata')).toBeNull();
    await store.set('authdata', secret);
    expect(await storeOn(idb).get('authdata')).toBe(secret);
  });
});
