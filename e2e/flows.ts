// Flows through the app that many browser tests start with, so that each test shows only what it checks.
import type { Browser, Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { sandboxUrl } from './browser';
import { protectGesturePattern } from '../app/login/gesturePassword';

declare const __calvHost: {
  stores: Record<
    'BaseData' | 'GesturePasswordInfo',
    { save(partial: Record<string, unknown>): Promise<unknown>; load(): Promise<Record<string, unknown>> }
  >;
};

/** The first shown element of a testID: a scene left under the top one keeps its copy in the page. */
export const shown = (page: Page, testID: string): Locator =>
  page.getByTestId(testID).filter({ visible: true }).first();

/** The route ids of the stack, bottom first, as the navigator draws them (leaving scenes excluded). */
export async function stackIds(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid="app-navigator"] [data-testid^="scene-"]'))
      .filter((el) => el.parentElement?.closest('[data-testid^="scene-"]') === null)
      .map((el) => (el.getAttribute('data-testid') ?? '').slice('scene-'.length)),
  );
}

/**
 * Resolves once the page has drawn a frame and run the tasks queued before it: by then a tap or a
 * report already given has been handled, so a check that it changed nothing may follow.
 */
export const handled = (page: Page): Promise<void> =>
  page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));

/** Past the launch picture and, on a first start, the guide. */
export async function pastLaunch(page: Page): Promise<void> {
  await page.getByTestId('launch-skip').click();
  const guide = page.getByTestId('guide-enter');
  const app = page.getByTestId('app-navigator');
  await Promise.race([guide.waitFor(), app.waitFor()]);
  if (await guide.count()) await guide.click();
  await app.waitFor();
}

/**
 * Past the launch picture and, on a first start, the guide, to the main screen; then closes the
 * invitation the root opens at start (the register one when logged out, the depository one otherwise).
 */
export async function toMainScreen(page: Page, invitation: 'register' | 'depository' = 'register'): Promise<void> {
  await pastLaunch(page);
  await shown(page, 'home-tab').waitFor();
  const close = page.getByTestId(invitation === 'register' ? 'register-popup-close' : 'depository-popup-cancel');
  await close.click();
  await close.waitFor({ state: 'detached' });
}

/** Through the guide of a first start, which must show, into the app. */
export async function passGuide(page: Page): Promise<void> {
  await page.getByTestId('guide').waitFor();
  await page.getByTestId('guide-enter').click();
  await page.getByTestId('app-root').waitFor();
}

/** A first start, logged out, through to a login from "我的"; waits until the login is stored. */
export async function logInOnFirstStart(page: Page, username: string, password: string): Promise<void> {
  await page.getByTestId('launch-skip').click();
  await passGuide(page);
  // A logged-out start shows the register invitation; a tap on its icon closes it.
  await page.getByTestId('register-popup-close').click();
  await page.getByTestId('tab-3').click();
  await page.getByTestId('login-username').fill(username);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
  await page.waitForFunction(async () => (await __calvHost.stores.BaseData.load()).isLogin === true);
}

/** Stores a gesture for the logged-in user in the form the lock checks (the gesture setting comes later). */
export async function setGesture(page: Page, pattern: string): Promise<void> {
  await page.evaluate(
    (gesturePassword) => __calvHost.stores.GesturePasswordInfo.save({ isSetGesturePassword: true, gesturePassword }),
    protectGesturePattern(pattern),
  );
}

/** Draws a pattern on the shown pad with the mouse, point by point ("1235"). */
export async function drawGesture(page: Page, pattern: string): Promise<void> {
  const centres = [];
  for (const n of pattern) {
    const box = await shown(page, `gesture-point-${n}`).boundingBox();
    if (!box) throw new Error(`point ${n} not shown`);
    centres.push({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
  }
  await page.mouse.move(centres[0].x, centres[0].y);
  await page.mouse.down();
  for (const c of centres.slice(1)) await page.mouse.move(c.x, c.y, { steps: 6 });
  await page.mouse.up();
}

declare const __calvGallery: {
  push(route: Record<string, unknown>): void;
  stores: Record<'BaseData', { load(): Promise<Record<string, unknown>> }>;
};

/** The whole app on the gallery page (gallery.html#app), whose handle pushes any route. */
export async function openGalleryApp(browser: Browser, platform: 'android' | 'ios'): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 720 },
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  const page = await context.newPage();
  await page.goto(`${sandboxUrl()}/gallery.html?platform=${platform}#app`);
  return page;
}

/**
 * Opens a screen through its entry on a tab of the main screen (0 home, 1 invest, 2 discover, 3 "我的"),
 * as a user does: the tab first, then the tile, row or button.
 */
export async function openFromTab(page: Page, tab: 0 | 1 | 2 | 3, entryTestId: string): Promise<void> {
  await shown(page, `tab-${tab}`).click();
  await shown(page, entryTestId).click();
}

