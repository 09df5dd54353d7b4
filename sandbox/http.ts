// Request and reply shapes of the sandbox platform, and the envelope every API answer uses.

/** Header in which the web host carries the Cookie header a browser may not set. */
export const CARRIED_COOKIE_HEADER = 'x-calv-cookie';
/** Header in which the sandbox carries Set-Cookie to the web host, which a browser would hide. */
export const CARRIED_SET_COOKIE_HEADER = 'x-calv-set-cookie';

export interface SandboxRequest {
  method: string;
  /** Path under the API base, without the leading "/" (e.g. "api/users/login"). */
  path: string;
  query: URLSearchParams;
  /** Form-encoded body parameters (empty for GET). */
  body: URLSearchParams;
  /** The body as it came (a multipart upload is read from here). */
  rawBody?: Buffer;
  /** Query and body parameters together, body last. */
  params: URLSearchParams;
  cookies: Map<string, string>;
  headers: Record<string, string | string[] | undefined>;
}

export interface SandboxReply {
  status?: number;
  /** An API answer; sent as JSON. */
  json?: unknown;
  /** Any other body (web pages, files). */
  body?: string | Buffer;
  contentType?: string;
  /** Set-Cookie lines; carried in the host header for web-host requests. */
  setCookies?: string[];
  headers?: Record<string, string>;
}

export interface Envelope<T = unknown> {
  code: number | string;
  msg: string;
  data?: T;
  [extra: string]: unknown;
}

export function answer<T>(code: number | string, msg: string, data?: T, extra?: Record<string, unknown>): SandboxReply {
  const json: Envelope<T> = { code, msg, ...(data === undefined ? {} : { data }), ...(extra ?? {}) };
  return { json };
}

export const ok = <T>(data?: T, msg = '成功', extra?: Record<string, unknown>): SandboxReply =>
  answer(100, msg, data, extra);
export const notLoggedIn = (): SandboxReply => answer('0000', '请先登录');
