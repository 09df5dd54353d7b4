// Handlers and plain routes of the sandbox platform. Facade members are answered through member()
// (members.ts); addRoutes is for what the facade does not declare: the image host, the update
// service, the sandbox's own ping.
import type { SandboxReply, SandboxRequest } from './http';
import type { MemberName } from './members';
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

/** A handler of a member that needs a login (the default) finds the user in ctx.user. */
export type Handler = (req: SandboxRequest, ctx: RouteContext) => SandboxReply | Promise<SandboxReply>;

export interface RouteDef {
  method: 'GET' | 'POST' | '*';
  /** path under the API base, with ":name" for a path argument */
  path: string;
  /** answers "0000" without a logged-in user */
  auth?: boolean;
  handler: Handler;
}

interface Compiled extends RouteDef {
  segments: string[];
}

const routes: Compiled[] = [];

/** Adds plain routes: paths the client's facade does not declare. */
export function addRoutes(defs: RouteDef[]): void {
  for (const d of defs) routes.push({ ...d, segments: d.path.split('/') });
}

export function findRoute(method: string, path: string): { route: RouteDef; args: Record<string, string> } | undefined {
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

export function listRoutes(): ReadonlyArray<RouteDef> {
  return routes;
}
