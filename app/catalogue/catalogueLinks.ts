// Addresses of the platform's own web pages that the catalogue screens open: the platform's web site and
// its static web host. Only the page paths are fixed; the hosts are settings.
import { staticHostUrl, webSiteUrl } from '../core/config';

export { staticHostUrl, webSiteUrl };

export const pageLinks = {
  newHandActivities: `${webSiteUrl}special/newHandActivities/index.html`,
  stateOwned: `${webSiteUrl}special/gzbj/index.html`,
  membership: `${staticHostUrl}static/web/zt/325_mobile/index.html`,
  redFriday: `${webSiteUrl}zt/activity/scratch`,
  securePlan: `${staticHostUrl}static/web/zt/kiwawap/index.html`,
} as const;

/** The depository cut-over time, Unix seconds: 2017-11-20 00:00 at UTC+8. */
export const CUNGUAN_TIME = 1511107200;
