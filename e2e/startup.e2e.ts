/*
 * Checks what the app does from its opening until it is usable, and again on its return from the
 * background. Where a test needs an update scenario, it sets the sandbox before the page opens,
 * because the app meets it while starting. Shared helpers pass the launch and the guide, and the
 * results are read from the screen, the navigation stack or the page's stores. A reload in the
 * same context plays the next start, since browser storage survives it. Tests that depend on time
 * move the page's clock instead of sleeping, and must resume it before steps that rely on the
 * app's own timers.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { seedPasswords } from '../sandbox/state';
import { openApp, resetSandbox, sandboxUrl, useBrowser } from './browser';
import { handled, logInOnFirstStart, passGuide, setGesture, stackIds } from './flows';

const seedUsername = 'linwei88';

describe('start-up', () => {
  const browser = useBrowser();

  it('counts 3, 2, 1 one second apart, shows the guide on a first start and not on the next', async () => {
    const context = await browser().newContext({
      viewport: { width: 375, height: 720 },
      locale: 'zh-CN',
      timezoneId: 'Asia/Shanghai',
    });
    const page = await context.newPage();
    // The page's clock stands still until the test moves it, so the seconds are counted on it and not
    // measured against however busy the machine is.
    await page.clock.install({ time: new Date('2026-12-26T09:00:00+08:00') });
    // Has to come before the navigation, or part of the countdown would run in real time.
    await page.clock.pauseAt(new Date('2026-12-26T09:00:01+08:00'));
    await page.goto(sandboxUrl() + '/');
    await page.getByTestId('launch-promotion').waitFor();
    const pill = page.getByTestId('launch-skip-text');
    expect(await pill.textContent()).toBe('跳过 3');
    // Each round moves the clock 990 + 10 = 1000 ms and looks on both sides of the change: 10 ms
    // early the old number must still stand. After two rounds 2000 ms have passed and the pill
    // shows 1.
    for (const next of ['跳过 2', '跳过 1']) {
      await page.clock.runFor(990);
      expect(await pill.textContent()).not.toBe(next);
      await page.clock.runFor(10);
      // Polled because the new text may be drawn a moment after the timer has fired; the paused
      // clock keeps the countdown from running on meanwhile.
      await expect.poll(() => pill.textContent()).toBe(next);
    }
    // The third second ends the countdown without a tap, and the guide takes over.
    await page.clock.runFor(1000);
    await page.getByTestId('guide').waitFor();
    // `isVisible` asks for a rendered box, not for a place inside the viewport, so the fourth page
    // counts although no page has been turned.
    await expect(page.getByTestId('guide-page-4').isVisible()).resolves.toBe(true);
    expect(await page.getByTestId('guide-enter').textContent()).toBe('马上进入');
    // The seconds have been counted; from here on the page's time runs again, since the root and its
    // first requests wait on timers of their own.
    await page.clock.resume();
    await passGuide(page);

    // The context is kept, and with it the stored mark that the guide has been passed.
    await page.reload();
    await page.getByTestId('launch-skip').click();
    // Waits for the root first, since `count()` would also give zero while the launch screen was
    // still leaving.
    await page.getByTestId('app-root').waitFor();
    expect(await page.getByTestId('guide').count()).toBe(0);
    await context.close();
  });

  it('leaves the launch screen at once on a tap on "跳过"', async () => {
    const { page, context } = await openApp(browser(), { platform: 'ios' });
    await page.getByTestId('launch-skip').click();
    // The limit lies below one second of the countdown, which starts at 3, so only the tap can
    // bring the guide this soon.
    await page.getByTestId('guide').waitFor({ timeout: 900 });
    expect(await page.getByTestId('launch-screen').count()).toBe(0);
    expect(await page.getByTestId('guide-enter').textContent()).toBe('立即体验');
    await context.close();
  });

  it('turns the guide pages with a mouse drag, and a short drag springs back', async () => {
    const { page, context } = await openApp(browser());
    await page.getByTestId('launch-skip').click();
    await page.getByTestId('guide').waitFor();
    // The left edge is relative to the viewport, so 0 means that this page is the one on display.
    // A page without a box gives NaN, which never equals 0 and keeps the poll waiting.
    const pageLeft = async (n: number) => (await page.getByTestId(`guide-page-${n}`).boundingBox())?.x ?? NaN;
    const drag = async (dx: number) => {
      await page.mouse.move(300, 360);
      await page.mouse.down();
      // Moves in eight steps, so the guide sees a drag and not a single jump: -200 goes from x 300
      // to 100 in moves of 25.
      await page.mouse.move(300 + dx, 360, { steps: 8 });
      await page.mouse.up();
    };
    await drag(-20);
    // Page 1 must come back to the edge; it is polled because the page may still be moving when
    // the button is released.
    await expect.poll(() => pageLeft(1)).toBe(0);
    for (const n of [2, 3, 4]) {
      await drag(-200);
      await expect.poll(() => pageLeft(n)).toBe(0);
    }
    // A drag to the right goes back by one, from page 4 to page 3.
    await drag(200);
    await expect.poll(() => pageLeft(3)).toBe(0);
    await context.close();
  });

  it('asks for the required update of an old build; "退出" leaves the app', async () => {
    await resetSandbox('update-required');
    const { page, context } = await openApp(browser());
    await page.getByTestId('launch-skip').click();
    await passGuide(page);
    // the root's later layers lie above its earlier ones, whichever opened first
    const dialog = page.getByTestId('dialog-confirm');
    await dialog.waitFor();
    const text = await dialog.textContent();
    expect(text).toContain('版本更新');
    expect(text).toContain('当前版本已不可使用');
    expect(text).toContain('立即更新');
    // Starting the update leaves the dialog open: the same dialog is used again below to leave the
    // app.
    await dialog.getByText('立即更新').click();
    const calls = await page.evaluate(
      () => (globalThis as { __calvDevice?: { forceUpdate?: { calls: unknown[] } } }).__calvDevice?.forceUpdate?.calls,
    );
    // The outer array is exact, so one tap must make one call; `objectContaining` leaves that call
    // free to carry further fields.
    expect(calls).toEqual([expect.objectContaining({ versionCode: 45, isForceUpdate: 1 })]);
    await dialog.getByText('退出').click();
    await page.waitForSelector('#root[data-exited="true"]');
    await context.close();
  });

  it('offers an optional update that "以后再说" closes', async () => {
    await resetSandbox('update-optional');
    const { page, context } = await openApp(browser());
    await page.getByTestId('launch-skip').click();
    await passGuide(page);
    // the root's later layers lie above its earlier ones, whichever opened first
    const dialog = page.getByTestId('dialog-confirm');
    await dialog.getByText('发现新版本').waitFor();
    await dialog.getByText('以后再说').click();
    await dialog.waitFor({ state: 'hidden' });
    await context.close();
  });

  it('reloads on a prompted script package after "立即升级"', async () => {
    await resetSandbox('hot-update-prompt');
    const { page, context } = await openApp(browser());
    await page.getByTestId('launch-skip').click();
    await passGuide(page);
    const alert = page.getByTestId('update-alert');
    await alert.getByText('发现新功能').waitFor();
    // Fetched by the test process, not the page, to learn the hash of the package that must be
    // running after the reload.
    const latest = await (await fetch(`${sandboxUrl()}/__sandbox/update`, { method: 'POST' })).json();
    // The wait for the load starts together with the tap. Started afterwards, it could miss a
    // quick reload and hang.
    await Promise.all([page.waitForEvent('load'), page.getByTestId('update-alert-ok').click()]);
    await page.waitForFunction(
      (hash) => document.documentElement.dataset.calvPackage === hash,
      (latest as { data: { latest: { hash: string } } }).data.latest.hash,
    );
    await context.close();
  });
});

describe('running device', () => {
  // Nothing is reset between these tests, so each one starts by setting the sandbox state it
  // needs.
  const browser = useBrowser({ resetEachTest: false });

  it('applies a silent script package at the next start and marks it good', async () => {
    await resetSandbox('hot-update-silent');
    const { page, context } = await openApp(browser());
    await page.getByTestId('launch-skip').click();
    await passGuide(page);
    const latest = (await (await fetch(`${sandboxUrl()}/__sandbox/update`, { method: 'POST' })).json()) as {
      data: { latest: { hash: string } };
    };
    const hash = latest.data.latest.hash;
    // The package is fetched in the background. Reloading before it is stored as pending would
    // start the old script again, so the test waits until the stored record names this hash.
    await page.waitForFunction(
      (h) => (localStorage.getItem('calv.host.hotUpdate') ?? '').includes(`"pending":"${h}"`),
      hash,
    );
    expect(await page.getByTestId('update-alert').count()).toBe(0);
    await page.reload();
    await page.waitForFunction((h) => document.documentElement.dataset.calvPackage === h, hash);
    await page.getByTestId('launch-skip').click();
    await page.getByTestId('app-root').waitFor();
    // marked good at mount: the next start stays on the package
    await page.waitForFunction(
      () => JSON.parse(localStorage.getItem('calv.host.hotUpdate') ?? '{}').unconfirmed === '',
    );
    // One reload shows only that the package was applied. The second shows that it was kept after
    // being marked good.
    await page.reload();
    await page.waitForFunction((h) => document.documentElement.dataset.calvPackage === h, hash);
    await context.close();
  });

  it('reports the loss of the network at the top', async () => {
    await resetSandbox();
    const { page, context } = await openApp(browser());
    await page.getByTestId('launch-skip').click();
    await passGuide(page);
    // Cut only after the start is complete, because the page itself is loaded over the network.
    await context.setOffline(true);
    await page.getByText('已断开与互联网的连接').waitFor();
    await context.setOffline(false);
    await context.close();
  });
});

type DeviceHooks = { appState: { background(): void; active(): void } };
declare const __calvDevice: DeviceHooks;
/**
 * Page globals, usable only inside `page.evaluate` and `page.waitForFunction` callbacks. `load` is
 * asynchronous, so those callbacks have to await it.
 */
