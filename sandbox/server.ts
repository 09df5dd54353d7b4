// The sandbox platform: one Node HTTP server on loopback that serves the built app at "/" and answers
// as the platform would under the API base "/platform/". It logs each request's method and path only.
import http from 'node:http';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import {
  CARRIED_COOKIE_HEADER,
  CARRIED_SET_COOKIE_HEADER,
  answer,
  notLoggedIn,
  type SandboxReply,
  type SandboxRequest,
} from './http';
import type { SandboxClock } from './clock';
import { cutAnswer, faultOutcome, takeFault } from './faults';
import { matchMember } from './members';
import { findRoute, type Handler } from './router';
import type { ScenarioName } from './domain/scenarios';
import { createState, type SandboxState } from './state';
import { loadStaticSite } from './staticFiles';
import { handleTestRoute } from './testRoutes';
import {
  SHARED_WEB_FILES,
  WEB_DIR,
  closeServer,
  serveWebFile,
  startWebHosts,
  webOriginsOf,
  type WebHost,
  type WebOrigins,
} from './webOrigins';
import './routes';

export const API_PREFIX = '/platform/';

/** Answer code of a member the sandbox platform does not model yet. */
export const NOT_MODELLED = 501;

/** The answer of a member without a handler: a clear, well-formed failure, never "no such endpoint". */
const notModelled: Handler = () => answer(NOT_MODELLED, '该功能暂未开放，请稍后再试', null);

export interface SandboxOptions {
  port?: number;
  host?: string;
  /** folder of the built app; when absent only the platform is served */
  distDir?: string;
  /** where log lines go; defaults to stdout */
  log?: (line: string) => void;
}

export interface Sandbox {
  /** origin, e.g. http://127.0.0.1:8090 */
  url: string;
  /** the API base address the app is built against */
  apiBase: string;
  /** the platform's static host and web site, and a foreign origin, on the three ports above `url`'s */
  webOrigins: WebOrigins;
  readonly state: SandboxState;
  /** A new state of the scenario; with a clock, its seeds are dated from that clock. */
  reset(scenario?: ScenarioName, clock?: SandboxClock): void;
  close(): Promise<void>;
}

function parseCookies(header: string | undefined): Map<string, string> {
  const out = new Map<string, string>();
  if (!header) return out;
  for (const piece of header.split(/[;,]/)) {
    const eq = piece.indexOf('=');
    if (eq <= 0) continue;
    const name = piece.slice(0, eq).trim();
    if (!out.has(name)) out.set(name, piece.slice(eq + 1).trim());
  }
  return out;
}

async function readBody(req: http.IncomingMessage, limit = 2 * 1024 * 1024): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > limit) throw new Error('body too large');
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks);
}

function send(res: http.ServerResponse, reply: SandboxReply, carried: boolean): void {
  const headers: Record<string, string | string[]> = { 'Cache-Control': 'no-cache', ...(reply.headers ?? {}) };
  if (reply.setCookies?.length) {
    // A browser would act on Set-Cookie itself and hide it from the page, so the web host gets it in a
    // header of its own; the app applies it exactly as it would apply Set-Cookie on the phone.
    if (carried) headers[CARRIED_SET_COOKIE_HEADER] = reply.setCookies.join(', ');
    else headers['Set-Cookie'] = reply.setCookies;
  }
  if (reply.json !== undefined) {
    headers['Content-Type'] = 'application/json; charset=utf-8';
    res.writeHead(reply.status ?? 200, headers);
    res.end(JSON.stringify(reply.json));
    return;
  }
  if (reply.contentType) headers['Content-Type'] = reply.contentType;
  res.writeHead(reply.status ?? 200, headers);
  res.end(reply.body ?? '');
}

