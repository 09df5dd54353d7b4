/*
 * Drives a real `HotUpdateChecker` through its check cycle with a scripted client, a storage
 * backed by a `Map` and a list in place of the dialog. Each case builds its answers with
 * `fakeClient`, wires them with `setup`, runs a check and then moves a fake clock to see whether a
 * re-check was armed. The pending timer count tells two endings apart: a cycle that ended leaves
 * no timer, while a stopped checker may still hold one that fires and does nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HotUpdateChecker, RECHECK_MS, ROLLED_BACK_HASH_KEY, type UpdateAlertOptions } from './HotUpdateChecker';
import type { HotUpdateCheckResult, HotUpdateModule } from './types';

/**
 * The intersection keeps the client assignable to `HotUpdateModule` while giving the tests the
 * mock methods, such as `mockRejectedValueOnce`, on the same functions.
 */
type Fake = HotUpdateModule & {
  checkUpdate: ReturnType<typeof vi.fn>;
  downloadUpdate: ReturnType<typeof vi.fn>;
  switchVersion: ReturnType<typeof vi.fn>;
  switchVersionLater: ReturnType<typeof vi.fn>;
  markSuccess: ReturnType<typeof vi.fn>;
};

/**
 * Builds a client that plays back `answers` in order; an `Error` in the list is thrown, as a
 * failed request would be. `flags` override the defaults for first run and rollback.
 */
function fakeClient(answers: Array<HotUpdateCheckResult | Error>, flags: Partial<HotUpdateModule> = {}): Fake {
  const queue = [...answers];
  return {
    isFirstTime: false,
    isRolledBack: false,
    currentVersion: '',
    ...flags,
    checkUpdate: vi.fn(async () => {
      // The last answer is not removed, so it repeats for every later check: with `[{ upToDate:
      // true }]` the second and third checks get the same answer as the first.
      const next = queue.length > 1 ? queue.shift()! : queue[0];
      if (next instanceof Error) throw next;
      return next;
    }),
    downloadUpdate: vi.fn(async (info: HotUpdateCheckResult) => String(info.hash)),
    switchVersion: vi.fn(),
    switchVersionLater: vi.fn(),
    markSuccess: vi.fn(),
  } as Fake;
}

/**
 * Wires a checker to the fakes and hands back what the cases inspect. No `now` is passed, so the
 * checker takes `Date.now` when it is constructed; call this after the fake timers are installed,
 * or it would hold on to the real clock.
 */
function setup(client: Fake | undefined, stored: Record<string, string> = {}, isAndroid = true) {
  const store = new Map(Object.entries(stored));
  const alerts: UpdateAlertOptions[] = [];
  const storage = {
    getItem: vi.fn(async (k: string) => store.get(k) ?? null),
    setItem: vi.fn(async (k: string, v: string) => void store.set(k, v)),
  };
  const checker = new HotUpdateChecker({
    client: () => client,
    appKey: 'KEY',
    isAndroid: () => isAndroid,
    storage,
    // Nothing is displayed: the options are kept so that a case can call the button callbacks
    // itself.
    openAlert: (o) => alerts.push(o),
  });
  return { checker, store, storage, alerts };
}

/**
 * An offered package. A string `meta` goes through untouched, which lets a case send text that is
 * not JSON; any other value is serialised, and undefined leaves the package without meta.
 */
const update = (hash: string, meta?: unknown): HotUpdateCheckResult => ({
  update: true,
  hash,
  metaInfo: meta === undefined ? undefined : typeof meta === 'string' ? meta : JSON.stringify(meta),
});

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2026-03-02T10:00:00+08:00'));
});
afterEach(() => {
  vi.useRealTimers();
});

