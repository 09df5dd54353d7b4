// Orbis+ in Chromium against the sandbox: the plan detail with its estimate and sheet, a purchase with a
// coupon through the depository payment, and the matched loans down to a masked borrower and the records.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { PlatformPaySeed } from '../sandbox/domain/platformPay';
import { seedPasswords } from '../sandbox/state';
import { sandboxUrl, useBrowser } from './browser';
import { logInOnGallery, openGalleryApp, pushRoute, shown, stackIds } from './flows';

type Platform = 'android' | 'ios';

/**
 * Parameters travel in the query string even though the request is a POST, and the answer's data
 * field is handed back. T is the caller's word for its shape; nothing checks it at run time.
 */
async function control<T>(route: string, params: Record<string, string> = {}): Promise<T> {
  const res = await fetch(`${sandboxUrl()}/__sandbox/${route}?${new URLSearchParams(params)}`, { method: 'POST' });
  return ((await res.json()) as { data: T }).data;
}

const textOf = async (page: Page, testID: string) => (await shown(page, testID).textContent()) ?? '';

describe.each<Platform>(['android', 'ios'])('Orbis+ on %s', (platform) => {
  const browser = useBrowser();

  it('shows the plan and its sheet, and buys it with a coupon from the depository account', async () => {
    const page = await openGalleryApp(browser(), platform);
    await logInOnGallery(page, 'linwei88', seedPasswords.depositor);
    const { orbisYear } = await control<PlatformPaySeed>('platform-pay-seed');
    // The Orbis+ list offers no open 12-month plan: the seed's, with its matched loans, is in no list.
    await pushRoute(page, { id: 'OrbisjiaInfo', productId: orbisYear });
    // Waits for the figure, not just the element. At 8.20% for 12 months, 10000 yuan gives 820.00.
    await shown(page, 'orbis-estimate').filter({ hasText: '820.00元' }).waitFor();
    expect(await textOf(page, 'orbis-month')).toBe('12个月');
    await shown(page, 'orbis-tile-0').click();
    await shown(page, 'orbis-product-sheet').waitFor();
    expect(await textOf(page, 'orbis-sheet-row-3')).toBe('100.00元起投,并以100.00元的整数倍数递增。');
    expect(await textOf(page, 'orbis-sheet-row-4')).toContain('风控采用多维信用评估技术，与合作机构双重验证');
    await shown(page, 'navbar-back').click();

    await shown(page, 'orbis-buy').filter({ hasText: '马上买入' }).click();
    // The plan's button and the purchase panel share this test id. The first is picked by its
    // text, the panel by the pay button it contains.
    await shown(page, 'orbis-buy')
      .filter({ has: page.getByTestId('buy-pay') })
      .waitFor();
    expect(await textOf(page, 'buy-product')).toBe('购买产品：Orbis+12个月 年化率(8.20%)');
    // 10 shares of 100: the 20-yuan voucher from 1000 is the best coupon.
    await expect.poll(() => textOf(page, 'buy-pay-total')).toBe('980.00');
    // Pressed only after the total has come down to 1000 - 20 = 980.00, so the payment goes out
    // with the coupon applied.
    await shown(page, 'buy-pay').click();
    const field = shown(page, 'secure-modal-input-field');
    await field.fill(seedPasswords.depositorTrade);
    await field.press('Enter');
    // The button may still be disabled just after the password is entered. A missing attribute
    // counts as enabled too, since only 'true' keeps the poll going.
    await expect.poll(() => shown(page, 'secure-modal-ok').getAttribute('aria-disabled')).not.toBe('true');
    await shown(page, 'secure-modal-ok').click();
    await shown(page, 'purchase-success').waitFor({ timeout: 15_000 });
    // Read once, which is enough because the success screen is already visible.
    expect((await stackIds(page)).at(-1)).toBe('ORJInvestSuccess');
  });

  it('leads from the matched loans to a masked borrower and the records; a failed first page recovers', async () => {
    const page = await openGalleryApp(browser(), platform);
    await logInOnGallery(page, 'linwei88', seedPasswords.depositor);
    const { orbisYear } = await control<PlatformPaySeed>('platform-pay-seed');
    // Set before the matched loans are opened, so their first page is the one that fails.
    await control('first-page-fails', { member: 'orbisjiaBiaoInfo' });
    // The Orbis+ list offers no open 12-month plan: the seed's, with its matched loans, is in no list.
    await pushRoute(page, { id: 'OrbisjiaInfo', productId: orbisYear });
    await shown(page, 'orbis-tile-1').click();
    await page.getByText('列表加载失败').first().waitFor();
    // The fault is lifted before the retry, so that the same request can now succeed.
    await control('first-page-fails', { member: 'orbisjiaBiaoInfo', clear: '1' });
    await shown(page, 'list-retry').click();
    // The loan's id is built from the plan's: a plan with id 7 would have 701 as its first matched
    // loan.
    const first = shown(page, `orbis-matched-${orbisYear * 100 + 1}`);
    await first.waitFor();
    expect(await first.textContent()).toContain('张**');
    await first.click();
    await shown(page, 'orbis-loan').waitFor();
    await expect.poll(() => textOf(page, 'orbis-loan-type')).toBe('信用');
    expect(await textOf(page, 'orbis-loan-repayment')).toBe('按天到期还款');
    await shown(page, 'orbis-loan-tile-0').click();
    await shown(page, 'orbis-borrower').waitFor();
    expect(await textOf(page, 'orbis-borrower-0')).toBe('张**');
    // The id number keeps its first four and last four characters, with ten stars between them, so
    // its length of 18 still shows.
    expect(await textOf(page, 'orbis-borrower-1')).toBe('1101**********3519');
    // Back to the loan, whose other tiles are tapped from there.
    await shown(page, 'navbar-back').click();
    await shown(page, 'orbis-loan-tile-1').click();
    // Several repayment rows may carry the same state, so the first match is enough; both a paid
    // and an unpaid one must appear.
    await page.getByText('正常还款').first().waitFor();
    await page.getByText('未还款').first().waitFor();
    await shown(page, 'navbar-back').click();
    await shown(page, 'orbis-loan-tile-2').click();
    // Any amount passes, but the whole text must be one: "￥100.00" matches, while "￥100" or an
    // amount within a sentence does not.
    await page
      .getByText(/^￥\d+\.\d{2}$/)
      .first()
      .waitFor();
  });
});