declare const __calvHost: {
  stores: Record<
    string,
    { save(partial: Record<string, unknown>): Promise<unknown>; load(): Promise<Record<string, unknown>> }
  >;
};

/** Draws a pattern of pad points (1 to 9) with the mouse. */
async function drawPattern(page: Page, points: number[]) {
  const centre = async (n: number) => {
    const box = await page.getByTestId(`gesture-point-${n}`).boundingBox();
    // An element that is not visible has no box. Throwing here names the point, where reading the
    // box would give only a TypeError.
    if (!box) throw new Error(`point ${n} is not on screen`);
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  };
  const first = await centre(points[0]);
  // The pointer must rest on the first point before the button goes down, as the pattern starts
  // where the press lands. `points` must therefore hold at least one entry.
  await page.mouse.move(first.x, first.y);
  await page.mouse.down();
  for (const n of points.slice(1)) {
    const c = await centre(n);
    // The intermediate moves let the pad follow the pointer from point to point, as it would a
    // finger.
    await page.mouse.move(c.x, c.y, { steps: 8 });
  }
  await page.mouse.up();
}

describe('gesture lock after the background', () => {
  const browser = useBrowser();

  it('locks a logged-in user with a gesture after more than 30 s away, not after 30 s', async () => {
    const { page, context } = await openApp(browser());
    // Lets `awayFor` pause and advance the page's time later. Until then the clock runs on as
    // usual, so login and gesture setup are not held up.
    await page.clock.install();
    await logInOnFirstStart(page, seedUsername, seedPasswords.depositor);
    await setGesture(page, '1235');

    // The next start opens on the lock; the right pattern passes it.
    await page.reload();
    await page.getByTestId('launch-skip').click();
    await page.getByTestId('gesture-verify-screen').waitFor();
    await drawPattern(page, [1, 2, 3, 5]);
    await page.getByTestId('index-tabs').waitFor();
    await page.getByTestId('gesture-verify-screen').waitFor({ state: 'detached' });

    // Together with the 31 s case below this pins the limit: a time away of exactly 30 000 ms must
    // not lock, so the comparison has to be strict.
    await awayFor(page, 30_000);
    // exactly 30 s away: no lock
    await handled(page);
    expect(await page.getByTestId('gesture-verify-screen').count()).toBe(0);

    await awayFor(page, 31_000);
    await page.getByTestId('gesture-verify-screen').waitFor();
    // The tabs must be gone from the page, not merely covered by the lock.
    expect(await page.getByTestId('index-tabs').count()).toBe(0);
    await context.close();
  });
});

