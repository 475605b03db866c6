/*
 * Runs the encrypted browser store against Node's real Web Crypto and an in-memory IndexedDB. Each
 * `store()` call builds a new instance over the same two backends, so a second call acts as a
 * later run of the app: it shares the saved text and the saved key but no cached state.
 */
import { IDBFactory } from 'fake-indexeddb';
import { webcrypto } from 'node:crypto';

import { WebCryptoProtectedStore } from './protected-store';

describe('WebCryptoProtectedStore', () => {
  let local: Storage;
  let idb: IDBFactory;

  beforeEach(() => {
    localStorage.clear();
    local = localStorage;
    // A new factory holds no databases, so each test starts without a key.
    idb = new IDBFactory();
  });

  const store = () => new WebCryptoProtectedStore(local, idb, webcrypto.subtle as SubtleCrypto);

  it('keeps nothing in the clear and reads it back in a later run', async () => {
    await store().set('auth', '{"token":"very-secret-token"}');
    const atRest = Object.keys(local)
      .map((k) => local.getItem(k))
      .join();
    expect(atRest).not.toContain('very-secret-token');
    expect(await store().get('auth')).toBe('{"token":"very-secret-token"}');
  });

  it('gives null for absent keys and forgets removed ones', async () => {
    const s = store();
    expect(await s.get('auth')).toBeNull();
    await s.set('auth', 'x');
    await s.remove('auth');
    expect(await s.get('auth')).toBeNull();
  });

  it('fails to read a value that was tampered with', async () => {
    const s = store();
    await s.set('auth', 'payload');
    const key = Object.keys(local).find((k) => k.endsWith('auth')) ?? '';
    const bytes = atob(local.getItem(key) ?? '');
    // Flips the lowest bit of the last byte, which belongs to the GCM tag, so decryption rejects.
    local.setItem(
      key,
      btoa(bytes.slice(0, -1) + String.fromCharCode(bytes.charCodeAt(bytes.length - 1) ^ 1)),
    );
    await expect(s.get('auth')).rejects.toBeDefined();
  });

  it('cannot read values written under another key', async () => {
    await store().set('auth', 'payload');
    // Same stored text but an empty IndexedDB: this instance generates a different key.
    const other = new WebCryptoProtectedStore(local, new IDBFactory(), webcrypto.subtle as SubtleCrypto);
    await expect(other.get('auth')).rejects.toBeDefined();
  });
});
