// Login cookies that can no longer be read, as a browser leaves them: each is set aside with its record
// under the backup keys, reported, read as logged out, and the next save holds across a restart.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { keyValueStorage } from './keyValue.web';
import { backupKeyOf, SchemaStore } from './SchemaStore';
import { createWebCryptoStorage } from './secureStore.web';
import type { SecureStorage } from './types';

const newKey = () =>
  crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']) as Promise<CryptoKey>;

const COOKIE_KEY = 'calv.secure.BaseData.cookies';
const base = { cookies: '', isLogin: false, loginName: '', guideVersion: '' };

/** One start of the app: the login record over this page's storage, with the given record key. */
function startWith(key: CryptoKey, onError = vi.fn()) {
  const secure: SecureStorage = createWebCryptoStorage(async () => key);
  const store = new SchemaStore(
    { name: 'BaseData', properties: base },
    { storage: keyValueStorage, secretFields: ['cookies'], secureStorage: secure, onError },
  );
  return { store, onError };
}

beforeEach(() => localStorage.clear());
afterEach(() => localStorage.clear());

describe('an unreadable login cookie', () => {
  /** How the stored cipher text of a good login is spoilt, and whether the next start has another key. */
  const forms: Array<[string, (cipher: string) => string, boolean]> = [
    ['not base64', () => '@@@@.####', false],
    ['without its separator', (c) => c.replace('.', ''), false],
    ['with a part too many', (c) => `${c}.${c.split('.')[1]}`, false],
    ['enciphered under a key that is gone', (c) => c, true],
    ['cut off', (c) => c.slice(0, -8), false],
    ['changed', (c) => c.slice(0, -4) + (c.endsWith('AAAA') ? 'BBBB' : 'AAAA'), false],
    ['JSON of another shape', () => JSON.stringify({ iv: 'AAAA', data: 'BBBB' }), false],
    ['empty', () => '', false],
  ];

  it.each(forms)(
    '%s: set aside and reported, read as logged out, and the next save and login hold',
    async (_case, spoil, isKeyGone) => {
      const first = await newKey();
      const { store: before } = startWith(first);
      await before.save({ cookies: 'calv-auth=old; path=/,', isLogin: true, loginName: 'amy', guideVersion: '5' });
      const plainBefore = localStorage.getItem('BaseData');
      const spoilt = spoil(localStorage.getItem(COOKIE_KEY)!);
      localStorage.setItem(COOKIE_KEY, spoilt);

      const keyNow = isKeyGone ? await newKey() : first;
      const { store, onError } = startWith(keyNow);
      expect(await store.load()).toEqual(base);
      expect(onError).toHaveBeenCalledTimes(1);
      expect(onError).toHaveBeenCalledWith(expect.stringContaining('could not be parsed'), expect.any(Error));
      // what was stored is kept as it was: the cipher text still enciphered, the plain record beside it
      expect(localStorage.getItem(`calv.secure.${backupKeyOf('BaseData.cookies')}`)).toBe(spoilt);
      expect(localStorage.getItem(backupKeyOf('BaseData'))).toBe(plainBefore);
      expect(localStorage.getItem(COOKIE_KEY)).toBeNull();
      expect(JSON.stringify({ ...localStorage })).not.toContain('calv-auth');

      // the guide's "马上进入" and then a login
      await store.save({ guideVersion: '5' });
      await store.save({ cookies: 'calv-auth=new; path=/,', isLogin: true });
      const { store: next, onError: nextErrors } = startWith(keyNow);
      expect(await next.load()).toEqual({
        ...base,
        guideVersion: '5',
        cookies: 'calv-auth=new; path=/,',
        isLogin: true,
      });
      expect(nextErrors).not.toHaveBeenCalled();
    },
  );
});

describe('an unreadable secret that may be read later', () => {
  it('fails the read and changes nothing while the record key cannot be had', async () => {
    const key = await newKey();
    const { store: before } = startWith(key);
    await before.save({ cookies: 'calv-auth=keep,', isLogin: true });
    const stored = { ...localStorage };
    const secure = createWebCryptoStorage(() => Promise.reject(new Error('IndexedDB is busy')));
    const store = new SchemaStore(
      { name: 'BaseData', properties: base },
      { storage: keyValueStorage, secretFields: ['cookies'], secureStorage: secure, onError: vi.fn() },
    );
    await expect(store.load()).rejects.toThrow('IndexedDB is busy');
    expect({ ...localStorage }).toEqual(stored);
  });
});
