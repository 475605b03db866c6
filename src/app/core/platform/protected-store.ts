/*
 * Keeps secrets under string keys, through the native plugin on a phone and as encrypted text in
 * web storage elsewhere. In the browser a write encrypts with a new IV and saves IV and ciphertext
 * together as Base64; a read splits them and decrypts. Both wait for one cached key promise, which
 * loads the key from IndexedDB or creates it on first use. Text and key live in separate stores,
 * so a value stays readable only as long as its key record does.
 */
import { Capacitor } from '@capacitor/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';

import { KeyValueStore } from './key-value-store';

/** Key-value storage for secrets: the system's secure store, or storage encrypted at rest. */
export abstract class ProtectedStore extends KeyValueStore {}

/** Keychain on iOS, Keystore-backed storage on Android. */
export class NativeSecureStore extends ProtectedStore {
  get(key: string): Promise<string | null> {
    return SecureStorage.getItem(key);
  }

  set(key: string, value: string): Promise<void> {
    return SecureStorage.setItem(key, value);
  }

  remove(key: string): Promise<void> {
    return SecureStorage.removeItem(key);
  }
}

const DB_NAME = 'velmora-protected';
const KEY_STORE = 'keys';
const KEY_ID = 'aes-gcm';
const VALUE_PREFIX = 'velmora.protected.';
const IV_BYTES = 12;

/**
 * Browser storage encrypted with AES-GCM. The key is generated once as non-extractable and kept in
 * IndexedDB, so script on the page can use it but never read it out; values at rest are ciphertext.
 */
export class WebCryptoProtectedStore extends ProtectedStore {
  /**
   * Caches the promise, not the key, so overlapping first calls on one instance share a single
   * load.
   */
  private keyPromise: Promise<CryptoKey> | null = null;

  constructor(
    private readonly storage: Storage = localStorage,
    private readonly idb: IDBFactory = indexedDB,
    private readonly subtle: SubtleCrypto = crypto.subtle,
  ) {
    super();
  }

  /**
   * Null means there is no entry; an altered entry, or one written under another key, rejects.
   */
  async get(key: string): Promise<string | null> {
    const stored = this.storage.getItem(VALUE_PREFIX + key);
    if (stored === null) {
      return null;
    }
    const bytes = base64ToBytes(stored);
    const iv = bytes.slice(0, IV_BYTES);
    const data = bytes.slice(IV_BYTES);
    const plain = await this.subtle.decrypt({ name: 'AES-GCM', iv }, await this.key(), data);
    return new TextDecoder().decode(plain);
  }

  async set(key: string, value: string): Promise<void> {
    // GCM must not reuse an IV under one key, so every write draws a new one.
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const cipher = await this.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await this.key(),
      new TextEncoder().encode(value),
    );
    // A 7-byte value gives 12 IV bytes, 7 of ciphertext and a 16-byte tag: 35 bytes, or 48 Base64
    // characters.
    const joined = new Uint8Array(IV_BYTES + cipher.byteLength);
    joined.set(iv, 0);
    joined.set(new Uint8Array(cipher), IV_BYTES);
    this.storage.setItem(VALUE_PREFIX + key, bytesToBase64(joined));
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(VALUE_PREFIX + key);
  }

  private key(): Promise<CryptoKey> {
    this.keyPromise ??= this.loadOrCreateKey().catch((err: unknown) => {
      // A failed load is forgotten, so the next call tries again instead of getting the old
      // rejection.
      this.keyPromise = null;
      throw err;
    });
    return this.keyPromise;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const db = await openDb(this.idb);
    try {
      const existing = await idbRequest<CryptoKey | undefined>(
        db.transaction(KEY_STORE, 'readonly').objectStore(KEY_STORE).get(KEY_ID),
      );
      if (existing) {
        return existing;
      }
      // Generated before the write transaction opens, because IndexedDB finishes a transaction
      // that is left without pending requests during an await.
      const created = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      // Only a committed key is kept: a reload between the put and the commit would lose it and,
      // with it, every value encrypted under it.
      const write = db.transaction(KEY_STORE, 'readwrite', { durability: 'strict' });
      write.objectStore(KEY_STORE).put(created, KEY_ID);
      await idbCommit(write);
      return created;
    } finally {
      db.close();
    }
  }
}

export function protectedStoreFactory(): ProtectedStore {
  return Capacitor.isNativePlatform() ? new NativeSecureStore() : new WebCryptoProtectedStore();
}

function openDb(idb: IDBFactory): Promise<IDBDatabase> {
  const request = idb.open(DB_NAME, 1);
  // Runs only when the database is first created at version 1; later opens find the object store
  // in place.
  request.onupgradeneeded = () => request.result.createObjectStore(KEY_STORE);
  return idbRequest(request);
}

function idbRequest<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function idbCommit(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB write failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB write aborted'));
  });
}

function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  // One character per byte, since `btoa` accepts only codes 0 to 255.
  bytes.forEach((b) => (binary += String.fromCharCode(b)));
  return btoa(binary);
}

function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) {
    bytes[i] = binary.charCodeAt(i);
  }
  return bytes;
}
