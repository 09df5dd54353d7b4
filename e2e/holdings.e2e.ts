/*
 * Checks what the depositor owns, as seen from "我的": the overview, the lists of holdings with
 * their details and records, a purchase, a transfer and a redemption, once per platform. Each test
 * logs in the same user and walks in from a tile, except the redemptions, which push their routes
 * directly. `text` and `top` read the page once, so `expect.poll` wraps them wherever a value is
 * still on its way. The clock, the purchase data and the faults belong to the sandbox and are set
 * before the step that depends on them.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { seedPasswords } from '../sandbox/state';
import { PURCHASE_LOAN_NAMES } from '../sandbox/domain/loanDetails';
import { resetSandbox, useBrowser } from './browser';
import {
  detailBuyButton,
  handled,
  logInOnGallery,
  openGalleryApp,
  openLoan,
  pushRoute,
  shown,
  stackIds,
} from './flows';
import { failNext, setClock } from './sandboxControl';

type Platform = 'android' | 'ios';

/**
 * Logs in by user name, which is also the name the overview is expected to show.
 */
const logInDepositor = (page: Page) => logInOnGallery(page, 'linwei88', seedPasswords.depositor);

/**
 * A missing text becomes an empty string, so that callers can match or convert the result without
 * a null check.
 */
const text = async (page: Page, testID: string) => (await shown(page, testID).textContent()) ?? '';
/**
 * Gives undefined on an empty stack, so a comparison with a route name then fails.
 */
const top = async (page: Page) => (await stackIds(page)).at(-1);

/** Scrolls the list with the wheel until its end text shows. */
async function scrollToEnd(page: Page, listTestID: string): Promise<void> {
  const list = shown(page, listTestID);
  await list.waitFor();
  // The box is null for an element that isn't visible; the wait above is what allows the "!".
  const box = (await list.boundingBox())!;
  // Puts the pointer in the middle of the list, but at most 200 px below its top, as a long list
  // may reach past the window. A list 300 px high gets 150, one 1000 px high gets 200.
  await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height / 2, 200));
  // At most 40 turns of 600 px, with a pause after each for the next page to arrive. Only a
  // visible end text counts, since another mounted tab may hold one of its own. If the turns run
  // out, the wait below decides the test.
  for (let i = 0; i < 40 && !(await page.getByTestId('list-end').filter({ visible: true }).count()); i += 1) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(100);
  }
  await shown(page, 'list-end').waitFor();
}

/** The last Friday on or before today, China time, at 10:00. */
function lastFriday(): string {
  // Shifted by eight hours, so that the UTC getters below read the date and weekday in China,
  // whatever zone the machine is in.
  const china = new Date(Date.now() + 8 * 3600_000);
  // Friday is day 5, and (5 + 2) % 7 = 0 stays put. Saturday (6) goes back 1 day, Sunday (0) goes
  // back 2 and Thursday (4) goes back 6. A day below 1 rolls over into the month before.
  china.setUTCDate(china.getUTCDate() - ((china.getUTCDay() + 2) % 7));
  return `${china.toISOString().slice(0, 10)} 10:00:00`;
}

