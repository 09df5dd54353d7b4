import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { seedPasswords } from '../sandbox/state';
import { newYearPrizeUrl } from '../app/purchase/newYearPrizePage';
import { resetSandbox, sandboxUrl, sandboxWebOrigins, useBrowser } from './browser';
import { logInOnGallery, openFromMy, openGalleryApp, pushRoute, shown, toMainScreen } from './flows';

type Platform = 'android' | 'ios';

/** How a user reaches the opener on a fresh gallery app, and taps it. */
type Opener = (page: Page) => Promise<void>;

const fromHome =
  (testID: string): Opener =>
  async (page) => {
    await toMainScreen(page);
    await shown(page, testID).click();
  };

// pushes the screen that holds the link: the registration's last step and the plan page stand at the ends
// of roads that other tests follow
const fromScreen =
  (route: Record<string, unknown>, testID: string): Opener =>
  async (page) => {
    await toMainScreen(page);
    await pushRoute(page, route);
    await shown(page, testID).click();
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
  await fromScreen({ id: 'DemandIndex' }, 'friday-badge')(page);
};

// the purchase success page opens the prize page with this address (its browser test follows the tap)
const newYearPrize: Opener = async (page) => {
  await toMainScreen(page);
  await pushRoute(page, {
    id: 'ActivityDetail',
    type: 'activity',
    data: { title: '新春有礼', url: newYearPrizeUrl(`${sandboxUrl()}/platform/`) },
  });
};

const registration = { id: 'RegisterSetPassword', data: { mobile: '13600000002', captcha: '123456' } };

describe.each<Platform>(['android', 'ios'])('the platform web pages on %s', (platform) => {
  const browser = useBrowser();

  it.each<[string, Opener, string, string]>([
    ['the first home banner', fromHome('banner-0'), '新手专享 注册送800元', '新手专享 注册送800元'],
    ['the state-owned shortcut', fromHome('shortcut-sf_gz'), '国资控股', '国资控股 稳健经营'],
    ['the membership shortcut', fromHome('shortcut-sf_hj'), '互金会员', '互金会员 自律经营'],
    ['the privacy policy', fromScreen(registration, 'register-privacy'), 'Calvora网隐私条例', 'Calvora网隐私条例'],
    ['the service agreement', fromScreen(registration, 'register-service'), 'Calvora网服务协议', 'Calvora网服务协议'],
    ['the bonus rules', fromMy('tile-bonuse', 'bonuses-rule'), '红包规则', '红包规则'],
    ['the secure plan', fromScreen({ id: 'SecurePlan' }, 'secure-plan-banner'), '什么是管家计划', '什么是管家计划'],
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
    await pushRoute(page, { id: 'ActivityDetail', type: 'banner', data: { title: header, url } });
    const screen = page.getByTestId('activity-detail').filter({ visible: true }).last();
    await screen.waitFor();
    const frame = page.frameLocator('iframe[data-testid="activity-detail-web-frame"]').last();
    await expect.poll(() => frame.locator('#page-header').textContent()).toBe(header);
    expect(await screen.getByTestId('navbar-title').count()).toBe(0);
  });
});
