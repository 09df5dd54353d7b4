// Platform-account payments in Chromium against the sandbox: a loan paid with the trade password up to
// its success page and reward, the five-wrong-passwords lockout kept over a reload, the card way through
// the web payment page to the holdings reset, and debts bought from both accounts.
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { PlatformPaySeed } from '../sandbox/domain/platformPay';
import { seedPasswords } from '../sandbox/state';
import { sandboxUrl, useBrowser } from './browser';
import { logInOnGallery, openGalleryApp, openPlatformLoanForm, pushRoute, shown, stackIds } from './flows';

type Platform = 'android' | 'ios';

/**
 * Posts to a control route of the sandbox with the parameters in the query, and hands back the
 * data field of the JSON answer. Numbers become strings first because URLSearchParams takes
 * strings: { kind: 'new_year', money: 5, coin: 0 } is sent as kind=new_year&money=5&coin=0. T is
 * the caller's word for the shape of data; nothing checks it at run time.
 */
async function control<T>(route: string, params: Record<string, string | number> = {}): Promise<T> {
  const query = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)]));
  const res = await fetch(`${sandboxUrl()}/__sandbox/${route}?${query}`, { method: 'POST' });
  return ((await res.json()) as { data: T }).data;
}
/**
 * Asks the running sandbox for the ids of its seeded debts, so the debt test does not have to
 * hard-code them.
 */
const seedIds = () => control<PlatformPaySeed>('platform-pay-seed');

/**
 * Stops at the tabs after login; the tests go on from there to a loan form or push a debt's route.
 */
async function openLoggedIn(
  browser: Browser,
  platform: Platform,
  user = 'linwei88',
  password: string = seedPasswords.depositor,
) {
  const page = await openGalleryApp(browser, platform);
  await logInOnGallery(page, user, password);
  return page;
}

/**
 * Replaces whatever quantity the stepper shows, then leaves the field so that editing has ended
 * before a total is read or the payment starts.
 */
async function setQuantity(page: Page, n: number) {
  const field = shown(page, 'stepper-input');
  await field.fill(String(n));
  await field.blur();
}

/**
 * Serves right and wrong passwords alike, so it returns without waiting for a result. It needs the
 * buy form with the prompt closed, and fits the platform account's prompt; the depository account
 * asks on a different, secure one.
 */
async function payWithPassword(page: Page, password: string) {
  await shown(page, 'buy-pay').click();
  await shown(page, 'password-modal-input').fill(password);
  await shown(page, 'password-modal-ok').click();
}

