/*
 * Checks the shared dialogs, tip bar, paged list and action sheet on the gallery host page, one
 * demo per test. openDemo picks the demo by the hash of the address and waits until it is
 * attached; the test then works it with taps, keys or the mouse. Most demos write the outcome of
 * their callback into demo-result, which is how a test sees that the right callback ran. Each test
 * closes its own context at the end.
 */
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, useBrowser } from './browser';
import { handled } from './flows';

/** Opens one demo of the gallery host page. */
async function openDemo(browser: Browser, name: string, platform?: 'android' | 'ios') {
  // The query has to stand before the hash, as in '/gallery.html?platform=ios#systemAlert'; behind
  // it, it would be part of the hash. Without a platform the query is left out.
  const query = platform ? `?platform=${platform}` : '';
  // A demo shows a result line or a paged list, so either one ends the wait below. Being attached
  // is enough, because an element without text may have no size and would not count as visible.
  const app = await openApp(browser, { path: `/gallery.html${query}#${name}` });
  await app.page
    .getByTestId('demo-result')
    .or(app.page.getByTestId('paged-list'))
    .first()
    .waitFor({ state: 'attached' });
  return app;
}

/**
 * Reads once without polling for a certain text, so it belongs after a wait that shows the action
 * is over, such as the dialog being detached.
 */
const resultOf = (page: Page) => page.getByTestId('demo-result').textContent();

