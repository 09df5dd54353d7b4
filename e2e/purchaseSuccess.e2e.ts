// The success pages that later purchase roads reach, and the two reward overlays, on the gallery page.
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { sandboxUrl, useBrowser } from './browser';
import { shown } from './flows';

type Platform = 'android' | 'ios';

/**
 * Each call gets a browser context of its own, so storage and logged routes of one demo don't
 * reach the next test. The returned page already shows the success page, so callers can read its
 * texts at once.
 */
async function openDemo(browser: Browser, platform: Platform, demo: string): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 720 },
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  const page = await context.newPage();
  await page.goto(`${sandboxUrl()}/gallery.html?platform=${platform}#${demo}`);
  await shown(page, 'purchase-success').waitFor();
  return page;
}

const textOf = async (page: Page, testID: string) => (await shown(page, testID).textContent()) ?? '';
/**
 * The gallery writes the routes a demo asked for as a JSON array into this element. An empty text
 * would make the parse throw, so the element must hold at least "[]" when it is read.
 */
const asked = async (page: Page) => JSON.parse(await textOf(page, 'demo-asked')) as Array<Record<string, unknown>>;

describe.each<Platform>(['android', 'ios'])('purchase success pages on %s', (platform) => {
  const browser = useBrowser({ resetEachTest: false });

  it('the New Year egg breaks into its prize; "去兑换" closes it and opens the prize page', async () => {
    const page = await openDemo(browser(), platform, 'success-new-year');
    expect(await textOf(page, 'success-amount')).toBe('￥1000.00');
    await shown(page, 'new-year-egg').click();
    expect(await textOf(page, 'new-year-prize')).toBe('新春红包8.8元 金豆20个');
    await shown(page, 'new-year-exchange').click();
    await page.getByTestId('new-year-popup').waitFor({ state: 'detached' });
    // Read once, without polling: the route has to be logged by the time the popup is detached,
    // which the line above waits for.
    const [route] = await asked(page);
    expect(route).toMatchObject({ id: 'ActivityDetail', type: 'activity', data: { title: '新春有礼' } });
    // The pattern is tied to the end of the address, so the host is free but an added query string
    // would fail.
    expect(String((route.data as { url: string }).url)).toMatch(/special\/NewYearDay\/2017\/wap\/prize\.html$/);
  });

  it('the anniversary red packet: a tap on the picture does nothing, the open button leads to the rebate page', async () => {
    const page = await openDemo(browser(), platform, 'success-red-packet');
    // The position counts from the picture's top left corner. The wait after it shows that the
    // popup survived the tap.
    await shown(page, 'anniversary-picture').click({ position: { x: 125, y: 300 } });
    await shown(page, 'anniversary-popup').waitFor();
    await shown(page, 'anniversary-open').click();
    await page.getByTestId('anniversary-popup').waitFor({ state: 'detached' });
    // Exact equality with a one-item list also proves that the earlier tap on the picture asked
    // for no route.
    expect(await asked(page)).toEqual([{ id: 'Hongbao', amount: 12.5, sceneConfig: 'FloatFromBottom' }]);
  });

  // Each row gives the demo's hash, its step texts from top to bottom, and the route id expected
  // after the tabs.
  it.each<[string, string[], string]>([
    [
      'success-orbis',
      ['2026-12-26', '2026-12-27', '2027-01-01', '债权自动转让时间为1 - 3天，转让成功自动回款'],
      'AccumulationHome',
    ],
    [
      'success-debt',
      ['2026-12-26(预付利息1.20元)', '若竞标失败，投资金额退回到账户余额', '竞标成功后当日计息'],
      'MyCreditorTransfer',
    ],
  ])('%s shows its timeline and "完成" resets to its holdings page', async (demo, times, holdings) => {
    const page = await openDemo(browser(), platform, demo);
    // The index ties each text to its step, so a wrong order fails. A step beyond the listed ones
    // would go unnoticed.
    for (const [i, time] of times.entries()) expect(await textOf(page, `step-time-${i}`)).toBe(time);
    await shown(page, 'success-done').click();
    await expect.poll(() => asked(page)).toEqual([{ id: 'IndexTabs' }, { id: holdings }]);
  });
});
