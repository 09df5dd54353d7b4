/*
 * Runs the depositor's money screens in a real browser, once per platform: loading the balance,
 * paging and filtering its records, recharging and withdrawing. A test opens the app, logs in and
 * goes to a balance screen, then compares amounts, records and the route stack. Faults and bank
 * verdicts are set in the sandbox just before the tap that has to meet them. The expected amounts
 * build on a seeded 12680.55, which has to be back before each depositor test: one leaves 12780.55
 * behind and the next expects 12680.55 again.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { seedPasswords } from '../sandbox/domain/users';
import { useBrowser } from './browser';
import { logInOnGallery, openGalleryApp, shown, stackIds } from './flows';
import { clearFaults, clearOperationVerdict, failNext, setOperationVerdict } from './sandboxControl';
import { openWithdrawModal, typeSecure, withdraw, type Platform } from './withdrawal';

/** The routes on top of the stack (the gallery app keeps its own first screen under them). */
const topIds = async (page: Page, n: number) => (await stackIds(page)).slice(-n);

/** Whether the list holds a row at `index` (the list draws only the rows near the visible part). */
const hasRow = (page: Page, index: number) =>
  page
    .getByTestId(`record-row-${index}`)
    .count()
    .then((n) => n > 0);
/**
 * A locator looks its element up at each use, so this finds the current first row even after a
 * filter has redrawn the list.
 */
const firstRow = (page: Page) => page.getByTestId('record-row-0');

/** Scrolls the list to its end until `isThere` holds (the next pages come as the end comes near). */
async function scrollUntil(page: Page, isThere: () => Promise<boolean>): Promise<void> {
  // Each round scrolls again, because a page that arrives moves the end further down. If `isThere`
  // never holds, the poll times out and fails the test.
  await expect
    .poll(async () => {
      // Wheel events go to whatever lies under the pointer, so the pointer has to be over the list
      // first.
      await shown(page, 'records-list').hover();
      await page.mouse.wheel(0, 5000);
      return isThere();
    })
    .toBe(true);
}

/**
 * Returns a check to hand to `scrollUntil`. It counts without waiting, so a round in which the end
 * text is missing goes on to the next scroll.
 */
const endShown = (page: Page) => async () => (await page.getByText('没有更多了').count()) > 0;

/** From the balance screen: recharges `amount` from the card of 1-based `row` with the trade password. */
async function recharge(page: Page, amount: string, row: number, platform: Platform): Promise<void> {
  // Fills in the whole form and confirms, but doesn't wait for the outcome: the caller awaits the
  // success or the failure screen.
  await shown(page, 'my-balance-charge').click();
  await shown(page, 'charge-amount').click(); // as a user does: the field keeps the focus for typing
  await page.keyboard.type(amount);
  await shown(page, 'charge-card').click();
  await shown(page, `bank-card-option-${row}`).click();
  // The sheet has to be gone before the next tap, or it could still cover the button.
  await page.getByTestId('bank-card-sheet').waitFor({ state: 'detached' });
  await shown(page, 'charge-next').click();
  await typeSecure(page, 'recharge-modal-input', seedPasswords.depositorTrade, platform);
  await shown(page, 'recharge-modal-ok').click();
}

/**
 * Waits for the amount, so that callers may read it or tap the buttons straight away.
 */
async function openBalance(page: Page): Promise<void> {
  await shown(page, 'tile-balance').click();
  await shown(page, 'my-balance-amount').waitFor();
}

