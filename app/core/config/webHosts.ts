// The platform's own web hosts: the API host (its rule pages), the static host and the web site. Only
// their pages get the login cookie, the page commands and the web view's message channel.
import { resolveWebHostUrl } from './webHostUrl';

const LOOPBACK = /^http:\/\/(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|localhost|\[::1\])(:\d+)?$/i;

const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

/**
 * "scheme://host[:port]" of an http(s) address, lower case and without a default port; else undefined.
 * Read by a parser of our own: the phone's URL class gives no origin.
 */
export function originOf(address: unknown): string | undefined {
  if (typeof address !== 'string') return undefined;
  const m = /^(https?):\/\/(?:[^/?#@]*@)?(\[[0-9a-fA-F:.]+\]|[^/?#:@\s]+)(?::(\d*))?(?=[/?#]|$)/i.exec(address.trim());
  if (!m) return undefined;
  const scheme = m[1].toLowerCase();
  const host = m[2].toLowerCase();
  const port = m[3] && m[3] !== DEFAULT_PORTS[scheme] ? `:${m[3]}` : '';
  return `${scheme}://${host}${port}`;
}

/**
 * The origins of the given host addresses that may be own: https ones, and plain http only on the
 * loopback host where the sandbox runs. A released build, whose hosts are https, never trusts plain http.
 */
export function ownOriginsOf(addresses: readonly string[]): string[] {
  const out: string[] = [];
  for (const address of addresses) {
    const origin = originOf(address);
    if (!origin || out.includes(origin)) continue;
    if (origin.startsWith('https://') || LOOPBACK.test(origin)) out.push(origin);
  }
  return out;
}

export function webHostUrls(env: { site?: string; staticHost?: string }): {
  webSiteUrl: string;
  staticHostUrl: string;
} {
  return {
    webSiteUrl: resolveWebHostUrl(env.site || 'https://www.calvora.example/'),
    staticHostUrl: resolveWebHostUrl(env.staticHost || 'https://static.calvora.example/'),
  };
}