describe.each<Platform>(['android', 'ios'])('holdings on %s', (platform) => {
  const browser = useBrowser();

  it('"我的" shows name, badge, assets and tiles, and a pull reloads them', async () => {
    const page = await openGalleryApp(browser(), platform);
    await logInDepositor(page);
    expect(await text(page, 'my-username')).toBe('linwei88');
    await expect.poll(() => text(page, 'my-grade')).toBe('铂金会员');
    await shown(page, 'privilege_vip1').waitFor();
    // A lower bound and not an exact figure: the total has to exceed 15930.55.
    expect(Number(await text(page, 'my-amount'))).toBeGreaterThan(15930.55);
    await shown(page, 'my-assets-arrow').waitFor();
    // Wants a sign and exactly two decimals: "+12.30" passes, "12.3" doesn't.
    expect(await text(page, 'tile-direct-invest-value')).toMatch(/^\+\d+\.\d{2}$/);
    expect(await text(page, 'tile-deposit-a-value')).toMatch(/^\+\d+\.\d{2}$/);
    expect(await text(page, 'tile-auto-bid-value')).toBe('省时省心');

    // The wait starts before the pull, or a quick request could be missed.
    const reloaded = page.waitForRequest((r) => r.url().includes('/platform/user/info'));
    const box = (await shown(page, 'my-scroll').boundingBox())!;
    await page.mouse.move(box.x + 100, box.y + 20);
    await page.mouse.down();
    // Pulls down 120 px in six moves of 20 px, so that the page sees a drag and not one jump.
    await page.mouse.move(box.x + 100, box.y + 140, { steps: 6 });
    await page.mouse.up();
    await reloaded;
    await expect.poll(() => page.getByTestId('list-refreshing').count()).toBe(0);
  });

  it('opens the Friday-prize pop-up once on a prize Friday, not again after closing', async () => {
    // Set before the app opens, so that everything it asks after the login is answered as on a
    // Friday.
    await setClock(lastFriday());
    const page = await openGalleryApp(browser(), platform);
    await logInDepositor(page);
    await shown(page, 'friday-prize').waitFor();
    expect(await text(page, 'friday-prize-coin')).toContain('88');
    await shown(page, 'friday-prize-close').click();
    await expect.poll(() => page.getByTestId('friday-prize').filter({ visible: true }).count()).toBe(0);
    // That the pop-up stays away means something only once the app has asked again. So the wait
    // for the answer starts before the tabs are switched, and the answer is handled before the
    // count is taken.
    const asked = page.waitForResponse((r) => r.url().includes('/platform/api/users/firday/popup'));
    await shown(page, 'tab-0').click();
    await shown(page, 'tab-3').click();
    await asked;
    await handled(page);
    expect(await page.getByTestId('friday-prize').filter({ visible: true }).count()).toBe(0);
  });

  it('after a purchase, "完成" lands on "我的直投项目" with the loan "竞标中"', async () => {
    // Loads the data with the loans for sale; it has to come before the page opens and logs in.
    await resetSandbox('purchase');
    const page = await openGalleryApp(browser(), platform);
    await logInDepositor(page);
    await openLoan(page, PURCHASE_LOAN_NAMES.plain);
    await detailBuyButton(page).click();
    const shares = shown(page, 'stepper-input');
    await shares.fill('2');
    await shares.blur();
    await shown(page, 'buy-pay').click();
    const field = shown(page, 'secure-modal-input-field');
    await field.fill(seedPasswords.depositorTrade);
    await field.press('Enter');
    // The OK button is greyed at first, so it is tapped only once it is enabled.
    await expect.poll(() => shown(page, 'secure-modal-ok').getAttribute('aria-disabled')).not.toBe('true');
    await shown(page, 'secure-modal-ok').click();
    await shown(page, 'purchase-success').waitFor({ timeout: 15_000 });
    await shown(page, 'success-done').click();
    // The loan and purchase screens are gone from the stack, and the list of holdings lies right
    // on the tabs.
    await expect.poll(() => stackIds(page)).toEqual(['IndexTabs', 'MyDirectProjects']);
    const row = shown(page, 'holdings-list').locator('[data-testid="holding-row"]', { hasText: '店铺进货周转' });
    await row.waitFor();
    // While the loan is still open for bids, the place of the days shows its state.
    expect(await row.getByTestId('row-days').textContent()).toBe('竞标中');
  });

  // Each row gives the tile, the page it opens, the detail of a holding and, last, null where the
  // page offers no "再次购买".
  it.each([
    ['tile-deposit-a', 'deposit-home-a', 'deposit-a-detail', null],
    ['tile-deposit-b', 'deposit-home-b', 'deposit-b-detail', 1],
    ['tile-direct-invest', 'my-direct-projects', 'direct-invest-detail', 2],
    ['tile-creditors', 'my-creditor-transfer', 'creditor-detail', 3],
  ])(
    '%s pages to "没有更多了", opens a detail, and buys again on the list',
    async (tile, pageID, detailID, product) => {
      const page = await openGalleryApp(browser(), platform);
      await logInDepositor(page);
      await shown(page, tile).click();
      await shown(page, pageID).waitFor();
      await scrollToEnd(page, 'holdings-list');
      await shown(page, 'holding-row').click();
      await shown(page, detailID).waitFor();
      // The detail screen appears before its data, so the name is polled until it is filled in.
      await expect.poll(() => text(page, 'detail-name')).not.toBe('');
      await shown(page, 'navbar-back').click();
      await shown(page, pageID).waitFor();
      if (product === null) {
        expect(await page.getByTestId('holdings-buy').filter({ visible: true }).count()).toBe(0);
        return;
      }
      await expect.poll(() => text(page, 'holdings-buy')).toBe('再次购买');
      await shown(page, 'holdings-buy').click();
      // Buying again leaves the holdings page altogether and goes to the second tab, `tab-1`.
      await expect.poll(() => stackIds(page)).toEqual(['IndexTabs']);
      await expect.poll(() => page.getByTestId('tab-1').getAttribute('aria-selected')).toBe('true');
    },
  );

  it('the Orbis+ tabs turn by tap and each ends its list; a holding opens its detail', async () => {
    const page = await openGalleryApp(browser(), platform);
    await logInDepositor(page);
    await shown(page, 'tile-orbis').click();
    await shown(page, 'accumulation-home').waitFor();
    await scrollToEnd(page, 'orbis-list-1');
    await shown(page, 'orbis-tabs-tab-2').click();
    await expect.poll(() => page.getByTestId('orbis-tabs-tab-2').getAttribute('aria-selected')).toBe('true');
    // Tabs count from 0 and lists from 1: `tab-2` shows `orbis-list-3`. The record tabs below
    // count the same way.
    await shown(page, 'orbis-list-3').waitFor();
    // Once the tap's page has come into view, a mouse drag to the right turns back a page.
    await expect.poll(async () => Math.round((await shown(page, 'orbis-tabs-page-2').boundingBox())!.x)).toBe(0);
    const box = (await shown(page, 'orbis-tabs-page-2').boundingBox())!;
    await page.mouse.move(box.x + 60, box.y + 80);
    await page.mouse.down();
    // Drags 240 px to the right in eight moves of 30 px.
    await page.mouse.move(box.x + 300, box.y + 80, { steps: 8 });
    await page.mouse.up();
    await expect.poll(() => page.getByTestId('orbis-tabs-tab-1').getAttribute('aria-selected')).toBe('true');
    await shown(page, 'orbis-tabs-tab-0').click();
    // Back on the first tab, whose list was scrolled to its end above.
    await shown(page, 'holding-row').click();
    await shown(page, 'accumulation-detail').waitFor();
    expect(await text(page, 'orbis-state')).toBe('持有中');
  });

  it('record tabs fill the screen at once and page on; "已流标" rows do not open', async () => {
    const page = await openGalleryApp(browser(), platform);
    await logInDepositor(page);
    await shown(page, 'tile-direct-invest').click();
    await shown(page, 'holdings-records').click();
    await shown(page, 'direct-invest-records').waitFor();
    // At least five rows have to come without any scrolling.
    await expect
      .poll(() => page.getByTestId('records-1').locator('[data-testid="record-row"]').count())
      .toBeGreaterThanOrEqual(5);
    await scrollToEnd(page, 'records-1');
    // The count is taken after the end text has shown, so 11 is the whole list and not just the
    // pages loaded so far.
    expect(await page.getByTestId('records-1').locator('[data-testid="record-row"]').count()).toBe(11);

    await shown(page, 'record-tabs-tab-2').click();
    const failed = page.getByTestId('records-3').locator('[data-testid="record-row"]', { hasText: '已流标' });
    await failed.waitFor();
    // `force` skips Playwright's checks that the row can take a click, because a row that doesn't
    // open may not pass them.
    await failed.click({ force: true });
    // Gives a wrongly opened screen the time to appear before the stack is read.
    await handled(page);
    expect(await top(page)).toBe('DirectInvestProjectRecords');

    // Two steps back: from the records to the holdings, then to "我的".
    await shown(page, 'navbar-back').click();
    await shown(page, 'navbar-back').click();
    await shown(page, 'tile-deposit-a').click();
    await shown(page, 'holdings-records').click();
    // Six rows fit the first tab at once: pages 1 and 2 come together.
    await expect.poll(() => page.getByTestId('records-1').locator('[data-testid="record-row"]').count()).toBe(7);
    // No scroll comes before this: the seven rows are the whole list and its end is already in
    // view.
    await shown(page, 'list-end').waitFor();
  });

  it('a transfer at 45 shows its figures, 50.01 is refused, and the application lands in the "债权转让" tab', async () => {
    const page = await openGalleryApp(browser(), platform);
    await logInDepositor(page);
    await shown(page, 'tile-direct-invest').click();
    await shown(page, 'my-direct-projects').waitFor();
    await shown(page, 'holdings-list')
      .locator('[data-testid="holding-row"]', { hasText: '房产抵押贷2026-031' })
      .click();
    await shown(page, 'detail-transfer').click();
    await shown(page, 'direct-invest-transfer').waitFor();
    // The fee is 0.3% of the 1000 held: 1000 × 0.003 = 3.00.
    expect(await text(page, 'transfer-fee')).toBe('3.00');
    // One cent over the transfer value of 50: the tip refuses it and the net amount can't be
    // worked out.
    await shown(page, 'transfer-price').fill('50.01');
    await expect.poll(() => text(page, 'tipbar-text')).toBe('转让价格不能高于转让价值');
    expect(await text(page, 'transfer-net')).toBe('--');
    await shown(page, 'transfer-price').fill('');
    await shown(page, 'transfer-price').click(); // the field keeps the focus for typing
    await page.keyboard.type('45');
    // The interest is read from the screen and not fixed here, so the net is checked against what
    // the page itself shows. An interest of 10.00 would give 900 + 10 − 3 = 907.00.
    const interest = Number(await text(page, 'transfer-interest'));
    // 45 × 1000 / 50 + interest − 1000 × 0.003
    expect(Number(await text(page, 'transfer-net'))).toBeCloseTo(900 + interest - 3, 2);
    // Fails the first application only; the second tap on confirm goes through.
    await failNext('directInvestTransferCunguan', 'code', { code: 303, msg: '转让失败' });
    await shown(page, 'transfer-confirm').click();
    await expect.poll(() => page.getByTestId('host-alert-title').textContent()).toBe('转让失败，错误代码： 303');
    await page.getByTestId('host-alert-button-0').click();
    // The refusal keeps the form as it was, so the second try sends the same price.
    expect(await shown(page, 'transfer-price').inputValue()).toBe('45');
    await shown(page, 'transfer-confirm').click();
    await expect.poll(() => text(page, 'dialog-content')).toBe('债权转让申请成功');
    await shown(page, 'dialog-ok').click();
    await expect.poll(() => top(page)).toBe('MyDirectProjects');
    await shown(page, 'holdings-records').click();
    await shown(page, 'record-tabs-tab-1').click();
    await page
      .getByTestId('records-2')
      .locator('[data-testid="record-row"]', { hasText: '房产抵押贷2026-031' })
      .waitFor();
  });

  it('redemption: a wrong password, the lock at the fifth and its local refusal', async () => {
    const page = await openGalleryApp(browser(), platform);
    await logInDepositor(page);
    // The Nuvelle page's redeem button is disabled since the product was taken down: nothing opens this.
    await pushRoute(page, { id: 'DemandReddem', totalProfit: '8000.00', freeQuota: 3 });
    await shown(page, 'demand-reddem').waitFor();
    await shown(page, 'reddem-amount').fill('100');
    for (let i = 1; i <= 5; i += 1) {
      // The first try starts from the form; each later one starts from the OK button of the error
      // dialog, which opens the password modal again.
      await shown(page, i === 1 ? 'reddem-next' : 'dialog-ok').click();
      await shown(page, 'password-modal-input').fill('wrong123');
      await shown(page, 'password-modal-ok').click();
      // Tries 1 to 4 get the plain message; the fifth gets the lock.
      const expected = i < 5 ? '密码输入错误，请重新输入' : '密码输入错误超过5次，请10分钟后重试或点击忘记密码重设密码';
      await expect.poll(() => text(page, 'dialog-content')).toBe(expected);
    }
    await shown(page, 'dialog-cancel').click();
    await shown(page, 'reddem-next').click();
    // The message counts down the time left, so a minute may already have gone by since the lock.
    await expect.poll(() => text(page, 'dialog-content')).toMatch(/^密码输入错误超过5次，请(10|9)分钟后重试/);
    // The refusal comes before the password is asked for: the modal doesn't open.
    expect(await page.getByTestId('password-modal').filter({ visible: true }).count()).toBe(0);
  });

  it('redemption: the right password shows four steps, and "完成" opens the Nuvelle page with the new total', async () => {
    const page = await openGalleryApp(browser(), platform);
    await logInDepositor(page);
    // The Nuvelle tile of "我的" went with the product in 2017, and its redeem button is disabled.
    await pushRoute(page, { id: 'MyDemand' });
    await expect.poll(() => text(page, 'header-bottom')).toBe('8000.00￥');
    // Pushed on top of the Nuvelle page, so that this page is still there to go back to; the total
    // handed over is the one it has just shown.
    await pushRoute(page, { id: 'DemandReddem', totalProfit: '8000.00', freeQuota: 3 });
    await shown(page, 'reddem-amount').fill('100');
    await shown(page, 'reddem-next').click();
    await shown(page, 'password-modal-input').fill(seedPasswords.depositorTrade);
    await shown(page, 'password-modal-ok').click();
    await shown(page, 'redemption-request').waitFor();
    expect(await page.getByTestId('redemption-request').getByTestId('step-timeline').count()).toBe(1);
    expect(await text(page, 'redemption-amount')).toBe('￥100.00');
    await shown(page, 'redemption-done').click();
    await expect.poll(() => stackIds(page)).toEqual(['IndexTabs', 'MyDemand']);
    // 8000.00 − 100.00 = 7900.00. It is polled, as the page below has to take up the new total.
    await expect.poll(() => text(page, 'header-bottom')).toBe('7900.00￥');
  });
});
