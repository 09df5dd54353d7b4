import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { seedPasswords } from '../sandbox/state';
import { resetSandbox, sandboxWebOrigins, useBrowser } from './browser';
import {
  buyPlatformLoan,
  logInOnGallery,
  openFromMy,
  openGalleryApp,
  openLoan,
  pushRoute,
  shown,
  toMainScreen,
} from './flows';
import { purchaseReward, smsCode } from './sandboxControl';

type Platform = 'android' | 'ios';

/** How a user reaches the opener on a fresh gallery app, and taps it. */
type Opener = (page: Page) => Promise<void>;

const fromHome =
  (testID: string): Opener =>
  async (page) => {
    await toMainScreen(page);
    await shown(page, testID).click();
  };

// the registration's last step, through the login's register link, the number and the SMS code
const fromRegistration =
  (testID: string): Opener =>
  async (page) => {
    const mobile = '13600000002';
    await toMainScreen(page);
    await shown(page, 'tab-3').click();
    await shown(page, 'login-register').click();
    await shown(page, 'register-mobile').fill(mobile);
    await shown(page, 'register-mobile-submit').click();
    await shown(page, 'register-verify-screen').waitFor();
    // the first code is asked for on opening
    await expect.poll(() => smsCode(mobile).catch(() => '')).not.toBe('');
    await shown(page, 'register-captcha').fill(await smsCode(mobile));
    await shown(page, 'register-verify-submit').click();
    await shown(page, 'register-password-screen').waitFor();
    await shown(page, testID).click();
  };

// the secure plan through a loan's detail, from the loan list
const fromLoan: Opener = async (page) => {
  await toMainScreen(page);
  await openLoan(page, '店铺进货周转001');
  await shown(page, 'loan-secure-plan').click();
  await shown(page, 'secure-plan-banner').click();
};

const fromMy =
  (tile: string, testID: string): Opener =>
  async (page) => {
    await logInOnGallery(page, 'linwei88', seedPasswords.depositor);
    await openFromMy(page, tile);
    await shown(page, testID).click();
  };

const fromMyTab: Opener = async (page) => {
  await resetSandbox('anniversary');
  await logInOnGallery(page, 'linwei88', seedPasswords.depositor);
  await shown(page, 'anniversary-banner').click();
};

// the Nuvelle page hangs its red Friday badge out on a Friday of the platform's clock
const onAFriday: Opener = async (page) => {
  await resetSandbox('default', { at: '2027-01-01 10:30:00' });
  await toMainScreen(page);
  // Nothing in the app opens the Nuvelle page.
  await pushRoute(page, { id: 'DemandIndex' });
  await shown(page, 'friday-badge').click();
};

// the egg of a purchase's New Year reward, on the success page, opens the prize page
const newYearPrize: Opener = async (page) => {
  await logInOnGallery(page, 'linwei88', seedPasswords.depositor);
  await purchaseReward({ kind: 'new_year', money: 5, coin: 0 });
  await buyPlatformLoan(page, seedPasswords.depositorTrade);
  await shown(page, 'new-year-egg').click();
  await shown(page, 'new-year-exchange').click();
};

describe.each<Platform>(['android', 'ios'])('the platform web pages on %s', (platform) => {
  const browser = useBrowser();

  it.each<[string, Opener, string, string]>([
    ['the first home banner', fromHome('banner-0'), '新手专享 注册送800元', '新手专享 注册送800元'],
    ['the state-owned shortcut', fromHome('shortcut-sf_gz'), '国资控股', '国资控股 稳健经营'],
    ['the membership shortcut', fromHome('shortcut-sf_hj'), '互金会员', '互金会员 自律经营'],
    ['the privacy policy', fromRegistration('register-privacy'), 'Calvora网隐私条例', 'Calvora网隐私条例'],
    ['the service agreement', fromRegistration('register-service'), 'Calvora网服务协议', 'Calvora网服务协议'],
    ['the bonus rules', fromMy('tile-bonuse', 'bonuses-rule'), '红包规则', '红包规则'],
    ['the secure plan', fromLoan, '什么是管家计划', '什么是管家计划'],
    ['the anniversary banner', fromMyTab, '4周年返现', '4周年返现 感恩有你'],
    ['the red Friday badge', onAFriday, '红色星期五', '红色星期五 刮出惊喜'],
    ['the New Year prize address', newYearPrize, '新春有礼', '新春有礼 红包金豆送不停'],
  ])('%s opens its page with its title in the title bar', async (_name, open, title, heading) => {
    const page = await openGalleryApp(browser(), platform);
    await open(page);
    const screen = page.getByTestId('activity-detail').filter({ visible: true }).last();
    await screen.waitFor();
    await expect.poll(() => screen.getByTestId('navbar-title').textContent()).toBe(title);
    const frame = page.frameLocator('iframe[data-testid="activity-detail-web-frame"]').last();
    await expect.poll(() => frame.locator('#page-title, #rule-title').first().textContent()).toBe(heading);
  });

  it.each([
    ['fiveYears/index.html', '五周年庆'],
    ['nationalDay/2017/index.html', '国庆有礼'],
  ])('shows the full-screen page %s under its own header, without the title bar', async (path, header) => {
    const page = await openGalleryApp(browser(), platform);
    await toMainScreen(page);
    const url = `${sandboxWebOrigins().static}/static/web/zt/${path}`;
    // No banner, activity or link the platform serves leads to these pages.
    await pushRoute(page, { id: 'ActivityDetail', type: 'banner', data: { title: header, url } });
    const screen = page.getByTestId('activity-detail').filter({ visible: true }).last();
    await screen.waitFor();
    const frame = page.frameLocator('iframe[data-testid="activity-detail-web-frame"]').last();
    await expect.poll(() => frame.locator('#page-header').textContent()).toBe(header);
    expect(await screen.getByTestId('navbar-title').count()).toBe(0);
  });
});
