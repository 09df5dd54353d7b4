/*
 * Checks the three device records over a first start, a restart and a damaged record. Each start
 * resets the module registry and imports the index again, so the stores are built anew while
 * localStorage stays as it was. A second start within one test therefore sees what the first one
 * left on the device.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Each test starts the program afresh over empty device storage.
async function freshStart() {
  // Without the reset the import would give back the cached module, with stores that may have
  // loaded already.
  vi.resetModules();
  return import('./index');
}

describe('the app records', () => {
  beforeEach(() => {
    localStorage.clear();
  });

  it('gives exactly the defaults on a first start', async () => {
    const { BaseData, UserInfo, GesturePasswordInfo, baseDataDefaults } = await freshStart();
    const base = await BaseData.load();
    expect(base).toEqual(baseDataDefaults);
    expect(base.passErrorDate).toEqual({});
    expect(base.promotionAddress).toBe(new URL('/platform/images/promotion.png', location.href).href);
    expect(await UserInfo.load()).toMatchObject({ id: '', username: '', ispaypwdeqloginpwd: false, isInvest: 0 });
    // Dropping the empty texts leaves ispaypwdeqloginpwd and isInvest, in the order the defaults
    // declare them.
    expect(Object.values(await UserInfo.load()).filter((v) => v !== '')).toEqual([false, 0]);
    expect(await GesturePasswordInfo.load()).toEqual({
      isSetGesturePassword: false,
      gesturePassword: '',
      oldUserID: '',
      oldGesturePassword: '',
      oldIsSetGesturePassword: '',
    });
  });

  it('keeps a saved value across a restart, the cookie out of the plain record', async () => {
    const first = await freshStart();
    await first.BaseData.save({ isLogin: true, loginName: '13800000001', cookies: 'calv-auth=abc; path=/,' });
    expect(localStorage.getItem('BaseData')).not.toContain('calv-auth');
    const next = await freshStart();
    expect(await next.BaseData.load()).toMatchObject({ isLogin: true, loginName: '13800000001' });
  });

  it.each(['BaseData', 'UserInfo', 'GesturePasswordInfo'])(
    'starts %s from its defaults over a record cut off on the device, and the next save lasts',
    async (name) => {
      // The text ends inside true, so JSON.parse throws and the load meets an
      // UnreadableRecordError instead of a missing record.
      localStorage.setItem(name, '{"rawData":{"isLogin":tr');
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      const first = await freshStart();
      const store = first.stores[name as keyof typeof first.stores];
      expect(await store.load()).toEqual(store.getProperties());
      expect(localStorage.getItem(`${name}.unreadable`)).toBe('{"rawData":{"isLogin":tr');
      expect(warn).toHaveBeenCalledTimes(1);
      // mark is in no record's defaults, yet it has to last.
      await store.save({ mark: 1 });
      const next = await freshStart();
      expect(await next.stores[name as keyof typeof next.stores].load()).toMatchObject({ mark: 1 });
      warn.mockRestore();
    },
  );
});
