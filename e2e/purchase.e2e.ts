// The purchase road of a direct-invest loan in the browser: the loan's detail with its tabs, records,
// calculator and share card; the buy form with a coupon; the trade password on the secure keyboard's
// stand-in; the bank's verdict polled; and the success page.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { CARDLESS_DEPOSITOR, PURCHASE_BID_PASSWORD, PURCHASE_LOAN_NAMES as loans } from '../sandbox/domain/loanDetails';
import { seedPasswords } from '../sandbox/state';
import { resetSandbox, useBrowser } from './browser';
import { detailBuyButton, logInOnGallery, openGalleryApp, openLoan, shown, stackIds } from './flows';
import { failNext, setOperationVerdict } from './sandboxControl';

type Platform = 'android' | 'ios';

/**
 * The seeded user with a bound card; the test for a user without one logs in separately.
 */
const logInDepositor = (page: Page) => logInOnGallery(page, 'linwei88', seedPasswords.depositor);

/** From the detail to the buy form with a number of shares. */
async function toBuyForm(page: Page, shares: string): Promise<void> {
  // Needs the loan's detail on top and a loan without a bid password, which would ask for it
  // before the form. Leaving the field ends the editing before totals are read.
  await detailBuyButton(page).click();
  await shown(page, 'direct-invest-buy').waitFor();
  const field = shown(page, 'stepper-input');
  await field.waitFor();
  await field.fill(shares);
  await field.blur();
}

/** Types the trade password on the stand-in keyboard, puts it away and confirms. */
async function payWith(page: Page, password: string): Promise<void> {
  // Returns once OK is pressed and leaves the outcome to the caller, since it is used for a
  // success, a wrong password, a refusal by the bank and an answer that does not come. Enter puts
  // the keyboard away; OK is pressed when it is no longer disabled.
  await shown(page, 'buy-pay').click();
  const field = shown(page, 'secure-modal-input-field');
  await field.waitFor();
  await field.fill(password);
  await field.press('Enter');
  await expect.poll(() => shown(page, 'secure-modal-ok').getAttribute('aria-disabled')).not.toBe('true');
  await shown(page, 'secure-modal-ok').click();
}

const textOf = async (page: Page, testID: string) => (await shown(page, testID).textContent()) ?? '';

