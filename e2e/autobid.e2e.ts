/*
 * Walks through the auto-bid hub and its two forms on both platforms, logged in as the depositor.
 * The platform form saves directly, while the depository form first asks for a trade password in a
 * modal and saves only after that authorisation. Besides the texts, the tests compare the
 * navigation stack, which shows where the app went after a dialog closed. The last two tests cover
 * the fields themselves: limits, the empty state and focus.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { seedPasswords } from '../sandbox/state';
import { useBrowser } from './browser';
import { handled, logInOnGallery, openGalleryApp, shown, stackIds } from './flows';

type Platform = 'android' | 'ios';

const text = async (page: Page, testID: string) => (await shown(page, testID).textContent()) ?? '';

async function openHub(page: Page) {
  await logInOnGallery(page, 'linwei88', seedPasswords.depositor);
  await shown(page, 'tile-auto-bid').click();
  await shown(page, 'auto-bid').waitFor();
}

/**
 * Fills the modal's field, confirms it with Enter and presses OK once that button is enabled. It
 * returns without waiting for the outcome, so callers read the alert next.
 */
async function typePassword(page: Page, password: string) {
  const field = shown(page, 'free-auth-modal-input-field');
  await field.waitFor();
  await field.fill(password);
  await field.press('Enter');
  // An absent attribute reads as null and also counts as enabled; only "true" keeps the poll
  // waiting.
  await expect.poll(() => shown(page, 'free-auth-modal-ok').getAttribute('aria-disabled')).not.toBe('true');
  await shown(page, 'free-auth-modal-ok').click();
}

async function alertText(page: Page) {
  await shown(page, 'dialog-alert').waitFor({ timeout: 15_000 });
  return (await shown(page, 'dialog-alert').textContent()) ?? '';
}

