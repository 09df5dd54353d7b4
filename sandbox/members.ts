// Handlers keyed by facade member name. Each member's method, path, path arguments and fixed query
// come from the very declarations the client sends (app/core/api/families/), so the sandbox cannot
// answer a path the client never asks for, and a misspelt member name fails when the sandbox starts.
import { families } from '../app/core/api/families';
import type { MemberSpec } from '../app/core/api/types';
import type { MemberName } from './memberName';
import { withUser, type Handler, type LoggedInHandler } from './router';

export type { MemberName } from './memberName';

const PUBLIC = [
  'login',
  'register',
  'findPassword',
  'mobilesExit',
  'getVerifyCode',
  'newgGetVerifyCode',
  'verifycode',
  'logout',
  'getCode',
  'forceUpdate',
  'newForceUpdate',
  'sendDeviceInfo',
  'checkActivity',
  'bankList',
  'problems',
  'getRates',
  'mallProductInfo',
  'activities',
  'newUserActivity',
  'ProductTag',
  'scoreStorelist',
  'promotionAddress',
  'maintainDialog',
  'directInvestProjects',
  'involveProjectList',
  'depositBInvolveProjectList',
  'directInvestProductDetail',
  'directInvestInvestRecords',
  'demandDetail',
  'depositDetail',
  'depositBDetail',
  'creditorsProjects',
  'creditorsProductDetail',
  'banners',
  'platformDirectInvestLeftAmount',
  'platformCreditorsLeftAmount',
  'directInvestLeftAmount',
  'creditorsLeftAmount',
  'serverTime',
  'picNeedShow',
  'depositBList',
  'getTopTab',
  'orbisjiaList',
  'orbisjiaInfo',
  'orbisjiaBiaoInfo',
  'orbisjiaZaiQuanInfo',
  'orbisjiaJiaRuJiLu',
  'orbisjiaHuanKuanJiLu',
  'orbisjiaBiaoTouZiJiLu',
  'orbisproblem',
] as const satisfies readonly MemberName[];

/** A member a logged-out user may call. */
export type PublicMember = (typeof PUBLIC)[number];

/** Members a logged-out user may call: log-in and registration, app checks and the product pages. */
export const PUBLIC_MEMBERS: ReadonlySet<string> = new Set<MemberName>(PUBLIC);

type QueryPart = { key: string; value: string } | { key: string; arg: string };

/**
 * One endpoint on the wire. Members whose declarations give the same method, path and fixed query
 * cannot be told apart by the platform: they share one endpoint and one handler.
 */
export interface Endpoint {
  method: MemberSpec['method'];
  /** the declared path, e.g. "api/common/msg-result/{msgId}?device=APP" */
  path: string;
  members: MemberName[];
  segments: string[];
  query: QueryPart[];
  /** answers "0000" without a login */
  auth: boolean;
  handler?: Handler;
  /** the member the handler was registered for */
  handledAs?: MemberName;
}

const PLACEHOLDER = /^\{([A-Za-z]+)\}$/;

function compile(spec: MemberSpec): Omit<Endpoint, 'members' | 'auth'> & { key: string } {
  const [pathPart, queryPart = ''] = spec.path.split('?');
  const segments = pathPart.split('/');
  const query: QueryPart[] = queryPart
    .split('&')
    .filter(Boolean)
    .map((pair) => {
      const [key, value = ''] = pair.split('=');
      const arg = PLACEHOLDER.exec(value)?.[1];
      return arg ? { key, arg } : { key, value };
    });
  return { method: spec.method, path: spec.path, segments, query, key: `${spec.method} ${spec.path}` };
}

const endpoints: Endpoint[] = [];
const byMember = new Map<string, Endpoint>();

for (const family of families) {
  for (const [name, spec] of Object.entries(family) as [MemberName, MemberSpec][]) {
    const { key, ...compiled } = compile(spec);
    let endpoint = endpoints.find((e) => `${e.method} ${e.path}` === key);
    if (!endpoint) {
      endpoint = { ...compiled, members: [], auth: true };
      endpoints.push(endpoint);
    }
    endpoint.members.push(name);
    endpoint.auth = !endpoint.members.some((m) => PUBLIC_MEMBERS.has(m));
    byMember.set(name, endpoint);
  }
}