/** Opens a screen through its entry on "我的": a tile, the header row ("my-header"), the assets bar. */
export const openFromMy = (page: Page, entryTestId: string): Promise<void> => openFromTab(page, 3, entryTestId);

/** The asset analysis through the assets bar of "我的", which opens it only once the total is above 0. */
export async function openAssetAnalysis(page: Page): Promise<void> {
  await shown(page, 'tab-3').click();
  await shown(page, 'my-assets-arrow').waitFor();
  await shown(page, 'my-assets').click();
}

/** The exchange records through the mall's corner button: discover tab, mall, "兑换中心". */
export async function openExchangeRecords(page: Page): Promise<void> {
  await openFromTab(page, 2, 'discover-mall');
  await shown(page, 'store-center').click();
  await shown(page, 'store-center-exchanges').click();
}

/**
 * A list of the invest tab (0 Orbis+, 1 Tarvik B, 2 loans, 3 debts) through the tab, past the product
 * guide that the tab opens until the user has seen it.
 */
export async function openInvestList(page: Page, list: 0 | 1 | 2 | 3): Promise<void> {
  await shown(page, 'tab-1').click();
  const guide = page.getByTestId('product-guide');
  const strip = shown(page, 'product-tab-strip');
  // The guide hides the tab while it is up: whichever shows first tells.
  await expect.poll(async () => (await guide.count()) > 0 || (await strip.isVisible()), { timeout: 15_000 }).toBe(true);
  if ((await guide.count()) > 0) {
    for (let i = 1; i <= 4; i += 1) {
      await page.getByTestId(`product-guide-${i}`).waitFor();
      await guide.click();
    }
    await guide.waitFor({ state: 'detached' });
  }
  await shown(page, `product-tab-${list}`).click();
}

/** The row of the loan list whose title is the name, scrolled into the list a screen at a time. */
export async function loanRow(page: Page, name: string): Promise<Locator> {
  await openInvestList(page, 2);
  const list = shown(page, 'loan-paged-list');
  await list.locator('[data-testid^="loan-row-"]').first().waitFor();
  const row = list.locator('[data-testid^="loan-row-"]').filter({ has: page.getByText(name, { exact: true }) });
  // a screen at a time, as a finger scrolls: the list asks the next page near its end
  await expect
    .poll(
      async () => {
        if ((await row.count()) > 0) return true;
        await list.evaluate((el) => (el.scrollTop += el.clientHeight));
        return false;
      },
      { timeout: 20_000 },
    )
    .toBe(true);
  return row.first();
}

/** A loan's detail page through its row of the loan list. */
export async function openLoan(page: Page, name: string): Promise<void> {
  await (await loanRow(page, name)).click();
  await shown(page, 'direct-invest-product').waitFor();
}

/**
 * The loan detail's buy button. The loan list's rows carry buttons of the same testID, and the list may
 * still be shown beneath the detail as it slides in.
 */
export const detailBuyButton = (page: Page): Locator => shown(page, 'direct-invest-product').getByTestId('loan-buy');

/** A loan of the platform account in the loan list, of 50-yuan shares. */
export const PLATFORM_LOAN = '车辆周转004';

/** The platform loan's buy form through its row and its detail's buy button (a user of both accounts). */
export async function openPlatformLoanForm(page: Page): Promise<void> {
  await openLoan(page, PLATFORM_LOAN);
  await detailBuyButton(page).click();
  await shown(page, 'platform-direct-invest-buy').waitFor();
}

/** Buys one share of the platform loan with the trade password, up to the success page. */
export async function buyPlatformLoan(page: Page, tradePassword: string): Promise<void> {
  await openPlatformLoanForm(page);
  const field = shown(page, 'stepper-input');
  await field.fill('1');
  await field.blur();
  await shown(page, 'buy-pay').click();
  await shown(page, 'password-modal-input').fill(tradePassword);
  await shown(page, 'password-modal-ok').click();
  await shown(page, 'purchase-success').waitFor({ timeout: 15_000 });
}

/**
 * Pushes a route onto the gallery app's stack: only for screens nothing in the app opens (or states no
 * user can bring about); a screen with an entry is opened through it.
 */
export const pushRoute = (page: Page, route: Record<string, unknown>): Promise<void> =>
  page.evaluate((r) => __calvGallery.push(r), route);

/** On the gallery app, a first start through the guide to a login from "我的"; waits for the my tab. */
export async function logInOnGallery(page: Page, username: string, password: string): Promise<void> {
  await page.getByTestId('launch-skip').click();
  await passGuide(page);
  await page.getByTestId('register-popup-close').click();
  await page.getByTestId('tab-3').click();
  await shown(page, 'login-username').fill(username);
  await shown(page, 'login-password').fill(password);
  await shown(page, 'login-submit').click();
  await page.waitForFunction(async () => (await __calvGallery.stores.BaseData.load()).isLogin === true);
  await shown(page, 'my-tab').waitFor({ timeout: 10_000 });
}
