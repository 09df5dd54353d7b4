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
} from './index';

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

  it.each([
    ['https://api.example.com/', 'https://api.example.com/'],
    ['https://api.example.com', 'https://api.example.com/'],
    ['https://api.example.com//', 'https://api.example.com/'],
  ])('keeps the phone base %j as %j', (setting, base) => expect(resolveOnPhone(setting)).toBe(base));

  it.each(['https://api.example.com/', 'https://api.example.com/platform/', requestUrl])(
    'puts every static page directly after the base %j with one "/"',
    (base) => {
      const links = buildStaticPageLinks(base);
      expect(Object.keys(links)).toHaveLength(12);
      for (const [key, url] of Object.entries(links)) {
        expect(url).toBe(base + staticPagePaths[key as keyof typeof staticPagePaths]);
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
    expect(smsSignKey).toHaveLength(51);
    expect(defaultPromotionImage).toBe(new URL('/platform/images/promotion.png', location.href).href);
  });
});
