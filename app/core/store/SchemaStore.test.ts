/*
 * Runs SchemaStore against in-memory storages and checks both what callers receive and what ends
 * up on the device. A fake device can hold back or fail its reads and writes, so that the cached
 * record and the stored text can be told apart. A restart is played by building a second store
 * over the same storage: its cache starts empty, so what it loads must have come from there. The
 * later groups add a secure storage for secret fields, then several tabs sharing one map with
 * delayed change notices. Timing matters throughout: several tests wait for seeding before they
 * switch a failure on, or let timers run before they look.
 */
import { describe, expect, it, vi } from 'vitest';
import { backupKeyOf, SchemaStore } from './SchemaStore';
import { createMemorySecureStorage } from './secureStore';
import type { KeyValueStorage, SecureStorage } from './types';

/** Device storage whose reads and writes can be held back or made to fail. */
function fakeDevice(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const pending: Array<() => void> = [];
  // The methods read the flags from this object when they run, not when the store is built, so a
  // test can switch failures on and off under a living store.
  const device = {
    data,
    holdWrites: false,
    failWrites: false,
    failReads: false,
    writes: [] as string[],
    // Applies held writes oldest first. It does not lift the hold: while `holdWrites` stays true,
    // a write that arrives later is queued again.
    release() {
      while (pending.length) pending.shift()!();
    },
    storage: {
      getItem: async (key: string) => {
        if (device.failReads) throw new Error('read failed');
        return data.get(key) ?? null;
      },
      // The promise settles only when `apply` runs. `holdWrites` is looked at when the write
      // arrives, `failWrites` when it is applied, so a held write can still be made to fail at its
      // release.
      setItem: (key: string, value: string) =>
        new Promise<void>((resolve, reject) => {
          const apply = () => {
            if (device.failWrites) return reject(new Error('disk full'));
            data.set(key, value);
            // Logged only after success, so `writes` is the order in which texts reached the
            // device; a failed write leaves no trace in it.
            device.writes.push(value);
            resolve();
          };
          if (device.holdWrites) pending.push(apply);
          else apply();
        }),
      removeItem: async (key: string) => {
        data.delete(key);
      },
    } satisfies KeyValueStorage,
  };
  return device;
}

/**
 * `passErrorDate` is an object on purpose: it shows whether merges replace nested values and
 * whether copies go deeper than the first level.
 */
const defaults = {
  isLogin: false,
  loginName: '',
  passErrorDate: {} as Record<string, number>,
  userCloseRedFridayInDemand: { dayOfYear: -1, month: -1 },
};

/**
 * The stored form of a record: content under `rawData` beside `expires`, where null means no
 * expiry. Fixtures must have this shape or the store treats them as unreadable.
 */
const stored = (content: object) => JSON.stringify({ rawData: content, expires: null });
const contentOf = (text: string | undefined) => (text ? JSON.parse(text).rawData : undefined);

function makeStore(device = fakeDevice(), onError = vi.fn()) {
  const store = new SchemaStore({ name: 'BaseData', properties: defaults }, { storage: device.storage, onError });
  return { store, device, onError };
}

