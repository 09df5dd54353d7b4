/*
 * Runs the update routes over real HTTP: one sandbox listens for the whole file, and small helpers
 * read its JSON answers. All tests share that server's state, so each first resets to the scenario
 * it needs; without this, packages or store numbers of the previous test would still be in force.
 * The server is closed at the end.
 */
import type { ScenarioName } from '../domain/scenarios';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { digest } from '../digest';
import { startSandbox, type Sandbox } from '../server';
import { HOT_UPDATE_APP_KEYS } from './update';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ log: () => {} });
});
afterAll(async () => {
  await sandbox.close();
});

const get = async (path: string) => (await fetch(`${sandbox.apiBase}${path}`)).json();
/**
 * The defaults stand for an app at 5.2.0 that runs no downloaded package. 5.2.0 must equal the
 * version `makePackage` stamps on packages, or the prompt test would be told it is up to date.
 */
const check = (appKey: string, hash = '', version = '5.2.0') =>
  get(`hot-update/check?${new URLSearchParams({ appKey, version, hash })}`);

describe('update service', () => {
  it.each<[ScenarioName, object]>([
    ['default', { androidVersion: 45, freeandroidVersion: 45, iosVersion: 25, freeiosVersion: 25 }],
    ['update-required', { androidVersion: 46, freeandroidVersion: 46, iosVersion: 26, freeiosVersion: 26 }],
    ['update-optional', { androidVersion: 40, freeandroidVersion: 46, iosVersion: 20, freeiosVersion: 26 }],
  ])('store versions in the %s scenario', async (scenario, expected) => {
    sandbox.reset(scenario);
    expect(await get('api/my/app-version-update')).toMatchObject({ code: 100, data: expected });
  });

  it('answers up to date without packages and refuses an unknown app key', async () => {
    sandbox.reset('default');
    expect(await check(HOT_UPDATE_APP_KEYS.android)).toMatchObject({ code: 100, data: { upToDate: true } });
    expect((await check('not-a-key')).code).not.toBe(100);
  });

  it('offers a published package whose download matches its hash, then up to date on it', async () => {
    sandbox.reset('hot-update-prompt');
    const offer = (await check(HOT_UPDATE_APP_KEYS.android)).data;
    expect(offer).toMatchObject({ update: true, hash: expect.any(String) });
    expect(JSON.parse(offer.metaInfo)).toMatchObject({ prompt: true });
    // `updateUrl` is relative and `apiBase` ends with a slash, so the two are simply joined.
    const body = await (await fetch(`${sandbox.apiBase}${offer.updateUrl}`)).text();
    expect(digest(body)).toBe(offer.hash);
    expect((await check(HOT_UPDATE_APP_KEYS.android, offer.hash)).data).toEqual({ upToDate: true });
    // The package was made for 5.2.0 and the service matches versions exactly, so 5.1.0 is offered
    // nothing.
    expect((await check(HOT_UPDATE_APP_KEYS.android, '', '5.1.0')).data).toEqual({ upToDate: true });
  });

  it('reports an expired version', async () => {
    sandbox.reset('hot-update-expired');
    expect((await check(HOT_UPDATE_APP_KEYS.android)).data).toEqual({ expired: true });
  });

  it('answers 404 for an unknown package', async () => {
    sandbox.reset('default');
    expect((await fetch(`${sandbox.apiBase}hot-update/packages/nope`)).status).toBe(404);
  });
});
