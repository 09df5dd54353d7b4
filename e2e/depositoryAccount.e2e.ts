/*
 * Drives the depository account from opening it to binding and unbinding bank cards, on both
 * platforms. Two tests start the plain app, log in and reload so that the invitation leads them
 * into the form; the other two use the gallery page, logged in as a depositor who already has
 * cards. The bank's steps run behind a processing modal, so the helpers wait for its closing text
 * before they go on. SMS codes are fetched from the sandbox server, and only after the app has
 * asked for one.
 */
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { earlierCardPassword } from '../sandbox/domain/depositoryBank';
import { seedPasswords } from '../sandbox/domain/users';
import { openApp, sandboxUrl, useBrowser } from './browser';
import { logInOnFirstStart, openFromMy, pastLaunch, shown, stackIds } from './flows';
import { setOperationVerdict } from './sandboxControl';

type Platform = 'android' | 'ios';
type Store = { load(): Promise<Record<string, unknown>> };
/**
 * Both handles live in the browser page, so they can be used only inside callbacks that run there:
 * this one on the plain app, the other on the gallery page.
 */
declare const __calvHost: { stores: Record<'BaseData', Store> };
declare const __calvGallery: { stores: Record<'BaseData', Store> };

/** The code the fake SMS gateway "sent" to a number. */
async function smsCode(mobile: string): Promise<string> {
  // Called from the test process and not from the page. The cast describes the answer without
  // checking it.
  const res = await fetch(`${sandboxUrl()}/__sandbox/sms-codes?mobile=${mobile}`);
  return ((await res.json()) as { data: { code: string } }).data.code;
}

/** Types on the stand-in secure keyboard: Android takes the entry when its keyboard is put away. */
async function typeSecure(page: Page, testID: string, text: string, platform: Platform): Promise<void> {
  // The testID names the whole secure entry; the input that takes text carries the suffix -field.
  const field = shown(page, `${testID}-field`);
  await field.fill(text);
  if (platform === 'android') await field.press('Enter');
}

/**
 * The filter comes before first(), so the wait goes on while the modal shows other texts and ends
 * only when this one appears. The long limit leaves time for steps that wait on the bank's result.
 */
const processing = (page: Page, text: string) =>
  page.getByTestId('processing-text').filter({ hasText: text }).first().waitFor({ timeout: 15_000 });

/** The processing modal shows a step's closing text, then goes (it holds the focus while it shows). */
async function stepEnds(page: Page, text: string): Promise<void> {
  // The text must be seen first: waiting only for the modal to go could succeed at once, before it
  // has even opened.
  await processing(page, text);
  await page.getByTestId('processing-modal').waitFor({ state: 'detached' });
}

/**
 * Binds a card on the binding form that is shown, through the SMS code the sandbox sent; `isCodeSent`
 * reuses the code of an earlier request (the SMS button still counts down).
 */
async function bindCard(page: Page, card: string, bank: string, mobile: string, isCodeSent = false): Promise<void> {
  const number = shown(page, 'card-bind-number');
  // A number that is already there, prefilled or left from a failed attempt, is not typed again.
  if ((await number.inputValue()) !== card) await number.fill(card);
  // The bank's name follows from the card number, so it is polled until the form has caught up.
  await expect.poll(async () => shown(page, 'card-bind-bank').textContent()).toContain(bank);
  const tel = shown(page, 'card-bind-tel');
  // Emptied first, so that the number is entered afresh even where the field already holds the
  // same one.
  await tel.fill('');
  await tel.fill(mobile);
  if (!isCodeSent) {
    await shown(page, 'card-bind-send-code').click();
    await stepEnds(page, '验证码申请查询成功');
  }
  // Read only now, because the code exists once the request above, or an earlier one, has gone
  // through.
  await shown(page, 'card-bind-code').fill(await smsCode(mobile));
  await shown(page, 'card-bind-submit').click();
  // Waits for the text but not for the modal to leave; callers go on by waiting for the screen
  // that follows.
  await processing(page, '绑卡查询成功');
}