describe('SchemaStore seeding', () => {
  it('gives exactly the defaults on a first start and writes them without expiry', async () => {
    const { store, device } = makeStore();
    expect(await store.load()).toEqual(defaults);
    // The device can be checked straight after `load()` because seeding waits for its own write,
    // and every load waits for seeding.
    expect(JSON.parse(device.data.get('BaseData')!)).toEqual({ rawData: defaults, expires: null });
  });

  it('keeps a record that is already there', async () => {
    const device = fakeDevice({ BaseData: stored({ ...defaults, isLogin: true, extra: 1 }) });
    const { store } = makeStore(device);
    expect(await store.load()).toEqual({ ...defaults, isLogin: true, extra: 1 });
    // No write at all: a readable record is taken as it stands, neither merged with the defaults
    // nor saved again.
    expect(device.writes).toEqual([]);
  });

  // Each text fails at a different point: some are not JSON, others are valid JSON without a
  // usable map under `rawData`. The cut-off case keeps 20 characters, which leaves
  // `{"rawData":{"isLogin`.
  it.each([
    ['not JSON', '{oops'],
    ['cut off', stored({ ...defaults, isLogin: true }).slice(0, 20)],
    ['empty', ''],
    ['null', 'null'],
    ['a bare text', '"BaseData"'],
    ['not a record', JSON.stringify({ rawData: 42, expires: null })],
    ['a null content', JSON.stringify({ rawData: null, expires: null })],
    ['a list as content', JSON.stringify({ rawData: [1], expires: null })],
    ['no content', JSON.stringify([1, 2])],
  ])('keeps an unparsable record (%s) aside, reports it and starts from the defaults', async (_case, text) => {
    const device = fakeDevice({ BaseData: text });
    const { store, onError } = makeStore(device);
    expect(await store.load()).toEqual(defaults);
    expect(device.data.get(backupKeyOf('BaseData'))).toBe(text);
    // One report for the whole recovery: a copy that succeeds is silent, and the seeding does not
    // fail, so only the parse failure is told.
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onError).toHaveBeenCalledWith(expect.stringContaining('could not be parsed'), expect.any(Error));
    // the next save holds, also across a restart
    await store.save({ isLogin: true });
    const { store: next } = makeStore(device);
    expect(await next.load()).toEqual({ ...defaults, isLogin: true });
  });

  it('replaces an unparsable record even when the copy cannot be kept (a full storage), and reports it', async () => {
    const device = fakeDevice({ BaseData: '{oops' });
    const storage = {
      ...device.storage,
      // Refuses the backup key alone. The record's own key must still accept writes, or the
      // defaults could not replace the broken text.
      setItem: (key: string, value: string) =>
        key === backupKeyOf('BaseData')
          ? Promise.reject(new Error('quota exceeded'))
          : device.storage.setItem(key, value),
    };
    const onError = vi.fn();
    const store = new SchemaStore({ name: 'BaseData', properties: defaults }, { storage, onError });
    expect(await store.load()).toEqual(defaults);
    expect(onError).toHaveBeenCalledWith(expect.stringContaining('could not be kept'), expect.any(Error));
    await store.save({ isLogin: true });
    expect(contentOf(device.data.get('BaseData'))).toEqual({ ...defaults, isLogin: true });
  });

  it('keeps the record when the device read fails, and reads it once the device answers again', async () => {
    const device = fakeDevice({ BaseData: stored({ ...defaults, loginName: 'kept' }) });
    device.failReads = true;
    const { store, onError } = makeStore(device);
    await expect(store.load()).rejects.toThrow('read failed');
    await expect(store.save({ isLogin: true })).rejects.toThrow('read failed');
    // Seeding reports its failure because nobody awaits it. The later load and save hand theirs to
    // the caller instead, so the count stays at one.
    expect(onError).toHaveBeenCalledTimes(1);
    device.failReads = false;
    // `isLogin` is still false: the refused save failed while reading, before it could put its
    // change in the cache.
    expect(await store.load()).toMatchObject({ loginName: 'kept', isLogin: false });
    expect(contentOf(device.data.get('BaseData'))).toMatchObject({ loginName: 'kept' });
  });

  it('refuses to exist without a schema', () => {
    expect(() => new SchemaStore(undefined as never)).toThrow(TypeError);
    expect(() => new SchemaStore({ name: '', properties: {} })).toThrow(TypeError);
  });
});

