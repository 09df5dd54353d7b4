// Nuvelle in Chromium against the sandbox: the detail's countdown to "马上买入", the buy form's amount rule
// and the card way to the holdings page; the identity confirm for a user without one.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { fromChinaTime } from '../sandbox/clock';
import { TARVIK_USERS } from '../sandbox/domain/tarvik';
import { seedPasswords } from '../sandbox/state';
import { useBrowser } from './browser';
import { logInOnGallery, openGalleryApp, pushRoute, shown, stackIds } from './flows';
import { resetSandbox } from './sandboxControl';

type Platform = 'android' | 'ios';

const text = async (page: Page, id: string) => (await shown(page, id).textContent()) ?? '';

/** A sale window that opens `inMs` after the browser's clock. */
const windowRoute = async (page: Page, inMs: number) => {
  const now = await page.evaluate(() => Date.now());
  return { id: 'DemandProduct', now, start: now + inMs, end: now + 3_600_000, numberOfBuyers: 321 };
};

describe.each<Platform>(['android', 'ios'])('Nuvelle on %s', (platform) => {
  const browser = useBrowser();

  it('counts down to 马上买入, refuses 99.99 and pays 10000 by 快捷支付 up to MyDemand', async () => {
    const page = await openGalleryApp(browser(), platform);
    await logInOnGallery(page, 'linwei88', seedPasswords.depositor);
    // Only the Nuvelle page, which nothing opens, leads here.
    await pushRoute(page, await windowRoute(page, 2500));
    await shown(page, 'demand-product').waitFor();
    expect(await text(page, 'demand-buy')).toMatch(/^00:00:0[0-3]后开始$/);
    expect(await text(page, 'demand-buyers')).toBe('累计加入321人');
    await expect.poll(() => text(page, 'demand-rate')).toBe('6.80%');
    await expect.poll(() => text(page, 'demand-buy'), { timeout: 6000 }).toBe('马上买入');
    await shown(page, 'demand-buy').click();
    await shown(page, 'demand-buy-form').waitFor();
    expect(await text(page, 'demand-income')).toBe('1.86');

    const field = shown(page, 'demand-amount');
    await field.fill('99.99');
    await field.blur();
    await expect.poll(() => text(page, 'tipbar-text')).toBe('请输入正确的金额');
    expect(await shown(page, 'buy-pay').getAttribute('aria-disabled')).toBe('true');
    await field.fill('10000');
    await field.blur();
    await expect.poll(() => shown(page, 'buy-pay').getAttribute('aria-disabled')).not.toBe('true');
    // 3250.00 on the platform account: the card way is chosen.
    await shown(page, 'pay-way-bank-chosen').waitFor();
    await shown(page, 'buy-pay').click();
    await shown(page, 'pay-web').waitFor();
    await shown(page, 'navbar-back').click();
    await shown(page, 'dialog-confirm').waitFor();
    await page.getByTestId('dialog-confirm').getByText('已完成', { exact: true }).click();
    await expect.poll(() => stackIds(page)).toEqual(['IndexTabs', 'MyDemand']);
  });

  it('pays 5000 by 快捷支付 on the payment page: the order is completed and the stack resets to MyDemand', async () => {
    // The sandbox sells Nuvelle from 10:00 to 20:00 by its own clock: the platform is made anew at 11:00,
    // its products dated from then, and the browser's clock reads the same time.
    const at = '2026-12-26 11:00:00';
    await resetSandbox('default', { at });
    const page = await openGalleryApp(browser(), platform);
    await page.clock.setSystemTime(new Date(fromChinaTime(at)));
    await logInOnGallery(page, 'linwei88', seedPasswords.depositor);
    // Only the Nuvelle page, which nothing opens, leads here.
    await pushRoute(page, await windowRoute(page, -1000));
    await expect.poll(() => text(page, 'demand-buy')).toBe('马上买入');
    await shown(page, 'demand-buy').click();
    await shown(page, 'demand-buy-form').waitFor();
    const field = shown(page, 'demand-amount');
    await field.fill('5000');
    await field.blur();
    await shown(page, 'pay-way-bank-chosen').waitFor();
    await shown(page, 'buy-pay').click();
    await shown(page, 'pay-web').waitFor();
    const payFrame = page.frameLocator('[data-testid="pay-web-view-frame"]');
    await expect.poll(() => payFrame.locator('#order-amount').textContent()).toBe('5000.00');
    await payFrame.locator('#pay').click();
    await payFrame.locator('#done').waitFor();
    expect(await payFrame.locator('.card b').textContent()).toBe('5000.00');
    await payFrame.locator('#done').click();
    await expect.poll(() => stackIds(page)).toEqual(['IndexTabs', 'MyDemand']);
  });

  it('a user without an identity authentication meets the confirm', async () => {
    const page = await openGalleryApp(browser(), platform);
    await logInOnGallery(page, TARVIK_USERS.unverified.mobile, TARVIK_USERS.unverified.password);
    // Only the Nuvelle page, which nothing opens, leads here.
    await pushRoute(page, await windowRoute(page, -1000));
    await expect.poll(() => text(page, 'demand-buy')).toBe('马上买入');
    await shown(page, 'demand-buy').click();
    await shown(page, 'dialog-confirm').waitFor();
    expect(await text(page, 'dialog-content')).toBe('为了您的账户安全，请先实名认证');
    await page.getByTestId('dialog-confirm').getByText('取消').click();
    expect((await stackIds(page)).at(-1)).toBe('DemandProduct');
  });
});
