import { Injectable } from '@angular/core';

/** Credentials kept for the silent login. Nothing in it is readable in the clear. */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserSecureStore() })
export abstract class SecureStore {
  /** null when absent or when the stored value cannot be decrypted. */
  abstract get(key: string): Promise<string | null>;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
}

/** Where the browser store keeps its records; IndexedDB in the app, a Map in tests. */
export interface SecureRecordBackend {
  get(key: string): Promise<unknown>;
  put(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
}

interface SealedValue {
  iv: Uint8Array;
  data: ArrayBuffer;
}

const KEY_RECORD = 'key';
const VALUE_PREFIX = 'value:';

/**
 * AES-GCM under one non-extractable key generated on first use. The key object itself is kept
 * in the backend (CryptoKey is structured-cloneable), so script can use it but never read it out.
 * The entry's name is bound in as additional data: a sealed value moved to another name fails.
 */
export class BrowserSecureStore extends SecureStore {
  private keyPromise: Promise<CryptoKey> | null = null;

  constructor(
    private readonly backend: SecureRecordBackend = new IndexedDbRecordBackend('app-secure', 'records'),
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
  ) {
    super();
  }

  async get(key: string): Promise<string | null> {
    try {
      const sealed = await this.backend.get(VALUE_PREFIX + key);
      if (!isSealed(sealed)) return null;
      const cryptoKey = await this.key();
      const plain = await this.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv as BufferSource, additionalData: encode(key) },
        cryptoKey,
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      return null;
    }
  }

  async set(key: string, value: string): Promise<void> {
    const cryptoKey = await this.key();
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
    const data = await this.subtle.encrypt({ name: 'AES-GCM', iv, additionalData: encode(key) }, cryptoKey, encode(value));
    const sealed: SealedValue = { iv, data };
    await this.backend.put(VALUE_PREFIX + key, sealed);
  }

  remove(key: string): Promise<void> {
    return this.backend.delete(VALUE_PREFIX + key);
  }

  /**
   * One key per installation, read from the backend on every use (the database may have been
   * made anew since, here or in another tab); concurrent uses share one read or generation.
   */
  private key(): Promise<CryptoKey> {
    this.keyPromise ??= this.loadOrCreateKey().finally(() => (this.keyPromise = null));
    return this.keyPromise;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const stored = await this.backend.get(KEY_RECORD);
    if (isAesKey(stored)) return stored;
    const created = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await this.backend.put(KEY_RECORD, created);
    return created;
  }
}

function encode(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text) as Uint8Array<ArrayBuffer>;
}

function isSealed(value: unknown): value is SealedValue {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Partial<SealedValue>;
  // By tag, not instanceof: WebCrypto may hand back buffers of another realm (jsdom in tests).
  return tag(v.iv) === '[object Uint8Array]' && tag(v.data) === '[object ArrayBuffer]';
}

function tag(value: unknown): string {
  return Object.prototype.toString.call(value);
}

// Checked by shape: `CryptoKey` is not a global everywhere the store runs (jsdom).
function isAesKey(value: unknown): value is CryptoKey {
  if (typeof value !== 'object' || value === null) return false;
  const k = value as Partial<CryptoKey>;
  return k.type === 'secret' && (k.algorithm as { name?: unknown } | undefined)?.name === 'AES-GCM';
}

/**
 * One object store in one IndexedDB database, opened on first use. A database that cannot be
 * opened (a newer version) or lacks its store is deleted and made anew: what it held is lost
 * either way, and the store must be able to write again.
 */
export class IndexedDbRecordBackend implements SecureRecordBackend {
  private db: Promise<IDBDatabase> | null = null;
  private live: IDBDatabase | null = null;

  constructor(
    private readonly dbName: string,
    private readonly storeName: string,
    private readonly idb: IDBFactory = globalThis.indexedDB,
  ) {}

  get(key: string): Promise<unknown> {
    return this.request('readonly', (store) => store.get(key));
  }

  async put(key: string, value: unknown): Promise<void> {
    await this.request('readwrite', (store) => store.put(value, key));
  }

  async delete(key: string): Promise<void> {
    await this.request('readwrite', (store) => store.delete(key));
  }

  private async request<T>(mode: IDBTransactionMode, op: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    const db = await this.open();
    return new Promise<T>((resolve, reject) => {
      const tx = db.transaction(this.storeName, mode);
      const req = op(tx.objectStore(this.storeName));
      let result: T;
      req.onsuccess = () => (result = req.result);
      tx.oncomplete = () => resolve(result);
      tx.onerror = () => reject(tx.error ?? req.error);
      tx.onabort = () => reject(tx.error ?? new Error('transaction aborted'));
    });
  }

  private open(): Promise<IDBDatabase> {
    this.db ??= this.connect()
      .catch(() => this.recreate())
      .catch((err: unknown) => {
        this.db = null;
        throw err;
      });
    return this.db;
  }

  private async recreate(): Promise<IDBDatabase> {
    await new Promise<void>((resolve, reject) => {
      const req = this.idb.deleteDatabase(this.dbName);
      req.onsuccess = () => resolve();
      req.onerror = () => reject(req.error);
    });
    return this.connect();
  }

  private connect(): Promise<IDBDatabase> {
    return new Promise<IDBDatabase>((resolve, reject) => {
      const req = this.idb.open(this.dbName, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(this.storeName);
      req.onsuccess = () => {
        const db = req.result;
        if (!db.objectStoreNames.contains(this.storeName)) {
          db.close();
          reject(new Error(`no ${this.storeName} store`));
          return;
        }
        // Another tab deleting or upgrading the database must not wait on this connection.
        db.onversionchange = () => {
          db.close();
          if (this.live !== db) return;
          this.live = null;
          this.db = null;
        };
        this.live = db;
        resolve(db);
      };
      req.onerror = () => reject(req.error);
    });
  }
}