describe('SchemaStore save', () => {
  it('merges over the defaults and a load at once sees it before the device write has finished', async () => {
    const { store, device } = makeStore();
    // Seeding has to finish before writes are held. Its own write would otherwise be held too, and
    // the load below, which waits for seeding, would never resolve.
    await store.ready;
    device.holdWrites = true;
    const saved = store.save({ isLogin: true });
    // Resolves although the write is held: the save's step in the queue ends once the cache is
    // set, and only the promise given to the caller waits for the device.
    const loaded = await store.load();
    expect(loaded).toEqual({ ...defaults, isLogin: true });
    let settled = false;
    void saved.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    device.release();
    expect(await saved).toEqual({ ...defaults, isLogin: true });
    expect(contentOf(device.data.get('BaseData'))).toEqual({ ...defaults, isLogin: true });
  });

  it('applies saves issued back to back in order, each over the previous one', async () => {
    const { store, device } = makeStore();
    device.holdWrites = true;
    const a = store.save({ cookies: 'c1' });
    const b = store.save({ isLogin: true });
    const c = store.save({ cookies: 'c2' });
    // The three saves were issued without an await between them, so no queued step has run yet.
    expect(device.writes).toEqual([]);
    device.holdWrites = false;
    device.release();
    await Promise.all([a, b, c]);
    expect(await store.load()).toMatchObject({ cookies: 'c2', isLogin: true });
    // The seeding write first, then the three saves in the order they were issued.
    expect(device.writes.map((w) => [contentOf(w).cookies, contentOf(w).isLogin])).toEqual([
      [undefined, false],
      ['c1', false],
      ['c1', true],
      ['c2', true],
    ]);
  });

  it('replaces nested values whole', async () => {
    const { store } = makeStore();
    await store.save({ passErrorDate: { alice: 1 } });
    // The merge is shallow: `{ bob: 2 }` takes the place of `{ alice: 1 }` and is not joined with
    // it.
    expect((await store.save({ passErrorDate: { bob: 2 } })).passErrorDate).toEqual({ bob: 2 });
  });

  it('stores keys outside the defaults, and clearAll removes them', async () => {
    const { store, device } = makeStore();
    await store.save({ messagesUnread: { total: 3 }, has_show: false });
    expect(await store.load()).toMatchObject({ messagesUnread: { total: 3 }, has_show: false });
    // Returns nothing to await, but its step holds the queue until the defaults are written. The
    // next load therefore also guarantees that the device has been reset.
    store.clearAll();
    expect(await store.load()).toEqual(defaults);
    expect(contentOf(device.data.get('BaseData'))).toEqual(defaults);
  });

  it('reports a failed device write to the caller of save', async () => {
    const { store, device } = makeStore();
    // Lets the seeding write succeed first, so that the failure below belongs to the save alone.
    await store.ready;
    device.failWrites = true;
    await expect(store.save({ isLogin: true })).rejects.toThrow('disk full');
    // The run goes on with what the user did; the next successful save carries it to the device.
    expect((await store.load()).isLogin).toBe(true);
    device.failWrites = false;
    await store.save({ loginName: 'amy' });
    expect(contentOf(device.data.get('BaseData'))).toMatchObject({ isLogin: true, loginName: 'amy' });
  });

  it('reports a failed clearAll to its error sink', async () => {
    const { store, device, onError } = makeStore();
    await store.ready;
    device.failWrites = true;
    store.clearAll();
    // `clearAll` gives no promise, so the test polls until the report arrives.
    await vi.waitFor(() => expect(onError).toHaveBeenCalledWith(expect.stringContaining('reset'), expect.any(Error)));
  });

  it('hands out copies, so changing a loaded record changes nothing stored', async () => {
    const { store } = makeStore();
    const record = await store.load();
    // Changes a nested object: a copy of the top level only would let this reach the cache and the
    // defaults.
    record.passErrorDate.x = 1;
    expect((await store.load()).passErrorDate).toEqual({});
    expect(store.getProperties()).toEqual(defaults);
  });

  it('still gives the defaults a day after clearAll', async () => {
    vi.useFakeTimers({ now: new Date('2026-03-01T08:00:00+08:00') });
    try {
      const device = fakeDevice();
      const first = new SchemaStore(
        { name: 'UserInfo', properties: { id: '' as string | number, isInvest: 0 } },
        { storage: device.storage },
      );
      await first.save({ id: 42, isInvest: 1 });
      first.clearAll();
      // Waits for the reset to reach the device before the clock moves.
      await first.load();
      // 25 hours later. Records are saved with a null expiry, so their age must not change what is
      // read.
      vi.setSystemTime(new Date('2026-03-02T09:00:00+08:00'));
      const nextStart = new SchemaStore(
        { name: 'UserInfo', properties: { id: '' as string | number, isInvest: 0 } },
        { storage: device.storage },
      );
      expect(await nextStart.load()).toEqual({ id: '', isInvest: 0 });
    } finally {
      // Restored even when an expectation fails; the tab tests further down rely on real timers.
      vi.useRealTimers();
    }
  });
});

