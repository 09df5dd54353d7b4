/*
 * Drives the gallery app against the sandbox through the discover tab, its message entry, the
 * message lists and the announcement detail, on both platforms. Two different marks are followed
 * across the screens: a number for unread messages and a point for an unread announcement, each
 * cleared by a different visit. The logged-in tests depend on order, since the counters come with
 * a start of the app and a fault must be set before the screen that sends the request is opened.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { seedPasswords } from '../sandbox/state';
import { useBrowser } from './browser';
import { logInOnGallery, openGalleryApp, shown, pastLaunch, stackIds, toMainScreen } from './flows';
import { clearFaults, failNext } from './sandboxControl';

type Platform = 'android' | 'ios';

const textOf = async (page: Page, testID: string) => (await shown(page, testID).textContent()) ?? '';

/**
 * Needs the tab bar on screen, so the launch screens must be passed first. It returns once the
 * tab's content is shown, though its activities may still be loading.
 */
async function openDiscover(page: Page): Promise<void> {
  await shown(page, 'tab-2').click();
  await shown(page, 'discover-tab').waitFor();
}

describe.each<Platform>(['android', 'ios'])('discover tab and messages on %s', (platform) => {
  const browser = useBrowser();

  it('a logged-out user sees no badge, is sent to log in from "消息动态", and sees the activities', async () => {
    const page = await openGalleryApp(browser(), platform);
    await toMainScreen(page);
    await openDiscover(page);
    await shown(page, 'activity-0').waitFor();
    expect(await textOf(page, 'activity-0')).toContain('年终回馈');
    // A count is a single reading and would also be 0 before anything is drawn; the wait for the
    // first activity above keeps it from passing too early.
    expect(await page.locator('[data-testid="discover-messages"] [data-testid="badge-number"]').count()).toBe(0);
    await shown(page, 'discover-messages').click();
    // The login page lies on top of the tabs, so the stack lists the tabs first.
    await expect.poll(() => stackIds(page)).toEqual(['IndexTabs', 'Login']);
  });

  it('the message count shows on the tab, "我的消息" clears it, and the dot goes once the announcement is read', async () => {
    const page = await openGalleryApp(browser(), platform);
    await logInOnGallery(page, 'linwei88', seedPasswords.depositor);
    // The counters are asked for at start: a start with the login.
    await page.reload();
    // The reload runs the launch again, and the tab bar can't be read until that is over.
    await pastLaunch(page);
    // Before the tab was shown, the tab bar carries the count.
    await expect.poll(() => textOf(page, 'tab-2')).toContain('2');
    await openDiscover(page);
    // The tab bar's badge has the same test id, so the search is limited to the entry. A locator
    // is looked up anew at each use, which keeps this one valid after leaving the tab and coming
    // back.
    const entryBadge = page.locator('[data-testid="discover-messages"] [data-testid="badge-number"]');
    await expect.poll(() => entryBadge.textContent()).toBe('2');
    // Once shown, the tab bar's badge goes while the entry keeps its own.
    await expect.poll(() => page.locator('[data-testid="tab-2"] [data-testid="badge-number"]').count()).toBe(0);

    await shown(page, 'discover-messages').click();
    await shown(page, 'messages-screen').waitFor();
    expect(await textOf(page, 'messages-pinned')).toContain('公告');
    expect(await textOf(page, 'messages-pinned')).toContain('系统维护公告');
    await shown(page, 'message-0').waitFor();
    expect(await textOf(page, 'message-0')).toContain('系统');
    // Two pages of system messages: the second comes at the end of the list, then "没有更多了".
    const list = shown(page, 'messages-list');
    // Each round scrolls to the bottom as it is now and then looks for the end mark. One scroll
    // would not do, because a loaded page makes the list taller and moves the bottom away.
    await expect
      .poll(async () => {
        await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
        return page.getByTestId('list-end').count();
      })
      .toBe(1);
    // Rows count from 0, so this is the fifteenth message; a count of exactly 1 also rules out a
    // row drawn twice.
    expect(await page.getByTestId('message-14').count()).toBe(1);

    await shown(page, 'navbar-back').click();
    await shown(page, 'discover-tab').waitFor();
    // The count is gone; the announcement's dot stays.
    await expect.poll(() => entryBadge.count()).toBe(0);
    await page.locator('[data-testid="discover-messages"] [data-testid="badge-point"]').waitFor();

    await shown(page, 'discover-messages').click();
    await shown(page, 'messages-pinned').click();
    await shown(page, 'announcement-screen').waitFor();
    expect(await textOf(page, 'announcement-0-flag')).toBe('NEW');
    await shown(page, 'announcement-0').click();
    await shown(page, 'message-detail-screen').waitFor();
    expect(await textOf(page, 'message-detail-title')).toBe('系统维护公告');
    // The message body lives in an iframe, which page locators don't enter. It loads on its own,
    // hence the poll for its text.
    const frame = page.frameLocator('[data-testid="message-detail-body"]');
    await expect.poll(() => frame.locator('body').textContent()).toContain('凌晨2:00至6:00');
    await shown(page, 'navbar-back').click();
    // The count includes hidden elements, so the flag must be gone from the page, not merely
    // covered by another screen.
    await expect.poll(() => page.getByTestId('announcement-0-flag').count()).toBe(0);
    // Two steps back: from the announcements to the messages, then to the discover tab, where the
    // point must be gone as well.
    await shown(page, 'navbar-back').click();
    await shown(page, 'navbar-back').click();
    await shown(page, 'discover-tab').waitFor();
    await expect
      .poll(() => page.locator('[data-testid="discover-messages"] [data-testid="badge-point"]').count())
      .toBe(0);
  });

  it('a failed page of messages or activities ends in "加载失败，点击重试" and a tap asks again', async () => {
    const page = await openGalleryApp(browser(), platform);
    await logInOnGallery(page, 'linwei88', seedPasswords.depositor);
    // Set before the tab is opened, because opening it sends the request. Without "times" one
    // answer fails, so the tap on retry gets a normal one.
    await failNext('activities', 'http500');
    await openDiscover(page);
    await shown(page, 'activities-retry').click();
    await shown(page, 'activity-0').waitFor();

    // The pinned announcement is asked for first, then the first page of messages: both fail.
    await failNext('messages', 'code', { code: 1100, msg: '系统繁忙', times: 2 });
    await shown(page, 'discover-messages').click();
    await shown(page, 'messages-screen').waitFor();
    await shown(page, 'list-retry').click();
    await shown(page, 'message-0').waitFor();
    await clearFaults();
  });
});
