// The New Year prize page lives on the platform's web site, whose base goes with the API environment.
import { requestUrl } from '../core/config';

/** The prize page's path on the web site. */
export const NEW_YEAR_PRIZE_PATH = 'special/NewYearDay/2017/wap/prize.html';

/** API base address to web-site base, per environment (production and the three staging ones). */
export const WEB_SITE_OF_API: Readonly<Record<string, string>> = {
  'https://api.calvora.example/': 'https://www.calvora.example/',
  'https://api-test1.calvora.example/': 'https://test1.calvora.example/',
  'https://api-test2.calvora.example/': 'https://test2.calvora.example/',
  'https://api-test3.calvora.example/': 'https://test3.calvora.example/',
};

/** The web site of an API base; another base (a local platform) keeps its own origin. */
export function webSiteOf(apiBase: string): string {
  if (Object.hasOwn(WEB_SITE_OF_API, apiBase)) return WEB_SITE_OF_API[apiBase];
  try {
    return `${new URL(apiBase).origin}/`;
  } catch {
    return apiBase;
  }
}

export function newYearPrizeUrl(apiBase: string = requestUrl): string {
  return webSiteOf(apiBase) + NEW_YEAR_PRIZE_PATH;
}
