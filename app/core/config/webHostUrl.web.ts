// In the browser a web host setting may also be relative to the page the app runs on: a path, or
// ":+N/" for the page's own scheme and host on the port N above the page's. The sandbox serves each of
// the platform's web hosts on such a port of its own, so that one build runs against any sandbox.
import { withTrailingSlash } from './requestUrl.web';
import type { WebHostUrlResolver } from './types';

export const resolveWebHostUrl: WebHostUrlResolver = (setting, page) => {
  const here = page ?? (typeof window !== 'undefined' && window.location ? window.location.href : 'http://localhost/');
  const offset = /^:\+(\d{1,4})(\/.*)?$/.exec(setting);
  if (offset) {
    const at = new URL(here);
    const port = Number(at.port || (at.protocol === 'https:' ? 443 : 80)) + Number(offset[1]);
    return withTrailingSlash(`${at.protocol}//${at.hostname}:${port}${offset[2] ?? '/'}`);
  }
  return withTrailingSlash(new URL(setting, here).href);
};
