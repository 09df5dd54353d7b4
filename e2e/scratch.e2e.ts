/*
 * Plays the scratch cards in the gallery app in both forms: a web page in an iframe, and a native
 * card on old systems. The cards come in a fixed order, 50 coins, nothing, then 20, so each test
 * can follow chances, reward count and stored coins in step. The web tests watch two sides, the
 * page inside the frame and the app around it, which reach the same state at different moments.
 * Faults are set just before the request they should hit.
 */
import type { Browser, FrameLocator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { seedPasswords } from '../sandbox/state';
import { sandboxUrl, useBrowser } from './browser';
import { handled, logInOnGallery, pushRoute, shown, stackIds } from './flows';
import { failNext } from './sandboxControl';

type Platform = 'android' | 'ios';

/**
 * Declares for the type checker a global that exists in the gallery page and not in the test
 * process, so it can be used just inside page.evaluate.
 */
declare const __calvGallery: {
  stores: Record<'UserInfo', { load(): Promise<Record<string, unknown>> }>;
};

/** The gallery app on a system of the given version (iOS: its version; Android: its API level). */
async function openOn(browser: Browser, platform: Platform, systemVersion?: string): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 720 },
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  const page = await context.newPage();
  // Without a version the parameter is left out, and the tests that do so get the web card.
  const version = systemVersion ? `&systemVersion=${systemVersion}` : '';
  await page.goto(`${sandboxUrl()}/gallery.html?platform=${platform}${version}#app`);
  // The login has to come before the push, since the card's summary and the stored coins belong to
  // the logged-in user.
  await logInOnGallery(page, 'linwei88', seedPasswords.depositor);
  // Nothing in the app opens the scratch card.
  await pushRoute(page, { id: 'MyScratcheCard' });
  return page;
}

const textOf = async (page: Page, testID: string) => (await shown(page, testID).textContent()) ?? '';
/**
 * Runs in the page and reads the app's own store, not the screen. The coins are kept as text
 * there, so callers compare with '1310' and not 1310.
 */
const storedCoins = (page: Page) => page.evaluate(async () => (await __calvGallery.stores.UserInfo.load()).coins);
const card = (page: Page): FrameLocator => page.frameLocator('[data-testid="scratch-web-view-frame"]');
const alertShown = (page: Page) => shown(page, 'dialog-alert');

/**
 * Waits until the dialog has left the page, so a later look for an alert can't find this old one.
 */
async function closeAlert(page: Page) {
  await shown(page, 'dialog-ok').click();
  await page.getByTestId('dialog-alert').waitFor({ state: 'detached' });
}

/** Drags across the web card's cover as a finger would. */
async function dragAcross(page: Page) {
  // The box is in coordinates of the main page, which the mouse uses too, so no shift for the
  // iframe is needed. It is null when the frame isn't visible.
  const box = await page.locator('[data-testid="scratch-web-view-frame"]').boundingBox();
  if (!box) throw new Error('no card frame');
  const y = box.y + box.height / 3;
  await page.mouse.move(box.x + 20, y);
  await page.mouse.down();
  // Moves 12 px at a time, with the height swinging between 20 and 8 px below the start line: x =
  // 20 gives 20, 32 gives 8, 44 gives 20. Stopping 20 px short of the right edge keeps the finger
  // on the card.
  for (let x = 20; x < box.width - 20; x += 12) await page.mouse.move(box.x + x, y + (x % 24));
  await page.mouse.up();
}

