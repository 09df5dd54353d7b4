// Secrets on the phone go to the native keychain module. A build without it keeps them for this run only:
// a secret is never written to the plain device storage.
import { getNativeModule } from '../native/nativeModules';
import type { SecureStorage } from './types';

/** The keychain module of the native part, looked up by this name. */
export const KEYCHAIN_MODULE = 'SecureKeychain';

interface KeychainModule {
  getItem(key: string): Promise<string | null | undefined>;
  setItem(key: string, value: string): Promise<unknown>;
  removeItem(key: string): Promise<unknown>;
}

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
  };
}

export function createSecureStorage(): SecureStorage {
  const memory = createMemorySecureStorage();
  const keychain = () => getNativeModule<KeychainModule>(KEYCHAIN_MODULE);
  return {
    async getItem(key) {
      const mod = keychain();
      if (!mod?.getItem) return memory.getItem(key);
      return (await mod.getItem(key)) ?? null;
    },
    async setItem(key, value) {
      const mod = keychain();
      if (!mod?.setItem) return memory.setItem(key, value);
      await mod.setItem(key, value);
    },
    async removeItem(key) {
      const mod = keychain();
      if (!mod?.removeItem) return memory.removeItem(key);
      await mod.removeItem(key);
    },
  };
}

export const secureStorage: SecureStorage = createSecureStorage();
