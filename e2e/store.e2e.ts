/*
 * Runs the app in a browser and checks how its stored records come through reloads, corrupt text,
 * a lost encryption key and a second tab. Each test waits in appStarted, then reads and writes
 * records through the __calvHost global or looks straight into localStorage, and closes its
 * browser context at the end. Callbacks given to page.evaluate execute inside the page, so values
 * cross over only as serializable arguments and results. A reload discards the page's memory, so
 * appStarted has to run again before the next load.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { seedPasswords } from '../sandbox/state';
import { openApp, sandboxUrl, useBrowser } from './browser';
import { logInOnFirstStart, pastLaunch } from './flows';

type Stores = Record<
  'BaseData' | 'UserInfo' | 'GesturePasswordInfo',
  {
    load(): Promise<Record<string, unknown>>;
    /**
     * Takes just the fields to change: the last test saves hasProductGuide alone and still finds
     * isLogin and loginName afterwards.
     */
    save(partial: Record<string, unknown>): Promise<Record<string, unknown>>;
  }
>;
/**
 * This tells the type checker about a global that lives in the page, so it may be used only inside
 * callbacks that run there.
 */
declare const __calvHost: { stores: Stores };

async function appStarted(page: Page): Promise<void> {
  await page.getByTestId('launch-screen').waitFor();
  // Using a store before the global exists would throw, so this polls the page until it is an
  // object.
  await page.waitForFunction(() => typeof (globalThis as { __calvHost?: unknown }).__calvHost === 'object');
}

/**
 * The name is passed as an argument because the callback is sent to the page as source text and
 * can't see variables of this scope.
 */
const load = (page: Page, name: keyof Stores) => page.evaluate((n) => __calvHost.stores[n].load(), name);

