/*
 * Checks the store-version decision, the dialog it leads to and the hand-over to the native
 * download. Each dialog case queues one answer on the mocked API, runs the check with a fake
 * dialog handle, then reads the options given to open or calls the callbacks inside them. The own
 * numbers, 25 on iOS and 45 on Android, come from the real config. Platform and native modules are
 * shared state, so hooks put them back.
 */
import { NativeModules } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerNativeModule, setHostPlatform, unregisterNativeModule } from '../../../web/host/registry';
import api from '../api';
import {
  checkIosUpdate,
  decideForceUpdate,
  downloadAndrodPackage,
  OPTIONAL_UPDATE_TEXT,
  REQUIRED_UPDATE_TEXT,
} from './forceUpdate';

// Vitest hoists this above the imports, so forceUpdate.ts receives the mock when it loads the API.
vi.mock('../api', () => ({ default: { newForceUpdate: vi.fn() } }));

const newForceUpdate = api.newForceUpdate as unknown as ReturnType<typeof vi.fn>;

/**
 * Nothing is rendered: the check only needs a handle, and open is returned separately so a case
 * can read its calls.
 */
function fakeConfirm() {
  const open = vi.fn();
  return { handle: { open, close: vi.fn() }, open };
}

describe('store-version decision', () => {
  // The newest number is tested first, so 25/30/25 gives none although 25 is below 30. An
  // unreadable lowest number becomes NaN and cannot make the update required.
  it.each([
    [25, 26, 26, 'required'],
    [25, 20, 26, 'optional'],
    [25, 30, 25, 'none'],
    [25, '26', '26', 'required'],
    [45, 45, 46, 'optional'],
    [45, undefined, undefined, 'none'],
    [45, 'x', 46, 'optional'],
  ])('own %s, lowest %s, newest %s: %s', (own, lowest, newest, expected) => {
    expect(decideForceUpdate(own, lowest, newest)).toBe(expected);
  });
});

describe('forced update check', () => {
  const start = vi.fn();
  beforeEach(() => {
    // The mock is shared by the whole block; without the reset, mock.calls[0] could belong to an
    // earlier case.
    start.mockReset();
    registerNativeModule('ForceUpdate', { start });
  });
  afterEach(() => {
    setHostPlatform('android');
    unregisterNativeModule('ForceUpdate');
  });

  it('shows the required dialog on iOS for 26/26 against the own 25', async () => {
    setHostPlatform('ios');
    // iosVersion is the lowest usable number and freeiosVersion the newest; 25 is below both.
    newForceUpdate.mockResolvedValueOnce({ code: 100, data: { iosVersion: 26, freeiosVersion: 26 } });
    const { handle, open } = fakeConfirm();
    await checkIosUpdate(() => handle);
    expect(open).toHaveBeenCalledWith(
      expect.objectContaining({
        title: '版本更新',
        content: REQUIRED_UPDATE_TEXT,
        cancelText: '退出',
        okText: '立即更新',
      }),
    );
  });

  it('offers "以后再说" for an optional update, and that button closes the dialog', async () => {
    setHostPlatform('ios');
    newForceUpdate.mockResolvedValueOnce({ code: 100, data: { iosVersion: 20, freeiosVersion: 26 } });
    const { handle, open } = fakeConfirm();
    await checkIosUpdate(() => handle);
    const options = open.mock.calls[0][0];
    expect(options).toMatchObject({ content: OPTIONAL_UPDATE_TEXT, cancelText: '以后再说' });
    const close = vi.fn();
    options.cancelCallback(close);
    expect(close).toHaveBeenCalled();
  });

  // These rows cover the three early returns: a code other than 100, the catch, and a decision of
  // none because 45 is not below 45.
  it.each([
    ['an answer other than 100', () => newForceUpdate.mockResolvedValueOnce({ code: 1000, data: {} })],
    ['a failed request', () => newForceUpdate.mockRejectedValueOnce(new Error('offline'))],
    [
      'an up-to-date build',
      () => newForceUpdate.mockResolvedValueOnce({ code: 100, data: { androidVersion: 40, freeandroidVersion: 45 } }),
    ],
  ])('shows nothing for %s', async (_name, arrange) => {
    arrange();
    const { handle, open } = fakeConfirm();
    await checkIosUpdate(() => handle);
    expect(open).not.toHaveBeenCalled();
  });

  it('hands the Android download the own number 45 and isForceUpdate 1, also for an optional update', async () => {
    // 45 is not below 40 but is below 46, so the update is optional; isForceUpdate is a constant 1
    // all the same.
    newForceUpdate.mockResolvedValueOnce({
      code: 100,
      data: { androidVersion: 40, freeandroidVersion: 46, androidDescription: '修复问题' },
    });
    const { handle, open } = fakeConfirm();
    await checkIosUpdate(() => handle);
    const close = vi.fn();
    open.mock.calls[0][0].okCallback(close);
    expect(start).toHaveBeenCalledWith(
      expect.objectContaining({ versionCode: 45, isForceUpdate: 1, versionName: '', description: '修复问题' }),
    );
    expect(start.mock.calls[0][0].downloadUrl).toMatch(/^https:\/\/.*static\/download\/android$/);
    // the dialog stays up so the user sees it again after the download
    expect(close).not.toHaveBeenCalled();
  });

  it('leaves the app on "退出" of the required dialog', async () => {
    newForceUpdate.mockResolvedValueOnce({ code: 100, data: { androidVersion: 46, freeandroidVersion: 46 } });
    const { BackHandler } = await import('react-native');
    // The stub keeps the real exit from running, and mockRestore brings it back.
    const exit = vi.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    const { handle, open } = fakeConfirm();
    await checkIosUpdate(() => handle);
    open.mock.calls[0][0].cancelCallback(vi.fn());
    expect(exit).toHaveBeenCalled();
    exit.mockRestore();
  });
});

describe('Android package download', () => {
  afterEach(() => unregisterNativeModule('ForceUpdate'));

  // Only a real number is passed on, so the text '45' becomes 1; an empty description gets the
  // default text.
  it.each([
    [45, '', { versionCode: 45, description: '更新到新版本' }],
    ['45', 'text', { versionCode: 1, description: 'text' }],
  ])('version %s, description "%s"', (code, description, expected) => {
    const start = vi.fn();
    registerNativeModule('ForceUpdate', { start });
    downloadAndrodPackage(code, 'https://x/static/download/android', description);
    expect(start).toHaveBeenCalledWith(expect.objectContaining({ ...expected, isForceUpdate: 1 }));
  });

  it('does nothing without the module', () => {
    // Confirms the precondition first, so the next check really takes the early return.
    expect((NativeModules as Record<string, unknown>).ForceUpdate).toBeUndefined();
    expect(() => downloadAndrodPackage(45, 'u')).not.toThrow();
  });
});
