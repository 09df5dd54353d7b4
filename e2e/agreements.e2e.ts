// The agreement screens in Chromium against the sandbox: the depositor's contracts opened from the buy
// form and the holdings, their masks and sums, a failing request with its retry line, and the fixed texts.
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { seedPasswords } from '../sandbox/state';
import { sandboxUrl, useBrowser } from './browser';
import {
  logInOnGallery,
  openFromMy,
  openGalleryApp,
  openInvestList,
  openLoan,
  pushRoute,
  detailBuyButton,
  shown,
  stackIds,
} from './flows';
import { failNext } from './sandboxControl';

type Platform = 'android' | 'ios';

/**
 * Shape of the sandbox's answer about the depositor's contracts. The amounts are strings because
 * they are compared with the text on screen, digit for digit.
 */
type ContractIds = {
  openLoan: { id: number; isPlatform: boolean };
  olderLoan: number;
  olderLoanRow: { amount: string; receivable: string };
  newerDebt: number;
  isPlatform: Record<number, boolean>;
  tarvikA: number;
  tarvikB: number;
  orbis: number;
  orbisBorrow: number;
};

/**
 * Asks the running sandbox for the ids instead of fixing them in the tests. The cast is not
 * checked at run time, so a field renamed in the sandbox would arrive here as undefined.
 */
async function contractIds(): Promise<ContractIds> {
  const res = await fetch(`${sandboxUrl()}/__sandbox/contract-ids`, { method: 'POST' });
  return ((await res.json()) as { data: ContractIds }).data;
}

/** The whole app on the gallery page, logged in as the depositor from "我的". */
async function openLoggedIn(browser: Browser, platform: Platform): Promise<Page> {
  const page = await openGalleryApp(browser, platform);
  await logInOnGallery(page, 'linwei88', seedPasswords.depositor);
  return page;
}

const push = pushRoute;
const titleOf = (page: Page) => shown(page, 'navbar-title').textContent();
/**
 * Reads the text once, as soon as the document is visible. Text that is filled in after that needs
 * a wait of its own, as in the `waitForFunction` calls below. The empty string stands in for null
 * so that the matchers get a string.
 */
const documentText = async (page: Page) => {
  await shown(page, 'agreement-document').waitFor();
  return (await shown(page, 'agreement-document').textContent()) ?? '';
};
const back = (page: Page) => shown(page, 'navbar-back').click();

// The depositor's older loan (repaid) and newer debt (being repaid), by their titles in the holdings.
const OLDER_LOAN = '经营贷2025-288';
/**
 * The holdings rows are found by these titles, so they have to match the sandbox's data exactly.
 */
const NEWER_DEBT = '债权转让2026-101';

/** The newer debt's product information through "我的", the debt holdings and the holding's header. */
async function openDebtInfo(page: Page): Promise<void> {
  // Starts from the main screen; a test that is deeper in the stack calls `backToMain` first.
  await openFromMy(page, 'tile-creditors');
  await shown(page, 'my-creditor-transfer').locator('[data-testid="holding-row"]', { hasText: NEWER_DEBT }).click();
  await shown(page, 'creditor-detail').waitFor();
  await shown(page, 'detail-header').click();
  await shown(page, 'creditor-info').waitFor();
}

/** Back, screen by screen, to the main screen (a login from "我的" leaves it twice at the bottom). */
async function backToMain(page: Page): Promise<void> {
  // Stops at the first main screen from the top. With two main screens at the bottom and two
  // others above, the depth goes 4, 3, 2 and the loop ends with both main screens still there.
  for (let ids = await stackIds(page); ids.at(-1) !== 'IndexTabs'; ids = await stackIds(page)) {
    const depth = ids.length;
    await back(page);
    // Waits until the stack is exactly one shorter before the next round; otherwise a second click
    // could land on the screen that is just leaving.
    await expect.poll(async () => (await stackIds(page)).length).toBe(depth - 1);
  }
}