/**
 * Sends the app to the background for exactly `ms` of the page's clock: the clock stands still meanwhile,
 * so that the real time the two calls take adds nothing to the time away.
 */
async function awayFor(page: Page, ms: number): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  // The target lies a second ahead, so that it has not already passed when the command arrives.
  // With `now` at 1 000 000 the clock stops at 1 001 000; a jump of 30 000 ends at 1 031 000, so
  // the app sees exactly 30 000 ms between its two events.
  await page.clock.pauseAt(now + 1000);
  await page.evaluate(() => __calvDevice.appState.background());
  // Jumps over the time instead of playing it through: a due timer fires at most once, much as
  // after a device has slept.
  await page.clock.fastForward(ms);
  await page.evaluate(() => __calvDevice.appState.active());
  // The app's timers need a running clock again, and so does the next call, which starts by
  // reading the time.
  await page.clock.resume();
}

describe('expired login on return to the foreground', () => {
  const browser = useBrowser({ resetEachTest: false });

  it('resets to home with the login on top and clears the stored login, keeping the login name', async () => {
    await resetSandbox();
    const { page, context } = await openApp(browser());
    await logInOnFirstStart(page, seedUsername, seedPasswords.depositor);
    // Login has to be off the stack before the session is dropped, or the check below could be met
    // by the screen left from logging in.
    await expect.poll(async () => (await stackIds(page)).includes('Login')).toBe(false);

    // The platform forgets every session; the account-info request of the return answers "0000".
    await resetSandbox();
    await page.evaluate(() => __calvDevice.appState.background());
    await page.evaluate(() => __calvDevice.appState.active());
    await expect.poll(() => stackIds(page)).toEqual(['IndexTabs', 'Login']);
    // The store may be written after the screens change, so the test waits for the flag before it
    // reads the other fields.
    await page.waitForFunction(async () => (await __calvHost.stores.BaseData.load()).isLogin === false);
    const base = await page.evaluate(() => __calvHost.stores.BaseData.load());
    // The session is cleared, but the login name stays.
    expect(base).toMatchObject({ cookies: '', isDepositoryRegister: false, loginName: seedUsername });
    expect((await page.evaluate(() => __calvHost.stores.UserInfo.load())).id).not.toBe(10086);
    await context.close();
  });
});

