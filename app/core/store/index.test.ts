import { beforeEach, describe, expect, it, vi } from 'vitest';

// Each test starts the program afresh over empty device storage.
async function freshStart() {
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
});
