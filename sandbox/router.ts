// Route table of the sandbox platform: each family of endpoints adds its routes here.
import type { SandboxReply, SandboxRequest } from './http';
import type { SandboxState, SandboxUser } from './state';

export interface RouteContext {
  state: SandboxState;
  /** the logged-in user of the request's calv-auth cookie, if any */
  user?: SandboxUser;
  /** named path arguments (":id" segments), already decoded */
  args: Record<string, string>;
  /** the sandbox's own log; never given parameters or cookies */
  log(line: string): void;
}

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
