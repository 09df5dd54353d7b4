/*
 * Fetches the web pages the app can open and checks that the sandbox answers each with the right
 * document. The addresses come from the app's own constants, so a path changed there without a
 * matching page here fails a test. Because those links name hosts of their own, only their paths
 * are kept and joined to the base on which the sandbox serves them. The last tests go the other
 * way: they take addresses out of API answers and follow them as given.
 */
import { describe, expect, it } from 'vitest';
import { pageLinks } from '../../app/catalogue/catalogueLinks';
import { staticPagePaths } from '../../app/core/config';
import { NEW_YEAR_PRIZE_PATH } from '../../app/purchase/newYearPrizePage';
import { sandboxForFile, testCaller } from '../testSupport';

const sandbox = sandboxForFile();
const caller = testCaller(sandbox);

/**
 * Keeps the path alone, without host or query. It starts with a slash, which the table cuts off
 * with slice(1) because the bases already end in one.
 */
const pathOf = (address: string) => new URL(address).pathname;

/** Where a page lives: on the API base, at the root of the API host, or on one of the web hosts. */
type Host = 'apiBase' | 'apiRoot' | 'static' | 'site';
/**
 * All the bases end in a slash, so a relative path can follow directly. The API root differs from
 * the API base in that it lies outside the API's path prefix.
 */
const base = (host: Host) =>
  host === 'apiBase' ? sandbox().apiBase : host === 'apiRoot' ? `${sandbox().url}/` : `${sandbox().webOrigins[host]}/`;

async function page(address: string): Promise<{ status: number; type: string; text: string }> {
  const res = await fetch(address);
  return { status: res.status, type: res.headers.get('content-type') ?? '', text: await res.text() };
}

/**
 * The status alone would not prove much, since other addresses of the API host are answered too;
 * the bridge script and the exact title show that the intended page came back.
 */
function expectPlatformPage(shown: { status: number; type: string; text: string }, title: string) {
  expect(shown.status).toBe(200);
  expect(shown.type).toContain('text/html');
  expect(shown.text).toContain('<script src="/calv-bridge.js"></script>');
  expect(shown.text).toContain(`<title>${title}</title>`);
}

describe('the platform pages the app opens', () => {
  // The second column matters as much as the path: a page served on the wrong host fails its row.
  it.each<[string, Host, string, string]>([
    ['the privacy policy', 'apiBase', staticPagePaths.calvPrivacyPolicy, 'Calvora网隐私条例'],
    ['the service agreement', 'apiBase', staticPagePaths.calvServiceAgreement, 'Calvora网服务协议'],
    ['the invitation page', 'apiBase', staticPagePaths.invite, '邀请好友'],
    ['the invitation rules', 'apiBase', staticPagePaths.inviteRule, '邀请规则'],
    ['the bonus rules', 'apiBase', staticPagePaths.bonusRule, '红包规则'],
    ['the new-user activities', 'site', pathOf(pageLinks.newHandActivities).slice(1), '新手活动'],
    ['the state-owned page', 'site', pathOf(pageLinks.stateOwned).slice(1), '国资控股'],
    ['the red Friday page', 'site', pathOf(pageLinks.redFriday).slice(1), '红色星期五'],
    ['the membership page', 'static', pathOf(pageLinks.membership).slice(1), '互金会员'],
    ['the secure plan page', 'static', pathOf(pageLinks.securePlan).slice(1), '什么是管家计划'],
    ['the invite programme', 'site', staticPagePaths.newInvite, '邀请好友 活动详情'],
    ['the New Year prize page', 'apiRoot', NEW_YEAR_PRIZE_PATH, '新春有礼'],
    ['the fifth anniversary page', 'static', 'static/web/zt/fiveYears/index.html', '五周年庆'],
    ['the National Day page', 'static', 'static/web/zt/nationalDay/2017/index.html', '国庆有礼'],
  ])('serves %s with the page bridge and its title', async (_name, host, path, title) => {
    expectPlatformPage(await page(`${base(host)}${path}`), title);
  });

  // The quotation marks of the text are expected as &#34;, which shows that the text is escaped
  // when it is put into the page.
  it('prints the platform and its company in the policy pages, with no markup of the texts', async () => {
    const policy = await page(`${sandbox().apiBase}static-page/privacy-policy`);
    expect(policy.text).toContain('Calvora资产管理有限公司');
    expect(policy.text).toContain('www.calvora.example');
    expect(policy.text).toContain('&#34;本公司&#34;');
  });

  // The address has no platform page behind it, and the absence of the bridge script is the sign
  // that none was served. The status is not checked.
  it('keeps the built app in charge of every other address of the API host', async () => {
    expect((await page(`${sandbox().url}/special/NewYearDay/2017/wap/nothing.html`)).text).not.toContain(
      'calv-bridge.js',
    );
  });
});

describe('the page addresses in the answers', () => {
  it('links every home banner to a page of the web site', async () => {
    const banners = (await caller.json('common/banner?cateId=1')).data as { url: string; share_url?: string }[];
    const site = sandbox().webOrigins.site;
    // A share address is optional in a banner, so it is checked only when present, and just for
    // its host; the page itself is fetched for the main address.
    for (const banner of banners) {
      expect(banner.url.startsWith(`${site}/`)).toBe(true);
      expect((await page(banner.url)).status).toBe(200);
      if (banner.share_url !== undefined) expect(banner.share_url.startsWith(`${site}/`)).toBe(true);
    }
  });

  it('links the anniversary activity to its page on the web site', async () => {
    // The scenario is set up before the login, and the activity is read after both. Nothing here
    // resets it afterwards, so a test added below should do its own reset.
    await caller.control('reset', { scenario: 'anniversary' });
    await caller.logIn();
    const { url } = (await caller.json('activities/current')).data as { url: string };
    expect(url).toBe(`${sandbox().webOrigins.site}/activity/4th`);
    expectPlatformPage(await page(url), '4周年返现');
  });
});