describe('SchemaStore secret fields', () => {
  const withCookie = { cookies: '', isLogin: false };

  function secretStore(device = fakeDevice(), secure: SecureStorage = createMemorySecureStorage(), onError = vi.fn()) {
    const store = new SchemaStore(
      { name: 'BaseData', properties: withCookie },
      { storage: device.storage, secretFields: ['cookies'], secureStorage: secure, onError },
    );
    return { store, device, secure, onError };
  }

  it('keeps the cookie in secure storage and only the default in the plain record', async () => {
    const { store, device, secure } = secretStore();
    await store.save({ cookies: 'calv-auth=s3cret; path=/,', isLogin: true });
    // Searches the raw text, so a secret left anywhere in the record would be found, not just one
    // in its own field.
    expect(device.data.get('BaseData')).not.toContain('s3cret');
    expect(contentOf(device.data.get('BaseData'))).toEqual({ cookies: '', isLogin: true });
    // The secure key is the record's name, a dot and the field.
    expect(await secure.getItem('BaseData.cookies')).toBe('calv-auth=s3cret; path=/,');
    const nextStart = new SchemaStore(
      { name: 'BaseData', properties: withCookie },
      { storage: device.storage, secretFields: ['cookies'], secureStorage: secure },
    );
    expect(await nextStart.load()).toEqual({ cookies: 'calv-auth=s3cret; path=/,', isLogin: true });
  });

  it('moves a cookie found in the plain record into secure storage', async () => {
    // A value that differs from the field's default counts as a secret still to be moved. It goes
    // to secure storage first, and only then is the plain record rewritten with the default.
    const device = fakeDevice({ BaseData: stored({ cookies: 'calv-auth=old,', isLogin: true }) });
    const { store, secure } = secretStore(device);
    expect(await store.load()).toEqual({ cookies: 'calv-auth=old,', isLogin: true });
    expect(await secure.getItem('BaseData.cookies')).toBe('calv-auth=old,');
    expect(contentOf(device.data.get('BaseData'))).toEqual({ cookies: '', isLogin: true });
  });

  it('keeps a cookie in the plain record when secure storage refuses it, rather than lose the login', async () => {
    const device = fakeDevice({ BaseData: stored({ cookies: 'calv-auth=old,', isLogin: true }) });
    const refusing: SecureStorage = {
      getItem: async () => null,
      setItem: async () => {
        throw new Error('locked');
      },
      removeItem: async () => {},
      keepAside: async () => {},
    };
    const { store, onError } = secretStore(device, refusing);
    expect((await store.load()).cookies).toBe('calv-auth=old,');
    // Nothing was moved, so the plain record is not rewritten; writing it with the default would
    // have destroyed the only copy.
    expect(contentOf(device.data.get('BaseData')).cookies).toBe('calv-auth=old,');
    expect(onError).toHaveBeenCalled();
  });

  it('removes the secret at a logout', async () => {
    const { store, secure } = secretStore();
    await store.save({ cookies: 'calv-auth=a,', isLogin: true });
    await store.save({ cookies: '', isLogin: false });
    // Saving a secret field's default removes the secure entry instead of storing the default
    // there.
    expect(await secure.getItem('BaseData.cookies')).toBeNull();
  });

  it('does not wipe an unreadable secret when an unrelated field is saved', async () => {
    const secure = createMemorySecureStorage();
    await secure.setItem('BaseData.cookies', 'calv-auth=keep,');
    let busy = true;
    // Only reads fail. Writes and removals go through, so a store that wrongly wiped the secret
    // would be caught below.
    const flaky: SecureStorage = {
      getItem: async (key) => {
        if (busy) throw new Error('keychain busy');
        return secure.getItem(key);
      },
      setItem: secure.setItem,
      removeItem: secure.removeItem,
      keepAside: secure.keepAside,
    };
    const device = fakeDevice({ BaseData: stored({ cookies: '', isLogin: true }) });
    const before = device.data.get('BaseData');
    const { store, onError } = secretStore(device, flaky);
    // The record cannot be read while its secret cannot: reads and saves fail, nothing is changed.
    await expect(store.load()).rejects.toThrow('keychain busy');
    // A save reads the current record before it merges, so it stops here and queues no write.
    await expect(store.save({ isLogin: false })).rejects.toThrow('keychain busy');
    expect(await secure.getItem('BaseData.cookies')).toBe('calv-auth=keep,');
    expect(device.data.get('BaseData')).toBe(before);
    expect(onError).toHaveBeenCalled();
    // Once the secure storage answers again, the record is read whole.
    busy = false;
    expect(await store.load()).toEqual({ cookies: 'calv-auth=keep,', isLogin: true });
  });
});

