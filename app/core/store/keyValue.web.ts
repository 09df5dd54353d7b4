// Replaces the phone's key-value storage with the page's localStorage; values survive a reload.
// localStorage is synchronous, so each call is wrapped to answer later like the device storage does.
// Other tabs of the site share it; their writes are told to the record layer.
import type { KeyValueStorage } from './types';

function storage(): Storage {
  const found = typeof window !== 'undefined' ? window.localStorage : undefined;
  if (!found) throw new Error('localStorage is not available');
  return found;
}

/**
 * Tells of the writes other tabs of this site make to localStorage (the page's own writes raise no
 * storage event), with the key as the storage names it; `prefix` keeps only keys under it, without it.
 */
export function subscribeToOtherTabs(listener: (key: string | null) => void, prefix = ''): () => void {
  if (typeof window === 'undefined') return () => {};
  const onStorage = (event: StorageEvent) => {
    if (event.storageArea !== null && event.storageArea !== window.localStorage) return;
    if (event.key === null) listener(null);
    else if (event.key.startsWith(prefix)) listener(event.key.slice(prefix.length));
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
}

export const keyValueStorage: KeyValueStorage = {
  getItem: async (key) => storage().getItem(key),
  setItem: async (key, value) => storage().setItem(key, value),
  removeItem: async (key) => storage().removeItem(key),
  subscribe: (listener) => subscribeToOtherTabs(listener),
};