export async function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  let state = createState();
  const log = options.log ?? ((line: string) => process.stdout.write(line + '\n'));
  // known once the web hosts listen; a request before that gets no web origins
  let webOrigins: WebOrigins | undefined = undefined;
  // compressed once, here, as a static host would have them ready
  const site = options.distDir ? await loadStaticSite(options.distDir) : undefined;

  const server = http.createServer((req, res) => {
    void (async () => {
      const url = new URL(req.url ?? '/', 'http://sandbox.local');
      const method = (req.method ?? 'GET').toUpperCase();
      log(`${method} ${url.pathname}`);
      if (url.pathname.startsWith('/__sandbox/')) {
        const reply = await handleTestRoute(url, req, {
          get state() {
            return state;
          },
          reset(scenario, clock) {
            state = createState(scenario, clock);
          },
        });
        send(res, reply, false);
        return;
      }
      const shared = Object.hasOwn(SHARED_WEB_FILES, url.pathname) ? SHARED_WEB_FILES[url.pathname] : undefined;
      if (shared) {
        if (!serveWebFile(WEB_DIR, shared, res)) res.writeHead(404).end();
        return;
      }
      if (!url.pathname.startsWith(API_PREFIX)) {
        // the platform's few pages on the API host itself (sandbox/web/api/), then the built app
        if (method === 'GET' && serveWebFile(path.join(WEB_DIR, 'api'), url.pathname, res)) return;
        if (site) site.serve(url.pathname, req, res);
        else res.writeHead(404).end();
        return;
      }
      const carried = req.headers[CARRIED_COOKIE_HEADER] !== undefined;
      // A multipart upload carries a picture; a form never comes near this size.
      const isMultipart = String(req.headers['content-type'] ?? '').startsWith('multipart/form-data');
      const rawBody =
        method === 'POST' ? await readBody(req, isMultipart ? 12 * 1024 * 1024 : undefined) : Buffer.alloc(0);
      const body = new URLSearchParams(isMultipart ? '' : rawBody.toString('utf8'));
      const params = new URLSearchParams(url.search);
      for (const [k, v] of body) params.append(k, v);
      const cookieHeader = carried ? String(req.headers[CARRIED_COOKIE_HEADER] ?? '') : req.headers.cookie;
      const request: SandboxRequest = {
        method,
        path: url.pathname.slice(API_PREFIX.length),
        query: url.searchParams,
        body,
        rawBody,
        params,
        cookies: parseCookies(cookieHeader),
        headers: req.headers,
      };
      const member = matchMember(method, request.path, request.query);
      const plain = member ? undefined : findRoute(method, request.path);
      if (!member && !plain) {
        send(res, answer(404, '接口不存在'), carried);
        return;
      }
      if (member) {
        const fault = takeFault(state, member.endpoint.members);
        if (fault) {
          if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
          const outcome = faultOutcome(fault);
          if ('drop' in outcome) {
            cutAnswer(res);
            return;
          }
          if ('hang' in outcome) return;
          if ('reply' in outcome) {
            send(res, outcome.reply, carried);
            return;
          }
        }
      }
      const auth = request.cookies.get('calv-auth');
      const userId = auth ? state.sessions.get(auth) : undefined;
      const user = userId === undefined ? undefined : state.users.find((u) => u.id === userId);
      const needsLogin = member ? member.endpoint.auth : plain!.route.auth;
      if (needsLogin && !user) {
        send(res, notLoggedIn(), carried);
        return;
      }
      const handler: Handler = member ? (member.endpoint.handler ?? notModelled) : plain!.route.handler;
      const reply = await handler(request, {
        state,
        user,
        webOrigins,
        args: member ? member.args : plain!.args,
        member: member?.endpoint.handledAs ?? member?.endpoint.members[0],
        log,
      });
      send(res, reply, carried);
    })().catch((error: unknown) => {
      // A handler that throws is a sandbox fault: the client gets a server failure, the log says where.
      log(`handler failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
      if (!res.headersSent) send(res, answer(1000, '服务器异常'), false);
      else res.end();
    });
  });

  // The web hosts take the three ports above the API's: with a free port asked for, both are tried again
  // until four neighbouring ports are free; a fixed port whose neighbours are taken is an error.
  const host = options.host ?? '127.0.0.1';
  let webHosts: WebHost[] | undefined;
  for (let attempt = 0; !webHosts; attempt += 1) {
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(options.port ?? 0, host, () => {
        server.off('error', reject);
        resolve();
      });
    });
    webHosts = await startWebHosts((server.address() as AddressInfo).port, host, () => state, log);
    if (webHosts) break;
    await closeServer(server);
    if (options.port || attempt >= 20) throw new Error('the ports above the sandbox port are taken');
  }
  const { port, address } = server.address() as AddressInfo;
  const origin = `http://${address}:${port}`;
  webOrigins = webOriginsOf(origin);
  return {
    url: origin,
    apiBase: origin + API_PREFIX,
    webOrigins,
    get state() {
      return state;
    },
    reset(scenario, clock) {
      state = createState(scenario, clock);
    },
    close: async () => {
      await Promise.all([server, ...webHosts.map((w) => w.server)].map(closeServer));
    },
  };
}