describe('the shared UI kit in Chromium', () => {
  const browser = useBrowser();

  it('shows an alert over a dimmed backdrop and closes it with 确定', async () => {
    const { page, context } = await openDemo(browser(), 'dialog');
    await page.getByTestId('show-alert').click();
    const alert = page.getByTestId('dialog-alert');
    await alert.waitFor();
    expect(await page.getByTestId('dialog-content').textContent()).toBe('余额不足');
    // centred in the page
    const box = (await alert.boundingBox())!;
    const viewport = page.viewportSize()!;
    // Compares the middle of the dialog with the middle of the page and allows under 2 pixels for
    // rounding. In a page 400 wide, a dialog of 320 would start at 40, and 40 + 160 = 200.
    expect(Math.abs(box.x + box.width / 2 - viewport.width / 2)).toBeLessThan(2);
    expect(Math.round(box.width)).toBe(320);
    await page.getByTestId('dialog-ok').click();
    await alert.waitFor({ state: 'detached' });
    await page.waitForFunction(
      () => document.querySelector('[data-testid="demo-result"]')?.textContent === 'alert closed',
    );
    await context.close();
  });

  it.each<'android' | 'ios'>(['android', 'ios'])(
    'on %s the system alert shows a dialog with its buttons, and a button runs its callback',
    async (os) => {
      const { page, context } = await openDemo(browser(), 'systemAlert', os);
      await page.getByTestId('show-system-alert').click();
      const alert = page.getByRole('alertdialog');
      await alert.waitFor();
      expect(await page.getByTestId('host-alert-title').textContent()).toBe('提示');
      expect(await page.getByTestId('host-alert-message').textContent()).toBe('确定要退出登录吗？');
      expect(await alert.getByRole('button').allTextContents()).toEqual(['取消', '退出']);
      // it lies over the app: a tap beside it reaches nothing below
      await page.mouse.click(5, 5);
      expect(await alert.isVisible()).toBe(true);
      await alert.getByRole('button', { name: '退出' }).click();
      await alert.waitFor({ state: 'detached' });
      expect(await resultOf(page)).toBe('quit');
      await context.close();
    },
  );

  it('keeps a confirm open on a backdrop tap and runs the chosen callback', async () => {
    const { page, context } = await openDemo(browser(), 'dialog');
    await page.getByTestId('show-confirm').click();
    await page.getByTestId('dialog-confirm').waitFor();
    await page.mouse.click(10, 10);
    // isVisible answers at once, so the tap has to be dealt with first; otherwise a dialog just
    // about to close would still pass.
    await handled(page);
    expect(await page.getByTestId('dialog-confirm').isVisible()).toBe(true);
    await page.getByTestId('dialog-cancel').click();
    await page.getByTestId('dialog-confirm').waitFor({ state: 'detached' });
    expect(await resultOf(page)).toBe('cancelled');
    await context.close();
  });

  it('takes a typed password in the focused prompt, over which an error stays until a good one', async () => {
    const { page, context } = await openDemo(browser(), 'dialog');
    await page.getByTestId('show-password').click();
    const input = page.getByTestId('password-modal-input');
    await input.waitFor();
    expect(await page.getByTestId('password-modal-money').textContent()).toBe('￥1234.56');
    // The keyboard types into whatever has the focus, so the keys would be lost if they came
    // before the input had it.
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'password-modal-input');
    await page.keyboard.type('123');
    await page.getByTestId('password-modal-ok').click();
    await page.getByTestId('password-modal-error').waitFor();
    // The short entry was refused and the prompt stayed open with its text. fill replaces that
    // text, so the callback gets 8 characters and not 3 + 8 = 11.
    await input.fill('12345678');
    await page.getByTestId('password-modal-ok').click();
    await page.getByTestId('password-modal').waitFor({ state: 'detached' });
    expect(await resultOf(page)).toBe('password of 8');
    await context.close();
  });

  it('lets an alert replace the loading spinner', async () => {
    const { page, context } = await openDemo(browser(), 'dialog');
    await page.getByTestId('show-loading').click();
    await page.getByTestId('dialog-loading').waitFor();
    // The alert comes without another tap, and when it is there the spinner must be gone: the two
    // never stand side by side.
    await page.getByTestId('dialog-alert').waitFor();
    expect(await page.getByTestId('dialog-loading').count()).toBe(0);
    await context.close();
  });

  it('slides the tip bar in under the title bar, shows the text and takes it away', async () => {
    const { page, context } = await openDemo(browser(), 'tipbar');
    const text = page.getByTestId('tipbar-text');
    await page.getByTestId('open-tipbar').click();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="tipbar-text"]')?.textContent === '请输入正确约标密码',
    );
    const bar = (await page.getByTestId('tipbar').boundingBox())!;
    // The bar is measured once its text is there. It starts at 44, the lower edge of the title
    // bar, and is 45 high, so it ends at 89.
    expect(Math.round(bar.y)).toBe(44);
    expect(Math.round(bar.height)).toBe(45);
    // The text goes first and the bar's height after it, so there are two waits of up to 3 seconds
    // each. The null fills the argument slot that comes before the options.
    await page.waitForFunction(() => document.querySelector('[data-testid="tipbar-text"]')?.textContent === '', null, {
      timeout: 3000,
    });
    await page.waitForFunction(
      () => document.querySelector('[data-testid="tipbar"]')!.getBoundingClientRect().height === 0,
      null,
      { timeout: 3000 },
    );
    expect(await text.textContent()).toBe('');
    await context.close();
  });

  it('loads the next page at the end of the list and refreshes on a pull', async () => {
    const { page, context } = await openDemo(browser(), 'pagedlist');
    const rows = page.getByTestId('paged-row');
    await rows.first().waitFor();
    const firstCount = await rows.count();
    expect(firstCount).toBeGreaterThan(0);
    const list = page.getByTestId('paged-list');
    // The browser limits scrollTop to the largest possible value, so this lands exactly at the end
    // of the list and triggers the next page.
    await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await page.getByText('记录 2-1', { exact: true }).waitFor();
    // back to the top and pull the list down with the mouse
    await list.evaluate((el) => (el.scrollTop = 0));
    const box = (await list.boundingBox())!;
    await page.mouse.move(box.x + 100, box.y + 20);
    await page.mouse.down();
    // A pull of 100 pixels sent as five moves of 20, so the list sees a drag in progress and not a
    // single jump.
    await page.mouse.move(box.x + 100, box.y + 120, { steps: 5 });
    await page.mouse.up();
    await page.getByText('加载 2', { exact: true }).waitFor();
    // The refresh starts the list over: the rows of page 2 are dropped, not kept under the new
    // first page.
    expect(await page.getByText('记录 2-1', { exact: true }).count()).toBe(0);
    await context.close();
  });
  it('slides the action sheet up from the bottom, ignores the disabled option and reports a choice', async () => {
    const { page, context } = await openDemo(browser(), 'actionsheet');
    expect(await resultOf(page)).toBe('开启');
    await page.getByTestId('open-sheet').click();
    const panel = page.getByTestId('action-sheet-panel');
    await panel.waitFor();
    // The panel counts as visible while it is still sliding. Waiting until its lower edge meets
    // the bottom of the window makes sure it has arrived before an option is tapped.
    await page.waitForFunction(() => {
      const el = document.querySelector('[data-testid="action-sheet-panel"]');
      return !!el && Math.round(el.getBoundingClientRect().bottom) === window.innerHeight;
    });
    await page.getByTestId('action-sheet-option-3').click({ force: true }); // marked disabled for assistive tech
    // Gives the sheet time to react to the tap, since a sheet about to close would still be
    // visible.
    await handled(page);
    expect(await panel.isVisible()).toBe(true);
    await page.getByTestId('action-sheet-option-2').click();
    await panel.waitFor({ state: 'detached' });
    expect(await resultOf(page)).toBe('关闭');
    await context.close();
  });

  it('ends the processing spinner with its result text', async () => {
    const { page, context } = await openDemo(browser(), 'dialog');
    await page.getByTestId('show-processing').click();
    const text = page.getByTestId('processing-text');
    await text.waitFor();
    expect(await text.textContent()).toBe('正在处理');
    // The text changes in place from 正在处理 to the result. It has to be caught before the modal
    // goes, because the text leaves the page with it.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="processing-text"]')?.textContent === '交易成功',
    );
    await page.getByTestId('processing-modal').waitFor({ state: 'detached' });
    await context.close();
  });
});
