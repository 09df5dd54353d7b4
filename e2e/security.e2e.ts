/*
 * Runs the help, feedback, mobile number and trade password flows of the gallery app from login to
 * final screen, once as Android and once as iOS. The tests open the app, log in with a seeded
 * account and walk there by test IDs, mostly through the "my" page. Outcomes are read from three
 * sides: the texts on screen, the route stack from `stackIds`, and the sandbox, which hands out
 * the SMS codes and the feedback it received. Codes have to be sent before they can be read, so
 * the order of send, read and fill matters throughout.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { MOBILELESS_USER, type FeedbackRecord } from '../sandbox/domain/security';
import { encodePng } from '../sandbox/routes/images';
import { seedPasswords } from '../sandbox/state';
import { sandboxUrl, useBrowser } from './browser';
import { failNext, smsCode } from './sandboxControl';
import { logInOnGallery, openFromMy, openGalleryApp, pushRoute, shown, stackIds } from './flows';

type Platform = 'android' | 'ios';

/** Types on the stand-in secure keyboard: Android takes the entry when its keyboard is put away. */
async function typeSecure(page: Page, testID: string, text: string, platform: Platform): Promise<void> {
  // `fill` replaces the whole content, so the helper can be used again on a field that still holds
  // an earlier entry.
  const field = shown(page, `${testID}-field`);
  await field.fill(text);
  // Without Enter the Android field would keep the text to itself and the form would submit
  // without it.
  if (platform === 'android') await field.press('Enter');
}

/** From the security centre to the bank's code of a new number, verified up to the trade-password modal. */
async function toMobileChangeModal(page: Page, newMobile: string): Promise<void> {
  await openFromMy(page, 'my-header');
  await shown(page, 'my-index-security-center').click();
  await shown(page, 'security-mobile-modify').click();
  await shown(page, 'mobile-bind-modify-screen').waitFor();
  // The masked text confirms that the account still holds 13812345678, the number whose code is
  // read below.
  expect(await textOf(page, 'mobile-bind-modify-current')).toBe('138****5678');
  await shown(page, 'mobile-bind-modify-send').click();
  // `smsCode` rejects while no code exists for the number. Turning that into '' lets the poll go
  // on until six digits are there.
  await expect.poll(() => smsCode('13812345678').catch(() => '')).toMatch(/^\d{6}$/);
  await shown(page, 'mobile-bind-modify-captcha').fill(await smsCode('13812345678'));
  await shown(page, 'mobile-bind-modify-submit').click();
  await shown(page, 'mobile-new-screen').waitFor();
  await shown(page, 'mobile-new-mobile').fill(newMobile);
  await shown(page, 'mobile-new-send').click();
  // The second code is the bank's and may take a while. The dialog is the sign that it went out,
  // which is why `smsCode` can be read once below, without a poll.
  await expect.poll(() => page.getByTestId('dialog-content').textContent(), { timeout: 15_000 }).toBe('已发送验证码');
  await shown(page, 'dialog-ok').click();
  await shown(page, 'mobile-new-captcha').fill(await smsCode(newMobile));
  await shown(page, 'mobile-new-submit').click();
  // The helper stops with the modal open and the trade password empty, so that callers can enter a
  // right or a wrong one.
  await shown(page, 'mobile-change-modal').waitFor();
}

/**
 * Asks the sandbox directly from the test process, so the records show what arrived and not what
 * the app believes it sent.
 */
async function feedbackReceived(): Promise<FeedbackRecord[]> {
  const res = await fetch(`${sandboxUrl()}/__sandbox/feedback`, { method: 'POST' });
  return ((await res.json()) as { data: FeedbackRecord[] }).data;
}

/** Picks a picture file for a tile through the picker stand-in's sheet and the browser's file chooser. */
async function pickPhoto(page: Page, tile: string, name: string): Promise<void> {
  await shown(page, tile).click();
  await page.getByTestId('host-picker-sheet').waitFor();
  // Both start together: the file chooser event can fire during the click, and a wait begun
  // afterwards would miss it.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByTestId('host-picker-library').click(),
  ]);
  // The picture is built in memory and needs no file on disk: 8 × 4 = 32 pixels of 3 bytes each
  // make the 96 bytes.
  await chooser.setFiles({ name, mimeType: 'image/png', buffer: encodePng(8, 4, new Uint8Array(96).fill(120)) });
}