describe.each<Platform>(['android', 'ios'])('the depository account on %s', (platform) => {
  const browser = useBrowser();

  it('the newcomer opens the account from the invitation and binds a first card; a reload keeps both flags', async () => {
    const { page, context } = await openApp(browser(), { platform });
    await logInOnFirstStart(page, '13987654321', seedPasswords.newcomer);
    // The invitation opens when the app starts, so the reload gives it a start with the user
    // already logged in.
    await page.reload();
    await pastLaunch(page);
    await page.getByTestId('depository-popup-open').click();
    await shown(page, 'verify-id-password-field').waitFor();

    await shown(page, 'verify-id-name').fill('赵敏');
    // The ID number uses the secure keyboard on Android only; on iOS it is an ordinary field
    // without the inner -field input.
    if (platform === 'android') await typeSecure(page, 'verify-id-card', '110101199205061234', platform);
    else await shown(page, 'verify-id-card').fill('110101199205061234');
    await typeSecure(page, 'verify-id-password', 'trade888', platform);
    // The mismatch is made on purpose, and the tip must show before the confirmation is corrected.
    await typeSecure(page, 'verify-id-confirm', 'trade999', platform);
    await page.getByTestId('tipbar-text').filter({ hasText: '两次密码输入不一致' }).first().waitFor();
    await typeSecure(page, 'verify-id-confirm', 'trade888', platform);
    await shown(page, 'verify-id-submit').click();
    await processing(page, '正在处理');
    await processing(page, '开通成功');
    // The verification page stays in the stack beneath the binding form.
    await expect.poll(() => stackIds(page)).toEqual(['IndexTabs', 'VerifyID', 'BankCardBind']);

    // a wrong code ends on the verification's failure and keeps the form
    await bindCardWrongCode(page);
    // Passes true because the failed attempt has already requested a code. That code is fetched
    // again and must still be accepted after one wrong entry.
    await bindCard(page, '6217001111222233', '青禾银行', '13987654321', true);
    await shown(page, 'open-success').waitFor();
    await page.reload();
    await pastLaunch(page);
    // The flags are read from the store after a reload, so they must have been saved and not
    // merely held in memory.
    await page.waitForFunction(async () => {
      const stored = await __calvHost.stores.BaseData.load();
      return stored.isDepositoryRegister === true && stored.isDepositoryBindBankcard === true;
    });
    expect(await page.getByTestId('depository-popup').count()).toBe(0);
    await context.close();
  });

  it('a person the bank already holds: the message, the binding prefilled with the earlier card, "取消" home', async () => {
    const { page, context } = await openApp(browser(), { platform });
    await logInOnFirstStart(page, 'wangfang66', earlierCardPassword);
    await page.reload();
    await pastLaunch(page);
    await page.getByTestId('depository-popup-open').click();
    await shown(page, 'verify-id-password-field').waitFor();
    expect(await shown(page, 'verify-id-name').inputValue()).toBe('王芳');
    // Same platform split as when typing: on Android the value sits in the inner input of the
    // secure entry.
    const idField = platform === 'android' ? shown(page, 'verify-id-card-field') : shown(page, 'verify-id-card');
    expect(await idField.inputValue()).toBe('110101199003074518');
    await typeSecure(page, 'verify-id-password', 'trade888', platform);
    await typeSecure(page, 'verify-id-confirm', 'trade888', platform);
    await shown(page, 'verify-id-submit').click();
    await processing(page, '您已在存管银行开户，请绑定银行卡');
    await expect.poll(() => stackIds(page)).toEqual(['IndexTabs', 'VerifyID', 'BankCardBind']);
    // Polled because the earlier card may arrive after the scene has opened; the phone and bank
    // are read once it is there.
    await expect.poll(() => shown(page, 'card-bind-number').inputValue()).toBe('6230580000123456');
    expect(await shown(page, 'card-bind-tel').inputValue()).toBe('13655556666');
    expect(await shown(page, 'card-bind-bank').textContent()).toContain('远川银行');
    await shown(page, 'card-bind-cancel').click();
    // Cancelling takes away both the binding form and the verification page beneath it.
    await expect.poll(() => stackIds(page)).toEqual(['IndexTabs']);
    await context.close();
  });

  it('the depositor sees the cards as card faces, adds one, and unbinds one with the trade password', async () => {
    const page = await openGallery(browser(), platform);
    await openBankCards(page);
    await shown(page, 'bound-card-2').waitFor();
    // Cards count from 0, so the depositor starts with three; the wait for the last one comes
    // first because count() does not wait.
    expect(await page.getByTestId('bound-card-3').count()).toBe(0);
    expect(await shown(page, 'bound-card-1-card-number').textContent()).toMatch(/7890$/);
    // the logos are drawn by the sandbox and load
    await expect
      .poll(() =>
        page.evaluate(() => Array.from(document.images).filter((img) => img.complete && img.naturalWidth > 0).length),
      )
      .toBeGreaterThan(0);

    await shown(page, 'add-bank-card').click();
    await shown(page, 'card-bind-name').filter({ hasText: '林伟' }).waitFor();
    await bindCard(page, '4367420000111122', '北辰银行', '13812345678');
    // The tail is the last four digits of the number just bound: 4367420000111122 gives 1122.
    await shown(page, 'add-card-success-line').filter({ hasText: '你的北辰银行卡（尾号1122）已经绑定成功' }).waitFor();
    await shown(page, 'add-card-success-back').click();
    // Leaving the success page returns to the card list itself, with no form left in between.
    await expect.poll(() => stackIds(page)).toEqual(['IndexTabs', 'MyIndex', 'DepositBankCard']);
    await shown(page, 'bound-card-3').waitFor();

    await shown(page, 'bound-card-1').click();
    // The mask keeps the first three and last four digits of the phone number: 13812345678 reads
    // 138****5678.
    await shown(page, 'unbind-tel').filter({ hasText: '138****5678' }).waitFor();
    await shown(page, 'unbind-id').filter({ hasText: '1101**********3519' }).waitFor();
    await shown(page, 'unbind-agree').click();
    // Unbinding takes the trade password, which is a separate seed from the login password used in
    // openGallery.
    await typeSecure(page, 'unbind-modal-input', seedPasswords.depositorTrade, platform);
    await shown(page, 'unbind-modal-ok').click();
    await expect.poll(() => stackIds(page), { timeout: 15_000 }).toEqual(['IndexTabs', 'MyIndex', 'DepositBankCard']);
    // The indexes close up after a removal: with card 1 gone from four, the rest are 0 to 2 and
    // index 3 disappears.
    await expect.poll(() => page.getByTestId('bound-card-3').count()).toBe(0);
    await shown(page, 'bound-card-2').waitFor();
  });

  it('a refusal by the bank ends on the failure page with its message; "确认" returns to the modal', async () => {
    // Set before the app opens, so the verdict is waiting when the unbinding is sent.
    await setOperationVerdict('unbindBankcard', { pending: 0, code: '6001', msg: '银行暂不受理解绑' });
    const page = await openGallery(browser(), platform);
    await openBankCards(page);
    await shown(page, 'bound-card-0').click();
    await shown(page, 'unbind-agree').click();
    await typeSecure(page, 'unbind-modal-input', seedPasswords.depositorTrade, platform);
    await shown(page, 'unbind-modal-ok').click();
    await shown(page, 'fail-result-page').filter({ hasText: '银行暂不受理解绑' }).waitFor({ timeout: 15_000 });
    await shown(page, 'fail-result-page-confirm').click();
    // Only the top two scenes matter here: the unbinding page is shown again, directly above the
    // card list.
    await expect.poll(async () => (await stackIds(page)).slice(-2)).toEqual(['DepositBankCard', 'UnBindBankCard']);
    // back at the modal with an empty entry: "确定" (greyed, but it still answers) asks for the password
    await shown(page, 'unbind-modal-ok').click({ force: true });
    await page.getByText('请输入密码并将安全键盘收回').first().waitFor();
  });
});

