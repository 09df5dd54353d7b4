/*
 * Drives the app's request function from the gallery page's API panel and checks the result codes
 * it reports. Each test opens a new browser context, so it starts logged out, then presses steps
 * one after another through one helper that compares the panel's result line. The login made by
 * one step is what the later steps of that test rely on.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { seedPasswords } from '../sandbox/state';
import { openApp, useBrowser } from './browser';
import { failNext } from './sandboxControl';

// The login cookie's round trip in Chromium: the app keeps it itself and sends it in the web host's
// carrying header; the browser's own cookie jar never holds it.
describe('the request function in the browser', () => {
  const browser = useBrowser();

  // Clicks the step's button, then waits for a result line that begins with the step's name and is
  // not followed by "…", so a placeholder is not taken for the answer. Only then is the whole line
  // compared, for example "login 100".
  async function press(page: Page, step: string, expected: string) {
    await page.getByTestId(`api-${step}`).click();
    await page
      .getByTestId('api-result')
      .filter({ hasText: new RegExp(`^${step} (?!…)`) })
      .waitFor();
    expect(await page.getByTestId('api-result').textContent()).toBe(`${step} ${expected}`);
  }

  it('logs in, is served as the user, logs out and is then told to log in', async () => {
    const { page, context } = await openApp(browser(), { path: '/gallery.html#api' });
    await page.getByTestId('api-username').waitFor();

    await press(page, 'getUserInfo', '0000');
    await page.getByTestId('api-no-login').filter({ hasText: /^1$/ }).waitFor();

    await page.getByTestId('api-username').fill('linwei88');
    await page.getByTestId('api-password').fill(seedPasswords.depositor);
    await press(page, 'login', '100');
    await press(page, 'getUserInfo', '100');
    expect(await page.getByTestId('api-user').textContent()).toBe('10086 linwei88');
    await press(page, 'depositoryAccountInfo', '100');
    // Checked while logged in, when a stored login cookie would show; without a URL argument
    // cookies() lists those of the whole context.
    expect(await context.cookies()).toEqual([]);

    // The kept cookie outlives the page, as it outlives a start of the app.
    await page.reload();
    await press(page, 'getUserInfo', '100');

    await press(page, 'logout', '100');
    await press(page, 'getUserInfo', '0000');
    await page.getByTestId('api-no-login').filter({ hasText: /^1$/ }).waitFor();
    await context.close();
  });

  it("gives the app the answer a test injected, then the member's own again", async () => {
    const { page, context } = await openApp(browser(), { path: '/gallery.html#api' });
    await page.getByTestId('api-username').fill('linwei88');
    await page.getByTestId('api-password').fill(seedPasswords.depositor);
    await press(page, 'login', '100');
    // The injected answer serves one request: the first press reads 1001, the second 100.
    await failNext('getUserInfo', 'code', { code: 1001, msg: '系统繁忙' });
    await press(page, 'getUserInfo', '1001');
    await press(page, 'getUserInfo', '100');
    await context.close();
  });

  it('answers a wrong password with its own code and keeps the user logged out', async () => {
    const { page, context } = await openApp(browser(), { path: '/gallery.html#api' });
    await page.getByTestId('api-username').fill('linwei88');
    await page.getByTestId('api-password').fill('calv2017x');
    await press(page, 'login', '301');
    await press(page, 'getUserInfo', '0000');
    await context.close();
  });
});
