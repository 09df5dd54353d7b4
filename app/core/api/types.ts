// Shapes shared by the request function, its members, both transports and the tests.

/** The platform's answer, as parsed from JSON: 100 is success, "0000" a missing login. */
export interface Envelope<T = unknown> {
  code: number | string;
  msg?: string;
  data?: T;
  /** paged lists count their pages here */
  total_page?: number;
  /** depository operations answer with the message id to poll */
  msgId?: string | number;
  [extra: string]: unknown;
}

export type ParamValue = string | number | boolean | null | undefined;
/** A parameter map; its key order is the order on the wire. */
export type Params = Record<string, unknown>;
export type Method = 'GET' | 'POST';
/** "global" marks a background call whose missing-login answer must not end the login. */
export type Scope = 'global' | (string & {}) | undefined;

/** The request function: url, method, params, headers, scope. */
export type RequestFunction = (
  url: string,
  method?: string,
  params?: unknown,
  headers?: Record<string, string> | null,
  scope?: Scope,
) => Promise<Envelope>;

/** One HTTP exchange as the request function hands it to the platform's HTTP layer. */
export interface TransportRequest {
  url: string;
  method: Method;
  /** in the order they are to be sent; "Cookie" is present only when a login cookie is kept */
  headers: Record<string, string>;
  body?: string;
}

export interface TransportAnswer {
  /** the answer's cookies as one text (several Set-Cookie lines joined by ", "), or null */
  setCookie: string | null;
  /** the answer body as text, whatever the HTTP status */
  text: string;
}

/**
 * Sends one request; fails only when no answer came at all, or none within the build's time limit (then
 * with a `RequestTimeoutError`, transportTimeout.ts). Both transports keep the same limit.
 */
export type Transport = (request: TransportRequest) => Promise<TransportAnswer>;

/**
 * What a member does with each of its arguments, in order:
 * - "params": the caller's map, sent as it is
 * - "_": ignored
 * - "scope": the request function's scope
 * - "platform": a flag; when true the path gains "?access_sys=platform"
 * - "{name}": the argument's text goes into the {name} placeholder of the path
 * - "{a,b}": the argument is a map whose fields a and b fill those placeholders
 * - "=key": the argument itself is sent as the parameter key
 */
export type ArgRole = 'params' | '_' | 'scope' | 'platform' | `{${string}}` | `=${string}`;

export interface MemberSpec {
  method: Method;
  /** relative to the base URL; may hold {name} placeholders and a fixed query after "?" */
  path: string;
  /** the member's arguments; none means it sends no map of its own */
  args?: readonly ArgRole[];
  /** a curried fetcher first takes these arguments, then gives back a function of `args` */
  curry?: readonly ArgRole[];
}

export type Family = Readonly<Record<string, MemberSpec>>;

type ArgType<R> = R extends 'params'
  ? Params | null
  : R extends 'scope'
    ? Scope
    : R extends 'platform'
      ? boolean
      : R extends `{${infer K}}`
        ? K extends `${string},${string}`
          ? Record<string, ParamValue>
          : string | number
        : R extends `=${string}`
          ? ParamValue
          : unknown;

type ArgList<T> = T extends readonly ArgRole[] ? { -readonly [I in keyof T]?: ArgType<T[I]> } : [];

/** The call signature that one member's declaration gives it. */
export type MemberFunction<S> = S extends { curry: infer C }
  ? (...first: ArgList<C>) => (...rest: ArgList<S extends { args: infer A } ? A : []>) => Promise<Envelope>
  : (...args: ArgList<S extends { args: infer A } ? A : []>) => Promise<Envelope>;

export type FamilyMembers<F> = { [K in keyof F]: MemberFunction<F[K]> };