describe.each<Platform>(['android', 'ios'])('auto-bid on %s', (platform) => {
  const browser = useBrowser();

  it('the hub shows both settings; the platform form saves a new term range and returns to the hub', async () => {
    const page = await openGalleryApp(browser(), platform);
    await openHub(page);
    // Polled because the hub can be visible before its settings have arrived; the depository texts
    // are read after that.
    await expect.poll(() => text(page, 'auto-bid-platform')).toContain('已开启');
    expect(await text(page, 'auto-bid-depository')).toContain('存管自动投标');
    expect(await text(page, 'auto-bid-depository')).toContain('已关闭');

    await shown(page, 'auto-bid-rule').click();
    await shown(page, 'auto-bid-rules').waitFor();
    expect(await text(page, 'auto-bid-rules')).toContain('⑥');
    await shown(page, 'navbar-back').click();
    await expect.poll(async () => (await stackIds(page)).at(-1)).toBe('AutoBid');
    await shown(page, 'auto-bid-platform').click();
    await shown(page, 'auto-bid-terms').waitFor();
    expect(await text(page, 'auto-bid-form')).toContain('可用余额');
    expect(await text(page, 'auto-bid-balance')).toContain('3250.00');
    await shown(page, 'auto-bid-terms').click();
    // The start is raised to 12 first so that an end of 6 lies below it; the later picks then give
    // 3 to 24.
    await shown(page, 'auto-bid-start-12').click();
    await shown(page, 'auto-bid-end-6').click(); // below the start: nothing
    await shown(page, 'auto-bid-start-3').click();
    await shown(page, 'auto-bid-end-24').click();
    await shown(page, 'auto-bid-term-ok').click();
    expect(await text(page, 'auto-bid-terms')).toContain('3个月~24个月');
    await shown(page, 'auto-bid-save').click();
    await shown(page, 'dialog-success').waitFor();
    expect(await text(page, 'dialog-success')).toContain('已保存设置');
    // No button is pressed to leave the form: the app returns by itself after the success message,
    // hence the longer timeout. Comparing the whole stack also shows that no second hub was
    // pushed.
    await expect.poll(() => stackIds(page), { timeout: 8000 }).toEqual(['IndexTabs', 'AutoBid']);
    // Opening the form again shows that the new range was kept beyond the form that saved it.
    await shown(page, 'auto-bid-platform').click();
    await expect.poll(() => text(page, 'auto-bid-terms')).toContain('3个月~24个月');
  });

  it('the depository form grants the authorisation on the secure keyboard, then saves; 300 shares warn of the balance', async () => {
    const page = await openGalleryApp(browser(), platform);
    await openHub(page);
    await shown(page, 'auto-bid-depository').click();
    await shown(page, 'auto-bid-terms').waitFor();
    expect(await text(page, 'auto-bid-form')).toContain('可用存管余额');
    // This first save leads to the password modal, and its alert only says that auto-bid can now
    // be set; the settings are saved by the second save below.
    await shown(page, 'auto-bid-save').click();
    await typePassword(page, seedPasswords.depositorTrade);
    expect(await alertText(page)).toContain('处理成功,现在您可设置自动投标');
    await shown(page, 'dialog-ok').click();
    // After the grant the user stays on the form, so the shares and the switch can still be filled
    // in.
    await expect.poll(() => stackIds(page)).toEqual(['IndexTabs', 'AutoBid', 'DepositAutoBid']);

    await shown(page, 'auto-bid-shares').fill('300');
    await shown(page, 'auto-bid-switch').click();
    await shown(page, 'action-sheet-option-1').click();
    await expect.poll(() => text(page, 'auto-bid-switch')).toContain('已开启自动投标');
    await shown(page, 'auto-bid-save').click();
    // The balance warning does not block the save: the same alert also reports success. Its OK
    // then leads to the balance page, with the hub and the form gone from the stack.
    expect(await alertText(page)).toContain('您的余额不能覆盖自动投标总额');
    expect(await text(page, 'dialog-alert')).toContain('自动投标设置成功');
    await shown(page, 'dialog-ok').click();
    await expect.poll(() => stackIds(page)).toEqual(['IndexTabs', 'MyBalance']);
  });

  it("a wrong trade password gives the bank's message and the form keeps its values", async () => {
    const page = await openGalleryApp(browser(), platform);
    await openHub(page);
    await shown(page, 'auto-bid-depository').click();
    // A value typed before the failed authorisation, read back afterwards to show that the form
    // was not reset.
    await shown(page, 'auto-bid-shares').fill('7');
    await shown(page, 'auto-bid-save').click();
    await typePassword(page, '111111');
    expect(await alertText(page)).toContain('交易密码错误');
    await shown(page, 'dialog-ok').click();
    expect(await shown(page, 'auto-bid-shares').inputValue()).toBe('7');
    expect((await stackIds(page)).at(-1)).toBe('DepositAutoBid');
  });

  it('"投标次数" caps at 99; emptied it tips and the bar is inert', async () => {
    const page = await openGalleryApp(browser(), platform);
    await openHub(page);
    await shown(page, 'auto-bid-depository').click();
    const count = shown(page, 'auto-bid-count');
    await count.fill('100');
    // The field corrects the entry itself: 100 becomes 99 while it is still being edited, before
    // any blur.
    expect(await count.inputValue()).toBe('99');
    await count.fill('');
    await count.blur();
    await expect.poll(() => text(page, 'tipbar-text')).toBe('投标次数不能为空');
    expect(await shown(page, 'auto-bid-save').getAttribute('aria-disabled')).toBe('true');
    let asked = false;
    // Listening starts only here, so requests made while the form loaded do not count.
    page.on('request', (r) => {
      if (r.url().includes('accountInfo') || r.url().includes('auto-bid?') || r.url().endsWith('auto-bid'))
        asked = true;
    });
    // A normal click would wait for the button to become enabled and time out. Forcing it delivers
    // the press to the disabled bar, and neither a request nor the password modal may follow.
    await shown(page, 'auto-bid-save').click({ force: true });
    await handled(page);
    expect(asked).toBe(false);
    expect(await page.getByTestId('free-auth-modal').filter({ visible: true }).count()).toBe(0);
  });
  it('while auto-bid is on, a click into a field keeps its focus for typing and a touch outside takes it away', async () => {
    const page = await openGalleryApp(browser(), platform);
    await openHub(page);
    // Reads the test id of the focused element itself and gives an empty string when nothing with
    // an id has focus.
    const focusedId = () => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? '');
    const touchOutside = () => page.getByText('预定年化收益率过高可能无法成交', { exact: false }).click();

    await shown(page, 'auto-bid-platform').click(); // on
    for (const field of ['auto-bid-count', 'auto-bid-shares']) {
      // Filling also focuses the field, so the touch outside comes before the click; that way the
      // click itself has to bring the focus.
      await shown(page, field).fill('');
      await touchOutside();
      await shown(page, field).click();
      expect(await focusedId()).toBe(field);
      // Keyboard input goes to whatever has focus, unlike fill, so the value 12 shows that the
      // field kept it through both keys.
      await page.keyboard.type('12');
      expect(await shown(page, field).inputValue()).toBe('12');
      await touchOutside();
      await expect.poll(focusedId).not.toBe(field);
    }
  });
});