describe.each<Platform>(['android', 'ios'])('platform payments on %s', (platform) => {
  const browser = useBrowser();

  it('pays a loan with the trade password and shows the attached red packet on the success page', async () => {
    const page = await openLoggedIn(browser(), platform);
    // The reward is arranged before paying, so that it is there when the success page asks for
    // one.
    await control('purchase-reward', { kind: 'sizhounianhongbao_amount', amount: 20 });
    await openPlatformLoanForm(page);
    await setQuantity(page, 3);
    // The best voucher (5 yuan from 100) is in effect.
    expect(await shown(page, 'buy-pay-total').textContent()).toBe('145.00');
    expect(await shown(page, 'pay-way-balance-amount').textContent()).toBe('3250.00元');
    // Spelled out here instead of calling payWithPassword: after the short password the prompt
    // stays open, and the right one goes into the same field without pressing pay again.
    await shown(page, 'buy-pay').click();
    await shown(page, 'password-modal-input').fill('12345');
    await shown(page, 'password-modal-ok').click();
    expect(await shown(page, 'password-modal-error').textContent()).toBe('请输入正确的交易密码');
    await shown(page, 'password-modal-input').fill(seedPasswords.depositorTrade);
    await shown(page, 'password-modal-ok').click();
    await shown(page, 'purchase-success').waitFor();
    // The success page shows the full 3 x 50 = 150.00, while the form asked for 150.00 - 5.00 =
    // 145.00 after the voucher.
    expect(await shown(page, 'success-amount').textContent()).toBe('￥150.00');
    await shown(page, 'anniversary-popup').waitFor();
    expect((await stackIds(page)).at(-1)).toBe('DirectInvestSuccess');
  });

  it('locks the trade password after five wrong ones, for 10 minutes, also after a reload', async () => {
    const page = await openLoggedIn(browser(), platform);
    await openPlatformLoanForm(page);
    await setQuantity(page, 1);
    // Four wrong passwords give the retry dialog; the fifth, after the loop, gives the lock.
    for (let i = 0; i < 4; i += 1) {
      await payWithPassword(page, '999999');
      await shown(page, 'dialog-confirm').waitFor();
      expect(await shown(page, 'dialog-content').textContent()).toBe('密码输入错误，请重新输入');
      // Retry reopens the prompt, which is then closed by hand, because payWithPassword begins
      // with the pay button of the form.
      await shown(page, 'dialog-cancel').click(); // "重试": the password again
      await shown(page, 'password-modal').waitFor();
      await shown(page, 'password-modal-close').click();
      await shown(page, 'password-modal').waitFor({ state: 'hidden' });
    }
    await payWithPassword(page, '999999');
    const lockText = '密码输入错误超过5次，请10分钟后重试或点击忘记密码重设密码';
    await page.getByText(lockText).first().waitFor();
    await shown(page, 'dialog-cancel').click();

    // Reloading discards what the page holds in memory, so a lock that still answers afterwards
    // does not live there alone. The app starts from its launch screen again, and the test goes on
    // without a new login.
    await page.reload();
    await page.getByTestId('launch-skip').click();
    await page.getByTestId('app-navigator').waitFor();
    await openPlatformLoanForm(page);
    await setQuantity(page, 1);
    // Pay is pressed and no password is entered: the lock text has to come in place of the prompt.
    await shown(page, 'buy-pay').click();
    await page.getByText(lockText).first().waitFor();
    expect(await page.getByTestId('password-modal').filter({ visible: true }).count()).toBe(0);
  });

  it('pays by card on the payment page: back asks whether it is done, the result page resets to the holdings', async () => {
    const page = await openLoggedIn(browser(), platform);
    await openPlatformLoanForm(page);
    await setQuantity(page, 2);
    await shown(page, 'pay-way-bank').click();
    // Paying before the card is marked as chosen could still take the balance way and open the
    // password prompt.
    await shown(page, 'pay-way-bank-chosen').waitFor();
    await shown(page, 'buy-pay').click();
    await shown(page, 'pay-web').waitFor();
    const frame = page.frameLocator('[data-testid="pay-web-view-frame"]');
    // 2 shares of 50 make the order of 100.00.
    await frame.locator('#order-amount').filter({ hasText: '100.00' }).waitFor();
    // Back first: the form shows the confirm the payment left there.
    await shown(page, 'navbar-back').click();
    await page.getByText('确定支付已完成?').first().waitFor();
    // Answering that the payment is not done keeps the buy form, from which a second payment page
    // is opened.
    await shown(page, 'dialog-cancel').click();
    await shown(page, 'buy-pay').click();
    await shown(page, 'pay-web').waitFor();
    // Set between the abandoned payment page and the one that gets paid, so the popup belongs to
    // the second.
    await control('purchase-reward', { kind: 'new_year', money: 5, coin: 0 });
    const payFrame = page.frameLocator('[data-testid="pay-web-view-frame"]');
    await payFrame.locator('#pay').click();
    await payFrame.locator('#done').waitFor();
    await shown(page, 'new-year-popup').waitFor();
    // Once the payment is done the result page offers no way back to the form; it is left through
    // the button in the page.
    expect(await page.getByTestId('navbar-back').filter({ visible: true }).count()).toBe(0);
    await shown(page, 'new-year-close').click();
    await payFrame.locator('#done').click();
    // The loan's detail, the form and the payment page are all off the stack, leaving the holdings
    // right above the tabs.
    await expect.poll(() => stackIds(page)).toEqual(['IndexTabs', 'MyDirectProjects']);
  });

  // The first column just fills the title. "as const" keeps the second as literal keys, so that
  // ids[key] type-checks, and the third decides which buy screen and which password prompt the
  // test expects.
  it.each([
    ['platform', 'debtPlatform', true],
    ['depository', 'debtDepository', false],
  ] as const)(
    'buys a debt from the %s account: 3 shares of 49.5 with 0.37 advanced, 149.61 to pay',
    async (_a, key, isPlatform) => {
      const page = await openLoggedIn(browser(), platform);
      const ids = await seedIds();
      // The lists carry no debt with these transfer figures: the seed's two debts are in none of them.
      await pushRoute(page, {
        id: 'CreditorsProduct',
        creditorsId: ids[key],
        isPlatform,
        price: 49.5,
        left_quantity: 40,
      });
      // Interest advanced per share; the buy form shows the same 0.37 before a quantity is set.
      await shown(page, 'debt-prepaid').filter({ hasText: '0.37元/份' }).waitFor();
      expect(await shown(page, 'debt-rate').textContent()).toBe('10.00%');
      await shown(page, 'debt-buy').click();
      await shown(page, isPlatform ? 'platform-creditors-buy' : 'creditors-buy').waitFor();
      await shown(page, 'debt-buy-prepaid').filter({ hasText: '0.37' }).waitFor();
      await setQuantity(page, 3);
      // 3 x 49.50 = 148.50 for the shares plus 3 x 0.37 = 1.11 of advanced interest makes 149.61.
      // Polled because the total follows the quantity.
      await expect.poll(() => shown(page, 'buy-pay-total').textContent()).toBe('149.61');
      expect(await shown(page, 'buy-income').textContent()).toBe('7.89');
      if (isPlatform) await payWithPassword(page, seedPasswords.depositorTrade);
      else {
        await shown(page, 'buy-pay').click();
        // The depository account's prompt: Enter ends the typing, and OK is pressed once it is no
        // longer disabled. The poll also passes when the attribute is absent.
        const field = shown(page, 'secure-modal-input-field');
        await field.fill(seedPasswords.depositorTrade);
        await field.press('Enter');
        await expect.poll(() => shown(page, 'secure-modal-ok').getAttribute('aria-disabled')).not.toBe('true');
        await shown(page, 'secure-modal-ok').click();
      }
      await shown(page, 'purchase-success').waitFor({ timeout: 15_000 });
      // The amount here is the price of the shares alone; the 1.11 of advanced interest has its
      // own text, matched as part of a longer line.
      expect(await shown(page, 'success-amount').textContent()).toBe('￥148.50');
      await page.getByText('预付利息1.11元', { exact: false }).first().waitFor();
      expect((await stackIds(page)).at(-1)).toBe('CreditorsInvestSuccess');
    },
  );
});
