/*
 * Checks how screens stack up and come down: tabs, the login asked for on "我的", leaving the app
 * with the back key, and push notifications. Each test opens the app in a context of its own, goes
 * to the main screen, acts through taps, the Escape key or calls into the page, and compares the
 * full list of route ids. Those lists are polled where a screen still has to open or close. The
 * context is closed as the last step of each test.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, useBrowser } from './browser';
import { stackIds, toMainScreen } from './flows';

type Stores = Record<'BaseData', { save(partial: Record<string, unknown>): Promise<unknown> }>;
/**
 * These two objects exist in the page, not in the test process. The declarations only give them
 * types, so they can be used just inside functions passed to page.evaluate.
 */
declare const __calvHost: { stores: Stores };
declare const __calvDevice: {
  appState: { background(): void; active(): void };
  push: { fire(data: Record<string, unknown>): void };
};

/**
 * Elements that are in the document but hidden can share a test id, so only the visible ones are
 * kept.
 */
const shown = (page: Page, testID: string): Locator => page.getByTestId(testID).filter({ visible: true });

async function back(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
}

describe('navigation', () => {
  const browser = useBrowser();

  it('shows the four tabs and asks a logged-out user to log in on "我的"', async () => {
    const { page, context } = await openApp(browser());
    await toMainScreen(page);
    expect(await stackIds(page)).toEqual(['IndexTabs']);

    // The first press on "投资" opens the product guide over the invest tab; back leaves the invest tab.
    await page.getByTestId('tab-1').click();
    await expect.poll(() => stackIds(page)).toEqual(['IndexTabs', 'productGuide']);
    await back(page);
    await expect.poll(() => stackIds(page)).toEqual(['IndexTabs']);
    await shown(page, 'invest-tab').waitFor();

    await page.getByTestId('tab-2').click();
    await shown(page, 'discover-tab').waitFor();
    // count() includes hidden elements, so 0 means the invest tab has left the document and is not
    // merely covered.
    expect(await page.getByTestId('invest-tab').count()).toBe(0);

    await page.getByTestId('tab-3').click();
    await expect.poll(() => stackIds(page)).toEqual(['IndexTabs', 'Login']);
    await shown(page, 'scene-Login').waitFor();
    await back(page);
    await expect.poll(() => stackIds(page)).toEqual(['IndexTabs']);
    // Going back from the login lands on the tab that was open before, not on the "我的" that was
    // tapped.
    await shown(page, 'discover-tab').waitFor();
    expect(await page.getByTestId('my-tab').count()).toBe(0);

    await page.getByTestId('tab-0').click();
    await shown(page, 'home-tab').waitFor();
    await context.close();
  });

  it('answers "0000" from the platform with the main screen and Login on top', async () => {
    const { page, context } = await openApp(browser());
    await toMainScreen(page);
    // A login the platform no longer knows: the user request of "我的", made as it is shown, is refused.
    await page.evaluate(() => __calvHost.stores.BaseData.save({ isLogin: true, cookies: 'calv-auth=forgotten' }));
    // The saved record outlives the reload, so the app starts again believing it is logged in,
    // with a cookie the platform refuses.
    await page.reload();
    await toMainScreen(page, 'depository');
    await page.getByTestId('tab-3').click();
    await expect.poll(() => stackIds(page)).toEqual(['IndexTabs', 'Login']);
    await shown(page, 'scene-Login').waitFor();
    await back(page);
    await expect.poll(() => stackIds(page)).toEqual(['IndexTabs']);
    // After the reload the home tab was the open one, so back returns there.
    await shown(page, 'home-tab').waitFor();
    // Logged out now: "我的" asks for the login again.
    await page.getByTestId('tab-3').click();
    await expect.poll(() => stackIds(page)).toEqual(['IndexTabs', 'Login']);
    await context.close();
  });

  it('shows "再按一次退出应用" on the last screen and leaves the app on a second press', async () => {
    const { page, context } = await openApp(browser());
    await toMainScreen(page);
    await back(page);
    const toast = page.getByTestId('host-toast');
    await toast.first().waitFor();
    expect(await toast.first().textContent()).toBe('再按一次退出应用');
    // The first press may only show the message; the exit mark on the root element must still be
    // missing before the second press.
    expect(await page.locator('#root[data-exited="true"]').count()).toBe(0);
    await back(page);
    await page.waitForSelector('#root[data-exited="true"]');
    await context.close();
  });

  it('opens the activity page for an iOS push notification with a title and an address, and nothing else', async () => {
    const { page, context } = await openApp(browser(), { platform: 'ios' });
    await toMainScreen(page);
    await page.evaluate(() => __calvDevice.push.fire({ title: '周五狂享礼', url: '' }));
    expect(await stackIds(page)).toEqual(['IndexTabs']);
    await page.evaluate(() => __calvDevice.push.fire({ title: '周五狂享礼', url: 'https://example.invalid/friday' }));
    // The exact list also covers the push with the empty address: a page opened late by it would
    // make the stack longer.
    await expect.poll(() => stackIds(page)).toEqual(['IndexTabs', 'ActivityDetail']);
    await context.close();
  });
});