describe.each<Platform>(['android', 'ios'])('scratch cards on %s', (platform) => {
  const browser = useBrowser();

  it('the web card scratches the three cards down to no chance, with the prizes and the coins they pay', async () => {
    const page = await openOn(browser(), platform);
    await shown(page, 'scratch-web').waitFor();
    expect(await textOf(page, 'navbar-title')).toBe('我的刮刮卡');
    await expect.poll(() => textOf(page, 'scratch-chances')).toBe('你有3次刮奖机会');
    expect(await textOf(page, 'scratch-rewards')).toBe('你已获得12次奖励>');
    const frame = card(page);
    // The app's own texts can be ready before the page in the frame is, and a drag made too early
    // would scratch nothing.
    await frame.getByTestId('page-state').filter({ hasText: '还有3张' }).waitFor();

    // The first card by a drag over its cover.
    await dragAcross(page);
    await expect.poll(() => frame.getByTestId('page-result').textContent()).toBe('恭喜获得50Zorlet');
    await expect.poll(() => textOf(page, 'scratch-chances')).toBe('你有2次刮奖机会');
    expect(await textOf(page, 'scratch-rewards')).toBe('你已获得13次奖励>');
    // The prize of 50 is added to the stored coins: 1260 + 50 = 1310. The third card makes it
    // 1330.
    await expect.poll(() => storedCoins(page)).toBe('1310');

    await frame.getByTestId('page-next').click();
    await frame.getByTestId('page-scratch').click();
    await expect.poll(() => frame.getByTestId('page-result').textContent()).toBe('谢谢参与');
    await expect.poll(() => textOf(page, 'scratch-chances')).toBe('你有1次刮奖机会');
    // A card without a prize uses up a chance, 2 to 1, but the reward count stays at 13.
    expect(await textOf(page, 'scratch-rewards')).toBe('你已获得13次奖励>');

    await frame.getByTestId('page-next').click();
    await frame.getByTestId('page-scratch').click();
    await expect.poll(() => frame.getByTestId('page-result').textContent()).toBe('恭喜获得20Zorlet');
    await expect.poll(() => textOf(page, 'scratch-chances')).toBe('你有0次刮奖机会');
    expect(await textOf(page, 'scratch-rewards')).toBe('你已获得14次奖励>');
    await expect.poll(() => storedCoins(page)).toBe('1330');
    await frame.getByTestId('page-state').filter({ hasText: '刮奖机会已用完' }).waitFor();

    // The rewards list has the new wins on top, and pages to its end.
    await shown(page, 'scratch-rewards').click();
    await shown(page, 'scratch-rewards-screen').waitFor();
    expect(await textOf(page, 'navbar-title')).toBe('获得奖励');
    expect(await textOf(page, 'scratch-reward-0')).toContain('Zorlet');
    // The newest win comes first, so the third card's 20 stands above the first card's 50, and the
    // card without a prize has no row.
    expect(await textOf(page, 'scratch-reward-0-amount')).toBe('20个');
    expect(await textOf(page, 'scratch-reward-1-amount')).toBe('50个');
    // Scrolled in two stages, because later rows may not exist until the list has been moved near
    // its end. Row 13 is the fourteenth, which agrees with the 14 rewards counted above.
    await page.getByTestId('scratch-reward-9').scrollIntoViewIfNeeded();
    await shown(page, 'scratch-reward-13').scrollIntoViewIfNeeded();
    await shown(page, 'list-end').waitFor();
    await shown(page, 'navbar-back').click();
    await expect.poll(async () => (await stackIds(page)).at(-1)).toBe('MyScratcheCard');
  });

  it('a refused scratch on the web card alerts and keeps the card; a second report while one runs is ignored', async () => {
    const page = await openOn(browser(), platform);
    const frame = card(page);
    await frame.getByTestId('page-state').filter({ hasText: '还有3张' }).waitFor();
    await failNext('scratch', 'code', { code: 3001, msg: '系统繁忙' });
    await frame.getByTestId('page-scratch').click();
    await alertShown(page).waitFor();
    expect(await textOf(page, 'dialog-alert')).toContain('刮奖出错了, 请重新刮奖');
    await closeAlert(page);
    // The refusal costs no chance in the app, and the page in the frame must agree that three
    // cards are left.
    expect(await textOf(page, 'scratch-chances')).toBe('你有3次刮奖机会');
    await frame.getByTestId('page-state').filter({ hasText: '还有3张' }).waitFor();

    // While a scratch gets no answer, a second report from the page sends nothing: an unguarded second
    // request would be answered at once and spend the card.
    await failNext('scratch', 'hang');
    await frame.getByTestId('page-scratch').click();
    // Makes sure that the first scratch is under way before the second report is sent; otherwise
    // the second could count as the first.
    await frame.getByTestId('page-state').filter({ hasText: '正在开奖' }).waitFor();
    // Evaluated on an element in the frame, so "window" is the card page's own and the message
    // takes the same bridge as its own reports.
    await frame
      .locator('body')
      .evaluate(() =>
        (window as unknown as { calvBridge: { postMessage(t: string): void } }).calvBridge.postMessage('scratche'),
      );
    // The checks below expect that nothing has changed and would pass at once, so the app first
    // gets the chance to deal with the message.
    await handled(page);
    expect(await textOf(page, 'scratch-chances')).toBe('你有3次刮奖机会');
    expect(await page.getByTestId('dialog-alert').count()).toBe(0);
  });

  it('an old system gets the native card, which scratches to the end and shows a refused card covered', async () => {
    // An iOS version or an Android API level, by platform; both values are old enough to get the
    // native card.
    const page = await openOn(browser(), platform, platform === 'ios' ? '8.4' : '18');
    await shown(page, 'scratch-native').waitFor();
    await shown(page, 'scratch-open').waitFor();
    expect(await page.getByTestId('scratch-web-view-frame').count()).toBe(0);
    expect(await textOf(page, 'scratch-chances')).toBe('你有3次刮奖机会');

    await failNext('scratch', 'code', { code: 3001, msg: '系统繁忙' });
    await shown(page, 'scratch-open').click();
    await alertShown(page).waitFor();
    expect(await textOf(page, 'dialog-alert')).toContain('刮奖出错了, 请重新刮奖');
    // The cover text is still there, so the refused card was not opened and can be tried again.
    expect(await textOf(page, 'scratch-open')).toBe('刮开有奖');
    await closeAlert(page);

    await shown(page, 'scratch-open').click();
    await expect.poll(() => textOf(page, 'scratch-result')).toBe('恭喜获得50Zorlet');
    // The next card opens with this one tap, while the web card needs a tap for the next card and
    // another to scratch it.
    await shown(page, 'scratch-next').click();
    await expect.poll(() => textOf(page, 'scratch-result')).toBe('谢谢参与');
    await shown(page, 'scratch-next').click();
    await expect.poll(() => textOf(page, 'scratch-result')).toBe('恭喜获得20Zorlet');
    expect(await textOf(page, 'scratch-chances')).toBe('你有0次刮奖机会');
    expect(await textOf(page, 'scratch-rewards')).toBe('你已获得14次奖励>');
    await expect.poll(() => storedCoins(page)).toBe('1330');
    // After the third card the button for the next one gives way to this one, which leads to the
    // empty state.
    await shown(page, 'scratch-used-up').click();
    await shown(page, 'scratch-card-none').waitFor();

    await shown(page, 'scratch-rule').click();
    // The last id is the screen on top of the stack.
    await expect.poll(async () => (await stackIds(page)).at(-1)).toBe('ActivityDetail');
    await expect.poll(() => textOf(page, 'navbar-title')).toBe('刮刮卡规则');
  });

  it('a failed summary alerts and a tap on the retry line loads the cards', async () => {
    const context = browser();
    // Set before openOn, which itself pushes the card screen and so sends the summary request that
    // should fail.
    await failNext('scratchDetail', 'http500');
    const page = await openOn(context, platform, platform === 'ios' ? '8.4' : '18');
    await alertShown(page).waitFor();
    expect(await textOf(page, 'dialog-alert')).toContain('获取刮刮卡数据出错了');
    await closeAlert(page);
    // With no summary the chances read 0 rather than staying blank. The fault covered one answer,
    // so the retry brings the real 3.
    expect(await textOf(page, 'scratch-chances')).toBe('你有0次刮奖机会');
    await shown(page, 'scratch-retry').click();
    await expect.poll(() => textOf(page, 'scratch-chances')).toBe('你有3次刮奖机会');
  });
});
