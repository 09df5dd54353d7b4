// Replaces the phone's key-value storage with the page's localStorage; values survive a reload.
// localStorage is synchronous, so each call is wrapped to answer later like the device storage does.
import type { KeyValueStorage } from './types';

function storage(): Storage {
  const found = typeof window !== 'undefined' ? window.localStorage : undefined;
  if (!found) throw new Error('localStorage is not available');
  return found;
}

export const keyValueStorage: KeyValueStorage = {
  getItem: async (key) => storage().getItem(key),
  setItem: async (key, value) => storage().setItem(key, value),
  removeItem: async (key) => storage().removeItem(key),
};