describe('invitations behind the gesture lock', () => {
  const browser = useBrowser();

  /** A stored login of the seed user without a depository account, with a gesture set; then a new start. */
  async function lockedStartWithoutDepository(): Promise<{ page: Page; close(): Promise<void> }> {
    const { page, context } = await openApp(browser());
    await logInOnFirstStart(page, '13987654321', seedPasswords.newcomer);
    await setGesture(page, '1235');
    // A new start finds the stored login and gesture, which is what brings up the lock.
    await page.reload();
    await page.getByTestId('launch-skip').click();
    await page.getByTestId('gesture-verify-screen').waitFor();
    // Hands back a way to close the context, which the caller must use at the end because it never
    // sees the context itself.
    return { page, close: () => context.close() };
  }

  it('opens the depository-account invitation only once the lock has been passed', async () => {
    const { page, close } = await lockedStartWithoutDepository();
    // The lock stands alone on the stack: the tabs are not waiting beneath it, and come only once
    // the pattern is accepted.
    expect(await stackIds(page)).toEqual(['GestureVerify']);
    // the root has decided by the time the lock shows
    await handled(page);
    expect(await page.getByTestId('depository-popup').count()).toBe(0);
    expect(await page.getByTestId('register-popup').count()).toBe(0);

    await drawPattern(page, [1, 2, 3, 5]);
    const invitation = page.getByTestId('depository-popup');
    await invitation.waitFor();
    await expect.poll(() => stackIds(page)).toEqual(['IndexTabs']);
    await page.getByTestId('depository-popup-open').click();
    await invitation.waitFor({ state: 'detached' });
    // Accepting the invitation puts the identity screen on top of the tabs, so going back would
    // lead home.
    await expect.poll(() => stackIds(page)).toEqual(['IndexTabs', 'VerifyID']);
    await close();
  });

  it('drops the held invitation when the lock is left for another login', async () => {
    const { page, close } = await lockedStartWithoutDepository();
    // Leaves the lock without the pattern. The stored login is given up, and the invitation held
    // for that user has to go with it.
    await page.getByTestId('gesture-switch').click();
    await expect.poll(() => stackIds(page)).toEqual(['IndexTabs', 'Login']);
    await page.waitForFunction(async () => (await __calvHost.stores.BaseData.load()).isLogin === false);
    // `count()` looks once and does not wait, so the app is given time to act on the change before
    // the popup is declared absent.
    await handled(page);
    expect(await page.getByTestId('depository-popup').count()).toBe(0);
    await close();
  });
});
