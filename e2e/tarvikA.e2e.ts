// Tarvik A in Chromium against the sandbox: the novice plan bought by a first-time investor up to its
// success page, and the identity confirm for a user without an identity authentication.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { TARVIK_USERS } from '../sandbox/domain/tarvik';
import { useBrowser } from './browser';
import { logInOnGallery, openGalleryApp, pushRoute, shown, stackIds } from './flows';

type Platform = 'android' | 'ios';

const text = async (page: Page, id: string) => (await shown(page, id).textContent()) ?? '';

async function setQuantity(page: Page, n: number) {
  const field = shown(page, 'stepper-input');
  await field.fill(String(n));
  await field.blur();
}

describe.each<Platform>(['android', 'ios'])('Tarvik A on %s', (platform) => {
  const browser = useBrowser();

  it('a first-time investor buys 200 shares of the novice plan, not 201', async () => {
    const page = await openGalleryApp(browser(), platform);
    const user = TARVIK_USERS.firstInvestor;
    await logInOnGallery(page, user.mobile, user.password);
    // Only the plan A list, which nothing opens, and a login begun on this page lead here.
    await pushRoute(page, { id: 'DepositProduct', source: 'NewUserBid' });
    await shown(page, 'deposit-product').waitFor();
    expect(await text(page, 'navbar-title')).toBe('新手标计划详情');
    expect(await text(page, 'tarvik-min')).toBe('50');
    await expect.poll(() => text(page, 'tarvik-buy')).toBe('马上买入');
    await expect.poll(() => text(page, 'tarvik-estimate')).toBe('100.00');
    await shown(page, 'tarvik-buy').click();
    await shown(page, 'deposit-buy').waitFor();
    await expect.poll(() => shown(page, 'stepper-input').inputValue()).toBe('10');
    expect(await text(page, 'coupon-bar-name')).toBe('新手标不可使用优惠券');
    await setQuantity(page, 201);
    await expect.poll(() => text(page, 'tipbar-text')).toBe('新手标不能超过200份');
    expect(await shown(page, 'buy-pay').getAttribute('aria-disabled')).toBe('true');
    await setQuantity(page, 200);
    expect(await text(page, 'buy-pay-total')).toBe('10000.00');
    expect(await text(page, 'buy-income')).toBe('100.00');
    await shown(page, 'buy-pay').click();
    await shown(page, 'password-modal-input').fill(user.tradePassword);
    await shown(page, 'password-modal-ok').click();
    await shown(page, 'purchase-success').waitFor();
    await expect.poll(() => text(page, 'success-amount')).toBe('￥10000.00');
    expect((await stackIds(page)).at(-1)).toBe('DepositInvestSuccess');
  });

  it('a first-time investor pays 2 shares by 快捷支付 on the payment page up to the plan A holdings', async () => {
    const page = await openGalleryApp(browser(), platform);
    const user = TARVIK_USERS.firstInvestor;
    await logInOnGallery(page, user.mobile, user.password);
    // Only the plan A list, which nothing opens, and a login begun on this page lead here.
    await pushRoute(page, { id: 'DepositProduct', source: 'NewUserBid' });
    await expect.poll(() => text(page, 'tarvik-buy')).toBe('马上买入');
    await shown(page, 'tarvik-buy').click();
    await shown(page, 'deposit-buy').waitFor();
    await setQuantity(page, 2);
    expect(await text(page, 'buy-pay-total')).toBe('100.00');
    await shown(page, 'pay-way-bank').click();
    await shown(page, 'pay-way-bank-chosen').waitFor();
    await shown(page, 'buy-pay').click();
    await shown(page, 'pay-web').waitFor();
    const payFrame = page.frameLocator('[data-testid="pay-web-view-frame"]');
    await expect.poll(() => payFrame.locator('#order-amount').textContent()).toBe('100.00');
    await payFrame.locator('#pay').click();
    await payFrame.locator('#done').waitFor();
    expect(await payFrame.locator('.card b').textContent()).toBe('100.00');
    await payFrame.locator('#done').click();
    await expect.poll(() => stackIds(page)).toEqual(['IndexTabs', 'DepositHomeA']);
  });

  it('coming back from the pages the detail pushed asks nothing again', async () => {
    const page = await openGalleryApp(browser(), platform);
    const user = TARVIK_USERS.firstInvestor;
    await logInOnGallery(page, user.mobile, user.password);
    const asked: string[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path.startsWith('/platform/')) asked.push(path);
    });
    // Only the plan A list, which nothing opens, and a login begun on this page lead here.
    await pushRoute(page, { id: 'DepositProduct', source: 'NewUserBid' });
    await expect.poll(() => text(page, 'tarvik-buy')).toBe('马上买入');
    await expect.poll(() => text(page, 'tarvik-start')).not.toBe('');
    expect(asked.filter((path) => path.endsWith('/deposit/detail'))).toHaveLength(1);
    // each page, the button that opens it, its back button and what it asks as it opens
    const pushed: Array<[string, string, string, string[]]> = [
      ['tarvik-buy', 'DepositBuy', 'buy-cancel', ['/platform/common/rates', '/platform/deposit/detail']],
      ['tarvik-tile-0', 'SecurePlan', 'navbar-back', []],
      ['tarvik-tile-1', 'DepositIntroduce', 'navbar-back', []],
      [
        'tarvik-tile-2',
        'DepositMoreDetails',
        'navbar-back',
        ['/platform/api/depositbs', '/platform/common/rates', '/platform/user/bankcardlist'],
      ],
      ['tarvik-tile-3', 'DepositRelatedProjects', 'navbar-back', ['/platform/deposit/involve-project-list']],
    ];
    for (const [opener, route, back, opening] of pushed) {
      asked.length = 0;
      await shown(page, opener).click();
      await expect.poll(async () => (await stackIds(page)).at(-1)).toBe(route);
      await expect.poll(() => [...asked].sort()).toEqual(opening);
      asked.length = 0;
      await shown(page, back).click();
      // the popped page has slid out and gone: whatever it or the detail would ask has been asked
      await page.getByTestId(`scene-${route}`).waitFor({ state: 'detached' });
      expect([route, asked]).toEqual([route, []]);
    }
  });

  it('a user without an identity authentication meets the confirm, whose 去认证 pushes Auth', async () => {
    const page = await openGalleryApp(browser(), platform);
    await logInOnGallery(page, TARVIK_USERS.unverified.mobile, TARVIK_USERS.unverified.password);
    // Only the plan A list, which nothing opens, and a login begun on this page lead here.
    await pushRoute(page, { id: 'DepositProduct', depositId: 0, isBuy: true, soldOut: true });
    await shown(page, 'deposit-product').waitFor();
    await expect.poll(() => text(page, 'tarvik-rate')).not.toBe(' ');
    await shown(page, 'tarvik-buy').click();
    await shown(page, 'dialog-confirm').waitFor();
    expect(await text(page, 'dialog-content')).toBe('为了您的账户安全，请先实名认证');
    await page.getByTestId('dialog-confirm').getByText('去认证').click();
    await expect.poll(async () => (await stackIds(page)).at(-1)).toBe('Auth');
  });
});
