// The platform's web hosts beside the sandbox API, each on an origin of its own: the static host, the web
// site, and one foreign origin that is none of the platform's. Each serves the files of its folder under
// sandbox/web/, the page bridge at /calv-bridge.js, and the login check of the activity pages.
import { createReadStream, existsSync, statSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { SandboxState } from './state';

export const WEB_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), 'web');

/** The web hosts in the order of their ports above the API's: static host +1, web site +2, foreign +3. */
export const WEB_ORIGIN_KINDS = ['static', 'site', 'foreign'] as const;
export type WebOriginKind = (typeof WEB_ORIGIN_KINDS)[number];
export type WebOrigins = Record<WebOriginKind, string>;

/** Where every web host serves the page bridge. */
export const BRIDGE_PATH = '/calv-bridge.js';
/** The files every origin serves alike, from sandbox/web/ itself: the bridge and the pages' shared style. */
export const SHARED_WEB_FILES: Readonly<Record<string, string>> = {
  [BRIDGE_PATH]: 'calv-bridge.js',
  '/calv-page.css': 'calv-page.css',
};
/** Where an activity page asks whether the login pair it was given belongs to a session. */
export const SESSION_CHECK_PATH = '/__calv/session';

/** Content types of the files the sandbox serves, by extension. */
export const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
};

/** Serves one file of `root` for a request path; false when the path names none (or leaves the folder). */
export function serveWebFile(root: string, urlPath: string, res: http.ServerResponse): boolean {
  let rel: string;
  try {
    rel = decodeURIComponent(urlPath);
  } catch {
    return false;
  }
  const base = path.resolve(root);
  let file = path.resolve(base, '.' + path.posix.normalize('/' + rel));
  if (file !== base && !file.startsWith(base + path.sep)) return false;
  if (existsSync(file) && statSync(file).isDirectory()) file = path.join(file, 'index.html');
  if (!existsSync(file) || !statSync(file).isFile()) return false;
  res.writeHead(200, {
    'Content-Type': MIME[path.extname(file)] ?? 'application/octet-stream',
    'Cache-Control': 'no-store',
  });
  createReadStream(file).pipe(res);
  return true;
}

async function readText(req: http.IncomingMessage, limit = 4096): Promise<string> {
  let text = '';
  for await (const chunk of req) {
    text += String(chunk);
    if (text.length > limit) throw new Error('body too large');
  }
  return text;
}

/** What a login pair given to a page means: the session's user name, or why it is none. */
export function sessionVerdict(
  state: SandboxState,
  value: string,
): { verdict: 'valid'; username: string } | { verdict: 'none' | 'invalid' } {
  if (!value) return { verdict: 'none' };
  const userId = state.sessions.get(value);
  const user = userId === undefined ? undefined : state.users.find((u) => u.id === userId);
  return user ? { verdict: 'valid', username: user.username || user.mobile } : { verdict: 'invalid' };
}

export interface WebHost {
  kind: WebOriginKind;
  server: http.Server;
}

/** A handler for one web host. The log gets the method and path only, never a query or a body. */
export function webHostHandler(
  kind: WebOriginKind,
  state: () => SandboxState,
  log: (line: string) => void,
  dir: string = WEB_DIR,
): http.RequestListener {
  return (req, res) => {
    void (async () => {
      const url = new URL(req.url ?? '/', 'http://web.local');
      const method = (req.method ?? 'GET').toUpperCase();
      log(`${kind} ${method} ${url.pathname}`);
      const shared = Object.hasOwn(SHARED_WEB_FILES, url.pathname) ? SHARED_WEB_FILES[url.pathname] : undefined;
      if (shared) {
        if (!serveWebFile(dir, shared, res)) res.writeHead(404).end();
        return;
      }
      if (url.pathname === SESSION_CHECK_PATH && method === 'POST') {
        const value = (await readText(req)).trim();
        res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
        res.end(JSON.stringify(sessionVerdict(state(), value)));
        return;
      }
      if (method !== 'GET' || !serveWebFile(path.join(dir, kind), url.pathname, res))
        res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('没有这个页面');
    })().catch(() => {
      if (!res.headersSent) res.writeHead(500).end();
      else res.end();
    });
  };
}

function listen(server: http.Server, port: number, host: string): Promise<boolean> {
  return new Promise((resolve) => {
    const onError = () => resolve(false);
    server.once('error', onError);
    server.listen(port, host, () => {
      server.off('error', onError);
      resolve(true);
    });
  });
}

export function closeServer(server: http.Server): Promise<void> {
  return new Promise((resolve) => {
    if (!server.listening) return resolve();
    server.closeAllConnections?.();
    server.close(() => resolve());
  });
}

/**
 * Starts the web hosts on the ports just above `apiPort`; undefined (nothing left open) when one is taken.
 */
export async function startWebHosts(
  apiPort: number,
  host: string,
  state: () => SandboxState,
  log: (line: string) => void,
): Promise<WebHost[] | undefined> {
  const started: WebHost[] = [];
  for (const [i, kind] of WEB_ORIGIN_KINDS.entries()) {
    const server = http.createServer(webHostHandler(kind, state, log));
    if (!(await listen(server, apiPort + 1 + i, host))) {
      await Promise.all(started.map((w) => closeServer(w.server)));
      return undefined;
    }
    started.push({ kind, server });
  }
  return started;
}

export function webOriginsOf(apiOrigin: string): WebOrigins {
  const m = /^(https?:\/\/[^:/]+):(\d+)$/.exec(apiOrigin);
  if (!m) throw new Error(`no port in ${apiOrigin}`);
  const out = {} as WebOrigins;
  WEB_ORIGIN_KINDS.forEach((kind, i) => (out[kind] = `${m[1]}:${Number(m[2]) + 1 + i}`));
  return out;
}
