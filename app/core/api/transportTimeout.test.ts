// The time limit of both transports, on a fake clock: a held answer fails as a timeout at the limit and
// not before, an answer in time is untouched and leaves no timer behind.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeTestClient } from '../../../test-support/apiTestSupport';
import { transport as phoneTransport } from './transport.ts';
import { transport as webTransport } from './transport.web.ts';
import {
  DEFAULT_REQUEST_TIMEOUT_MS,
  isRequestTimeout,
  RequestTimeoutError,
  requestTimeoutMs,
  requestTimeoutOf,
} from './transportTimeout';
import type { Transport } from './types';

type Held = { signal?: AbortSignal | null };

/** A fetch that never answers; it fails as fetch does once its request is aborted. */
function heldFetch(held: Held) {
  return vi.fn((_url: string, init?: RequestInit) => {
    held.signal = init?.signal;
    return new Promise<Response>((_resolve, reject) => {
      // The timeout error wins over this AbortError: `withinTimeLimit` rejects first and aborts
      // afterwards, so the rejection raised here reaches a promise that is already settled and is
      // dropped. Were the two steps swapped, the abort listener would still run first, but its
      // error arrives a microtask later.
      init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
    });
  });
}

/** A fetch whose answer has its headers but whose body never ends. */
function heldBodyFetch() {
  return vi.fn(async () => {
    // One chunk is queued and the stream is never closed, so `fetch` resolves with its headers
    // while `response.text()` stays pending. The mock ignores the abort signal as well, which
    // leaves the timer's own reject as the only way out.
    const body = new ReadableStream({ start: (c) => c.enqueue(new TextEncoder().encode('{"code":')) });
    return new Response(body, { headers: { 'content-type': 'application/json' } });
  });
}

const request = {
  url: 'https://calv.test/platform/depository/investBid',
  method: 'POST',
  headers: {},
  body: 'a=1',
} as const;

// The fake clock has to be in place before a transport is called, because `withinTimeLimit` sets
// its timer at that moment; a real timer would ignore the advances below.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe.each([
  ['the phone', phoneTransport],
  ['the browser', webTransport],
] as Array<[string, Transport]>)('the time limit of %s transport', (_name, transport) => {
  it('fails a request without an answer as a timeout at the limit, not before, and aborts it', async () => {
    const held: Held = {};
    vi.stubGlobal('fetch', heldFetch(held));
    let failure: unknown;
    // The catch is attached before the clock moves, so the rejection is never unhandled, and
    // `failure` stays undefined for as long as the request is pending.
    const sent = transport(request).catch((error: unknown) => (failure = error));
    // With the 30,000 ms default this stops at 29,999 ms, where the signal must still be live; the
    // single millisecond added below reaches the limit.
    await vi.advanceTimersByTimeAsync(requestTimeoutMs - 1);
    expect(failure).toBeUndefined();
    expect(held.signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await sent;
    expect(isRequestTimeout(failure)).toBe(true);
    expect(failure).toBeInstanceOf(RequestTimeoutError);
    expect((failure as RequestTimeoutError).kind).toBe('timeout');
    expect(held.signal?.aborted).toBe(true);
  });

  it('fails an answer whose body never ends as a timeout too', async () => {
    vi.stubGlobal('fetch', heldBodyFetch());
    // Both outcomes become plain values, so an unexpected success yields 'answered' and fails the
    // check below instead of passing unnoticed.
    const sent = transport(request).then(
      () => 'answered',
      (error: unknown) => error,
    );
    await vi.advanceTimersByTimeAsync(requestTimeoutMs);
    expect(isRequestTimeout(await sent)).toBe(true);
  });

  it('hands an answer in time on as it came, and leaves no timer running', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('{"code":100}')),
    );
    await expect(transport(request)).resolves.toMatchObject({ text: '{"code":100}' });
    // A timer left behind would still be counted here; the success branch clears it before
    // resolving.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('hands a network failure on as it is, not as a timeout', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))),
    );
    // The failure branch clears the timer and rejects with the very same error object, so its
    // class survives the trip through `withinTimeLimit`.
    const failure = await transport(request).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(TypeError);
    expect(isRequestTimeout(failure)).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('a timed-out call through the request function', () => {
  it('rejects as every failed request does, with the timeout to tell it by, and keeps no cookie', async () => {
    vi.stubGlobal('fetch', heldFetch({}));
    const client = makeTestClient(webTransport, { cookies: 'calv-auth=a; path=/; httponly,' });
    const call = client.api.depositoryInvestBid({ productId: 7 }).catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(requestTimeoutMs);
    expect(isRequestTimeout(await call)).toBe(true);
    expect(client.events).toEqual([]);
    // A timeout gives no `TransportAnswer`, hence no `setCookie` to take over: the text must equal
    // the one the client started with.
    expect(client.cookies.value).toBe('calv-auth=a; path=/; httponly,');
  });
});

describe('the build setting of the limit', () => {
  it('is 30 s in a build that sets none', () => {
    expect(DEFAULT_REQUEST_TIMEOUT_MS).toBe(30_000);
    // `requestTimeoutMs` is worked out once, on import, so this holds only if the test run leaves
    // CALV_REQUEST_TIMEOUT_MS unset or at a value that comes to 30,000.
    expect(requestTimeoutMs).toBe(30_000);
  });

  // Only digits pass after trimming, so '1e3' falls back although `Number` would read it as 1000.
  // '0' passes the digit test and fails on being positive; the twenty nines pass it too and fail
  // as no safe integer.
  it.each([
    ['5000', 5000],
    [' 1200 ', 1200],
    [undefined, 30_000],
    ['', 30_000],
    ['0', 30_000],
    ['-5', 30_000],
    ['1.5', 30_000],
    ['1e3', 30_000],
    ['30s', 30_000],
    ['99999999999999999999', 30_000],
  ])('reads %j as %i ms', (setting, ms) => {
    expect(requestTimeoutOf(setting)).toBe(ms);
  });
});