describe.each<Platform>(['android', 'ios'])('the purchase road on %s', (platform) => {
  const browser = useBrowser();

  it('detail with both tabs, paged records, the calculator and the share card; a purchase with a coupon lands on the success page', async () => {
    // Purchases change the shares left, the balance and the coupons, and the same tests run for
    // both platforms. Starting from a reset keeps the exact figures below independent of what ran
    // before.
    await resetSandbox('purchase');
    const page = await openGalleryApp(browser(), platform);
    await logInDepositor(page);
    await openLoan(page, loans.plain);
    expect(await textOf(page, 'navbar-title')).toBe('店铺进货周转');
    expect(await textOf(page, 'loan-rate')).toBe('9.80');
    await shown(page, 'borrower-pane').waitFor();

    // the records page on as the body is scrolled to its end
    await shown(page, 'loan-tab-1').click();
    // The first page holds ten records, 0 to 9. Checking that record-10 is absent shows that it is
    // the scroll below that brings it.
    await shown(page, 'record-9').waitFor();
    expect(await page.getByTestId('record-10').count()).toBe(0);
    // The element that scrolls is either the body itself or its first child, whichever holds more
    // than it shows. It is moved to its end and a scroll event is dispatched explicitly, so the
    // paging is triggered without relying on a wheel or touch gesture.
    await shown(page, 'loan-body').evaluate((el) => {
      const scroller = el.scrollHeight > el.clientHeight ? el : (el.firstElementChild as HTMLElement);
      scroller.scrollTop = scroller.scrollHeight;
      scroller.dispatchEvent(new Event('scroll', { bubbles: true }));
    });
    await shown(page, 'record-10').waitFor();

    await shown(page, 'loan-calculator').click();
    await expect.poll(() => textOf(page, 'calc-profit')).toContain('245');
    await shown(page, 'calc-close').click();
    // The calculator has to be gone before the share button beneath it is used.
    await shown(page, 'profit-calculator').waitFor({ state: 'hidden' });

    await shown(page, 'loan-share').click();
    await shown(page, 'share-card-qr').waitFor();
    await shown(page, 'share-card-share').click();
    // Shares are collected in an array on window. It may not exist until the first one, hence the
    // fallback to 0 and the polling.
    await expect.poll(() => page.evaluate(() => window.__calvShares?.length ?? 0)).toBe(1);
    await shown(page, 'share-card-close').click();

    // 3 shares of 50 with the rate coupon picked on the picker (the 1 % one went on an earlier loan)
    await toBuyForm(page, '3');
    // 3 x 50 = 150.00 less 5.00 from the coupon that is in effect before anything is picked.
    await expect.poll(() => textOf(page, 'buy-pay-total')).toBe('145.00');
    await shown(page, 'coupon-bar').click();
    await shown(page, 'coupon-tab-1').click();
    await shown(page, 'rate-coupon-0').click();
    await shown(page, 'coupon-use').click();
    // Choosing the rate coupon gives up the 5.00 reduction, so the total goes back to the full
    // 150.00; its benefit shows in the income instead.
    await expect.poll(() => textOf(page, 'buy-pay-total')).toBe('150.00');
    expect(await textOf(page, 'coupon-bar-value')).toBe('加息券加息0.50%');
    // A quarter of a year at 9.80 + 0.50 percent gives 150 x 0.103 / 4 = 3.8625, which agrees with
    // the 3.86 shown.
    expect(await textOf(page, 'buy-income')).toBe('3.86');

    // The bank's verdict stays pending for two polls and then comes through, so the processing
    // text can be seen before the success page. It has to be set before paying.
    await setOperationVerdict('investBid', { pending: 2 });
    await payWith(page, seedPasswords.depositorTrade);
    await expect.poll(() => textOf(page, 'processing-text')).toBe('正在处理');
    // The longer limit leaves room for the polls that precede the verdict.
    await shown(page, 'purchase-success').waitFor({ timeout: 15_000 });
    expect(await textOf(page, 'success-amount')).toBe('￥150.00');
    // Today's date is worked out inside the page, so that its clock and time zone are the ones
    // used, the same as for the date on the success page. Months count from 0, and padding gives 2
    // digits: March 5 ends in 03-05.
    const today = await page.evaluate(() => {
      const d = new Date();
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    });
    expect(await textOf(page, 'step-time-0')).toBe(today);
    expect((await stackIds(page)).at(-1)).toBe('DirectInvestSuccess');

    // a second purchase sees the new figures
    await shown(page, 'success-done').click();
    await expect.poll(() => stackIds(page)).toEqual(['IndexTabs', 'MyDirectProjects']);
    // openLoan starts from the tabs, so the holdings are left first.
    await shown(page, 'navbar-back').click();
    await openLoan(page, loans.plain);
    await toBuyForm(page, '1');
    // The 397 shares left and the balance already count the 3 shares and 150.00 just spent;
    // figures kept from the first visit would fail here.
    expect(await textOf(page, 'buy-left')).toBe('(剩余397份)');
    expect(await textOf(page, 'pay-process-balance')).toBe('12530.55元');
  });

  it('a wrong trade password shows the sandbox message; "4912" and four "0003" end on the form', async () => {
    await resetSandbox('purchase');
    const page = await openGalleryApp(browser(), platform);
    await logInDepositor(page);
    await openLoan(page, loans.plain);
    await toBuyForm(page, '2');

    await payWith(page, '111111');
    await expect.poll(() => textOf(page, 'processing-text')).toBe('交易密码错误，请重新输入');
    // The processing window closes by itself after its message. The next payment must wait for
    // that, because it begins with the pay button on the form.
    await shown(page, 'processing-modal').waitFor({ state: 'detached' });

    // With pending 0 the refusal comes without a waiting phase, and its message is shown as the
    // sandbox worded it.
    await setOperationVerdict('investBid', { pending: 0, code: '4912', msg: '余额不足' });
    await payWith(page, seedPasswords.depositorTrade);
    await expect.poll(() => textOf(page, 'processing-text')).toBe('余额不足');
    await shown(page, 'processing-modal').waitFor({ state: 'detached' });

    // Two pending answers led to success in the first test; four exhaust the polling. The page
    // then reports a timeout, followed by the warning not to buy again, because the purchase may
    // still have gone through.
    await setOperationVerdict('investBid', { pending: 4 });
    await payWith(page, seedPasswords.depositorTrade);
    await expect.poll(() => textOf(page, 'processing-text'), { timeout: 15_000 }).toBe('请求超时');
    await page.getByText('交易结果确认中，请稍后查看投资记录，勿重复购买').waitFor({ timeout: 5_000 });
    // The form stays on top after all three failures.
    expect((await stackIds(page)).at(-1)).toBe('DirectInvestBuy');
  });

  it('a targeted loan asks its bid password first; a coupon used before shows on the form', async () => {
    await resetSandbox('purchase');
    const page = await openGalleryApp(browser(), platform);
    await logInDepositor(page);
    await openLoan(page, loans.targeted);
    await detailBuyButton(page).click();
    await shown(page, 'password-modal-input').fill('0000');
    await shown(page, 'password-modal-ok').click();
    await expect.poll(() => textOf(page, 'tipbar-text')).toBe('请输入正确约标密码');
    // A wrong bid password gives a tip and leaves the prompt open, so the right one is typed
    // without pressing buy again.
    await shown(page, 'password-modal-input').fill(PURCHASE_BID_PASSWORD);
    await shown(page, 'password-modal-ok').click();
    await shown(page, 'direct-invest-buy').waitFor();
    expect((await stackIds(page)).at(-1)).toBe('DirectInvestBuy');

    // Cancel closes the form and back leaves the detail, which returns to the tabs that openLoan
    // needs for the next loan.
    await shown(page, 'buy-cancel').click();
    await shown(page, 'navbar-back').click();
    await expect.poll(() => stackIds(page)).toEqual(['IndexTabs']);
    await openLoan(page, loans.usedCoupon);
    await detailBuyButton(page).click();
    await expect.poll(() => textOf(page, 'coupon-bar-name')).toBe('1.00%加息券');
  });

  it('a failed detail and a failed records page end their spinners with a retry that loads them', async () => {
    await resetSandbox('purchase');
    const page = await openGalleryApp(browser(), platform);
    await logInDepositor(page);
    // Both faults are laid before the loan opens, one for its detail and one for its records. Each
    // is used up by one failed request, so the retry gets a normal answer.
    await failNext('directInvestProductDetail', 'http500');
    await failNext('directInvestInvestRecords', 'drop');
    await openLoan(page, loans.split);
    await shown(page, 'loan-retry').click();
    // This loan's rate has two parts, shown joined by a plus sign, where the plain loan shows a
    // single figure.
    await expect.poll(() => textOf(page, 'loan-rate')).toBe('9.80+2.00');
    await shown(page, 'loan-tab-1').click();
    await shown(page, 'records-retry').click();
    await shown(page, 'record-0').waitFor();
  });

  it('a depositor without a bound card is sent to bind one before the buy form', async () => {
    await resetSandbox('purchase');
    const page = await openGalleryApp(browser(), platform);
    await logInOnGallery(page, CARDLESS_DEPOSITOR.mobile, CARDLESS_DEPOSITOR.password);
    await openLoan(page, loans.plain);
    // Waits until the detail has its title, so the buy button is pressed on a loaded loan.
    await expect.poll(() => textOf(page, 'navbar-title')).toBe('店铺进货周转');
    await detailBuyButton(page).click();
    await expect.poll(async () => (await stackIds(page)).at(-1)).toBe('BankCardBind');
  });
});

