/*
 * Signs a user in for the day from the gallery's sign-in demo and opens the popup again to see
 * that the day counts as signed. The second opening relies on what the first left in the sandbox,
 * so both belong to one test.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { seedPasswords } from '../sandbox/state';
import { sandboxUrl, useBrowser } from './browser';
import { shown } from './flows';

type Platform = 'android' | 'ios';

/**
 * Returns when the popup is there, whichever view it shows; the caller waits for the sign button
 * or the ok button to tell them apart.
 */
async function openSignIn(page: Page): Promise<void> {
  await shown(page, 'sign-demo-username').fill('linwei88');
  await shown(page, 'sign-demo-password').fill(seedPasswords.depositor);
  await shown(page, 'sign-demo-open').click();
  await shown(page, 'sign-popup').waitFor();
}

describe.each<Platform>(['android', 'ios'])('daily sign-in on %s', (platform) => {
  const browser = useBrowser();

  it('"点击签到" signs in once; the next opening shows the signed view', async () => {
    const page = await browser().newPage({ viewport: { width: 375, height: 720 } });
    await page.goto(`${sandboxUrl()}/gallery.html?platform=${platform}#signIn`);
    await openSignIn(page);
    // The start of the sum: 1260 coins here and 1270 after signing, so the sign-in pays 10.
    expect(await shown(page, 'sign-popup').textContent()).toContain('已获Zorlet1260');
    await shown(page, 'sign-popup-sign').click();
    await shown(page, 'sign-popup-ok').waitFor();
    const text = (await shown(page, 'sign-popup').textContent()) ?? '';
    expect(text).toContain('您已连续签到1天');
    expect(text).toContain('当前Zorlet1270');
    // The demo prints what the popup passes on when signed; the counts and coins are numbers
    // there, unlike in the popup's text.
    expect(JSON.parse((await shown(page, 'sign-demo-handed-on').textContent()) ?? '{}')).toEqual({
      isSign: true,
      signNumbers: 1,
      continuityNumbers: 1,
      coins: 1270,
    });
    await shown(page, 'sign-popup-ok').click();
    await openSignIn(page);
    // The ok button appears without a tap on the sign button, which shows that the signed state
    // was read back.
    await shown(page, 'sign-popup-ok').waitFor();
    expect(await shown(page, 'sign-popup').textContent()).toContain('当前Zorlet1270');
  });
});
