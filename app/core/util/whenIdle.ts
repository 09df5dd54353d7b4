// Work that can wait for a quiet moment of the script thread. React Native and most browsers have
// requestIdleCallback; where it is missing (Safari) the work runs after the current task instead.

type IdleScheduler = (callback: () => void, options?: { timeout: number }) => unknown;

/** Longest wait for a quiet moment, in ms: a thread that is never idle still gets the work done. */
export const IDLE_WAIT_MS = 2000;

/** Runs `task` when the script thread is next idle, or after `timeoutMs` at the latest. */
export function whenIdle(task: () => void, timeoutMs = IDLE_WAIT_MS): void {
  const requestIdle = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
  // Called on the global object: a browser refuses the function called on its own.
  if (typeof requestIdle === 'function') requestIdle.call(globalThis, () => task(), { timeout: timeoutMs });
  else setTimeout(task, 0);
}
