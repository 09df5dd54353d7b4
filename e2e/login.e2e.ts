/*
 * Walks through registration, login, password recovery and the gesture lock against the sandbox,
 * from a first start of the app. Small helpers fill forms, read tips, fetch SMS codes from the
 * sandbox and draw patterns, and the tests chain them into whole user journeys. Results are
 * checked in three places: the texts on screen, the route stack, and the app's stores, which the
 * page offers as __calvHost. Reloading the page stands for a new start of the app, so what must
 * survive it has to be in those stores.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { seedPasswords } from '../sandbox/state';
import { openApp, resetSandbox, sandboxUrl, useBrowser } from './browser';
import { handled, pastLaunch, setGesture, shown, stackIds, toMainScreen } from './flows';

/**
 * Both calls give promises, so a test picks the field it wants inside the page and evaluate waits
 * for the result.
 */
type Store = { save(partial: Record<string, unknown>): Promise<unknown>; load(): Promise<Record<string, unknown>> };
/**
 * This object exists in the browser page and not in the test process. Name it only inside
 * functions handed to page.evaluate; anywhere else it would throw a ReferenceError.
 */
declare const __calvHost: { stores: Record<'BaseData' | 'GesturePasswordInfo' | 'UserInfo', Store> };

async function fill(page: Page, testID: string, text: string): Promise<void> {
  await shown(page, testID).fill(text);
}

/** The texts that the tip bars of the app show now (the root has one, most screens their own). */
async function tipTexts(page: Page): Promise<string> {
  // Empty bars are dropped and the rest joined with '|', so two tips showing at once read as 'a|b'
  // and fail an exact comparison.
  return (await page.getByTestId('tipbar-text').allTextContents()).filter(Boolean).join('|');
}

async function tip(page: Page): Promise<string> {
  // Returns the first text that shows up. A tip left over from an earlier answer would be returned
  // at once, so call tipGone between two answers.
  await expect.poll(() => tipTexts(page), { timeout: 5000 }).not.toBe('');
  return tipTexts(page);
}

/** Waits until the tip bars are empty again, so the next tip is the next answer's. */
async function tipGone(page: Page): Promise<void> {
  await expect.poll(() => tipTexts(page), { timeout: 5000 }).toBe('');
}

/**
 * Asks the sandbox from the test process, not through the page. It throws while no code exists for
 * the number, so call it after the app has asked for one, or catch the error and poll.
 */
async function smsCode(mobile: string): Promise<string> {
  const res = await fetch(`${sandboxUrl()}/__sandbox/sms-codes?mobile=${mobile}`);
  const body = (await res.json()) as { code: number; data?: { code: string } };
  if (body.code !== 100 || !body.data) throw new Error(`no SMS code for ${mobile}`);
  return body.data.code;
}

async function openLoginFromMyTab(page: Page): Promise<void> {
  // Without a login the tab puts the Login page on top of the tabs; with one it would open the tab
  // itself, and this wait would fail.
  await page.getByTestId('tab-3').click();
  await expect.poll(() => stackIds(page)).toEqual(['IndexTabs', 'Login']);
  await shown(page, 'login-screen').waitFor();
}

/**
 * Does not wait for the answer, because callers expect different ones: a tip after a refusal, or
 * the "我的" tab after a success.
 */
async function logIn(page: Page, name: string, password: string): Promise<void> {
  await fill(page, 'login-username', name);
  await fill(page, 'login-password', password);
  await shown(page, 'login-submit').click();
}

/** The seed depositor, logged in through "我的" from the main screen of a first start. */
async function logInSeedDepositor(page: Page): Promise<void> {
  await toMainScreen(page);
  await openLoginFromMyTab(page);
  await logIn(page, 'linwei88', seedPasswords.depositor);
  await shown(page, 'my-tab').waitFor({ timeout: 10_000 });
}

/** A new start of a user with a stored gesture, up to the lock. */
async function restartToLock(page: Page): Promise<void> {
  // The stores survive the reload, so the gesture has to be saved before this is called. The stack
  // then holds the lock alone, with no page behind it to go back to.
  await page.reload();
  await pastLaunch(page);
  await expect.poll(() => stackIds(page), { timeout: 10_000 }).toEqual(['GestureVerify']);
  await shown(page, 'gesture-pad').waitFor();
}