describe.each<Platform>(['android', 'ios'])('balance and records on %s', (platform) => {
  // The describe body runs while tests are collected, before any hook, so this is a function that
  // each test calls for its browser.
  const browser = useBrowser();

  it('the depositor sees the balance; a failed load recovers on a tap; the records grow, narrow and recover', async () => {
    const page = await openGalleryApp(browser(), platform);
    await logInOnGallery(page, '13812345678', seedPasswords.depositor);

    // Armed after the login and before the tile is tapped, so that the balance load meets it. It
    // fails one request, so the tap on the failure text gets the amount.
    await failNext('balance', 'http500');
    await shown(page, 'tile-balance').click();
    await shown(page, 'my-balance-failed').click();
    await expect.poll(async () => shown(page, 'my-balance-amount').textContent()).toBe('￥12680.55');
    // An enabled button may have no such attribute at all, so this rules out "true" instead of
    // expecting "false".
    expect(await page.getByTestId('my-balance-cash').getAttribute('aria-disabled')).not.toBe('true');

    await shown(page, 'my-balance-records').click();
    await expect.poll(() => topIds(page, 2)).toEqual(['MyBalance', 'BalanceRecords']);
    await firstRow(page).waitFor();
    // `hasRow` doesn't wait, hence the wait for the first row above. A page of 15 ends at index
    // 14; row 15 would mean that a second page had come without scrolling.
    expect(await hasRow(page, 14)).toBe(true);
    expect(await hasRow(page, 15)).toBe(false);

    // scrolling to the end asks the next pages until an empty one
    await scrollUntil(page, () => hasRow(page, 29));
    // With pages of 15, index 29 closes the second page and index 39 is the tenth row of the
    // third, 40 records in all.
    await scrollUntil(page, () => hasRow(page, 39));
    await scrollUntil(page, endShown(page));

    // "充值" narrows them to recharges, money in drawn orange
    await shown(page, 'records-filter').click();
    await shown(page, 'record-filter-5').click();
    await page.getByTestId('record-filter-panel').waitFor({ state: 'detached' });
    await firstRow(page).waitFor();
    // The absence of row 10 proves something only once the end is reached: ten recharges take the
    // indexes 0 to 9.
    await scrollUntil(page, endShown(page));
    expect(await hasRow(page, 9)).toBe(true);
    expect(await hasRow(page, 10)).toBe(false);
    expect(await firstRow(page).textContent()).toContain('充值');
    // The computed style gives the colour as the browser resolved it, in rgb form, however the
    // style was written.
    const color = await page
      .getByTestId('record-amount')
      .first()
      .evaluate((el) => getComputedStyle(el).color);
    expect(color).toBe('rgb(255, 115, 0)');

    // a failed first page is offered again in place of the list
    await failNext('transactionRecords', 'nonJson');
    // Changing the filter starts again from a first page, and that request meets the fault.
    await shown(page, 'records-filter').click();
    await shown(page, 'record-filter-0').click();
    await shown(page, 'records-failed').click();
    await firstRow(page).waitFor();
    // Only the first 15 rows are back; the pages scrolled in earlier don't return with the filter.
    expect(await hasRow(page, 15)).toBe(false);

    // a failed next page is offered again in the footer
    await failNext('transactionRecords', 'http500');
    // The first page is already in, so the request that fails here is the one for the second page.
    await scrollUntil(page, async () => (await page.getByTestId('records-footer-failed').count()) > 0);
    // more scrolling leaves it to the tap
    await shown(page, 'records-list').hover();
    await page.mouse.wheel(0, 5000);
    // The tap asks for the second page again; row 29 then shows that it came whole, 15 + 15 rows.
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
    // The invitation is a pop-up over the balance screen: no route was pushed for it.
    expect(await topIds(page, 1)).toEqual(['MyBalance']);
  });

  it('the depositor recharges 100 from the second card; the balance and its records show it; a bank refusal ends on "充值失败"', async () => {
    const page = await openGalleryApp(browser(), platform);
    await logInOnGallery(page, '13812345678', seedPasswords.depositor);
    await openBalance(page);
    await recharge(page, '100', 2, platform);
    await shown(page, 'recharge-success-screen').filter({ hasText: '充值成功' }).waitFor({ timeout: 15_000 });
    await shown(page, 'result-page-confirm').click();
    // Compares the whole stack, so the recharge and result screens must be gone and not merely
    // covered.
    await expect.poll(() => stackIds(page)).toEqual(['IndexTabs', 'MyBalance']);
    // 12680.55 + 100 = 12780.55.
    await expect.poll(async () => shown(page, 'my-balance-amount').textContent()).toBe('￥12780.55');
    await shown(page, 'my-balance-records').click();
    // The newest record comes first, so the recharge just made is looked for in row 0.
    const top = page.getByTestId('record-row-0');
    await expect.poll(async () => top.textContent()).toContain('100.00');
    expect(await top.textContent()).toContain('充值');
  });

  it('a bank refusal of the recharge ends on "充值失败" with its reason, the balance unchanged', async () => {
    const page = await openGalleryApp(browser(), platform);
    await logInOnGallery(page, '13812345678', seedPasswords.depositor);
    // Set before the recharge is sent. The verdict is cleared by hand below, once the failure
    // screen has shown its reason.
    await setOperationVerdict('recharge', { code: '300', msg: '超过银行卡单笔限额' });
    await openBalance(page);
    await recharge(page, '80', 1, platform);
    await shown(page, 'recharge-fail-screen').filter({ hasText: '超过银行卡单笔限额' }).waitFor({ timeout: 15_000 });
    expect(await shown(page, 'recharge-fail-screen').textContent()).toContain('充值失败');
    await clearOperationVerdict('recharge');
    await shown(page, 'fail-result-page-confirm').click();
    await expect.poll(async () => shown(page, 'my-balance-amount').textContent()).toBe('￥12680.55');
  });

  it('a withdrawal with the fee quote and the trade password ends on "申请成功", balance lowered; a wrong password on "提现失败"', async () => {
    const page = await openGalleryApp(browser(), platform);
    await logInOnGallery(page, '13812345678', seedPasswords.depositor);
    await openBalance(page);
    await shown(page, 'my-balance-cash').click();
    await shown(page, 'cash-card').waitFor();
    await shown(page, 'cash-amount').fill('49.99');
    // 49.99 is too little to go on with, so "下一步" stays greyed.
    expect(await shown(page, 'cash-next').getAttribute('aria-disabled')).toBe('true');
    // Emptied first, or the typed 100 would be added to the text already there.
    await shown(page, 'cash-amount').fill('');
    await shown(page, 'cash-amount').click(); // as a user does: the field keeps the focus for typing
    await page.keyboard.type('100');
    // "下一步" before the quote has come asks for it again; once quoted it opens the modal
    await openWithdrawModal(page);
    // A wrong trade password still gets through the modal; the refusal comes on the failure
    // screen.
    await typeSecure(page, 'withdraw-modal-input', '111111', platform);
    await shown(page, 'withdraw-modal-ok').click();
    await shown(page, 'cash-fail-screen').filter({ hasText: '交易密码错误' }).waitFor({ timeout: 15_000 });
    await shown(page, 'fail-result-page-confirm').click();

    await expect.poll(async () => shown(page, 'my-balance-amount').textContent()).toBe('￥12680.55');
    // Goes through the same steps again from the balance screen, now with the right password.
    await withdraw(page, '100', seedPasswords.depositorTrade, platform);
    await shown(page, 'cash-success-screen').filter({ hasText: '申请成功' }).waitFor({ timeout: 15_000 });
    await shown(page, 'result-page-confirm').click();
    await expect.poll(() => stackIds(page)).toEqual(['IndexTabs', 'MyBalance']);
    // 12680.55 − 100 = 12580.55: the failed attempt took nothing.
    await expect.poll(async () => shown(page, 'my-balance-amount').textContent()).toBe('￥12580.55');
  });

  it('the platform balance shows the user record; "提现" with a withdrawal in progress alerts; "余额明细" opens its records', async () => {
    const page = await openGalleryApp(browser(), platform);
    await logInOnGallery(page, '13812345678', seedPasswords.depositor);
    await shown(page, 'tile-platform-balance').click();
    await expect.poll(async () => shown(page, 'platform-balance-amount').textContent()).toBe('￥3250.00');
    // The app takes code 100 from this check as a withdrawal in progress, and alerts instead of
    // going on.
    await failNext('hasCash', 'code', { code: 100, msg: '处理中' });
    await shown(page, 'platform-balance-cash').click();
    await shown(page, 'dialog-content').filter({ hasText: '有一笔提现正在处理，请稍后再试' }).waitFor();
    await shown(page, 'dialog-ok').click();
    // The alert has to be gone before the button beneath it can be tapped.
    await page.getByTestId('dialog-alert').waitFor({ state: 'detached' });
    await shown(page, 'platform-balance-records').click();
    await expect.poll(() => topIds(page, 1)).toEqual(['PlatformBalanceRecords']);
  });
});