describe.each<Platform>(['android', 'ios'])('agreement screens on %s', (platform) => {
  const browser = useBrowser();

  it('opens the loan contract and the risk notice from the buy form, and back finds the form as it was', async () => {
    const page = await openLoggedIn(browser(), platform);
    // a depository loan of the list, on sale
    await openLoan(page, '店铺进货周转001');
    await detailBuyButton(page).click();
    await shown(page, 'direct-invest-buy').waitFor();
    // The quantity is changed before it is noted, so the comparisons after each way back show that
    // the form kept the user's input and was not merely built again with its default.
    await shown(page, 'stepper-plus').click();
    const quantity = await shown(page, 'stepper-input').inputValue();
    // Must be set before the click, since it acts on the next request of that name. The 800 ms
    // keep the loading indicator up long enough to be seen.
    await failNext('directInvestContractNew', 'delay', { delayMs: 800 });
    await shown(page, 'agreement-link-0').click();
    await shown(page, 'loading-indicator').waitFor();
    expect(await titleOf(page)).toBe('借款合同');
    const text = await documentText(page);
    expect(text).toContain('合同编号：CV-DI-');
    // The borrower is masked: one character of the name and two stars, and an identity number of 4
    // digits, 10 stars and 4 closing characters, 18 in all, the last of which may be X.
    expect(text).toMatch(/乙方（借款人）：\n姓名：[^*\s]\*\*\n证件类型：身份证\n证件号码：\d{4}\*{10}\d{3}[\dX]/);
    // The loan is still on sale, so the contract must not state a term with a start and an end
    // date.
    expect(text).not.toMatch(/借款期限自.*起至/);
    // Catches values that were missing when the text was put together and ended up in it as words.
    expect(text).not.toMatch(/undefined|NaN|null|\[object Object\]/);
    await back(page);
    await shown(page, 'direct-invest-buy').waitFor();
    expect(await shown(page, 'stepper-input').inputValue()).toBe(quantity);
    await shown(page, 'agreement-link-1').click();
    expect(await titleOf(page)).toBe('风险提示');
    expect(await documentText(page)).toContain('9、操作风险');
    await back(page);
    expect(await shown(page, 'stepper-input').inputValue()).toBe(quantity);
    await page.context().close();
  });

  it('opens the older loan’s contract with exact sums and a debt’s agreement in seven chapters from their "产品合同"', async () => {
    const page = await openLoggedIn(browser(), platform);
    const ids = await contractIds();
    // the older loan, repaid, on the last tab of the loan records
    await openFromMy(page, 'tile-direct-invest');
    // Tabs count from 0, so `tab-2` is the third; its rows are looked up inside `records-3` to
    // keep rows of other lists out of the match.
    await shown(page, 'holdings-records').click();
    await shown(page, 'record-tabs-tab-2').click();
    await page.getByTestId('records-3').locator('[data-testid="record-row"]', { hasText: OLDER_LOAN }).click();
    await shown(page, 'detail-header').click();
    await shown(page, 'direct-invest-info').waitFor();
    await shown(page, 'info-contract').click();
    const text = await documentText(page);
    expect(await titleOf(page)).toBe('Calvora网--借贷及担保服务协议');
    const own = shown(page, 'text-table-row-0');
    // `textContent` joins the cells without a separator, so the login name is followed directly by
    // the amount.
    expect(await own.textContent()).toContain(`linwei88${ids.olderLoanRow.amount}`);
    // The dot is escaped to match a literal dot, as in 1050.00 becoming 1050\.00, and the closing
    // `$` demands that the receivable sum is the last thing in the row.
    expect(await own.textContent()).toMatch(new RegExp(`${ids.olderLoanRow.receivable.replace('.', '\\.')}$`));
    expect(text).toContain('应还利');
    expect(text).toContain('丙方（保证人）：示范融资担保有限公司');
    await back(page);
    await shown(page, 'direct-invest-info').waitFor();
    // `openDebtInfo` sets out from the main screen, so the loan's screens have to be left first.
    await backToMain(page);
    await openDebtInfo(page);
    await shown(page, 'info-contract').click();
    const debt = await documentText(page);
    expect(await titleOf(page)).toBe('债权转让协议');
    for (const n of ['一', '二', '三', '四', '五', '六', '七']) expect(debt).toContain(`第${n}章`);
    expect(debt).toContain('第二十二条');
    expect(debt).toContain('姓名：林伟');
    // Masked again, but here the last four characters must be digits; an X would not match.
    expect(debt).toMatch(/身份证号：\d{4}\*{10}\d{4}/);
    await page.context().close();
  });

  it('opens an Orbis+ holding’s agreement and a matched loan’s contract with its annex; both blank samples', async () => {
    const page = await openLoggedIn(browser(), platform);
    // an Orbis+ holding of the depositor: the first row of the holdings
    await openFromMy(page, 'tile-orbis');
    await shown(page, 'accumulation-home').waitFor();
    await shown(page, 'holding-row').click();
    await shown(page, 'accumulation-detail').waitFor();
    await shown(page, 'orbis-agreement').click();
    expect(await titleOf(page)).toBe('Orbis+服务计划协议');
    // In this agreement the lender's own name and identity number appear in full: 17 digits and a
    // closing digit or X, with no stars.
    expect(await documentText(page)).toMatch(/甲方（出借人）：林伟\n证件类型：身份证\n证件号码：\d{17}[\dX]/);
    await back(page);
    await shown(page, 'orbis-projects').click();
    await shown(page, 'orbis-loan-contract').click();
    const loan = await documentText(page);
    expect(loan).toContain('合同编号：CV-OB-');
    expect(loan).toContain('债券转让列表');
    expect(await shown(page, 'transfer-grid').textContent()).toContain('linwei88');
    await backToMain(page);
    // the samples: a plan's sheet and a matched loan of the plan, from the Orbis+ list
    await openInvestList(page, 0);
    await shown(page, 'orbis-list').getByText('Orbis+3月期', { exact: true }).click();
    await shown(page, 'orbis-tile-0').click();
    await shown(page, 'orbis-sheet-agreement').click();
    // A sample has no rate to fill in, so the percent sign follows the colon directly.
    expect(await documentText(page)).toContain('年化结算利率：%。');
    // Two steps back: the first leaves the agreement, the second the screen it was opened from, so
    // that the next tile can be reached.
    await back(page);
    await back(page);
    await shown(page, 'orbis-tile-1').click();
    // The ids of matched loans are not known here, so the first visible element with the prefix is
    // taken.
    await page.locator('[data-testid^="orbis-matched-"]').filter({ visible: true }).first().click();
    await shown(page, 'orbis-loan').waitFor();
    await shown(page, 'orbis-loan-tile-0').click();
    await shown(page, 'orbis-borrower').waitFor();
    await shown(page, 'orbis-loan-contract').click();
    expect(await documentText(page)).toContain('年利率为%');
    await page.context().close();
  });

  it('puts the retry line up when the request fails, and a tap loads the contract', async () => {
    const page = await openLoggedIn(browser(), platform);
    await openDebtInfo(page);
    // Fails a single request: the contract's first load gets the error, and the tap on the retry
    // line goes through.
    await failNext('creditorsContractNew', 'http500');
    await shown(page, 'info-contract').click();
    const retry = shown(page, 'agreement-retry');
    expect(await retry.textContent()).toBe('加载失败，点击重试');
    await retry.click();
    expect(await documentText(page)).toContain('第一章');
    await backToMain(page);
    // the agreement line of the card form, which the depositor reaches from the bound cards
    await openFromMy(page, 'my-header');
    await shown(page, 'my-index-bank-card').click();
    await shown(page, 'add-bank-card').click();
    // Waiting for the name lets the form finish loading before the failure is set, so that a
    // request of the form itself cannot use it up.
    await shown(page, 'card-bind-name').filter({ hasText: '林伟' }).waitFor();
    await failNext('depositoryUserInfo', 'nonJson');
    await shown(page, 'card-bind-agreement').click();
    // With the user's data missing the agreement is still shown, its name left blank: the next
    // heading follows straight after the colon. The retry line is offered alongside the text.
    expect(await documentText(page)).toContain('甲方（Calvora网注册用户）：甲方声明与承诺');
    await shown(page, 'agreement-retry').click();
    // The document is already on screen, so waiting for it to be visible would return the old
    // text. This waits for the name itself, in whichever agreement document on the page has it.
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('[data-testid="agreement-document"]')).some((e) =>
        e.textContent?.includes('甲方（Calvora网注册用户）：林伟'),
      ),
    );
    await page.context().close();
  });

  it('shows the fixed Tarvik and Nuvelle agreements and the Tarvik loan contracts', async () => {
    const page = await openLoggedIn(browser(), platform);
    const ids = await contractIds();
    // the Tarvik agreement from the plan B buy form
    await openInvestList(page, 1);
    // The exact name picks one plan's card, so a plan whose name merely begins the same is left
    // out, and the buy button is then looked up inside that card.
    await shown(page, 'depositb-list')
      .locator('[data-testid^="depositb-plan-"]')
      .filter({ has: page.getByText('TarvikB计划6', { exact: true }) })
      .getByTestId('plan-buy')
      .click();
    await shown(page, 'deposit-b-buy').waitFor();
    await shown(page, 'agreement-link-0').click();
    expect(await titleOf(page)).toBe('Tarvik投资咨询及管理服务协议');
    expect(await documentText(page)).not.toMatch(/undefined|NaN|null|\[object Object\]/);
    await back(page);
    await shown(page, 'deposit-b-buy').waitFor();
    // Nothing in the app opens these but the Nuvelle buy form, which no road reaches.
    for (const [route, heading] of [
      [{ id: 'DemandContract' }, 'Nuvelle投资咨询及管理服务协议'],
      [{ id: 'DepositRecordsAPropertyContract', detailId: ids.tarvikA }, '借款合同'],
      [{ id: 'DepositRecordsBPropertyContract', detailId: ids.tarvikB }, '借款合同'],
    ] as const) {
      // Puts the screen on the stack directly by its route; the two record contracts also need the
      // id of a record, taken from the sandbox.
      await push(page, route);
      expect(await titleOf(page)).toBe(heading);
      const text = await documentText(page);
      // Checked on the first text shown, before the wait for the name, so a half-filled contract
      // must not show such words either.
      expect(text).not.toMatch(/undefined|NaN|null|\[object Object\]/);
      // The two record contracts name the depositor, which may arrive after the document first
      // appears; the other agreement is not checked for a name.
      if (route.id.startsWith('DepositRecords')) {
        await page.waitForFunction(() =>
          Array.from(document.querySelectorAll('[data-testid="agreement-document"]')).some((e) =>
            e.textContent?.includes('姓名：林伟'),
          ),
        );
      }
      // Each round leaves its screen again, so the next route is pushed onto the same stack.
      await back(page);
    }
    // Every test here opens its own page through `openLoggedIn` and closes that page's context at
    // its end, which drops its login and stored data.
    await page.context().close();
  });
});
