// Handlers and plain routes of the sandbox platform. Facade members are answered through member()
// (members.ts); addRoutes is for what the facade does not declare: the image host, the update
// service, the sandbox's own ping.
import { notLoggedIn, type SandboxReply, type SandboxRequest } from './http';
import type { MemberName } from './memberName';
import type { SandboxState, User } from './state';
import type { WebOrigins } from './webOrigins';

export interface RouteContext {
  state: SandboxState;
  /** the logged-in user of the request's calv-auth cookie, if any */
  user?: User;
  /** path and query arguments ({name} placeholders, ":name" segments), already decoded */
  args: Record<string, string>;
  /** the member the request was answered as (absent for plain routes) */
  member?: MemberName;
  /** the platform's web hosts of this sandbox (static host, web site) and the foreign origin */
  webOrigins?: WebOrigins;
  /** the sandbox's own log; never given parameters or cookies */
  log(line: string): void;
}

/** A handler that may run without a login: ctx.user is the user when there is one. */
export type Handler = (req: SandboxRequest, ctx: RouteContext) => SandboxReply | Promise<SandboxReply>;

/** The context of a handler that needs a login: the sandbox answers "0000" before it runs without one. */
export interface LoggedInContext extends RouteContext {
  user: User;
}

/** A handler that needs a login (a member's default): ctx.user is always there. */
export type LoggedInHandler = (req: SandboxRequest, ctx: LoggedInContext) => SandboxReply | Promise<SandboxReply>;

/** Runs a logged-in handler only with a user; the server's own login check makes the "0000" here a backstop. */
export const withUser =
  (handler: LoggedInHandler): Handler =>
  (req, ctx) =>
    ctx.user ? handler(req, { ...ctx, user: ctx.user }) : notLoggedIn();

type RoutePlace = {
  method: 'GET' | 'POST' | '*';
  /** path under the API base, with ":name" for a path argument */
  path: string;
};

/** A plain route: `auth: true` answers "0000" without a logged-in user and gives the handler the user. */
export type RouteDef = RoutePlace & ({ auth: true; handler: LoggedInHandler } | { auth?: false; handler: Handler });

interface Compiled extends RoutePlace {
  auth: boolean;
  handler: Handler;
  segments: string[];
}

const routes: Compiled[] = [];

/** Adds plain routes: paths the client's facade does not declare. */
export function addRoutes(defs: RouteDef[]): void {
  for (const d of defs)
    routes.push({
      method: d.method,
      path: d.path,
      auth: d.auth === true,
      handler: d.auth === true ? withUser(d.handler) : d.handler,
      segments: d.path.split('/'),
    });
}

export function findRoute(method: string, path: string): { route: Compiled; args: Record<string, string> } | undefined {
  const parts = path.split('/');
  for (const r of routes) {
    if (r.method !== '*' && r.method !== method) continue;
    if (r.segments.length !== parts.length) continue;
    const args: Record<string, string> = {};
    let matched = true;
    for (let i = 0; i < parts.length; i += 1) {
      const seg = r.segments[i];
      if (seg.startsWith(':')) {
        try {
          args[seg.slice(1)] = decodeURIComponent(parts[i]);
        } catch {
          matched = false;
          break;
        }
      } else if (seg !== parts[i]) {
        matched = false;
        break;
      }
    }
    if (matched) return { route: r, args };
  }
  return undefined;
}
