/*
 * Puts fake modules into NativeModules under the names device.ts looks up, then calls the real
 * wrappers. The first group checks that answers pass through once and that faults end as false or
 * ""; the second runs waitForValue through getChannel on a fake clock. The wrappers look their
 * module up at call time, so a fake set inside a test is enough.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeModules } from 'react-native';
import {
  backIdFA,
  getBlackBox,
  getChannel,
  getSystemName,
  getSystemVersion,
  getUniqueId,
  waitForValue,
} from './device';

const modules = NativeModules as Record<string, unknown>;
/**
 * Also the clean-up list: a fake installed under a name not listed here would leak into the next
 * tests.
 */
const names = ['TongDun', 'GetIDFA', 'ChannelSdk', 'DeviceInformation'];

describe('device modules', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    for (const n of names) delete modules[n];
  });

  it('pass on what the modules give, once', () => {
    // The comma expression calls back twice in a row; 'again' must be dropped by the `answered`
    // flag in ask.
    modules.TongDun = { getBlackBox: (cb: (t: string) => void) => (cb('tok'), cb('again')) };
    modules.GetIDFA = { backIdFA: (cb: (e: unknown, id: string) => void) => cb(null, 'IDFA-1') };
    modules.ChannelSdk = { getChannel: (cb: (c: string) => void) => cb('store-lark') };
    const token = vi.fn();
    const idfa = vi.fn();
    const channel = vi.fn();
    expect(getBlackBox(token)).toBe(true);
    expect(backIdFA(idfa)).toBe(true);
    expect(getChannel(channel)).toBe(true);
    expect(token.mock.calls).toEqual([['tok']]);
    expect(idfa.mock.calls).toEqual([[null, 'IDFA-1']]);
    expect(channel.mock.calls).toEqual([['store-lark']]);
  });

  it.each([
    ['missing', undefined],
    ['without the operation', {}],
    [
      'throwing',
      {
        getBlackBox: () => {
          throw new Error('x');
        },
        backIdFA: () => {
          throw new Error('x');
        },
        getChannel: () => {
          throw new Error('x');
        },
        // Only getUniqueId throws among the information getters. The other two do not exist on
        // this object, so their "" comes from the function check, not from the catch.
        getUniqueId: () => {
          throw new Error('x');
        },
      },
    ],
  ])('tolerate a %s module', (_case, mod) => {
    // The empty object is truthy and gets installed; only the undefined case leaves the names
    // unset.
    for (const n of names) if (mod) modules[n] = mod;
    const cb = vi.fn();
    expect(getBlackBox(cb)).toBe(false);
    expect(backIdFA(cb)).toBe(false);
    expect(getChannel(cb)).toBe(false);
    // A failure is reported by the false result alone, never also by an empty callback, so a
    // caller cannot handle it twice.
    expect(cb).not.toHaveBeenCalled();
    expect([getUniqueId(), getSystemName(), getSystemVersion()]).toEqual(['', '', '']);
  });

  it('read the device information', () => {
    modules.DeviceInformation = {
      getUniqueId: () => 'abc',
      getSystemName: () => 'Android',
      getSystemVersion: () => '14',
    };
    expect([getUniqueId(), getSystemName(), getSystemVersion()]).toEqual(['abc', 'Android', '14']);
  });
});

describe('waitForValue', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    for (const n of names) delete modules[n];
  });

  it('gives the value as soon as the module answers', async () => {
    modules.ChannelSdk = { getChannel: (cb: (c: string) => void) => setTimeout(() => cb('store-wren'), 100) };
    const result = waitForValue<string>((cb) => getChannel(cb), 3000);
    await vi.advanceTimersByTimeAsync(100);
    await expect(result).resolves.toBe('store-wren');
  });

  it('gives up after the bounded time when the module stays silent', async () => {
    modules.ChannelSdk = { getChannel: () => {} };
    // The marker differs from undefined, which is itself the result of a timeout.
    let settled: unknown = 'pending';
    void waitForValue<string>((cb) => getChannel(cb), 3000).then((v) => (settled = v));
    // The async form also lets promise callbacks run, so 'pending' at 2999 ms means the wait is
    // still open, not that `then` is late. One more millisecond reaches the 3000 limit.
    await vi.advanceTimersByTimeAsync(2999);
    expect(settled).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBeUndefined();
  });

  it('does not wait for a missing module, nor for an asker that throws', async () => {
    // The clock is not advanced here, so these would hang if either case waited for its time
    // limit.
    await expect(waitForValue<string>((cb) => getChannel(cb), 3000)).resolves.toBeUndefined();
    await expect(
      waitForValue<string>(() => {
        throw new Error('x');
      }),
    ).resolves.toBeUndefined();
  });

  it('ignores an answer that comes after the time is up', async () => {
    let late: ((c: string) => void) | undefined;
    modules.ChannelSdk = { getChannel: (cb: (c: string) => void) => (late = cb) };
    const result = waitForValue<string>((cb) => getChannel(cb), 10);
    await vi.advanceTimersByTimeAsync(10);
    // This is the module's first answer, so ask lets it through; it is the `done` flag in
    // waitForValue that stops it.
    late?.('too-late');
    await expect(result).resolves.toBeUndefined();
  });
});
