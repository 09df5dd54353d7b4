// The platform account's funds in Chromium against the sandbox: a recharge by card on the payment page,
// withdrawals to the security card up to their success page, the one waiting withdrawal at a time, the
// trade-password lock, and the answers that fail.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { PHOTOLESS_USERS } from '../sandbox/domain/idCard';
import { PLATFORM_PAY_USERS } from '../sandbox/domain/platformPay';
import { seedPasswords } from '../sandbox/state';
import { useBrowser } from './browser';
import { logInOnGallery, openGalleryApp, shown, stackIds } from './flows';
import { approvePlatformCash, failNext, pendingPlatformCash } from './sandboxControl';

type Platform = 'android' | 'ios';

/**
 * Text of the dialog that takes the place of the withdraw form while an earlier withdrawal has not
 * been approved.
 */
const PENDING = '有一笔提现正在处理，请稍后再试';
/**
 * Shown twice in the lock test: as the answer to the fifth wrong password, and again when "下一步" is
 * pressed during the lock.
 */
const LOCKED = '密码输入错误超过5次，请10分钟后重试或点击忘记密码重设密码';

/**
 * Reads the amount once, as it stands at that moment. After a recharge or withdrawal the callers
 * wrap it in expect.poll, because the screen can be back before its new figure is.
 */
const balanceText = (page: Page) => shown(page, 'platform-balance-amount').textContent();

/**
 * Starts from the tabs right after login. The wait for the amount element lets balanceText be read
 * straight afterwards.
 */
async function openPlatformBalance(page: Page): Promise<void> {
  await shown(page, 'tile-platform-balance').click();
  await shown(page, 'platform-balance-amount').waitFor();
}

/** From the balance screen to the withdraw form (no withdrawal waits). */
async function openCash(page: Page): Promise<void> {
  await shown(page, 'platform-balance-cash').click();
  await shown(page, 'platform-cash-screen').waitFor();
}

/** Types the amount, presses "下一步" and confirms with `password` in the prompt. */
async function withdraw(page: Page, amount: string, password: string): Promise<void> {
  // Returns as soon as OK is pressed, without waiting for an outcome, so the same steps serve the
  // success page, a wrong password, a refused short one and a dropped answer. The caller waits for
  // its own result. The form must be open with the prompt closed, and the amount must be one that
  // enables "下一步".
  await shown(page, 'platform-cash-amount').fill(amount);
  await shown(page, 'platform-cash-next').click();
  await shown(page, 'password-modal-input').fill(password);
  await shown(page, 'password-modal-ok').click();
}

const dialogText = async (page: Page) => (await shown(page, 'dialog-content').textContent()) ?? '';

