// Secrets on the phone go to the native keychain module. A build without it keeps them for this run only:
// a secret is never written to the plain device storage.
import { getNativeModule } from '../native/nativeModules';
import { createMemorySecureStorage } from './memorySecureStorage';
import type { SecureStorage } from './types';

export { createMemorySecureStorage };

/** The keychain module of the native part, looked up by this name. */
export const KEYCHAIN_MODULE = 'SecureKeychain';

interface KeychainModule {
  getItem(key: string): Promise<string | null | undefined>;
  setItem(key: string, value: string): Promise<unknown>;
  removeItem(key: string): Promise<unknown>;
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
    // The keychain gives values only as they read: a value it cannot read fails the copy, and so the
    // read, as before (a keychain locked until the first unlock is no reason to drop a login).
    async keepAside(key, backupKey) {
      const mod = keychain();
      if (!mod?.getItem || !mod.setItem) return memory.keepAside(key, backupKey);
      const value = await mod.getItem(key);
      if (value !== null && value !== undefined) await mod.setItem(backupKey, value);
    },
  };
}

export const secureStorage: SecureStorage = createSecureStorage();