describe('SchemaStore with another tab on the same storage', () => {
  const base = { cookies: '', isLogin: false, loginName: '', guideVersion: '' };

  /** One storage shared by tabs; a write tells the other tabs later, as the browser's storage event does. */
  function sharedStorage() {
    const data = new Map<string, string>();
    const listeners = new Map<number, Set<(key: string | null) => void>>();
    // Timers of equal delay run in the order they were set, so awaiting this lets the notices
    // already sent arrive first.
    const settle = () => new Promise((r) => setTimeout(r, 0));
    const tab = (id: number) => {
      const mine = new Set<(key: string | null) => void>();
      listeners.set(id, mine);
      const tell = (key: string) =>
        setTimeout(() => {
          // The writing tab is left out, as browsers do not send a storage event to the page that
          // made the change.
          for (const [other, set] of listeners) if (other !== id) set.forEach((l) => l(key));
        });
      // Plain and secret entries share one map and are kept apart by the prefix: the cookie lies
      // under `secure.BaseData.cookies`.
      const kv = (prefix: string) => ({
        getItem: async (key: string) => data.get(prefix + key) ?? null,
        setItem: async (key: string, value: string) => {
          data.set(prefix + key, value);
          tell(prefix + key);
        },
        removeItem: async (key: string) => {
          data.delete(prefix + key);
          tell(prefix + key);
        },
        keepAside: async (key: string, backupKey: string) => {
          const value = data.get(prefix + key);
          if (value !== undefined) data.set(prefix + backupKey, value);
        },
        subscribe: (l: (key: string | null) => void) => {
          // Listeners get keys without the prefix, the form in which the store compares them. A
          // null key, meaning that anything may have changed, is passed on unaltered.
          const keyed = (key: string | null) => {
            if (key === null) l(null);
            else if (key.startsWith(prefix)) l(key.slice(prefix.length));
          };
          mine.add(keyed);
          return () => mine.delete(keyed);
        },
      });
      return new SchemaStore(
        { name: 'BaseData', properties: base },
        { storage: kv(''), secretFields: ['cookies'], secureStorage: kv('secure.'), onError: vi.fn() },
      );
    };
    return { data, tab, settle };
  }

  it('a logout in one tab is not undone by a save of another field in the other', async () => {
    const shared = sharedStorage();
    const a = shared.tab(1);
    await a.save({ isLogin: true, cookies: 'calv-auth=1;', loginName: 'amy' });
    const b = shared.tab(2);
    // Leaves the logged-in record in this tab's cache, which is the stale copy the test needs.
    expect(await b.load()).toMatchObject({ isLogin: true, cookies: 'calv-auth=1;' });
    await a.save({ isLogin: false, cookies: '' });
    // the other tab saves before it has heard of the logout
    await b.save({ guideVersion: '2' });
    await shared.settle();
    const afterRestart = shared.tab(3);
    // Only `guideVersion` was written over the device's record, so the stale `isLogin` and cookie
    // of the second tab never went back.
    expect(await afterRestart.load()).toEqual({ cookies: '', isLogin: false, loginName: 'amy', guideVersion: '2' });
  });

  it('a tab left on the guide keeps the other tab’s fresh login, and reads it once told', async () => {
    const shared = sharedStorage();
    const guide = shared.tab(1);
    // Caches the logged-out record, so the later load can show the login only if the notice has
    // dropped that cache.
    expect(await guide.load()).toMatchObject({ isLogin: false });
    const login = shared.tab(2);
    await login.save({ isLogin: true, cookies: 'calv-auth=fresh;', loginName: 'bo' });
    await shared.settle();
    expect(await guide.load()).toEqual({
      cookies: 'calv-auth=fresh;',
      isLogin: true,
      loginName: 'bo',
      guideVersion: '',
    });
    await guide.save({ guideVersion: '2' });
    expect(await shared.tab(3).load()).toEqual({
      cookies: 'calv-auth=fresh;',
      isLogin: true,
      loginName: 'bo',
      guideVersion: '2',
    });
  });
});