describe('hot-update check', () => {
  it('asks again 120000 ms after an up-to-date answer, with one pending timer', async () => {
    const client = fakeClient([{ upToDate: true }]);
    const { checker } = setup(client);
    await checker._checkHotUpdate();
    expect(client.checkUpdate).toHaveBeenCalledWith('KEY');
    expect(checker.lastCheckHotUpdate).toBe(Date.now());
    // One millisecond short of the interval nothing may fire; the next step lands exactly on
    // 120000 ms. The async form of advancing also lets the check's promises settle, so the
    // following timer is armed before it is counted.
    await vi.advanceTimersByTimeAsync(RECHECK_MS - 1);
    expect(client.checkUpdate).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(client.checkUpdate).toHaveBeenCalledTimes(2);
    expect(vi.getTimerCount()).toBe(1);
  });

  // The first timer still has 20000 ms to run when the clock jumps, and setting the system time
  // fires no timers. The activation comes 700000 ms after the last answer, inside the 3600000 ms
  // window, and arming the new re-check clears the old timer.
  it('checks at once on an activation 10 minutes later and keeps a single cycle', async () => {
    const client = fakeClient([{ upToDate: true }]);
    const { checker } = setup(client);
    await checker._checkHotUpdate();
    await vi.advanceTimersByTimeAsync(100000);
    vi.setSystemTime(Date.now() + 10 * 60 * 1000);
    checker.onActiveCheckHotUpdate('active');
    await vi.advanceTimersByTimeAsync(0);
    expect(client.checkUpdate).toHaveBeenCalledTimes(2);
    expect(vi.getTimerCount()).toBe(1);
  });

  // Each row fails one condition and meets the others. The hour is exclusive: at exactly 3600000
  // ms the activation is already too late.
  it.each([
    ['background state', 'background', true, 0],
    ['an hour after the last up-to-date answer', 'active', true, 3600000],
    ['iOS', 'active', false, 0],
  ])('does not check on activation for %s', async (_name, state, isAndroid, later) => {
    const client = fakeClient([{ upToDate: true }]);
    const { checker } = setup(client, {}, isAndroid);
    await checker._checkHotUpdate();
    vi.setSystemTime(Date.now() + later);
    // Drops the re-check armed by the first check, so that a second call could come from the
    // activation alone.
    checker.dispose();
    checker.onActiveCheckHotUpdate(state);
    await vi.advanceTimersByTimeAsync(0);
    expect(client.checkUpdate).toHaveBeenCalledTimes(1);
  });

  // The failed check returns before arming a timer and leaves `lastCheckHotUpdate` undefined, and
  // without that time an activation returns early.
  it('ends for the run when the first check fails: no timer, activations do nothing', async () => {
    const client = fakeClient([new Error('offline')]);
    const { checker } = setup(client);
    await checker._checkHotUpdate();
    expect(vi.getTimerCount()).toBe(0);
    checker.onActiveCheckHotUpdate('active');
    await vi.advanceTimersByTimeAsync(RECHECK_MS * 2);
    expect(client.checkUpdate).toHaveBeenCalledTimes(1);
  });

  it('stops all checks on an expired version', async () => {
    const client = fakeClient([{ expired: true }]);
    const { checker } = setup(client);
    await checker._checkHotUpdate();
    expect(checker.stopAskHotUpdate).toBe(true);
    // An expired answer still arms one timer; when it fires, the stop flag ends the check before
    // the client is asked and no further timer follows.
    await vi.advanceTimersByTimeAsync(RECHECK_MS * 3);
    expect(client.checkUpdate).toHaveBeenCalledTimes(1);
  });

  // Meta that is missing or cannot be parsed reads as an empty object, and an empty object takes
  // the same path as a silent package.
  it.each([
    ['silent meta', { silent: true }],
    ['empty meta', {}],
    ['meta that is no JSON', 'not json'],
    ['no meta at all', undefined],
  ])('applies a package with %s at the next start and stops asking', async (_name, meta) => {
    const client = fakeClient([update('h1', meta)]);
    const { checker, alerts } = setup(client);
    await checker._checkHotUpdate();
    expect(client.downloadUpdate).toHaveBeenCalledTimes(1);
    expect(client.switchVersionLater).toHaveBeenCalledWith('h1');
    expect(client.switchVersion).not.toHaveBeenCalled();
    expect(alerts).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(RECHECK_MS * 2);
    expect(client.checkUpdate).toHaveBeenCalledTimes(1);
  });

  it('asks with the prompt texts; the close icon applies later and stops, the button switches now', async () => {
    const client = fakeClient([update('h2', { prompt: true, promptTitle: '新版本' })]);
    const { checker, alerts } = setup(client);
    await checker._checkHotUpdate();
    expect(alerts).toHaveLength(1);
    expect(alerts[0]).toMatchObject({ title: '新版本', content: '', okText: '立即升级' });
    expect(checker.updateAlertisShow).toBe(true);
    // the re-check armed with the prompt ends at once while it asks
    await vi.advanceTimersByTimeAsync(RECHECK_MS);
    expect(client.checkUpdate).toHaveBeenCalledTimes(1);
    const close = vi.fn();
    alerts[0].cancelCallback!(close);
    expect(close).toHaveBeenCalled();
    expect(client.switchVersionLater).toHaveBeenCalledWith('h2');
    expect(checker.stopAskHotUpdate).toBe(true);
    expect(checker.updateAlertisShow).toBe(false);
    // The callbacks keep the client and the hash in their closure, so the button can be tried on
    // the same prompt after its close icon.
    alerts[0].okCallback!(close);
    expect(client.switchVersion).toHaveBeenCalledWith('h2');
  });

  it('uses the default title when the prompt has none', async () => {
    const client = fakeClient([update('h3', { prompt: true, promptContent: '修复问题' })]);
    const { checker, alerts } = setup(client);
    await checker._checkHotUpdate();
    expect(alerts[0]).toMatchObject({ title: '升级到新版本', content: '修复问题' });
  });

  // The stored hash is compared with the offered one before anything is fetched, and a match ends
  // the cycle.
  it('skips a package that was rolled back before: no download, no re-check', async () => {
    const client = fakeClient([update('bad')]);
    const { checker } = setup(client, { [ROLLED_BACK_HASH_KEY]: 'bad' });
    await checker._checkHotUpdate();
    expect(client.downloadUpdate).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stores the offered hash when the device reports a rollback, and downloads nothing', async () => {
    const client = fakeClient([update('h4')], { isRolledBack: true });
    const { checker, store } = setup(client);
    await checker._checkHotUpdate();
    expect(store.get(ROLLED_BACK_HASH_KEY)).toBe('h4');
    expect(client.downloadUpdate).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('treats an unreadable rollback key as nothing stored', async () => {
    const client = fakeClient([update('h5', { silent: true })]);
    const { checker, storage } = setup(client);
    // Rejects a single read; the checker then goes on as if the key were missing, and the package
    // is applied.
    storage.getItem.mockRejectedValueOnce(new Error('broken'));
    await checker._checkHotUpdate();
    expect(client.switchVersionLater).toHaveBeenCalledWith('h5');
  });

  it('never switches to a download whose hash differs from the offered one', async () => {
    const client = fakeClient([update('offered', { silent: true })]);
    client.downloadUpdate.mockResolvedValueOnce('something-else');
    const { checker } = setup(client);
    await checker._checkHotUpdate();
    expect(client.switchVersionLater).not.toHaveBeenCalled();
    expect(client.switchVersion).not.toHaveBeenCalled();
    // A mismatch ends the cycle by leaving out the re-check, not by setting the stop flag.
    expect(checker.stopAskHotUpdate).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('ends the cycle when the download fails', async () => {
    const client = fakeClient([update('h6', { silent: true })]);
    client.downloadUpdate.mockRejectedValueOnce(new Error('network'));
    const { checker } = setup(client);
    await checker._checkHotUpdate();
    expect(vi.getTimerCount()).toBe(0);
  });

  // Meta that is neither empty, silent nor a prompt is remembered by hash after its download. The
  // three checks are the first one and two re-checks; the later two find `h7` remembered and skip
  // the download but still arm the timer.
  it('downloads a package with unknown meta once and keeps checking', async () => {
    const client = fakeClient([update('h7', { changelog: 'x' })]);
    const { checker } = setup(client);
    await checker._checkHotUpdate();
    await vi.advanceTimersByTimeAsync(RECHECK_MS);
    await vi.advanceTimersByTimeAsync(RECHECK_MS);
    expect(client.checkUpdate).toHaveBeenCalledTimes(3);
    expect(client.downloadUpdate).toHaveBeenCalledTimes(1);
    expect(client.switchVersionLater).not.toHaveBeenCalled();
  });

  it('goes on waiting after an answer with no flag', async () => {
    const client = fakeClient([{}]);
    const { checker } = setup(client);
    await checker._checkHotUpdate();
    expect(vi.getTimerCount()).toBe(1);
  });

  it('tolerates a build without the client', async () => {
    const { checker } = setup(undefined);
    await expect(checker._checkHotUpdate()).resolves.toBeUndefined();
    expect(() => checker.markGoodIfNew()).not.toThrow();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('marks the running package good only on its first run (first run %s)', (isFirstTime, calls) => {
    const client = fakeClient([{ upToDate: true }], { isFirstTime });
    setup(client).checker.markGoodIfNew();
    expect(client.markSuccess).toHaveBeenCalledTimes(calls);
  });
});