describe.each<Platform>(['android', 'ios'])('platform account funds on %s', (platform) => {
  // useBrowser is called while the suite is being described and hands back a getter; browser() is
  // called inside the tests.
  const browser = useBrowser();

  // Without arguments this is the seeded depositor, whose platform balance of 3250.00 the amounts
  // in these tests are built on. The other users pass their mobile number as the login name.
  async function logIn(user = 'linwei88', password: string = seedPasswords.depositor): Promise<Page> {
    const page = await openGalleryApp(browser(), platform);
    await logInOnGallery(page, user, password);
    await openPlatformBalance(page);
    return page;
  }

  it('recharges 200 on the payment page: after "已完成" the balance is 200 more', async () => {
    const page = await logIn();
    expect(await balanceText(page)).toBe('￥3250.00');
    await shown(page, 'platform-balance-charge').click();
    await shown(page, 'platform-charge-screen').waitFor();
    expect(await shown(page, 'pay-way-bank').textContent()).toContain('快捷支付');
    // An empty amount leaves the button off. The state is polled because the attribute may settle
    // after the screen appears.
    await expect.poll(() => shown(page, 'platform-charge-next').getAttribute('aria-disabled')).toBe('true');
    // 16 characters are refused: the field keeps the amount that is paid
    await shown(page, 'platform-charge-amount').fill('1234567890123456');
    expect(await shown(page, 'platform-charge-amount').inputValue()).toBe('');
    await shown(page, 'platform-charge-amount').fill('200');
    await shown(page, 'platform-charge-next').click();
    await shown(page, 'pay-web').waitFor();
    // The payment page runs in an iframe, which locators made on the page itself do not reach
    // into, hence the frame locator for its elements.
    const frame = page.frameLocator('[data-testid="pay-web-view-frame"]');
    await frame.locator('#order-amount').filter({ hasText: '200.00' }).waitFor();
    await frame.locator('#pay').click();
    // Going back before the payment page reports completion would confirm a payment that has not
    // gone through yet, and the balance check below would have nothing to show.
    await frame.locator('#done').waitFor();
    await shown(page, 'navbar-back').click();
    await page.getByText('确定支付已完成?').first().waitFor();
    await shown(page, 'dialog-ok').click();
    // The whole stack is compared, not just its top: the charge form and the payment page must
    // both be gone, so that going back from the balance leads to the tabs.
    await expect.poll(() => stackIds(page)).toEqual(['IndexTabs', 'PlatformMyBalance']);
    // 3250.00 + 200.00 = 3450.00.
    await expect.poll(() => balanceText(page)).toBe('￥3450.00');
  });

  it('withdraws to the security card up to the success page; a second waits until the first is approved', async () => {
    const page = await logIn();
    await openCash(page);
    await shown(page, 'platform-cash-card').filter({ hasText: '云杉银行(7890)' }).waitFor();
    expect(await shown(page, 'platform-cash-balance-now').textContent()).toBe('当前余额￥3250.00');
    // One decimal is accepted as typed and shown with two: 120.5 becomes ￥120.50 on the success
    // page, and 3250.00 - 120.50 leaves the 3129.50 checked further down.
    await withdraw(page, '120.5', seedPasswords.depositorTrade);
    await shown(page, 'platform-cash-success').waitFor();
    expect(await shown(page, 'success-amount').textContent()).toBe('￥120.50');
    // The time of the request differs from run to run, so just its shape is matched. textContent
    // joins the rows of the timeline without separators, which is why the pattern has no space
    // between the texts and the date.
    expect(await shown(page, 'success-timeline').textContent()).toMatch(
      /提现申请成功!\d{4}-\d\d-\d\d \d\d:\d\d:\d\d提现金额到账预计1~2个工作日到账/,
    );
    await shown(page, 'success-done').click();
    await expect.poll(() => stackIds(page)).toEqual(['IndexTabs', 'PlatformMyBalance']);
    await expect.poll(() => balanceText(page)).toBe('￥3129.50');

    // Pressed directly instead of through openCash, which waits for the form: here a dialog has to
    // come up in its place.
    await shown(page, 'platform-balance-cash').click();
    await page.getByText(PENDING).first().waitFor();
    await shown(page, 'dialog-ok').click();
    // Approval ends the wait of the first withdrawal. That openCash then reaches the form is the
    // proof that the block is lifted.
    await approvePlatformCash();
    await openCash(page);
  });

  it('shows the lock dialog after five wrong passwords and keeps the prompt shut while it holds', async () => {
    const page = await logIn();
    await openCash(page);
    // Four attempts share one dialog text; the fifth stands after the loop because its answer is
    // the lock. Each round ends with the prompt closed, the state in which withdraw has to start.
    for (let i = 0; i < 4; i += 1) {
      await withdraw(page, '100', '999999');
      await shown(page, 'dialog-confirm').waitFor();
      expect(await dialogText(page)).toBe('密码输入错误，请重新输入');
      await shown(page, 'dialog-cancel').click(); // "重试" asks the password again
      await shown(page, 'password-modal').waitFor();
      await shown(page, 'password-modal-close').click();
      // Without this wait the next round could press "下一步" while the old prompt is still on its
      // way out.
      await shown(page, 'password-modal').waitFor({ state: 'hidden' });
    }
    await withdraw(page, '100', '999999');
    await page.getByText(LOCKED).first().waitFor();
    await shown(page, 'dialog-cancel').click();
    // Goes straight to the button, with no password typed: the lock has to answer before the
    // prompt opens.
    await shown(page, 'platform-cash-next').click();
    await page.getByText(LOCKED).first().waitFor();
    // Counts visible elements, so a prompt that is hidden but still mounted does not fail the
    // check.
    expect(await page.getByTestId('password-modal').filter({ visible: true }).count()).toBe(0);
    await shown(page, 'dialog-ok').click(); // "忘记密码"
    await expect.poll(async () => (await stackIds(page)).at(-1)).toBe('TradePasswordForgetVerifyMobile');
  });

  it('bounds the amount: 200000.01 tips the cap, 49.99 leaves "下一步" off, a short password is refused', async () => {
    const page = await logIn();
    await openCash(page);
    const next = shown(page, 'platform-cash-next');
    // One cent over the cap of 200000, and far over the 3250.00 balance as well: with both limits
    // broken, the message about the cap is the one expected.
    await shown(page, 'platform-cash-amount').fill('200000.01');
    await page.getByText('提现金额不可超过单日取现上限').first().waitFor();
    await expect.poll(() => next.getAttribute('aria-disabled')).toBe('true');
    // One cent over the balance but under the cap, so the other message has its turn.
    await shown(page, 'platform-cash-amount').fill('3250.01');
    await page.getByText('提现金额不可超过账户余额').first().waitFor();
    await shown(page, 'platform-cash-amount').fill('49.99');
    await expect.poll(() => next.getAttribute('aria-disabled')).toBe('true');
    // A third decimal is refused as a whole: the field keeps the 49.99 from before and does not
    // cut the new text to 50.12.
    await shown(page, 'platform-cash-amount').fill('50.123');
    expect(await shown(page, 'platform-cash-amount').inputValue()).toBe('49.99');
    // 50 is the lower bound itself and gets as far as the prompt, where 49.99 was stopped at the
    // button. The five-digit password is then refused inside the prompt.
    await withdraw(page, '50', '12345');
    expect(await shown(page, 'password-modal-error').textContent()).toBe('请输入正确的交易密码');
  });

  it('a withdrawal that gets no answer says its result is being confirmed, and the balance stays', async () => {
    const page = await logIn();
    await openCash(page);
    // Must be laid before the withdrawal is sent, since it acts on the next cash request.
    await failNext('cash', 'drop');
    await withdraw(page, '100', seedPasswords.depositorTrade);
    await page.getByText('提现结果确认中，请稍后查看交易记录，勿重复提现').first().waitFor();
    await shown(page, 'dialog-ok').click();
    expect(await shown(page, 'platform-cash-balance-now').textContent()).toBe('当前余额￥3250.00');
    expect((await stackIds(page)).at(-1)).toBe('PlatformCashBalance');
    // The sandbox holds no waiting withdrawal either, which agrees with the unchanged 3250.00 on
    // the form.
    expect(await pendingPlatformCash()).toEqual({ pending: 0 });
  });

  it('asks a user without a trade password to set one, and sends nothing', async () => {
    const { mobile, password } = PLATFORM_PAY_USERS.noTradePassword;
    const page = await logIn(mobile, password);
    await openCash(page);
    await shown(page, 'platform-cash-amount').fill('100');
    await shown(page, 'platform-cash-next').click();
    // The missing trade password comes to light on "下一步", so the form itself still opens and takes
    // an amount.
    await page.getByText('提现需要设置交易密码,立即去设置？').first().waitFor();
    await shown(page, 'dialog-ok').click();
    await expect.poll(async () => (await stackIds(page)).at(-1)).toBe('TradePasswordSet');
  });

  it('greys "提现" for a user with 0.00', async () => {
    const { mobile, password } = PHOTOLESS_USERS.emptyAccounts;
    const page = await logIn(mobile, password);
    // The balance is read before the button, so the greyed state is checked against a 0.00 that is
    // on screen.
    expect(await balanceText(page)).toBe('￥0.00');
    expect(await shown(page, 'platform-balance-cash').getAttribute('aria-disabled')).toBe('true');
  });
});
