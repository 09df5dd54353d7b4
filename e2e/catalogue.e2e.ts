import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, useBrowser } from './browser';

type Platform = 'android' | 'ios';
const platforms: Platform[] = ['android', 'ios'];

/** Opens one widget demo of the gallery on a platform (the platform goes in the query, ahead of the hash). */
async function openDemo(browser: Browser, name: string, platform: Platform) {
  const app = await openApp(browser, { path: `/gallery.html?platform=${platform}#${name}` });
  await app.page.getByTestId('navbar').first().waitFor();
  return app;
}

const textOf = (page: Page, id: string) => page.getByTestId(id).first().textContent();

describe.each(platforms)('the product widgets on %s', (platform) => {
  const browser = useBrowser({ resetEachTest: false });

  it('computes the Nuvelle figures, follows a changed term and keeps the typed amount after closing', async () => {
    const { page, context } = await openDemo(browser(), 'profit-calculator', platform);
    await page.getByTestId('open-demand').click();
    const sheet = page.getByTestId('profit-calculator').first();
    await sheet.waitFor();
    expect(await textOf(page, 'calc-profit')).toBe('￥680');
    expect(await textOf(page, 'calc-year-amount')).toBe('年化金额：￥10000');
    expect(await textOf(page, 'calc-rate')).toBe('预计年化收益：6.8%');
    // the amount field has the focus once the sheet has risen
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'calc-amount');
    await page.getByTestId('calc-term').fill('30');
    expect(await textOf(page, 'calc-profit')).toBe('￥55.89');
    await page.getByTestId('calc-amount').fill('20000');
    await page.getByTestId('calc-amount').pressSequentially('x');
    expect(await page.getByTestId('calc-amount').inputValue()).toBe('20000');
    await page.getByTestId('calc-close').click();
    await sheet.waitFor({ state: 'detached' });
    expect(await textOf(page, 'demo-result')).toBe('closed');
    await page.getByTestId('open-demand').click();
    expect(await page.getByTestId('calc-amount').inputValue()).toBe('20000');
    await context.close();
  });

  it('steps a Tarvik term through its pairs and computes the commission form', async () => {
    const { page, context } = await openDemo(browser(), 'profit-calculator', platform);
    await page.getByTestId('open-deposit').click();
    await page.getByTestId('calc-term').waitFor();
    await page.getByTestId('calc-term-prev').click();
    expect(await textOf(page, 'calc-term')).toBe('1');
    expect(await textOf(page, 'calc-rate')).toBe('预计年化收益：6.5%');
    await page.getByTestId('calc-term-prev').click();
    expect(await textOf(page, 'calc-term')).toBe('1');
    expect(await textOf(page, 'calc-profit')).toBe('￥54.17');
    await page.getByTestId('calc-close').click();
    await page.getByTestId('profit-calculator').waitFor({ state: 'detached' });
    await page.getByTestId('open-commission').click();
    expect(await textOf(page, 'calc-commission-own')).toBe('50.00元');
    await page.getByTestId('calc-amount').fill('1000');
    expect(await textOf(page, 'calc-commission-friend')).toBe('0.00元');
    await context.close();
  });

  it('draws a timeline with a grey bar into the step still to come', async () => {
    const { page, context } = await openDemo(browser(), 'step-timeline', platform);
    const colour = (id: string) => page.getByTestId(id).evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(await page.getByTestId('step-bar-0').count()).toBe(0);
    expect(await colour('step-bar-1')).toBe('rgb(0, 166, 226)');
    expect(await colour('step-bar-2')).toBe('rgb(229, 229, 229)');
    expect(await textOf(page, 'step-text-2')).toBe('到期日');
    await context.close();
  });

  it('opens and closes an accordion paragraph', async () => {
    const { page, context } = await openDemo(browser(), 'accordion', platform);
    const content = page.getByTestId('accordion-content');
    expect((await content.boundingBox())!.height).toBeLessThan(1);
    await page.getByTestId('accordion-title').click();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="accordion-content"]')!.getBoundingClientRect().height > 20,
    );
    await page.getByTestId('accordion-title').click();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="accordion-content"]')!.getBoundingClientRect().height < 1,
    );
    await context.close();
  });

  it('shows a table under its title band with equal cells', async () => {
    const { page, context } = await openDemo(browser(), 'text-table', platform);
    expect(await textOf(page, 'text-table-title')).toBe('快捷支付');
    const cells = page.getByTestId('text-table-head').locator(':scope > div');
    const widths = await cells.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().width));
    expect(widths).toHaveLength(3);
    // the last cell carries the right border too
    expect(Math.max(...widths) - Math.min(...widths)).toBeLessThan(1.5);
    await context.close();
  });
});
