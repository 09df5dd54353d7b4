// The web card's page on the platform's static host, and how the screen knows it: by the parsed origin
// and path of the address shown, never by a part of the text.
import { staticHostUrl } from '../../core/config';
import { originOf, pathOf } from '../../components/webAddress';

export const SCRATCH_PAGE_PATH = '/static/web/zt/app/scratcheCard.html';

/** The origin of the static host, the only one the web card's view treats as its own. */
export function scratchPageOrigin(host: string = staticHostUrl): string | undefined {
  return originOf(host);
}

/** The page's address, with `v` a fraction drawn once per screen so that each visit loads it afresh. */
export function scratchPageAddress(v: number, host: string = staticHostUrl): string {
  const origin = scratchPageOrigin(host);
  return origin ? `${origin}${SCRATCH_PAGE_PATH}?v=${v}` : '';
}

/** Whether an address is the scratch page itself: exactly the static host's origin and the page's path. */
export function isScratchPage(address: unknown, host: string = staticHostUrl): boolean {
  if (typeof address !== 'string') return false;
  const origin = scratchPageOrigin(host);
  return origin !== undefined && originOf(address) === origin && pathOf(address.trim()) === SCRATCH_PAGE_PATH;
}

/**
 * Run in the page once it has loaded: when the page carries the bridge, every message of the app goes to
 * the page's own `init`. Running it twice hooks it once.
 */
export const HOOK_SCRIPT =
  "(function(){var b=window.calvBridge;if(!b||window.__calvScratchHooked)return;window.__calvScratchHooked=true;b.addListener(function(t){if(typeof window.init==='function')window.init(t);});})();true;";
