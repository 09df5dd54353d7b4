import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { seedPasswords } from '../sandbox/state';
import { sandboxUrl, useBrowser } from './browser';
import { drawGesture, passGuide, pastLaunch, shown, stackIds } from './flows';

type Store = { save(partial: Record<string, unknown>): Promise<unknown>; load(): Promise<Record<string, unknown>> };
declare const __calvGallery: {
  push(route: Record<string, unknown>): void;
  stores: Record<'BaseData' | 'GesturePasswordInfo' | 'UserInfo', Store>;
};

type Platform = 'android' | 'ios';

/** The whole app on the gallery page, whose handle pushes routes that no screen reaches yet. */
async function openGalleryApp(browser: Browser, platform: Platform): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 720 },
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  const page = await context.newPage();
  await page.goto(`${sandboxUrl()}/gallery.html?platform=${platform}#app`);
  return page;
}

const stored = (page: Page, name: 'BaseData' | 'GesturePasswordInfo' | 'UserInfo') =>
  page.evaluate((n) => __calvGallery.stores[n].load(), name);

async function push(page: Page, route: Record<string, unknown>): Promise<void> {
  await page.evaluate((r) => __calvGallery.push(r), route);
}

/** A first start through the guide to a login from "我的"; waits until the login is stored. */
async function logIn(page: Page, username: string, password: string): Promise<void> {
  await page.getByTestId('launch-skip').click();
  await passGuide(page);
  await page.getByTestId('register-popup-close').click();
  await page.getByTestId('tab-3').click();
  await shown(page, 'login-username').fill(username);
  await shown(page, 'login-password').fill(password);
  await shown(page, 'login-submit').click();
  await page.waitForFunction(async () => (await __calvGallery.stores.BaseData.load()).isLogin === true);
  await shown(page, 'my-tab').waitFor({ timeout: 10_000 });
}

async function openSettings(page: Page): Promise<void> {
  await push(page, { id: 'MyIndex' });
  await shown(page, 'my-index-screen').waitFor();
}

const rowText = async (page: Page, testID: string) => (await shown(page, testID).textContent()) ?? '';

describe.each<Platform>(['android', 'ios'])('settings and security on %s', (platform) => {
  const browser = useBrowser();

  it('the depositor sets a gesture in two drawings; the level turns high and the lock takes it after a reload', async () => {
    const page = await openGalleryApp(browser(), platform);
    await logIn(page, 'linwei88', seedPasswords.depositor);
    await openSettings(page);
    expect(await rowText(page, 'my-index-security-center')).toContain('低');
    await shown(page, 'my-index-security-center').click();
    await shown(page, 'security-center-screen').waitFor();
    await shown(page, 'security-gesture-set').click();
    await shown(page, 'gesture-set-screen').waitFor();

    await drawGesture(page, '123');
    await expect.poll(() => rowText(page, 'gesture-set-message')).toBe('请至少连接四个点');
    await drawGesture(page, '14789');
    await expect.poll(() => rowText(page, 'gesture-set-message')).toBe('请再绘制一次');
    await drawGesture(page, '14789');
    await expect.poll(() => stackIds(page)).toEqual(['IndexTabs', 'IndexTabs', 'MyIndex', 'SecurityCenter']);
    await shown(page, 'security-gesture-modify').waitFor();
    const record = await stored(page, 'GesturePasswordInfo');
    expect(record.isSetGesturePassword).toBe(true);
    expect(String(record.gesturePassword)).not.toContain('14789');

    await shown(page, 'navbar-back').click();
    await expect.poll(() => rowText(page, 'my-index-security-center')).toContain('高');

    await page.reload();
    await pastLaunch(page);
    await expect.poll(() => stackIds(page), { timeout: 10_000 }).toEqual(['GestureVerify']);
    await drawGesture(page, '1478');
    await expect.poll(() => rowText(page, 'gesture-message')).toBe('手势密码不正确');
    await drawGesture(page, '14789');
    await expect.poll(() => stackIds(page)).toEqual(['IndexTabs']);
  });

  it('a gesture change: the old gesture opens "设置新密码", a new one replaces it, and five misses end the login', async () => {
    const page = await openGalleryApp(browser(), platform);
    await logIn(page, 'linwei88', seedPasswords.depositor);
    await openSettings(page);
    await shown(page, 'my-index-security-center').click();
    await shown(page, 'security-gesture-set').click();
    await drawGesture(page, '1235');
    await drawGesture(page, '1235');
    await shown(page, 'security-gesture-modify').waitFor();
    const first = (await stored(page, 'GesturePasswordInfo')).gesturePassword;

    await shown(page, 'security-gesture-modify').click();
    await shown(page, 'gesture-check-modal').waitFor();
    await drawGesture(page, '1235');
    await expect.poll(() => stackIds(page)).toEqual(['IndexTabs', 'MyIndex', 'SecurityCenter', 'GestureSet']);
    expect(await rowText(page, 'navbar-title')).toBe('设置新密码');
    await drawGesture(page, '7895');
    await drawGesture(page, '7895');
    await expect.poll(() => stackIds(page)).toEqual(['IndexTabs', 'MyIndex', 'SecurityCenter']);
    await expect.poll(async () => (await stored(page, 'GesturePasswordInfo')).gesturePassword).not.toBe(first);

    await shown(page, 'security-gesture-modify').click();
    await shown(page, 'gesture-check-modal').waitFor();
    await drawGesture(page, '123');
    await expect.poll(() => rowText(page, 'gesture-check-message')).toBe('请至少连接四个点');
    for (let i = 0; i < 5; i += 1) {
      await drawGesture(page, '1235');
      await expect.poll(() => rowText(page, 'gesture-check-message')).toBe('手势密码不正确');
    }
    await shown(page, 'dialog-alert').waitFor();
    expect(await rowText(page, 'dialog-content')).toBe('你已连续输错5次，请重新登录');
    await shown(page, 'dialog-ok').click();
    await expect.poll(() => stackIds(page)).toEqual(['IndexTabs', 'Login']);
    await expect.poll(async () => (await stored(page, 'BaseData')).isLogin).toBe(false);
    expect(await stored(page, 'GesturePasswordInfo')).toMatchObject({
      isSetGesturePassword: false,
      gesturePassword: '',
      oldGesturePassword: '',
    });
  });
});
