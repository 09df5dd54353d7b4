/*
 * Checks the update client's life across page loads: download, switch, first run, then
 * confirmation or rollback. Creating a module stands for loading the page, since that is when a
 * pending switch is applied or an unconfirmed run undone. The modules of one test share only
 * localStorage, which is cleared before each test. Network answers come from a mocked fetch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHotUpdateModule, packageHash } from './hotUpdate';

const content = '// script package p1\n';
const hash = packageHash(content);

/**
 * The same Response object is given to every fetch and its body can be read only once, so one call
 * covers one request.
 */
function serve(body: string, status = 200) {
  return vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(body, { status }));
}

beforeEach(() => localStorage.clear());
afterEach(() => vi.restoreAllMocks());

describe('hot-update stand-in', () => {
  it('starts on the built-in package with neither flag', () => {
    const m = createHotUpdateModule(() => {});
    expect(m).toMatchObject({ currentVersion: '', isFirstTime: false, isRolledBack: false });
    expect(document.documentElement.dataset.calvPackage).toBe('built-in');
  });

  it('answers the hash of what arrived, not of what was claimed', async () => {
    serve('tampered');
    const m = createHotUpdateModule(() => {});
    // The claimed hash belongs to other content; the result depends only on the received body,
    // which lets a caller notice the difference.
    await expect(m.downloadUpdate({ update: true, hash, updateUrl: 'hot-update/packages/x' })).resolves.toBe(
      packageHash('tampered'),
    );
  });

  it('fails a download without an address or with an error status', async () => {
    const m = createHotUpdateModule(() => {});
    // No answer is mocked here because the missing address is refused before fetch is called.
    await expect(m.downloadUpdate({ update: true, hash })).rejects.toThrow();
    serve('no', 404);
    await expect(m.downloadUpdate({ update: true, hash, updateUrl: 'u' })).rejects.toThrow();
  });

  it('reloads on a kept package, runs it as a first run, and keeps it once marked good', async () => {
    serve(content);
    const reload = vi.fn();
    const first = createHotUpdateModule(reload);
    await first.downloadUpdate({ update: true, hash, updateUrl: 'u' });
    // This only stores the hash as pending and asks for the reload; the module created next makes
    // the switch.
    first.switchVersion(hash);
    expect(reload).toHaveBeenCalledTimes(1);

    const second = createHotUpdateModule(() => {});
    expect(second).toMatchObject({ currentVersion: hash, isFirstTime: true, isRolledBack: false });
    // Without this the next load would find the run unconfirmed and go back to the built-in
    // package.
    second.markSuccess();
    const third = createHotUpdateModule(() => {});
    expect(third).toMatchObject({ currentVersion: hash, isFirstTime: false, isRolledBack: false });
  });

  it('rolls back a first run that was never marked good', async () => {
    serve(content);
    const first = createHotUpdateModule(() => {});
    await first.downloadUpdate({ update: true, hash, updateUrl: 'u' });
    first.switchVersionLater(hash);
    // Creating this module uses up the pending switch and records the package as unconfirmed. The
    // next one finds no pending switch, so it restores the previous package, here the built-in ''.
    expect(createHotUpdateModule(() => {}).isFirstTime).toBe(true);
    const after = createHotUpdateModule(() => {});
    expect(after).toMatchObject({ currentVersion: '', isRolledBack: true });
  });

  it('never switches to a package it has not kept', () => {
    const reload = vi.fn();
    // No content is stored under this hash, so the call returns before it writes a pending switch.
    createHotUpdateModule(reload).switchVersion('unknown');
    expect(reload).not.toHaveBeenCalled();
    expect(createHotUpdateModule(() => {}).isFirstTime).toBe(false);
  });

  it('sends the app key, the app version and the running package with a check', async () => {
    const fetch = serve(JSON.stringify({ code: 100, data: { upToDate: true } }));
    await expect(createHotUpdateModule(() => {}).checkUpdate('KEY')).resolves.toEqual({ upToDate: true });
    const url = new URL(String(fetch.mock.calls[0][0]));
    expect(url.pathname).toMatch(/\/hot-update\/check$/);
    expect(Object.fromEntries(url.searchParams)).toEqual({ appKey: 'KEY', version: '5.2.0', hash: '' });
  });

  it('fails a check the service refuses', async () => {
    // The HTTP status is 200 here; the refusal is recognised by the code in the body, which is not
    // 100.
    serve(JSON.stringify({ code: 403, msg: '未知的应用' }));
    await expect(createHotUpdateModule(() => {}).checkUpdate('nope')).rejects.toThrow();
  });
});
