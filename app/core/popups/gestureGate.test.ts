/*
 * Tests when GestureGate runs, holds or drops a callback, against a small fake of the navigation
 * stack. The fake can leave out subscribe, which pushes the gate onto its timer, and it exposes
 * its listeners so that a test can see whether the gate still watches.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Route } from '../navigator/types';
import { GATE_POLL_MS, GestureGate, isGestureLocked } from './gestureGate';

function stackSource(routes: Route[], withSubscribe: boolean) {
  let current = routes;
  const listeners = new Set<() => void>();
  return {
    source: {
      getCurrentRoutes: () => current,
      ...(withSubscribe
        ? {
            subscribe: (l: () => void) => {
              listeners.add(l);
              return () => listeners.delete(l);
            },
          }
        : {}),
    },
    set(next: Route[]) {
      // The routes change before the listeners run, because the gate reads them again inside its
      // listener. The loop walks a copy, since that listener may unsubscribe itself on the way.
      current = next;
      for (const l of [...listeners]) l();
    },
    listeners,
  };
}

// Fake timers from one test must not reach the next.
afterEach(() => vi.useRealTimers());

describe('gesture gate', () => {
  // The lock holds only as the sole route: with IndexTabs beneath it, or on an empty stack, the
  // gate is open.
  it.each([
    [[{ id: 'GestureVerify' }], true],
    [[{ id: 'IndexTabs' }, { id: 'GestureVerify' }], false],
    [[{ id: 'IndexTabs' }], false],
    [[], false],
  ])('routes %j locked: %s', (routes, locked) => {
    expect(isGestureLocked(routes as Route[])).toBe(locked);
  });

  it('runs at once without a source or while unlocked', () => {
    const gate = new GestureGate();
    const fn = vi.fn();
    gate.whenUnlocked(fn);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('holds until the stack leaves the lock, then stops listening', () => {
    const stack = stackSource([{ id: 'GestureVerify' }], true);
    const gate = new GestureGate();
    gate.attach(() => stack.source);
    const fn = vi.fn();
    gate.whenUnlocked(fn);
    expect(fn).not.toHaveBeenCalled();
    // A notification alone releases nothing while the lock is still the only route.
    stack.set([{ id: 'GestureVerify' }]);
    expect(fn).not.toHaveBeenCalled();
    stack.set([{ id: 'IndexTabs' }]);
    expect(fn).toHaveBeenCalledTimes(1);
    expect(stack.listeners.size).toBe(0);
  });

  // Both stacks are unlocked; the top route decides. Login on top drops the callback, anything
  // else runs it.
  it.each([
    ['a logout from the lock drops it', [{ id: 'IndexTabs' }, { id: 'Login' }], 0],
    ['passing the lock runs it', [{ id: 'IndexTabs', initTab: 0 }], 1],
  ])('%s', (_name, next, runs) => {
    const stack = stackSource([{ id: 'GestureVerify' }], true);
    const gate = new GestureGate();
    gate.attach(() => stack.source);
    const fn = vi.fn();
    gate.whenUnlocked(fn);
    stack.set(next as Route[]);
    expect(fn).toHaveBeenCalledTimes(runs);
    expect(stack.listeners.size).toBe(0);
    // nothing is kept for a later change
    stack.set([{ id: 'IndexTabs' }]);
    expect(fn).toHaveBeenCalledTimes(runs);
  });

  it('looks again on a timer when the source cannot notify', () => {
    vi.useFakeTimers();
    const stack = stackSource([{ id: 'GestureVerify' }], false);
    const gate = new GestureGate();
    gate.attach(() => stack.source);
    const fn = vi.fn();
    gate.whenUnlocked(fn);
    // Without subscribe this change reaches nobody, so the callback waits for the next poll, at
    // most GATE_POLL_MS later.
    stack.set([{ id: 'IndexTabs' }]);
    vi.advanceTimersByTime(GATE_POLL_MS);
    expect(fn).toHaveBeenCalledTimes(1);
    // No timer left means the interval ended with the last waiting callback.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('drops what waits when disposed', () => {
    const stack = stackSource([{ id: 'GestureVerify' }], true);
    const gate = new GestureGate();
    gate.attach(() => stack.source);
    const fn = vi.fn();
    gate.whenUnlocked(fn);
    gate.dispose();
    stack.set([{ id: 'IndexTabs' }]);
    expect(fn).not.toHaveBeenCalled();
  });
});
