/*
 * Drives the gallery app in a real browser, once as Android and once as iOS, and checks how the
 * app's screens and an activity web page inside a frame act on each other. Each test reaches the
 * main screen, with or without a login, opens an activity by its position and then compares two
 * things: the text the web page shows about the login it received, and the ids on the app's screen
 * stack after one of the page's links is clicked. Expected changes are polled for; expected
 * silence is checked after a fixed pause.
 */
import type { FrameLocator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { seedPasswords } from '../sandbox/state';
import { sandboxWebOrigins, useBrowser } from './browser';
import { logInOnGallery, openGalleryApp, shown, stackIds, toMainScreen } from './flows';

type Platform = 'android' | 'ios';

/**
 * The same path is served by both the static and the foreign origin, so in the address checks
 * below the origin is what tells an own page from a foreign one.
 */
const ACTIVITY_PAGE = '/static/web/zt/app/activity/year-end.html';

/** Opens the n-th activity of the discover tab; gives the page inside the web view. */
async function openActivity(page: Page, index: number): Promise<FrameLocator> {
  // The tab bar must be on screen already, so a caller first runs `logInOnGallery` or
  // `toMainScreen`. The index counts from 0: the tests use 0 for an own activity and 2 for a
  // foreign one.
  await shown(page, 'tab-2').click();
  await shown(page, `activity-${index}`).click();
  await shown(page, 'activity-detail').waitFor();
  // A frame locator is looked up again at each use, so this returns before the web page has
  // loaded; callers poll its text.
  return page.frameLocator('iframe[data-testid="activity-detail-web-frame"]').first();
}

/**
 * Waits for the element but not for a particular text, hence the polling around it wherever the
 * page fills the text in later.
 */
const textIn = (frame: FrameLocator, selector: string) => frame.locator(selector).textContent();

/** Waits until nothing more comes of the page's last report (the command mute lasts 1500 ms). */
const settle = (page: Page) => page.waitForTimeout(800);

describe.each<Platform>(['android', 'ios'])('the activity web page on %s', (platform) => {
  const browser = useBrowser();

  it('opens an own activity with the login pair; its links open registration and reset to the invest tab', async () => {
    const page = await openGalleryApp(browser(), platform);
    await logInOnGallery(page, 'linwei88', seedPasswords.depositor);
    // Taken after the login and before the activity opens, so the later checks hold whatever
    // screens the login left below.
    const under = await stackIds(page);
    const frame = await openActivity(page, 0);
    await expect.poll(() => textIn(frame, '#auth-status')).toBe('已收到有效登录凭证：linwei88');
    expect(await textIn(frame, '#source')).toBe('来自App');
    expect(await shown(page, 'navbar-title').textContent()).toBe('年终回馈 出借赢好礼');

    await frame.locator('#cmd-register-hash').click();
    await expect.poll(() => stackIds(page)).toEqual([...under, 'ActivityDetail', 'RegisterMobile']);
    await shown(page, 'register-back').click();
    await expect.poll(() => stackIds(page)).toEqual([...under, 'ActivityDetail']);

    // A command the app doesn't know must leave the stack alone. There is no change to poll for,
    // so the pause gives a wrong push time to show up.
    await frame.locator('#cmd-not-a-command').click();
    await settle(page);
    expect(await stackIds(page)).toEqual([...under, 'ActivityDetail']);

    // Unlike registration, which is pushed on top, this command replaces the whole stack: the
    // activity and the screens in `under` are gone too.
    await frame.locator('#cmd-productIndex-query').click();
    await expect.poll(() => stackIds(page)).toEqual(['IndexTabs']);
    await shown(page, 'invest-tab').waitFor();
  });

  it('exchanges the prize of a prize link, ends on "兑换成功" and goes back to the activity page', async () => {
    const page = await openGalleryApp(browser(), platform);
    await logInOnGallery(page, 'linwei88', seedPasswords.depositor);
    const frame = await openActivity(page, 0);
    await expect.poll(() => textIn(frame, '#auth-status')).toBe('已收到有效登录凭证：linwei88');
    await frame.locator('#cmd-cashPrize').click();
    await shown(page, 'convert-prize-screen').waitFor();
    expect(await shown(page, 'convert-prize-name').textContent()).toBe('定制雨伞');
    await shown(page, 'convert-address-person').waitFor();
    await shown(page, 'convert-confirm').click();
    await shown(page, 'convert-result-screen').waitFor();
    expect(await shown(page, 'convert-result-title').textContent()).toBe('兑换成功');

    // "确认" opens the page's own way back, with "=app" after it
    await shown(page, 'convert-result-confirm').click();
    // Compares the top screen alone; how many screens remain below it is not part of this check.
    await expect.poll(async () => (await stackIds(page)).at(-1)).toBe('ActivityDetail');
    // More than one activity frame may be in the document by now, so the last one is taken instead
    // of `frame`, which stays bound to the first.
    const back = page.frameLocator('iframe[data-testid="activity-detail-web-frame"]').last();
    await back.locator('#back-from-app').waitFor();
  });

  it('pushes registration once when the page reports the same address twice within 1500 ms', async () => {
    const page = await openGalleryApp(browser(), platform);
    await toMainScreen(page);
    const frame = await openActivity(page, 0);
    await expect.poll(() => textIn(frame, '#auth-status')).toBe('未收到登录凭证');
    await frame.locator('#cmd-register-twice').click();
    await expect.poll(() => stackIds(page)).toEqual(['IndexTabs', 'ActivityDetail', 'RegisterMobile']);
    // The poll above passes as soon as one registration screen is there. A second push would come
    // a moment later, so the stack is read again after the pause.
    await settle(page);
    expect(await stackIds(page)).toEqual(['IndexTabs', 'ActivityDetail', 'RegisterMobile']);
  });

  it('gives a foreign page no login pair and does nothing on its commands', async () => {
    const page = await openGalleryApp(browser(), platform);
    await logInOnGallery(page, 'linwei88', seedPasswords.depositor);
    const under = await stackIds(page);
    const frame = await openActivity(page, 2);
    await expect.poll(() => textIn(frame, '#auth-status')).toBe('未收到登录凭证');
    const src = await shown(page, 'activity-detail-web-frame').getAttribute('src');
    expect(src).toBe(`${sandboxWebOrigins().foreign}${ACTIVITY_PAGE}?source=app`);
    // Covers commands sent in the hash as well as in the query. Each click gets its own pause, so
    // a late reaction to one is not mixed up with the next.
    for (const link of ['#cmd-register-hash', '#cmd-productIndex-hash', '#cmd-login-query']) {
      await frame.locator(link).click();
      await settle(page);
    }
    expect(await stackIds(page)).toEqual([...under, 'ActivityDetail']);
  });

  it('opens the page again from its first address under the login on the login command', async () => {
    const page = await openGalleryApp(browser(), platform);
    await toMainScreen(page);
    const frame = await openActivity(page, 0);
    await expect.poll(() => textIn(frame, '#auth-status')).toBe('未收到登录凭证');
    await frame.locator('#cmd-login-hash').click();
    // The main screen is no longer at the bottom: the login lies directly on the activity page.
    await expect.poll(() => stackIds(page)).toEqual(['ActivityDetail', 'Login']);
    // the page under the login has the marker once (no login cookie is kept yet)
    const again = page.locator('iframe[data-testid="activity-detail-web-frame"]');
    await expect
      .poll(() => again.getAttribute('src'))
      .toBe(`${sandboxWebOrigins().static}${ACTIVITY_PAGE}?source=app&`);
  });
});
