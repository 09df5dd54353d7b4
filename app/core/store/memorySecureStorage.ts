import type { SecureStorage } from './types';

/** Keeps secrets in memory when no safe place exists; they are gone at the next start. */
export function createMemorySecureStorage(): SecureStorage {
  const values = new Map<string, string>();
  return {
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => {
      values.set(key, value);
    },
    removeItem: async (key) => {
      values.delete(key);
    },
    keepAside: async (key, backupKey) => {
      const value = values.get(key);
      if (value !== undefined) values.set(backupKey, value);
    },
  };
}