describe('stored records in the browser', () => {
  const browser = useBrowser();

  it('renders "app39" and keeps a saved value across a reload', async () => {
    const { page, context } = await openApp(browser());
    await appStarted(page);
    expect(await load(page, 'BaseData')).toMatchObject({ loginName: '', passErrorDate: {} });
    // Fields that nothing rewrites at start-up, not even a logout.
    await page.evaluate(() =>
      __calvHost.stores.BaseData.save({ loginName: '13800000001', passErrorDate: { amy: 1767225600000 } }),
    );
    await page.reload();
    await appStarted(page);
    expect(await load(page, 'BaseData')).toMatchObject({
      loginName: '13800000001',
      passErrorDate: { amy: 1767225600000 },
    });
    await context.close();
  });

  it('keeps the login cookie encrypted, out of the plain record, and gives it back after a reload', async () => {
    const { page, context } = await openApp(browser());
    await appStarted(page);
    const secret = 'calv-auth=e2e-secret-cookie; path=/; httponly,';
    await page.evaluate((cookies) => __calvHost.stores.BaseData.save({ cookies }), secret);
    // Spreading copies each key with its value, so the search also catches the cookie under a key
    // other than BaseData.
    const everything = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    expect(everything).not.toContain('e2e-secret-cookie');
    // If the record were missing, the '{}' fallback would have no rawData and reading cookies from
    // it would throw, so the test can't pass on an absent record.
    expect(JSON.parse(await page.evaluate(() => localStorage.getItem('BaseData') ?? '{}')).rawData.cookies).toBe('');
    await page.reload();
    await appStarted(page);
    const after = String((await load(page, 'BaseData')).cookies);
    // Decrypted again after the reload; and still nothing of it in the clear.
    expect(after).toBe(secret);
    expect(await page.evaluate(() => JSON.stringify({ ...localStorage }))).not.toContain('calv-auth');
    await context.close();
  });

  it('moves a cookie found in the plain record into the encrypted store', async () => {
    const context = await browser().newContext({ viewport: { width: 375, height: 720 } });
    // Registered before the page is created, so the old record is in place before the app's own
    // scripts first read storage.
    await context.addInitScript(() => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem(
        'BaseData',
        JSON.stringify({
          rawData: { cookies: 'calv-auth=legacy-cookie,', isLogin: true, loginName: 'old' },
          expires: null,
        }),
      );
    });
    const page = await context.newPage();
    await page.goto(sandboxUrl() + '/');
    await appStarted(page);
    const record = await load(page, 'BaseData');
    expect(record).toMatchObject({ loginName: 'old' });
    expect(String(record.cookies)).toContain('calv-auth');
    // Polled, since the clear text may still be in the plain record when load already returns the
    // cookie.
    await page.waitForFunction(() => !(localStorage.getItem('BaseData') ?? '').includes('legacy-cookie'));
    // Two non-empty runs of base64 characters joined by a dot; a missing entry is null and fails
    // the match.
    expect(await page.evaluate(() => localStorage.getItem('calv.secure.BaseData.cookies'))).toMatch(
      /^[\w+/=]+\.[\w+/=]+$/,
    );
    await context.close();
  });

  it.each<[string, string]>([
    ['garbage', 'x{'],
    ['a cut-off record', '{"rawData":{"isLogin":tr'],
    ['an empty text', ''],
    ['null', 'null'],
  ])('starts over %s in BaseData from the defaults, keeps it aside, and the next save lasts', async (_n, text) => {
    const context = await browser().newContext({ viewport: { width: 375, height: 720 } });
    await context.addInitScript((corrupt) => {
      // Init scripts run again on reload, while sessionStorage outlives it in the same tab.
      // Without this marker the reload below would put the corrupt text back over the saved
      // loginName.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('BaseData', corrupt);
    }, text);
    const page = await context.newPage();
    await page.goto(sandboxUrl() + '/');
    await appStarted(page);
    expect(await load(page, 'BaseData')).toMatchObject({ isLogin: false, loginName: '', guideVersion: '' });
    // The copy must equal the seeded text exactly. In the 'null' case that is a four-letter
    // string, whereas getItem gives a real null for an absent key.
    expect(await page.evaluate(() => localStorage.getItem('BaseData.unreadable'))).toBe(text);
    await page.evaluate(() => __calvHost.stores.BaseData.save({ loginName: '13800000001' }));
    await page.reload();
    await appStarted(page);
    expect(await load(page, 'BaseData')).toMatchObject({ loginName: '13800000001' });
    await context.close();
  });

  it('a login cookie whose key the browser dropped is set aside: the guide\'s "马上进入" and the next login work', async () => {
    const { page, context } = await openApp(browser());
    await pastLaunch(page);
    await page.evaluate(() =>
      __calvHost.stores.BaseData.save({ cookies: 'calv-auth=lost-key; path=/; httponly,', isLogin: true }),
    );
    // Kept on the test's side so that it can be compared after the reload and the new login.
    const cipher = await page.evaluate(() => localStorage.getItem('calv.secure.BaseData.cookies'));
    expect(cipher).toMatch(/^[\w+/=]+\.[\w+/=]+$/);
    // The browser evicts the site's IndexedDB, with the record key in it, and keeps its local storage.
    await page.evaluate(
      () =>
        new Promise<void>((resolve, reject) => {
          // Deletion is asynchronous, so the promise holds the test back until it has succeeded;
          // the reload must start with the key already gone.
          const deleting = indexedDB.deleteDatabase('calv-secure');
          deleting.onsuccess = () => resolve();
          deleting.onerror = () => reject(deleting.error);
        }),
    );
    await page.reload();
    await appStarted(page);
    // logged out, through the guide, and logged in again
    await logInOnFirstStart(page, 'linwei88', seedPasswords.depositor);
    // The set-aside text is the same ciphertext, unchanged by the login that has since stored a
    // new cookie.
    expect(await page.evaluate(() => localStorage.getItem('calv.secure.BaseData.cookies.unreadable'))).toBe(cipher);
    expect(await page.evaluate(() => localStorage.getItem('BaseData.unreadable'))).toContain('"isLogin":true');
    await page.reload();
    await appStarted(page);
    const record = await load(page, 'BaseData');
    expect(record.isLogin).toBe(true);
    expect(String(record.cookies)).toContain('calv-auth');
    expect(String(record.cookies)).not.toContain('lost-key');
    await context.close();
  });

  it('one tab takes in the records another tab writes, and saves only what it changed', async () => {
    const { page: first, context } = await openApp(browser());
    await appStarted(first);
    // Opened in the same context because tabs share localStorage only there; a separate context
    // would have its own.
    const second = await context.newPage();
    await second.goto(sandboxUrl() + '/');
    await appStarted(second);
    // Shows that this tab started logged out, so a later true can only come from the first tab's
    // write.
    expect(await load(second, 'BaseData')).toMatchObject({ isLogin: false });
    // A login in the first tab, while the second one stays where it is.
    await first.evaluate(() =>
      __calvHost.stores.BaseData.save({ isLogin: true, loginName: 'tab1', cookies: 'calv-auth=tab1;' }),
    );
    // The other tab's write arrives with a delay, so the load is repeated until it shows.
    await expect.poll(async () => (await load(second, 'BaseData')).isLogin).toBe(true);
    expect(await load(second, 'BaseData')).toMatchObject({ loginName: 'tab1', cookies: 'calv-auth=tab1;' });
    // A save of another field in the second tab leaves the login as the first tab stored it.
    await second.evaluate(() => __calvHost.stores.BaseData.save({ hasProductGuide: true }));
    // Makes the first tab read the merged record from storage instead of answering from what it
    // held in memory.
    await first.reload();
    await appStarted(first);
    expect(await load(first, 'BaseData')).toMatchObject({
      isLogin: true,
      loginName: 'tab1',
      cookies: 'calv-auth=tab1;',
      hasProductGuide: true,
    });
    await context.close();
  });
});