async function bindCardWrongCode(page: Page): Promise<void> {
  await shown(page, 'card-bind-number').fill('6217001111222233');
  await shown(page, 'card-bind-tel').fill('13987654321');
  await shown(page, 'card-bind-send-code').click();
  await stepEnds(page, '验证码申请查询成功');
  const right = await smsCode('13987654321');
  // Picks a code that cannot be the right one: 000000 normally, and 111111 in the rare case that
  // 000000 was sent.
  await shown(page, 'card-bind-code').fill(right === '000000' ? '111111' : '000000');
  await shown(page, 'card-bind-submit').click();
  // Waits until the modal has gone, since the caller fills the same form next and the modal holds
  // the focus.
  await stepEnds(page, '验证码验证查询失败');
  expect(await shown(page, 'card-bind-number').inputValue()).toBe('6217001111222233');
}

/** The whole app on the gallery page, logged in as the depositor, on "我的". */
async function openGallery(browser: Browser, platform: Platform): Promise<Page> {
  // A new context has empty storage, so the app behaves as on a first start and shows the launch
  // picture, the guide and the register invitation passed below. The fixed time zone keeps local
  // times independent of the machine.
  const context = await browser.newContext({
    viewport: { width: 375, height: 720 },
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  const page = await context.newPage();
  await page.goto(`${sandboxUrl()}/gallery.html?platform=${platform}#app`);
  await page.getByTestId('launch-skip').click();
  await page.getByTestId('guide-enter').click();
  await page.getByTestId('register-popup-close').click();
  await page.getByTestId('tab-3').click();
  await shown(page, 'login-username').fill('linwei88');
  await shown(page, 'login-password').fill(seedPasswords.depositor);
  await shown(page, 'login-submit').click();
  // Waits for the stored login and not just for the tap, so the steps that follow find a logged-in
  // user.
  await page.waitForFunction(async () => (await __calvGallery.stores.BaseData.load()).isLogin === true);
  await shown(page, 'my-tab').waitFor({ timeout: 10_000 });
  return page;
}

/** The bound cards through the settings: the header row of "我的", then "银行卡". */
async function openBankCards(page: Page): Promise<void> {
  await openFromMy(page, 'my-header');
  await shown(page, 'my-index-bank-card').click();
  await shown(page, 'deposit-bank-card-screen').waitFor();
}