/** Draws a pattern on the pad with the mouse, point by point. */
async function drawPattern(page: Page, pattern: string): Promise<void> {
  // All points are measured before the button goes down, so a missing one stops the test before a
  // half-drawn pattern reaches the pad. Each character of the pattern is the number in a point's
  // test id.
  const centres = [];
  for (const n of pattern) {
    const box = await shown(page, `gesture-point-${n}`).boundingBox();
    if (!box) throw new Error(`point ${n} not shown`);
    centres.push({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
  }
  await page.mouse.move(centres[0].x, centres[0].y);
  await page.mouse.down();
  // Six steps per stretch give the pad a row of move events along the line, as a finger would, and
  // not one jump from point to point.
  for (const c of centres.slice(1)) await page.mouse.move(c.x, c.y, { steps: 6 });
  await page.mouse.up();
}

describe('login, registration, recovery and the gesture lock', () => {
  const browser = useBrowser();

  it('a new number registers through the SMS step and lands logged in', async () => {
    const mobile = '13600000077';
    const { page, context } = await openApp(browser());
    // Puts the page's timers under the test's control before the countdown starts, so that a
    // minute can be skipped later.
    await page.clock.install();
    await toMainScreen(page);
    await openLoginFromMyTab(page);
    await shown(page, 'login-register').click();
    await shown(page, 'register-mobile-screen').waitFor();
    await fill(page, 'register-mobile', mobile);
    await shown(page, 'register-mobile-submit').click();

    await shown(page, 'register-verify-screen').waitFor();
    // The first code is asked for on opening: the countdown is running at once.
    await expect.poll(async () => shown(page, 'register-send-code').textContent()).toBe('60s');
    const code = await smsCode(mobile);
    // One second more than the countdown of 60, so it is surely over and the button offers a new
    // code again.
    await page.clock.runFor(61_000);
    await expect.poll(async () => shown(page, 'register-send-code').textContent()).toBe('发送验证码');
    await fill(page, 'register-captcha', code);
    await shown(page, 'register-verify-submit').click();

    await shown(page, 'register-password-screen').waitFor();
    // The typed text of both entries of the form starts at one place.
    const starts = await Promise.all(
      ['register-password', 'register-referral'].map(async (id) => (await shown(page, id).boundingBox())?.x),
    );
    expect(starts[0]).toBeDefined();
    expect(Math.abs(starts[0]! - starts[1]!)).toBeLessThan(1);
    await fill(page, 'register-password', 'newpass77');
    await shown(page, 'register-password-submit').click();
    await shown(page, 'register-success-screen').waitFor();
    // The label shows how the registration ended: 立即投资 when the login went through, 返回首页 in the
    // busy case of the next test. It can come late, hence the longer timeout.
    await expect
      .poll(async () => shown(page, 'register-success-go').textContent(), { timeout: 10_000 })
      .toBe('立即投资');
    await shown(page, 'register-success-go').click();
    await expect.poll(() => stackIds(page)).toEqual(['IndexTabs']);

    // Logged in: "我的" opens at once, and the login survives a reload.
    await page.getByTestId('tab-3').click();
    await shown(page, 'my-tab').waitFor();
    expect(await stackIds(page)).toEqual(['IndexTabs']);
    expect(await page.evaluate(() => __calvHost.stores.BaseData.load().then((r) => r.isLogin))).toBe(true);
    await context.close();
  });

  it('on iOS a platform that stays busy after registering still leaves a way home', async () => {
    // Chosen before the app opens, so the whole run meets this state of the sandbox.
    await resetSandbox('sync-busy');
    const mobile = '13600000078';
    const { page, context } = await openApp(browser(), { platform: 'ios' });
    await toMainScreen(page);
    await openLoginFromMyTab(page);
    await shown(page, 'login-register').click();
    await fill(page, 'register-mobile', mobile);
    await shown(page, 'register-mobile-submit').click();
    await shown(page, 'register-verify-screen').waitFor();
    // smsCode throws until the code has been asked for. Turning the error into an empty string
    // keeps the poll going until six digits are there, and the next step then fetches the code
    // again to type it.
    await expect.poll(() => smsCode(mobile).catch(() => '')).toMatch(/^\d{6}$/);
    await fill(page, 'register-captcha', await smsCode(mobile));
    await shown(page, 'register-verify-submit').click();
    await fill(page, 'register-password', 'newpass78');
    await shown(page, 'register-password-submit').click();
    await page.getByText('服务器忙').waitFor({ timeout: 10_000 });
    // The alert has to be confirmed first; the way home shows on the page below it.
    await page.getByText('确定', { exact: true }).click();
    await expect.poll(async () => shown(page, 'register-success-go').textContent()).toBe('返回首页');
    await shown(page, 'register-success-go').click();
    await expect.poll(() => stackIds(page)).toEqual(['IndexTabs']);
    await shown(page, 'home-tab').waitFor();
    await context.close();
  });

  it('shows the texts of the login answers 300 to 305', async () => {
    await resetSandbox('login-answers');
    const { page, context } = await openApp(browser());
    await toMainScreen(page);
    await openLoginFromMyTab(page);
    // Each row holds the login name, the password and the tip expected for them. All rows use the
    // same open form, whose entries are overwritten every time.
    const cases: Array<[string, string, string]> = [
      ['login300', 'anything1', '登录出错了'],
      ['13812345678', 'wrongpass1', '密码与账户不匹配'],
      ['13700000001', seedPasswords.frozen, '账户已被冻结，请联系客服'],
      ['13700000002', seedPasswords.blacklisted, '账户已被拉黑，请联系客服'],
      ['13000000000', 'anything1', '该账户不存在'],
      ['login305', 'anything1', '密码输入错误'],
    ];
    for (const [name, password, text] of cases) {
      await logIn(page, name, password);
      expect(await tip(page)).toBe(text);
      // Two answers could otherwise be mixed up: the next call of tip would return this text
      // before the new answer came.
      await tipGone(page);
      expect(await stackIds(page)).toEqual(['IndexTabs', 'Login']);
    }
    await context.close();
  });

  it('a login asked for by "我的" returns to it', async () => {
    const { page, context } = await openApp(browser());
    await toMainScreen(page);
    await openLoginFromMyTab(page);
    // The form moves up by 160 while an entry has the focus, and back once the focus has gone.
    const blockTop = async () => (await shown(page, 'login-form-block').boundingBox())?.y ?? NaN;
    // Measured before any entry has the focus, as the reference for all later positions. A missing
    // block gives NaN, which matches no number, so the check fails instead of passing by chance.
    const restingTop = await blockTop();
    await shown(page, 'login-username').click();
    // With 0 digits toBeCloseTo allows a difference of less than half a pixel. A form resting at
    // 300 would have to stand at 140.
    await expect.poll(blockTop).toBeCloseTo(restingTop - 160, 0);
    await shown(page, 'login-password').click();
    await handled(page);
    // Moving from one entry to the other takes the focus along, so the form has to stay up. It is
    // read once after the tap has been handled.
    expect(await blockTop()).toBeCloseTo(restingTop - 160, 0);
    // A click 5 pixels from the lower left corner, away from the entries, takes the focus from
    // them.
    await page.mouse.click(5, (await page.viewportSize())!.height - 5);
    await expect.poll(blockTop).toBeCloseTo(restingTop, 0);
    // a touch on the entry's row beside its text also takes the focus, and the form comes down
    await shown(page, 'login-username').click();
    await expect.poll(blockTop).toBeCloseTo(restingTop - 160, 0);
    await page.getByText('帐号', { exact: true }).click();
    await expect.poll(blockTop).toBeCloseTo(restingTop, 0);
    await logIn(page, 'linwei88', seedPasswords.depositor);
    await shown(page, 'my-tab').waitFor({ timeout: 10_000 });
    expect((await stackIds(page)).at(-1)).toBe('IndexTabs');
    // The stack alone would not show a Login page that was left mounted, so its scene is looked
    // for as well.
    expect(await page.getByTestId('scene-Login').count()).toBe(0);
    await context.close();
  });

  it('recovers the login password, then logs in with the new one', async () => {
    const mobile = '13987654321';
    const { page, context } = await openApp(browser());
    await toMainScreen(page);
    await openLoginFromMyTab(page);
    await shown(page, 'login-forget').click();
    await shown(page, 'find-password-verify-screen').waitFor();
    await fill(page, 'find-mobile', mobile);
    await shown(page, 'find-send-code').click();
    // The countdown runs once the code has been asked for, so this wait has to come before
    // smsCode. The pattern accepts any second, since time goes on while polling.
    await expect.poll(async () => shown(page, 'find-send-code').textContent()).toMatch(/^\d+s$/);
    await fill(page, 'find-captcha', await smsCode(mobile));
    await shown(page, 'find-verify-submit').click();
    await shown(page, 'find-password-set-screen').waitFor();
    await fill(page, 'find-new-password', 'renewed88');
    await shown(page, 'find-set-submit').click();
    await page.getByText('找回密码成功').waitFor();
    await expect.poll(() => stackIds(page), { timeout: 5000 }).toEqual(['IndexTabs', 'Login']);

    // The old password is tried first and must be refused; otherwise a login with the new one
    // would not prove that it replaced the old.
    await logIn(page, mobile, seedPasswords.newcomer);
    expect(await tip(page)).toBe('密码与账户不匹配');
    await logIn(page, mobile, 'renewed88');
    await shown(page, 'my-tab').waitFor({ timeout: 10_000 });
    await context.close();
  });

  it('five wrong gestures end the login, also across a reload', async () => {
    const { page, context } = await openApp(browser());
    await logInSeedDepositor(page);
    // The gesture setting comes later; its stored form is the one the lock checks.
    await setGesture(page, '14789');

    await restartToLock(page);
    // Three points are too few for a pattern. This gets its own message and does not count as a
    // wrong attempt: 3 wrong ones here and 2 after the reload make the 5 that end the login.
    await drawPattern(page, '123');
    await expect.poll(async () => shown(page, 'gesture-message').textContent()).toBe('请至少连接四个点');
    for (let i = 0; i < 3; i += 1) {
      await drawPattern(page, '12369');
      await expect.poll(async () => shown(page, 'gesture-message').textContent()).toBe('手势密码不正确');
      await page.waitForTimeout(600); // the pad clears 500 ms after a pattern
    }

    // A reload gives no fresh attempts: two more wrong patterns end it.
    await restartToLock(page);
    // The first pattern after the reload is the fourth wrong one and still leaves the pad in use;
    // the next is the fifth. The pause lets the pad clear in between.
    await drawPattern(page, '12369');
    await page.waitForTimeout(600);
    await drawPattern(page, '12369');
    await page.getByText('你已连续输错5次，请重新登录').waitFor();
    await page.getByText('重新登录', { exact: true }).click();
    await expect.poll(() => stackIds(page), { timeout: 10_000 }).toEqual(['IndexTabs', 'Login']);
    // The stored gesture has to be wiped together with the login. toMatchObject checks the three
    // named fields and lets others be.
    const record = await page.evaluate(() => __calvHost.stores.GesturePasswordInfo.load());
    expect(record).toMatchObject({ isSetGesturePassword: false, gesturePassword: '', oldGesturePassword: '' });
    expect(await page.evaluate(() => __calvHost.stores.BaseData.load().then((r) => r.isLogin))).toBe(false);

    // The same user's next login brings no lock back.
    await logIn(page, 'linwei88', seedPasswords.depositor);
    await shown(page, 'my-tab').waitFor({ timeout: 10_000 });
    await page.reload();
    await pastLaunch(page);
    await shown(page, 'home-tab').waitFor();
    // Logged in but without a stored gesture, a restart goes straight to the tabs and
    // GestureVerify does not appear.
    expect(await stackIds(page)).toEqual(['IndexTabs']);
    await context.close();
  });

  it('the right gesture opens the home tab', async () => {
    const { page, context } = await openApp(browser());
    await logInSeedDepositor(page);
    await setGesture(page, '14789');
    await restartToLock(page);
    await drawPattern(page, '14789');
    // The lock is replaced by the tabs and does not stay below them, so going back cannot lead to
    // it.
    await expect.poll(() => stackIds(page), { timeout: 10_000 }).toEqual(['IndexTabs']);
    await shown(page, 'home-tab').waitFor();
    await context.close();
  });
});
