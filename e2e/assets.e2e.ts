/*
 * Checks the asset analysis page against the very response the app received, once per platform.
 * The first test captures the JSON behind the page and derives the expected amounts and total from
 * it, so only the ring's colours are fixed values. The second makes one load fail and recovers
 * from it by tapping.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { seedPasswords } from '../sandbox/state';
import { useBrowser } from './browser';
import { logInOnGallery, openAssetAnalysis, openGalleryApp, shown } from './flows';
import { failNext } from './sandboxControl';

type Platform = 'android' | 'ios';

const logInDepositor = (page: Page) => logInOnGallery(page, 'linwei88', seedPasswords.depositor);
const text = async (page: Page, testID: string) => (await shown(page, testID).textContent()) ?? '';
/**
 * Rounds to whole cents because a product such as 19.99 * 100 comes out as 1998.9999999999998;
 * rounding gives 1999.
 */
const cents = (value: unknown) => Math.round(Number(value) * 100);

describe.each<Platform>(['android', 'ios'])('asset analysis on %s', (platform) => {
  const browser = useBrowser();

  it('"资产分析" shows the header, the six-colour ring, its total and the legend of the holdings', async () => {
    const page = await openGalleryApp(browser(), platform);
    await logInDepositor(page);
    // The wait is set up before the click, since a response that arrived earlier would be missed.
    const answered = page.waitForResponse((r) => r.url().includes('/platform/api/assets'));
    await shown(page, 'my-assets').click();
    const { data } = await (await answered).json();
    await shown(page, 'asset-ring').waitFor();
    expect(await text(page, 'asset-history')).toBe(Number(data.history).toFixed(2));
    expect(await text(page, 'asset-user-sum')).toBe(Number(data.userSum).toFixed(2));
    const fields = ['depositSuperviseLeftRevenue', 'dingcun', 'dingcunB', 'borrow', 'transfer', 'money'];
    for (const field of fields) expect(await text(page, `asset-legend-${field}`)).toBe(Number(data[field]).toFixed(2));
    // Adding in cents avoids floating-point drift: 10.10 and 0.25 become 1010 + 25 = 1035, then
    // 10.35.
    const total = fields.reduce((s, f) => s + cents(data[f]), 0) / 100;
    expect(await text(page, 'asset-total')).toBe(total.toFixed(2));
    // evaluateAll does not wait for elements, so it relies on the ring having been awaited above.
    // The comparison fixes both the number of paths and their order.
    const fills = await page
      .getByTestId('asset-ring')
      .filter({ visible: true })
      .locator('path')
      .evaluateAll((paths) => paths.map((p) => p.getAttribute('fill')));
    expect(fills).toEqual(['#763dff', '#fa3a4c', '#fe6709', '#ffb034', '#2ce5a6', '#46b3ff']);
    await shown(page, 'asset-share').waitFor();
  });

  it('a failed load gives way to the retry text, and a tap asks again', async () => {
    const page = await openGalleryApp(browser(), platform);
    await logInDepositor(page);
    await failNext('asset', 'http500');
    await openAssetAnalysis(page);
    await shown(page, 'load-failed').click();
    await shown(page, 'asset-ring').waitFor();
    // count() reads at once, so the check comes after the ring has appeared.
    expect(await page.getByTestId('load-failed').filter({ visible: true }).count()).toBe(0);
  });
});
