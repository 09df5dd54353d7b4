// The time limit both transports put on one exchange with the platform. A phone's network stack gives up
// on a request that gets no answer; a browser's fetch waits for ever, so the limit is kept here, once,
// for both. It covers the whole exchange, the body included: an answer cut off midway fails as well.

/** The limit when the build sets none (or one that is no positive number), as a phone would give up. */
export const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;

/** The limit a build setting gives: a positive whole number of milliseconds, else the default. */
export function requestTimeoutOf(setting: unknown): number {
  const text = typeof setting === 'string' ? setting.trim() : '';
  const ms = /^\d+$/.test(text) ? Number(text) : NaN;
  return Number.isSafeInteger(ms) && ms > 0 ? ms : DEFAULT_REQUEST_TIMEOUT_MS;
}

/** The limit of this build. */
export const requestTimeoutMs: number = requestTimeoutOf(process.env.CALV_REQUEST_TIMEOUT_MS);

/**
 * A request that got no (whole) answer within the limit. Like any failed request it may have reached
 * the platform, which may have done the work: a money submission shows its result as being confirmed.
 */
export class RequestTimeoutError extends Error {
  readonly kind = 'timeout';
  constructor(readonly timeoutMs: number) {
    super(`The platform gave no answer within ${timeoutMs} ms`);
    this.name = 'RequestTimeoutError';
  }
}

/** Whether a failed request failed for want of an answer within the limit. */
export function isRequestTimeout(error: unknown): error is RequestTimeoutError {
  return error instanceof RequestTimeoutError;
}

/**
 * Runs one exchange under the limit: past it the exchange is aborted and the promise fails with a
 * `RequestTimeoutError`, whether or not the HTTP layer heeds the abort.
 */
export function withinTimeLimit<T>(
  exchange: (signal: AbortSignal) => Promise<T>,
  timeoutMs: number = requestTimeoutMs,
): Promise<T> {
  const controller = new AbortController();
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      reject(new RequestTimeoutError(timeoutMs));
      controller.abort();
    }, timeoutMs);
    exchange(controller.signal).then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
