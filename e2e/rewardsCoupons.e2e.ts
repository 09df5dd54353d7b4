/*
 * Opens the red packets, vouchers and interest-rate coupons from their tiles on the "my" page and
 * checks totals, states and the lists of used and expired ones. Both kinds of coupon share the
 * same row and link ids, on the current as well as the overdue list, so a test has to know which
 * list is on top before it reads a row. Amounts and names come from the seeded user's data.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { seedPasswords } from '../sandbox/state';
import { useBrowser } from './browser';
import { logInOnGallery, openFromMy, openGalleryApp, shown, stackIds } from './flows';
import { clearFaults, failNext } from './sandboxControl';

type Platform = 'android' | 'ios';

const textOf = async (page: Page, testID: string) => (await shown(page, testID).textContent()) ?? '';

describe.each<Platform>(['android', 'ios'])('red packets and coupons on %s', (platform) => {
  const browser = useBrowser();

  it('red packets with their totals; the one not yet activated in red', async () => {
    const page = await openGalleryApp(browser(), platform);
    await logInOnGallery(page, 'linwei88', seedPasswords.depositor);
    await openFromMy(page, 'tile-bonuse');
    await shown(page, 'bonuses-screen').waitFor();
    // Polled until the totals have arrived; the second total is then read once, as it is expected
    // to be there with the first.
    await expect.poll(() => textOf(page, 'bonuses-received')).toBe('￥77.68');
    expect(await textOf(page, 'bonuses-arrived')).toBe('￥27.68');
    await shown(page, 'bonus-0').waitFor();
    expect(await textOf(page, 'bonus-0')).toContain('年终红包');
    expect(await textOf(page, 'bonus-0-status')).toBe('未激活');
    // The browser gives a computed colour in rgb() form however the style was written, so it can
    // be compared as text.
    expect(await shown(page, 'bonus-0-status').evaluate((el) => getComputedStyle(el).color)).toBe('rgb(247, 98, 96)');
    // The second row guards against a list that paints each status in the same red.
    expect(await shown(page, 'bonus-1-status').evaluate((el) => getComputedStyle(el).color)).not.toBe(
      'rgb(247, 98, 96)',
    );
    await shown(page, 'list-end').waitFor();
  });

  it('current vouchers end with the link to the used and expired ones, marked "已使用" or "已过期"', async () => {
    const page = await openGalleryApp(browser(), platform);
    await logInOnGallery(page, 'linwei88', seedPasswords.depositor);
    await openFromMy(page, 'tile-vouchers');
    await shown(page, 'coupon-0').waitFor();
    expect(await textOf(page, 'coupon-0')).toMatch(/元抵用券/);
    await shown(page, 'coupons-overdue-link').click();
    // The overdue list reuses the row ids of the list before it, so the stack is checked first;
    // otherwise rows of the current list could be read by mistake.
    await expect.poll(() => stackIds(page)).toContain('OverdueVouchers');
    await shown(page, 'coupon-1').waitFor();
    // The two rows are joined so that the test doesn't depend on which of them is the used one.
    const rows = [await textOf(page, 'coupon-0'), await textOf(page, 'coupon-1')].join('|');
    expect(rows).toContain('已使用');
    expect(rows).toContain('已过期');
    // Limited to visible elements, since the current list and its link can still be in the page
    // beneath this screen.
    expect(await page.locator('[data-testid="coupons-overdue-link"]:visible').count()).toBe(0);
  });

  it('interest-rate coupons: a failed page asks again on a tap, and the expired list marks each', async () => {
    const page = await openGalleryApp(browser(), platform);
    await logInOnGallery(page, 'linwei88', seedPasswords.depositor);
    // Set before the tile is tapped, as opening the list sends the request. The fault covers one
    // answer, so the retry succeeds.
    await failNext('interestRates', 'http500');
    await openFromMy(page, 'tile-interest-rates');
    await shown(page, 'list-retry').click();
    await shown(page, 'coupon-0').waitFor();
    expect(await textOf(page, 'coupon-0')).toContain('%加息券');
    expect(await textOf(page, 'coupon-0')).toContain('投资即可使用');
    await shown(page, 'coupons-overdue-link').click();
    await shown(page, 'coupon-1').waitFor();
    const rows = [await textOf(page, 'coupon-0'), await textOf(page, 'coupon-1')].join('|');
    expect(rows).toContain('已使用');
    expect(rows).toContain('已过期');
    await clearFaults();
  });
});
