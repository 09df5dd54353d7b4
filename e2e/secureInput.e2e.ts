/*
 * Drives the secure password input and the form kit demos of the gallery page in a real browser.
 * An entry travels from the field through the demo's confirm button to the sandbox, and `confirm`
 * catches the request body on the way. `sandboxReads` then posts that body again from the test
 * process, together with the text the test typed, so the verdict on the cipher text does not rest
 * on what the page displays. Each test opens its own page and closes the context when it is done.
 */
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, sandboxUrl, useBrowser } from './browser';
import { handled } from './flows';

const FACTOR_PATH = '/platform/api/supervise/users/passwordControlKey';

async function openDemo(browser: Browser, name: string, platform: 'android' | 'ios' = 'android') {
  // the gallery picks its demo by the hash at load, so the platform goes in the query ahead of it
  const app = await openApp(browser, { path: `/gallery.html?platform=${platform}#${name}` });
  // Attached is enough here: Playwright does not count an element with an empty box as visible,
  // and the result may hold no text yet.
  await app.page.getByTestId('demo-result').waitFor({ state: 'attached' });
  return app;
}

/** Asks the sandbox, outside the page, whether the cipher text reads as what the test typed. */
async function sandboxReads(body: string, typed: string) {
  const params = new URLSearchParams(body);
  // `expect` is added to a parsed copy, so the caller's body string stays as the page sent it and
  // can be checked again with another text.
  params.set('expect', typed);
  const res = await fetch(`${sandboxUrl()}/__sandbox/secure-password`, { method: 'POST', body: params });
  return (await res.json()) as { code: number; data?: { length: number; matches: boolean } };
}

/** Presses 确定 and gives the body the page sent with the entry. */
async function confirm(page: Page): Promise<string> {
  // The wait is set up before the click and awaited after it; a request sent straight from the
  // press would otherwise be missed.
  const sent = page.waitForRequest((r) => r.url().endsWith('/__sandbox/secure-password'));
  await page.getByTestId('secure-ok').click();
  return (await sent).postData() ?? '';
}

const textOf = (page: Page, id: string) => page.getByTestId(id).textContent();

describe('the secure password input in Chromium', () => {
  const browser = useBrowser();

  it('Android: fetches a factor, encrypts the entry when the keyboard is put away, and the platform reads it', async () => {
    const { page, context } = await openDemo(browser(), 'secure-input');
    // load once more to watch the factor request from the start
    const answered = page.waitForResponse((r) => new URL(r.url()).pathname === FACTOR_PATH);
    await page.reload();
    const factorAnswer = await answered;
    expect(new URL(factorAnswer.url()).searchParams.get('device')).toBe('APP');
    const { data } = (await factorAnswer.json()) as { data: { passwordFactor: string } };
    const field = page.getByTestId('secure-input-field');
    await field.waitFor();
    expect(await field.getAttribute('type')).toBe('password');

    // Pressing with nothing entered must bring the hint, not a request.
    await page.getByTestId('secure-ok').click();
    await page.getByText('请输入密码并将安全键盘收回').waitFor();

    // nothing is taken while the keyboard is up; its "done" key puts it away
    await field.pressSequentially('8642135');
    await handled(page);
    // All seven digits are typed by now, yet the length stays empty until Enter closes the
    // keyboard.
    expect(await textOf(page, 'secure-length')).toBe('');
    await field.press('Enter');
    await page.getByText('已输入 7 位').waitFor();
    const body = await confirm(page);
    await page.getByText('平台已解密：7 位').waitFor();

    const sent = new URLSearchParams(body);
    expect(sent.get('passwordFactor')).toBe(data.passwordFactor);
    expect(sent.get('device')).toBe('APP');
    expect(body).not.toContain('8642135');
    expect(await sandboxReads(body, '8642135')).toMatchObject({ code: 100, data: { matches: true } });
    // Only the last digit differs. The code is still 100, so the sandbox could read the entry and
    // `matches` reports a real comparison.
    expect(await sandboxReads(body, '8642136')).toMatchObject({ code: 100, data: { matches: false } });
    await context.close();
  });

  it('iOS: takes every change; the same password under the same factor gives the same cipher text', async () => {
    const { page, context } = await openDemo(browser(), 'secure-input', 'ios');
    await page.getByText('(*输入完后请收回键盘)').waitFor();
    const field = page.getByTestId('secure-input-field');
    // No Enter follows on this platform: the length of 8 must appear from the typing alone.
    await field.pressSequentially('pass1234');
    await page.getByText('已输入 8 位').waitFor();
    const first = await confirm(page);
    await page.getByText('平台已解密：8 位').waitFor();
    // Typing adds to what is in the field, so without clearing it the second entry would be 16
    // characters long.
    await field.fill('');
    await field.pressSequentially('pass1234');
    await page.getByText('已输入 8 位').waitFor();
    const second = await confirm(page);
    expect(new URLSearchParams(second).get('password')).toBe(new URLSearchParams(first).get('password'));
    expect(await sandboxReads(second, 'pass1234')).toMatchObject({ data: { matches: true } });
    await context.close();
  });

  it('shows a failed factor request in the tip bar, no input, and lets the user try again', async () => {
    // The gallery opens without a demo first, because the route below needs a page and must be in
    // place before the demo asks for its factor.
    const { context, page } = await openApp(browser(), { path: '/gallery.html' });
    await page.route(`**${FACTOR_PATH}*`, (route) => route.abort());
    // The query differs from the first address, so this is a full load and not just a change of
    // hash.
    await page.goto(`${sandboxUrl()}/gallery.html?platform=android#secure-input`);
    await page.getByText('安全键盘加载失败，请重试').waitFor();
    expect(await page.getByTestId('secure-input-field').count()).toBe(0);
    // The block has to go before the retry, or the second factor request would be aborted too.
    await page.unroute(`**${FACTOR_PATH}*`);
    await page.getByTestId('secure-entry-retry').click();
    await page.getByTestId('secure-input-field').waitFor();
    await context.close();
  });

  it('the form kit: a failing member shows its message in the tip bar; the submit waits for every member', async () => {
    const { page, context } = await openDemo(browser(), 'form');
    const submit = page.getByTestId('form-submit');
    expect(await submit.getAttribute('aria-disabled')).toBe('true');
    const mobile = page.getByTestId('form-mobile');
    // Seven digits are too few for a mobile number; moving on to the code field is what brings up
    // the message.
    await mobile.pressSequentially('1381234');
    await page.getByTestId('form-code').click();
    await page.getByText('手机号格式错误').waitFor();
    await mobile.focus();
    // End puts the caret after the text already there, so the last four digits complete it:
    // 1381234 and 5678 read 138-1234-5678.
    await mobile.press('End');
    await mobile.pressSequentially('5678');
    expect(await mobile.inputValue()).toBe('138-1234-5678');
    await page.getByTestId('form-send-code').click();
    await page.getByText('60s').waitFor();
    await page.getByTestId('form-code').fill('123456');
    await page.getByTestId('form-password').fill('abc12345');
    // Number, code and password are filled, but the bank is still open, so the submit must stay
    // disabled.
    expect(await submit.getAttribute('aria-disabled')).toBe('true');
    await page.getByTestId('form-bank').click();
    // Enabled may mean another value or no attribute at all, so the check is for anything but
    // 'true'.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="form-submit"]')?.getAttribute('aria-disabled') !== 'true',
    );
    await submit.click();
    await page.waitForFunction(() => document.querySelector('[data-testid="demo-result"]')?.textContent === 'valid');
    await context.close();
  });
});
