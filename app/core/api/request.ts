// The request function: fixed headers, the login cookie, the common parameters, form encoding, the
// kept cookies and the two global events. Everything that differs by platform sits in the transport.
import { isMissingLogin, isServerFailure } from './answer';
import { loginCookieHeader, mergeCookies, type CookieCutter } from './cookies';
import type { Envelope, Method, Params, RequestFunction, Scope, Transport } from './types';

export interface RequestDeps {
  transport: Transport;
  /** the API base URL; the path is joined to it with nothing between */
  baseUrl: string | (() => string);
  loadCookies: () => Promise<string>;
  saveCookies: (cookies: string) => Promise<unknown>;
  /** the four common parameters as they stand now */
  commonParams: () => Params;
  emit: (topic: string, ...args: unknown[]) => unknown;
  cutCookies: CookieCutter;
  /**
   * Told once per run when the answer's cookies could not be saved (the call still completes). Never
   * handed a cookie. Absent: a warning on the console.
   */
  reportCookieSaveFailure?: (error: unknown) => void;
}

export function isParamMap(value: unknown): value is Params {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A number in its shortest decimal form: the digits JavaScript picks for it, written without an
 * exponent (1e21 is sent as 1000000000000000000000, 1e-7 as 0.0000001).
 */
export function decimalText(value: number): string {
  const text = String(value);
  const e = text.indexOf('e');
  if (e < 0) return text;
  const sign = text.startsWith('-') ? '-' : '';
  const mantissa = text.slice(sign.length, e);
  const point = mantissa.indexOf('.');
  const digits = mantissa.replace('.', '');
  const at = (point < 0 ? mantissa.length : point) + Number(text.slice(e + 1));
  if (at <= 0) return `${sign}0.${'0'.repeat(-at)}${digits}`;
  if (at >= digits.length) return sign + digits + '0'.repeat(at - digits.length);
  return `${sign}${digits.slice(0, at)}.${digits.slice(at)}`;
}

/** One value as the form carries it: numbers in their shortest decimal form, flags as true/false. */
function valueText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'number') return decimalText(value);
  return String(value);
}

/**
 * Form encoding in the map's order. Values are percent-encoded as UTF-8 (a space becomes %20); names are
 * written as they are, since they come from the code (feedback sends "imgs[0]").
 */
export function encodeForm(params: Params): string {
  return Object.entries(params)
    .map(([name, value]) => `${name}=${encodeURIComponent(valueText(value))}`)
    .join('&');
}

/** The parameters of one call: the caller's map, then the common ones unless the path holds a query. */
export function buildParams(path: string, params: unknown, common: Params): Params {
  if (path.includes('?')) return isParamMap(params) ? { ...params } : {};
  return isParamMap(params) ? { ...params, ...common } : { ...common };
}

export function buildHeaders(
  cookie: string | undefined,
  extra?: Record<string, string> | null,
): Record<string, string> {
  const headers: Record<string, string> = {
    'Accept-Language': 'zh-CN',
    'Cache-Control': 'no-cache',
    'Content-Type': 'application/x-www-form-urlencoded',
  };
  if (cookie) headers.Cookie = cookie;
  const caller = Object.entries(extra ?? {});
  if (!caller.length) return headers;
  // Header names are case-insensitive: a caller's header replaces ours whatever its spelling, in our
  // header's place; one of its own comes after ours.
  const out = new Map(Object.entries(headers).map(([name, value]) => [name.toLowerCase(), [name, value]]));
  for (const [name, value] of caller) out.set(name.toLowerCase(), [name, value]);
  return Object.fromEntries(out.values());
}

export { isMissingLogin };

/**
 * The answer body as an envelope. The error names no part of the body: callers may log errors, and
 * an answer is never to reach a log.
 */
function parseEnvelope(text: string): Envelope {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new Error('The platform answered with something that is not JSON');
  }
  if (!isParamMap(parsed)) throw new Error('The platform answered with something other than an envelope');
  return parsed as Envelope;
}

export function createRequest(deps: RequestDeps): RequestFunction {
  // Cookie updates are applied one after the other, each on the cookies as the previous one left them,
  // so an answer that arrives late never brings back cookies that a newer answer replaced.
  let cookieQueue: Promise<unknown> = Promise.resolve();

  let reportedSaveFailure = false;

  /**
   * Keeps the answer's cookies. A failed save does not fail the call: the platform has answered, and
   * the record store holds the merged cookies for the rest of the run, as a phone without a lasting
   * secure store does. The failure is reported once per run.
   */
  function keepCookies(setCookie: string): Promise<void> {
    const update = cookieQueue.then(async () => {
      const stored = await deps.loadCookies();
      await deps.saveCookies(mergeCookies(stored, setCookie, deps.cutCookies));
    });
    cookieQueue = update.catch(() => undefined);
    return update.catch((error: unknown) => {
      if (reportedSaveFailure) return;
      reportedSaveFailure = true;
      const report =
        deps.reportCookieSaveFailure ??
        ((e: unknown) => console.warn('The login cookies could not be kept beyond this run', errorName(e)));
      report(error);
    });
  }

  return async function request(
    url: string,
    method?: string,
    params?: unknown,
    headers?: Record<string, string> | null,
    scope?: Scope,
  ): Promise<Envelope> {
    const stored = await deps.loadCookies();
    const requestHeaders = buildHeaders(loginCookieHeader(stored, deps.cutCookies), headers);
    const form = encodeForm(buildParams(url, params, deps.commonParams()));

    const base = typeof deps.baseUrl === 'function' ? deps.baseUrl() : deps.baseUrl;
    let target = base + url;
    let body: string | undefined;
    const sent: Method = method === 'POST' ? 'POST' : 'GET';
    if (method === 'POST') body = form;
    else if (method === 'GET' && form) target += (url.includes('?') ? '&' : '?') + form;

    const answer = await deps.transport({ url: target, method: sent, headers: requestHeaders, body });
    if (answer.setCookie) await keepCookies(answer.setCookie);

    const envelope = parseEnvelope(answer.text);

    if (isMissingLogin(envelope.code)) {
      if (scope !== 'global') deps.emit('noLogin', url);
    } else if (isServerFailure(envelope.code)) {
      deps.emit('serverError', envelope.msg);
    }
    return envelope;
  };
}

/** What may be said of an error: its name only, as a message could carry what it failed on. */
function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}