/**
 * A null text becomes '', so a failed comparison reports two strings.
 */
const textOf = async (page: Page, testID: string) => (await shown(page, testID).textContent()) ?? '';

/**
 * `row` is a test ID on the page behind the header, and `screen` is the one that must be showing
 * before the caller goes on.
 */
async function openFromSettings(page: Page, row: string, screen: string): Promise<void> {
  await openFromMy(page, 'my-header');
  await shown(page, row).click();
  await shown(page, screen).waitFor();
}

describe.each<Platform>(['android', 'ios'])('help, feedback and about on %s', (platform) => {
  const browser = useBrowser();

  it('the questions open their answers; "关于" shows the build version', async () => {
    const page = await openGalleryApp(browser(), platform);
    await logInOnGallery(page, 'linwei88', seedPasswords.depositor);
    await openFromSettings(page, 'my-index-problems', 'problems-screen');
    // A locator is looked up again at each use, so it can be made before the answer has opened.
    const answer = shown(page, 'problems-question-1-content');
    await shown(page, 'problems-question-1-title').click();
    await expect.poll(() => answer.textContent()).toContain('充值');
    expect(await textOf(page, 'problems-contact-1')).toContain('客服电话');
    // Looks through the text of the whole screen, so a missing value printed into any question or
    // contact line is found.
    expect(await page.getByTestId('problems-screen').textContent()).not.toMatch(/undefined|null/);

    await shown(page, 'navbar-back').click();
    await shown(page, 'my-index-about').click();
    await shown(page, 'about-screen').waitFor();
    expect(await textOf(page, 'about-version')).toBe('V5.2.0');
  });

  it('feedback with two photos from files ends on "反馈成功" and carries their stored addresses', async () => {
    const page = await openGalleryApp(browser(), platform);
    await logInOnGallery(page, 'linwei88', seedPasswords.depositor);
    await openFromSettings(page, 'my-index-feedback', 'feedback-screen');

    // Submitting the empty form comes first: the description is asked for before the contact, so
    // each message needs its own step.
    await shown(page, 'feedback-submit').click();
    expect(await textOf(page, 'dialog-content')).toBe('请填写相关问题描述');
    await shown(page, 'dialog-ok').click();
    await shown(page, 'feedback-content').click(); // the field keeps the focus for typing
    await page.keyboard.type('充值后余额没有变化');
    // Four digits are not a full contact. The description is filled by now, so this time the
    // contact is what gets refused.
    await shown(page, 'feedback-contact').fill('1381');
    await shown(page, 'feedback-submit').click();
    expect(await textOf(page, 'dialog-content')).toBe('请填写完整的联系方式');
    await shown(page, 'dialog-ok').click();
    await shown(page, 'feedback-contact').fill('13812345678');

    await pickPhoto(page, 'feedback-photo-add', 'one.png');
    // The first upload must be over before the next pick, so that the second photo takes index 1
    // and the two uploads do not mix.
    await expect.poll(() => page.getByTestId('feedback-photo-0-uploading').count()).toBe(0);
    await pickPhoto(page, 'feedback-photo-add', 'two.png');
    await expect.poll(() => page.getByTestId('feedback-photo-1-uploading').count()).toBe(0);
    // The add tile is still offered after two photos, so two is not the limit.
    await shown(page, 'feedback-photo-add').waitFor();

    // A failed sending keeps the form as it was.
    await failNext('newfeedback', 'http500', { times: 1 });
    // The failure is set for one request only; the next submit goes through with the same content,
    // contact and photos, none of them entered again.
    await shown(page, 'feedback-submit').click();
    expect(await textOf(page, 'dialog-content')).toBe('反馈出错了');
    await shown(page, 'dialog-ok').click();
    // Nothing was recorded for the failed attempt, so the first record read further down must come
    // from the second one.
    expect(await feedbackReceived()).toEqual([]);

    await shown(page, 'feedback-submit').click();
    await expect.poll(() => page.getByTestId('dialog-success').textContent()).toContain('反馈成功');
    // No button is pressed on the success dialog; the feedback screen has to leave the stack by
    // itself within five seconds.
    await expect.poll(() => stackIds(page), { timeout: 5000 }).not.toContain('Feedback');
    const [sent] = await feedbackReceived();
    expect(sent).toMatchObject({ content: '充值后余额没有变化', contact: '13812345678' });
    expect(sent.imgs).toHaveLength(2);
    // The record carries addresses under the sandbox's file store, so the pictures were uploaded
    // and not passed along as local paths.
    for (const url of sent.imgs) expect(url).toMatch(/oss\/files\//);
  });

  it('a photo whose upload fails leaves the row, the uploaded one stays; a delete asks first', async () => {
    const page = await openGalleryApp(browser(), platform);
    await logInOnGallery(page, 'linwei88', seedPasswords.depositor);
    await openFromSettings(page, 'my-index-feedback', 'feedback-screen');
    await pickPhoto(page, 'feedback-photo-add', 'one.png');
    await expect.poll(() => page.getByTestId('feedback-photo-0-uploading').count()).toBe(0);

    // The route is added after the first photo has been stored, so only the uploads from here on
    // get the 500.
    await page.route('**/oss/upload', (route) => route.fulfill({ status: 500, body: 'down' }));
    await pickPhoto(page, 'feedback-photo-add', 'two.png');
    await expect.poll(() => page.getByTestId('dialog-content').textContent()).toBe('上传图片出错了');
    await shown(page, 'dialog-ok').click();
    // The tile of the failed photo is gone, while index 0 and the add tile remain, so the user can
    // pick again.
    expect(await page.getByTestId('feedback-photo-1').count()).toBe(0);
    await shown(page, 'feedback-photo-0').waitFor();
    await shown(page, 'feedback-photo-add').waitFor();

    // Pressing a stored photo opens the question, and only its OK removes the tile.
    await shown(page, 'feedback-photo-0').click();
    expect(await textOf(page, 'dialog-content')).toBe('确认要删除该图片?');
    await shown(page, 'dialog-ok').click();
    await expect.poll(() => page.getByTestId('feedback-photo-0').count()).toBe(0);
    await shown(page, 'feedback-photo-add').waitFor();
  });
});

describe.each<Platform>(['android', 'ios'])('the mobile number on %s', (platform) => {
  const browser = useBrowser();

  it('both codes and the trade password change the number: "修改绑定成功", the new number masked, and it logs in', async () => {
    const page = await openGalleryApp(browser(), platform);
    await logInOnGallery(page, 'linwei88', seedPasswords.depositor);
    await toMobileChangeModal(page, '13911112222');
    await typeSecure(page, 'mobile-change-modal-input', seedPasswords.depositorTrade, platform);
    await shown(page, 'mobile-change-modal-ok').click();
    await expect
      .poll(() => page.getByTestId('dialog-success').textContent(), { timeout: 15_000 })
      .toContain('修改绑定成功');
    // The screens of the number change must be off the stack, which leaves the security centre on
    // top with its row renewed.
    await expect.poll(() => stackIds(page), { timeout: 10_000 }).toEqual(['IndexTabs', 'MyIndex', 'SecurityCenter']);
    await expect.poll(() => textOf(page, 'security-mobile-modify')).toContain('139****2222');

    // A fresh app logs in with the new number and the unchanged login password. This shows that
    // the sandbox holds the change and not just the first page.
    const again = await openGalleryApp(browser(), platform);
    await logInOnGallery(again, '13911112222', seedPasswords.depositor);
  });

  it('an account without a number binds one with its code; the security centre then offers the change', async () => {
    const page = await openGalleryApp(browser(), platform);
    // This account has no number to log in with, so it uses its user name.
    await logInOnGallery(page, MOBILELESS_USER.username, MOBILELESS_USER.password);
    await openFromMy(page, 'my-header');
    await shown(page, 'my-index-security-center').click();
    await shown(page, 'security-mobile-bind').click();
    await shown(page, 'mobile-bind-screen').waitFor();
    // Seven digits are refused in the tip bar; the full number then goes into the same field and
    // is sent again.
    await shown(page, 'mobile-bind-mobile').fill('1391111');
    await shown(page, 'mobile-bind-send').click();
    await expect.poll(() => textOf(page, 'tipbar-text')).toBe('请输入正确的手机号');
    await shown(page, 'mobile-bind-mobile').fill('13922223333');
    await shown(page, 'mobile-bind-send').click();
    await expect.poll(() => smsCode('13922223333').catch(() => '')).toMatch(/^\d{6}$/);
    await shown(page, 'mobile-bind-captcha').fill(await smsCode('13922223333'));
    await shown(page, 'mobile-bind-submit').click();
    await expect.poll(() => page.getByTestId('dialog-success').textContent()).toContain('绑定成功');
    await expect
      .poll(() => stackIds(page), { timeout: 5000 })
      .toEqual(['IndexTabs', 'IndexTabs', 'MyIndex', 'SecurityCenter']);
    // The row is now the one for changing a number, where the bind row stood before. 13922223333
    // keeps its first three and last four digits: 139****3333.
    await expect.poll(() => textOf(page, 'security-mobile-modify')).toContain('139****3333');
  });

  it("a wrong trade password shows the bank's message and keeps the number; submitting again reopens the modal", async () => {
    const page = await openGalleryApp(browser(), platform);
    await logInOnGallery(page, 'linwei88', seedPasswords.depositor);
    await toMobileChangeModal(page, '13911113333');
    // Any six digits other than the seeded trade password serve here; the refusal comes from the
    // bank's side, hence the long wait.
    await typeSecure(page, 'mobile-change-modal-input', '000000', platform);
    await shown(page, 'mobile-change-modal-ok').click();
    await expect
      .poll(() => page.getByTestId('dialog-content').textContent(), { timeout: 15_000 })
      .toBe('交易密码错误，请重新输入');
    // The screen for the new number must still be there, because the retry below submits it
    // without typing the number or the code again.
    expect(await stackIds(page)).toContain('MobileBindModifyBindNewMobile');
    await shown(page, 'dialog-ok').click();

    await shown(page, 'mobile-new-submit').click();
    await shown(page, 'mobile-change-modal').waitFor();
    await typeSecure(page, 'mobile-change-modal-input', seedPasswords.depositorTrade, platform);
    await shown(page, 'mobile-change-modal-ok').click();
    await expect
      .poll(() => page.getByTestId('dialog-success').textContent(), { timeout: 15_000 })
      .toContain('修改绑定成功');
  });
});

describe.each<Platform>(['android', 'ios'])('the depository trade password on %s', (platform) => {
  const browser = useBrowser();

  // Expects the modify screen to be open or opening, and returns right after the submit. Waiting
  // for success or failure is left to the caller, since both are tested.
  async function change(page: Page, current: string, next: string): Promise<void> {
    await shown(page, 'trade-password-modify-screen').waitFor();
    await typeSecure(page, 'trade-modify-old', current, platform);
    await typeSecure(page, 'trade-modify-new', next, platform);
    await shown(page, 'trade-modify-submit').click();
  }

  it('a change ends on the success page and the security centre; the old password then ends in "修改失败"', async () => {
    const page = await openGalleryApp(browser(), platform);
    await logInOnGallery(page, 'linwei88', seedPasswords.depositor);
    await openFromMy(page, 'my-header');
    await shown(page, 'my-index-security-center').click();
    await shown(page, 'security-trade-modify').click();
    await change(page, seedPasswords.depositorTrade, '654321');
    await shown(page, 'processing-modal').waitFor();
    await shown(page, 'trade-password-success-screen').waitFor({ timeout: 15_000 });
    // The success page stands directly on the security centre: the modify screen has been
    // replaced, so going back cannot reach a used form.
    expect(await stackIds(page)).toEqual([
      'IndexTabs',
      'IndexTabs',
      'MyIndex',
      'SecurityCenter',
      'TradePasswordModifySuccess',
    ]);
    await shown(page, 'trade-password-success-confirm').click();
    await expect.poll(() => stackIds(page)).toEqual(['IndexTabs', 'MyIndex', 'SecurityCenter']);

    await shown(page, 'security-trade-modify').click();
    // The password is 654321 by now, so the seeded one is the wrong current password.
    await change(page, seedPasswords.depositorTrade, '777888');
    await expect.poll(() => page.getByTestId('dialog-content').textContent(), { timeout: 15_000 }).toBe('修改失败');
    await shown(page, 'dialog-ok').click();
    // The refusal leaves the modify screen open, so the same form is filled over with the right
    // current password.
    await change(page, '654321', '777888');
    await shown(page, 'trade-password-success-screen').waitFor({ timeout: 15_000 });
  });

  it('"忘记交易密码" sends the bank\'s code unasked; its code leads to the new password and "交易密码修改成功"', async () => {
    const page = await openGalleryApp(browser(), platform);
    await logInOnGallery(page, 'linwei88', seedPasswords.depositor);
    await openFromMy(page, 'my-header');
    await shown(page, 'my-index-security-center').click();
    // The wait starts before the click because the code is sent as soon as the screen opens.
    // Several results may come in; the predicate reads the code of each and lets '0001' through.
    const settledSend = page.waitForResponse(
      async (r) => r.url().includes('/msg-result/') && String((await r.json()).code) === '0001',
      { timeout: 20_000 },
    );
    await shown(page, 'security-trade-forget').click();
    await shown(page, 'trade-forget-verify-screen').waitFor();
    expect(await textOf(page, 'trade-forget-verify-note')).toContain('138****5678');
    // No send button was pressed, so a code for this number can only come from opening the screen.
    await expect.poll(() => smsCode('13812345678').catch(() => '')).toMatch(/^\d{6}$/);
    // the bank's reference comes with the send's result, a poll later
    await settledSend;
    await shown(page, 'trade-forget-captcha').fill(await smsCode('13812345678'));
    await shown(page, 'trade-forget-verify-submit').click();
    await shown(page, 'trade-forget-set-screen').waitFor({ timeout: 15_000 });
    expect(await textOf(page, 'trade-forget-set-note')).toBe('此处重置的是银行存管账户的交易密码');
    await typeSecure(page, 'trade-forget-password', '246810', platform);
    await shown(page, 'trade-forget-set-submit').click();
    await shown(page, 'trade-password-success-screen').waitFor({ timeout: 15_000 });
    await shown(page, 'trade-password-success-confirm').click();
    await expect.poll(() => stackIds(page)).toEqual(['IndexTabs', 'MyIndex', 'SecurityCenter']);
    await shown(page, 'security-trade-modify').click();
    // The new password is used as the current one, which proves that the reset took effect beyond
    // its success page.
    await change(page, '246810', '135790');
    await shown(page, 'trade-password-success-screen').waitFor({ timeout: 15_000 });
  });

  it('step 1 takes the ID number the account holds and leads to step 2', async () => {
    const page = await openGalleryApp(browser(), platform);
    await logInOnGallery(page, 'linwei88', seedPasswords.depositor);
    // Step 1 opens from the withdrawal's password prompt, whose "忘记密码" stands for "取消".
    await openFromMy(page, 'tile-platform-balance');
    await shown(page, 'platform-balance-cash').click();
    // The password prompt comes after an amount has been entered, so the withdrawal is started but
    // never finished.
    await shown(page, 'platform-cash-amount').fill('100');
    await shown(page, 'platform-cash-next').click();
    await shown(page, 'password-modal-cancel').click();
    // The check digit of this number is right: the weighted sum is 167, and 167 mod 11 = 2 stands
    // for X. A check of the form alone would let it pass, so the refusal shows a comparison with
    // the account.
    await shown(page, 'trade-forget-card').fill('11010519491231002X');
    await shown(page, 'trade-forget-submit').click();
    await expect.poll(() => textOf(page, 'tipbar-text')).toBe('身份信息验证出错');
    await shown(page, 'trade-forget-card').fill('110101198506153519');
    await shown(page, 'trade-forget-submit').click();
    await shown(page, 'trade-forget-verify-screen').waitFor();
  });

  it('without a depository account step 2 names the service number and sends nothing', async () => {
    const page = await openGalleryApp(browser(), platform);
    await logInOnGallery(page, '13987654321', seedPasswords.newcomer);
    // No road leads a user without a depository account here: nothing to withdraw, no trade password to forget.
    await pushRoute(page, { id: 'TradePasswordForgetVerifyMobile' });
    expect(await textOf(page, 'trade-forget-no-depository')).toContain(
      '您尚未开通银行存管，平台交易密码请联系客服重置：',
    );
    // `smsCode` rejects when there is no code for a number, so the rejection is the proof that
    // nothing was sent.
    await expect(smsCode('13987654321')).rejects.toThrow();
  });
});
