/*
 * Runs the phone's secure storage with and without a keychain module. A test puts a fake under
 * KEYCHAIN_MODULE in NativeModules; the storage looks the module up at each call and uses its own
 * memory when there is none.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NativeModules } from 'react-native';
// The phone's variant by its full name: the browser build would resolve the name to the .web file.
import { createSecureStorage, KEYCHAIN_MODULE } from './secureStore.ts';

const modules = NativeModules as Record<string, unknown>;

describe('secure storage on the phone', () => {
  afterEach(() => {
    // NativeModules is shared by the tests, so a fake left behind would hide the memory fallback
    // from the next one.
    delete modules[KEYCHAIN_MODULE];
    localStorage.clear();
  });

  it('keeps secrets in the keychain module when the build has it', async () => {
    const kept = new Map<string, string>();
    modules[KEYCHAIN_MODULE] = {
      getItem: vi.fn(async (k: string) => kept.get(k)),
      setItem: vi.fn(async (k: string, v: string) => void kept.set(k, v)),
      removeItem: vi.fn(async (k: string) => void kept.delete(k)),
    };
    const secure = createSecureStorage();
    await secure.setItem('BaseData.cookies', 'calv-auth=k,');
    expect(kept.get('BaseData.cookies')).toBe('calv-auth=k,');
    expect(await secure.getItem('BaseData.cookies')).toBe('calv-auth=k,');
    await secure.removeItem('BaseData.cookies');
    // The fake answers undefined for a removed key; getItem turns that into null.
    expect(await secure.getItem('BaseData.cookies')).toBeNull();
  });

  it('keeps secrets for the run only, never in the device storage, without the module', async () => {
    const secure = createSecureStorage();
    await secure.setItem('BaseData.cookies', 'calv-auth=m,');
    expect(await secure.getItem('BaseData.cookies')).toBe('calv-auth=m,');
    expect(JSON.stringify({ ...localStorage })).not.toContain('calv-auth');
    // Each storage has its own map, so a second one acts as the next start and finds nothing.
    expect(await createSecureStorage().getItem('BaseData.cookies')).toBeNull();
  });

  it('fails a write the keychain refuses, so the caller of save hears of it', async () => {
    modules[KEYCHAIN_MODULE] = {
      getItem: async () => null,
      setItem: async () => Promise.reject(new Error('locked')),
      removeItem: async () => undefined,
    };
    // setItem awaits the module, so its rejection reaches the caller and the value does not go to
    // memory instead.
    await expect(createSecureStorage().setItem('BaseData.cookies', 'x')).rejects.toThrow('locked');
  });
});