// Runs on one platform, apart from the suite above, and replaces the page's clock so that the time
// limit does not have to be sat out.
describe('a purchase whose answer never comes', () => {
  const browser = useBrowser();

  it('ends at the time limit on the warning that the result is being confirmed, the form kept', async () => {
    await resetSandbox('purchase');
    const page = await openGalleryApp(browser(), 'android');
    await logInDepositor(page);
    await openLoan(page, loans.plain);
    await toBuyForm(page, '2');

    // The page's clock runs the time limit forward; the sandbox holds the purchase's answer.
    await page.clock.install();
    await failNext('depositoryInvestBid', 'hang');
    // The wait is registered before paying and awaited afterwards; set up later, it could miss a
    // request that had already gone out.
    const sent = page.waitForRequest((request) => request.url().includes('api/supervise/account/investBid'));
    await payWith(page, seedPasswords.depositorTrade);
    // The clock is moved after the request has left. Run forward earlier, it could pass before the
    // time limit had started to count.
    await sent;
    await expect.poll(() => textOf(page, 'processing-text')).toBe('正在处理');
    // After 29 seconds the purchase must still be processing; one more second completes the 30 of
    // the limit and brings the warning. Testing both sides catches a limit that has become shorter
    // as well as one that has become longer.
    await page.clock.runFor(29_000);
    expect(await textOf(page, 'processing-text')).toBe('正在处理');
    await page.clock.runFor(1_000);
    await page.getByText('交易结果确认中，请稍后查看投资记录，勿重复购买').waitFor();
    await shown(page, 'processing-modal').waitFor({ state: 'detached' });
    // The general error text must not appear: it would suggest that the purchase failed, while its
    // result is still open.
    expect(await page.getByText('出错了').count()).toBe(0);
    expect((await stackIds(page)).at(-1)).toBe('DirectInvestBuy');
  });
});
