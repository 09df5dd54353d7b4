import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * The reset must come before the imports. It drops the cached ids and any system version set by an
 * earlier test, so a second call within one test has to read the ids back from localStorage.
 */
async function installFresh() {
  vi.resetModules();
  const mod = await import('./deviceModules');
  mod.installDeviceModules();
  const { NativeModules } = await import('react-native-web');
  return NativeModules as Record<string, any>;
}

describe('device stand-ins', () => {
  beforeEach(() => {
    localStorage.clear();
    delete window.__calvAnalytics;
    delete window.__calvSystemBar;
  });

  it('keep the unique id and advertising id across a reload', async () => {
    const first = await installFresh();
    const id = first.DeviceInformation.getUniqueId();
    const idfa = await new Promise((resolve) => first.GetIDFA.backIdFA((_e: unknown, v: string) => resolve(v)));
    // The id is a UUID without its dashes, cut from 32 hex digits to 16.
    expect(id).toMatch(/^[0-9a-f]{16}$/);
    const again = await installFresh();
    expect(again.DeviceInformation.getUniqueId()).toBe(id);
    await expect(
      new Promise((resolve) => again.GetIDFA.backIdFA((_e: unknown, v: string) => resolve(v))),
    ).resolves.toBe(idfa);
  });

  it('answer later, never inside the call', async () => {
    const modules = await installFresh();
    const token = vi.fn();
    modules.TongDun.getBlackBox(token);
    // The callback is queued with a zero timeout, so it cannot have run yet at this point.
    expect(token).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(token).toHaveBeenCalledWith(expect.stringMatching(/^web-/)));
    const channel = await new Promise((resolve) => modules.ChannelSdk.getChannel(resolve));
    expect(channel).toBe('web');
  });

  it('name the system after the stand-in platform', async () => {
    const modules = await installFresh();
    // Imported after the reset so that this is the same registry copy the device modules read; a
    // static import at the top would set the platform on another copy.
    const { setHostPlatform: setPlatform } = await import('./registry');
    setPlatform('ios');
    expect([modules.DeviceInformation.getSystemName(), modules.DeviceInformation.getSystemVersion()]).toEqual([
      'iOS',
      '17.0',
    ]);
    setPlatform('android');
    expect(modules.DeviceInformation.getSystemName()).toBe('Android');
  });

  it('record counted events where the browser tests read them', async () => {
    const modules = await installFresh();
    modules.analysis.count({ eventId: 'account' });
    modules.analysis.count({ eventId: 'id_cipher' });
    expect(window.__calvAnalytics).toEqual([{ eventId: 'account' }, { eventId: 'id_cipher' }]);
  });

  it('take the system-bar commands the launch screen gives', async () => {
    const modules = await installFresh();
    modules.SystemBar.execute({ type: 'setStatusBarColor' });
    modules.SystemBar.execute({ type: 'clearNavBar' });
    expect(window.__calvSystemBar).toEqual([{ type: 'setStatusBarColor' }, { type: 'clearNavBar' }]);
  });

  // On Android the chosen text is an API level that is looked up as a release, so 18 gives '4.3'.
  // On iOS the text is the version itself and the API level is -1. 'junk' fails the version
  // pattern, so the default 17.0 is used.
  it.each([
    ['android', undefined, undefined, '14', 34],
    ['android', '18', undefined, '4.3', 18],
    ['android', undefined, '19', '4.4', 19],
    ['ios', '8.4', undefined, '8.4', -1],
    ['ios', undefined, '9.0', '9.0', -1],
    ['ios', 'junk', undefined, '17.0', -1],
  ] as const)(
    'on %s report the chosen system (query %s, stored %s)',
    async (platform, query, stored, version, level) => {
      if (stored) localStorage.setItem('calv.host.systemVersion', stored);
      if (query) window.history.replaceState(null, '', `/?systemVersion=${query}`);
      try {
        const modules = await installFresh();
        const { setHostPlatform: setPlatform } = await import('./registry');
        setPlatform(platform);
        expect(modules.DeviceInformation.getSystemVersion()).toBe(version);
        expect(modules.DeviceInformation.getApiLevel()).toBe(level);
      } finally {
        // Clearing localStorage does not touch the address, so a query left here would decide the
        // version in the following tests.
        window.history.replaceState(null, '', '/');
      }
    },
  );

  it('let a unit test set the system and restore it', async () => {
    const modules = await installFresh();
    const { setHostSystemVersion } = await import('./deviceModules');
    const { setHostPlatform: setPlatform } = await import('./registry');
    setPlatform('android');
    setHostSystemVersion('16');
    expect(modules.DeviceInformation.getApiLevel()).toBe(16);
    // Undefined lifts the override; with no query and no stored key the level falls back to 34.
    setHostSystemVersion(undefined);
    expect(modules.DeviceInformation.getApiLevel()).toBe(34);
  });
});
