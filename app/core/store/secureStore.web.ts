// Replaces the phone's keychain in the browser: values are encrypted with AES-GCM under a key that the
// page cannot export, kept in IndexedDB; only the cipher text goes to localStorage. Without WebCrypto or
// IndexedDB (old or locked-down browsers) secrets are kept for this page's life only.
import { subscribeToOtherTabs } from './keyValue.web';
import { createMemorySecureStorage } from './memorySecureStorage';
import { UnreadableRecordError } from './recordStorage';
import type { SecureStorage } from './types';

export { createMemorySecureStorage };

export const KEYCHAIN_MODULE = 'SecureKeychain';

const DB_NAME = 'calv-secure';
const DB_STORE = 'keys';
const KEY_ID = 'records';
const PREFIX = 'calv.secure.';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

async function openDb(): Promise<IDBDatabase> {
  const open = indexedDB.open(DB_NAME, 1);
  open.onupgradeneeded = () => open.result.createObjectStore(DB_STORE);
  return request(open);
}

/** Reads the page's record key, making it on first use. The key can encrypt and decrypt, never be read. */
async function loadKey(): Promise<CryptoKey> {
  const db = await openDb();
  try {
    const found = await request(db.transaction(DB_STORE).objectStore(DB_STORE).get(KEY_ID));
    if (found instanceof CryptoKey) return found;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    // add() fails when another tab stored its key first; that key is the one to use.
    try {
      await request(db.transaction(DB_STORE, 'readwrite').objectStore(DB_STORE).add(key, KEY_ID));
      return key;
    } catch {
      const winner = await request(db.transaction(DB_STORE).objectStore(DB_STORE).get(KEY_ID));
      if (winner instanceof CryptoKey) return winner;
      throw new Error('secure key could not be stored');
    }
  } finally {
    db.close();
  }
}

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i += 1) out[i] = s.charCodeAt(i);
  return out;
}

export function isWebCryptoStorageAvailable(): boolean {
  return (
    typeof indexedDB !== 'undefined' &&
    typeof crypto !== 'undefined' &&
    !!crypto.subtle &&
    typeof localStorage !== 'undefined' &&
    typeof CryptoKey !== 'undefined'
  );
}

/**
 * The secrets of this page. `pageKey` gives the record key (the one in IndexedDB; tests hand their own).
 * A stored value that can never be read again (not the form written here, cut off, or enciphered under a
 * key the browser has since dropped with the site's IndexedDB) fails as an `UnreadableRecordError`, so
 * the record layer sets it aside; a key that cannot be had at the moment fails as it is.
 */
export function createWebCryptoStorage(pageKey: () => Promise<CryptoKey> = loadKey): SecureStorage {
  let key: Promise<CryptoKey> | undefined;
  const getKey = () => {
    key ??= pageKey().catch((error) => {
      key = undefined;
      throw error;
    });
    return key;
  };
  return {
    async getItem(name) {
      const stored = localStorage.getItem(PREFIX + name);
      if (stored === null) return null;
      const parts = stored.split('.');
      if (parts.length !== 2 || !parts[0] || !parts[1]) throw new UnreadableRecordError(name, 'not a cipher text');
      const secret = await getKey();
      try {
        const plain = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: fromBase64(parts[0]), additionalData: new TextEncoder().encode(name) },
          secret,
          fromBase64(parts[1]),
        );
        return new TextDecoder('utf-8', { fatal: true }).decode(plain);
      } catch {
        // Not base64, cut off, changed, or under another key: AES-GCM tells these apart from nothing.
        throw new UnreadableRecordError(name, 'cannot be deciphered');
      }
    },
    async setItem(name, value) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) },
        await getKey(),
        new TextEncoder().encode(value),
      );
      localStorage.setItem(PREFIX + name, `${toBase64(iv)}.${toBase64(new Uint8Array(data))}`);
    },
    async removeItem(name) {
      localStorage.removeItem(PREFIX + name);
    },
    async keepAside(name, backupName) {
      const stored = localStorage.getItem(PREFIX + name);
      if (stored !== null) localStorage.setItem(PREFIX + backupName, stored);
    },
    subscribe: (listener) => subscribeToOtherTabs(listener, PREFIX),
  };
}

export const createSecureStorage: () => SecureStorage = () =>
  isWebCryptoStorageAvailable() ? createWebCryptoStorage() : createMemorySecureStorage();

export const secureStorage: SecureStorage = createSecureStorage();
