/*
 * Checks the values that the config modules work out on import, together with the resolver
 * functions behind them. The resolvers are called directly with sample settings, for phone and
 * browser alike, whereas the exported constants show what this run's build settings and page
 * address produced. Those constants are fixed once the module has loaded, so the environment and
 * `location` must be in place before the imports run.
 */
import { describe, expect, it } from 'vitest';
import { resolveRequestUrl as resolveOnPhone } from './requestUrl';
import { resolveRequestUrl as resolveInBrowser } from './requestUrl.web';
import {
  appConfig,
  appConstants,
  baseConfig,
  buildStaticPageLinks,
  defaultPromotionImage,
  requestUrl,
  smsSignKey,
  staticPageLinks,
  staticPagePaths,
  ownWebHosts,
  staticHostUrl,
  webSiteUrl,
} from './index';
import { resolveWebHostUrl } from './webHostUrl.web';
import { ownOriginsOf } from './webHosts';

describe('configuration', () => {
  it('holds the fixed values', () => {
    expect(appConfig).toMatchObject({ ...baseConfig, version: '5.2.0', guideVersion: 3, environment: 'production' });
    expect(baseConfig).toMatchObject({ iosCostumVersion: 25, androidCostumVersion: 45 });
    expect(appConstants.ratio).toBe(2);
  });

  it('resolves the relative base address against the page in the browser', () => {
    expect(requestUrl).toBe(new URL('/platform/', location.href).href);
    expect(resolveInBrowser('https://api.example.com/v2')).toBe('https://api.example.com/v2/');
  });

  // Exactly one closing "/" must come out, since API paths and static pages are appended by plain
  // concatenation.
  it.each([
    ['https://api.example.com/', 'https://api.example.com/'],
    ['https://api.example.com', 'https://api.example.com/'],
    ['https://api.example.com//', 'https://api.example.com/'],
  ])('keeps the phone base %j as %j', (setting, base) => expect(resolveOnPhone(setting)).toBe(base));

  it.each(['https://api.example.com/', 'https://api.example.com/platform/', requestUrl])(
    'puts every static page directly after the base %j with one "/"',
    (base) => {
      const links = buildStaticPageLinks(base);
      // Twelve is the number of keys in `StaticPageKey`; adding or removing a page means changing
      // it here too.
      expect(Object.keys(links)).toHaveLength(12);
      for (const [key, url] of Object.entries(links)) {
        expect(url).toBe(base + staticPagePaths[key as keyof typeof staticPagePaths]);
        // The scheme is cut off first because its own "//" would match; what remains shows a
        // doubled slash at the joint.
        expect(url.replace(/^https?:\/\//, '')).not.toContain('//');
      }
    },
  );

  it('builds the app links from the base address', () => {
    expect(staticPageLinks.calvPrivacyPolicy).toBe(`${requestUrl}static-page/privacy-policy`);
    expect(staticPageLinks.newInvite).toBe(`${requestUrl}special/inviteFriends/wap/index.html`);
  });

  it('takes the SMS sign key and promotion image from the build settings', () => {
    expect(smsSignKey).toMatch(/^base64:[A-Za-z0-9+/]{43}=$/);
    // The prefix "base64:" takes 7 characters, the 43 symbols and the closing "=" another 44,
    // which makes 51.
    expect(smsSignKey).toHaveLength(51);
    // A setting that starts with "/" is put after the origin of `requestUrl`, not after its path,
    // and that origin is the page's in this run.
    expect(defaultPromotionImage).toBe(new URL('/platform/images/promotion.png', location.href).href);
  });
});

describe('web host settings', () => {
  // A setting ":+n" adds n to the page's port and drops the page's path: 8090 + 1 gives 8091. A
  // page without a written port counts with its scheme's default, so https gives 443 + 1 = 444. A
  // path in the setting is kept and closed with "/".
  it.each([
    ['https://static.calvora.example', 'http://127.0.0.1:8090/', 'https://static.calvora.example/'],
    [':+1/', 'http://127.0.0.1:8090/gallery', 'http://127.0.0.1:8091/'],
    [':+2/', 'http://127.0.0.1:41000/', 'http://127.0.0.1:41002/'],
    [':+1/pages', 'https://app.example/', 'https://app.example:444/pages/'],
    ['/site/', 'http://127.0.0.1:8090/x', 'http://127.0.0.1:8090/site/'],
  ])('resolves %j on the page %j in the browser to %j', (setting, page, url) =>
    expect(resolveWebHostUrl(setting, page)).toBe(url),
  );

  it.each([
    [
      ['https://api.calvora.example/platform/', 'https://static.calvora.example/'],
      ['https://api.calvora.example', 'https://static.calvora.example'],
    ],
    [
      ['http://127.0.0.1:8090/platform/', 'http://localhost:8091/'],
      ['http://127.0.0.1:8090', 'http://localhost:8091'],
    ],
    [['http://static.calvora.example/', 'http://127.0.0.1.evil.test/', 'ftp://x/', 'javascript:alert(1)'], []],
    [['https://WWW.calvora.example:443/a', 'https://www.calvora.example/b'], ['https://www.calvora.example']],
  ])('trusts as own of %j only %j', (addresses, origins) => expect(ownOriginsOf(addresses)).toEqual(origins));

  it('counts the API host, the static host and the web site as own', () => {
    // The comparison minds the order, which is that of the list given to `ownOriginsOf`: API,
    // static host, web site.
    expect(ownWebHosts).toEqual([
      new URL(requestUrl).origin,
      'https://static.calvora.example',
      'https://www.calvora.example',
    ]);
    expect(staticHostUrl).toBe('https://static.calvora.example/');
    expect(webSiteUrl).toBe('https://www.calvora.example/');
  });
});