export interface MemberOptions {
  /**
   * Whether the member answers "0000" without a login. By default it does unless it is one of
   * PUBLIC_MEMBERS (or shares its endpoint with one).
   */
  auth?: boolean;
}

/**
 * Registers the handler of a facade member. Throws (so the sandbox fails to start) for a name the
 * facade does not have, and for a second handler of one endpoint. A member that needs a login (all but
 * PUBLIC_MEMBERS, unless `auth` says otherwise) gets a handler context whose user is always there.
 */
export function member(
  name: Exclude<MemberName, PublicMember>,
  handler: LoggedInHandler,
  options?: { auth?: true },
): void;
export function member(name: MemberName, handler: LoggedInHandler, options: { auth: true }): void;
export function member(name: MemberName, handler: Handler, options: { auth: false }): void;
export function member(name: PublicMember, handler: Handler, options?: { auth?: false }): void;
export function member(name: MemberName, handler: Handler | LoggedInHandler, options: MemberOptions = {}): void {
  const endpoint = byMember.get(name);
  if (!endpoint) throw new Error(`sandbox: "${name}" is not a member of the client's facade`);
  // The types take a member outside PUBLIC_MEMBERS for a logged-in one; its endpoint must agree.
  if (options.auth === undefined && !PUBLIC_MEMBERS.has(name) && !endpoint.auth)
    throw new Error(
      `sandbox: "${name}" shares ${endpoint.method} ${endpoint.path} with a public member; say { auth: true } or { auth: false }`,
    );
  if (endpoint.handler) {
    throw new Error(
      `sandbox: "${name}" shares ${endpoint.method} ${endpoint.path} with "${endpoint.handledAs}", which already has a handler (${endpoint.members.join(', ')} are one endpoint)`,
    );
  }
  if (options.auth !== undefined) endpoint.auth = options.auth;
  endpoint.handler = endpoint.auth ? withUser(handler as LoggedInHandler) : (handler as Handler);
  endpoint.handledAs = name;
}

/** The endpoint a member is asked at. */
export function endpointOf(name: MemberName): Endpoint {
  const endpoint = byMember.get(name);
  if (!endpoint) throw new Error(`sandbox: "${name}" is not a member of the client's facade`);
  return endpoint;
}

export function listEndpoints(): readonly Endpoint[] {
  return endpoints;
}

export interface MemberMatch {
  endpoint: Endpoint;
  /** path and query arguments ({name} placeholders), decoded */
  args: Record<string, string>;
}

function matchOne(endpoint: Endpoint, parts: string[], query: URLSearchParams): MemberMatch | undefined {
  if (endpoint.segments.length !== parts.length) return undefined;
  const args: Record<string, string> = {};
  for (let i = 0; i < parts.length; i += 1) {
    const seg = endpoint.segments[i];
    const arg = PLACEHOLDER.exec(seg)?.[1];
    if (arg) {
      if (parts[i] === '') return undefined;
      try {
        args[arg] = decodeURIComponent(parts[i]);
      } catch {
        return undefined;
      }
    } else if (seg !== parts[i]) return undefined;
  }
  for (const q of endpoint.query) {
    const value = query.get(q.key);
    if (value === null) return undefined;
    if ('arg' in q) args[q.arg] = value;
    else if (value !== q.value) return undefined;
  }
  return { endpoint, args };
}

/**
 * The endpoint a request is for. Of the endpoints that fit it, one with a handler wins, then the one
 * with the most fixed query parameters (a "?access_sys=platform" variant before the plain path).
 */
export function matchMember(method: string, path: string, query: URLSearchParams): MemberMatch | undefined {
  const parts = path.split('/');
  let best: MemberMatch | undefined;
  let bestScore = -1;
  for (const endpoint of endpoints) {
    if (endpoint.method !== method) continue;
    const found = matchOne(endpoint, parts, query);
    if (!found) continue;
    const score = (endpoint.handler ? 1000 : 0) + endpoint.query.length;
    if (score > bestScore) {
      best = found;
      bestScore = score;
    }
  }
  return best;
}
