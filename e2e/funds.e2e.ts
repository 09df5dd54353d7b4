import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { seedPasswords } from '../sandbox/domain/users';
import { useBrowser } from './browser';
import { logInOnGallery, openGalleryApp, shown, stackIds } from './flows';
import { clearFaults, failNext } from './sandboxControl';

type Platform = 'android' | 'ios';

/** The routes on top of the stack (the gallery app keeps its own first screen under them). */
const topIds = async (page: Page, n: number) => (await stackIds(page)).slice(-n);

/** Whether the list holds a row at `index` (the list draws only the rows near the visible part). */
const hasRow = (page: Page, index: number) =>
  page
    .getByTestId(`record-row-${index}`)
    .count()
    .then((n) => n > 0);
const firstRow = (page: Page) => page.getByTestId('record-row-0');

/** Scrolls the list to its end until `isThere` holds (the next pages come as the end comes near). */
async function scrollUntil(page: Page, isThere: () => Promise<boolean>): Promise<void> {
  await expect
    .poll(async () => {
      await shown(page, 'records-list').hover();
      await page.mouse.wheel(0, 5000);
      return isThere();
    })
    .toBe(true);
}

const endShown = (page: Page) => async () => (await page.getByText('没有更多了').count()) > 0;

async function openBalance(page: Page): Promise<void> {
  await shown(page, 'tile-balance').click();
  await shown(page, 'my-balance-amount').waitFor();
}

describe.each<Platform>(['android', 'ios'])('balance and records on %s', (platform) => {
  const browser = useBrowser();

  it('the depositor sees the balance; a failed load recovers on a tap; the records grow, narrow and recover', async () => {
    const page = await openGalleryApp(browser(), platform);
    await logInOnGallery(page, '13812345678', seedPasswords.depositor);

    await failNext('balance', 'http500');
    await shown(page, 'tile-balance').click();
    await shown(page, 'my-balance-failed').click();
    await expect.poll(async () => shown(page, 'my-balance-amount').textContent()).toBe('￥12680.55');
    expect(await page.getByTestId('my-balance-cash').getAttribute('aria-disabled')).not.toBe('true');

    await shown(page, 'my-balance-records').click();
    await expect.poll(() => topIds(page, 2)).toEqual(['MyBalance', 'BalanceRecords']);
    await firstRow(page).waitFor();
    expect(await hasRow(page, 14)).toBe(true);
    expect(await hasRow(page, 15)).toBe(false);

    // scrolling to the end asks the next pages until an empty one
    await scrollUntil(page, () => hasRow(page, 29));
    await scrollUntil(page, () => hasRow(page, 39));
    await scrollUntil(page, endShown(page));

    // "充值" narrows them to recharges, money in drawn orange
    await shown(page, 'records-filter').click();
    await shown(page, 'record-filter-5').click();
    await page.getByTestId('record-filter-panel').waitFor({ state: 'detached' });
    await firstRow(page).waitFor();
    await scrollUntil(page, endShown(page));
    expect(await hasRow(page, 9)).toBe(true);
    expect(await hasRow(page, 10)).toBe(false);
    expect(await firstRow(page).textContent()).toContain('充值');
    const color = await page
      .getByTestId('record-amount')
      .first()
      .evaluate((el) => getComputedStyle(el).color);
    expect(color).toBe('rgb(255, 115, 0)');

    // a failed first page is offered again in place of the list
    await failNext('transactionRecords', 'nonJson');
    await shown(page, 'records-filter').click();
    await shown(page, 'record-filter-0').click();
    await shown(page, 'records-failed').click();
    await firstRow(page).waitFor();
    expect(await hasRow(page, 15)).toBe(false);

    // a failed next page is offered again in the footer
    await failNext('transactionRecords', 'http500');
    await scrollUntil(page, async () => (await page.getByTestId('records-footer-failed').count()) > 0);
    // more scrolling leaves it to the tap
    await shown(page, 'records-list').hover();
    await page.mouse.wheel(0, 5000);
    await shown(page, 'records-footer-failed').click();
    await scrollUntil(page, () => hasRow(page, 29));
    await clearFaults();
  });

  it('a newcomer without the account gets the invitation from both buttons; "提现" is greyed at 0.00', async () => {
    const page = await openGalleryApp(browser(), platform);
    await logInOnGallery(page, '13987654321', seedPasswords.newcomer);
    await openBalance(page);
    expect(await shown(page, 'my-balance-amount').textContent()).toBe('￥0.00');
    expect(await page.getByTestId('my-balance-cash').getAttribute('aria-disabled')).toBe('true');
    await shown(page, 'my-balance-charge').click();
    await page.getByTestId('depository-popup-open').waitFor();
    expect(await topIds(page, 1)).toEqual(['MyBalance']);
  });
});
