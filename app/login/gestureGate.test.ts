/*
 * Checks when the gate runs, holds or drops a callback by feeding it a hand-made navigation stack.
 * A test attaches the stack first, since a gate without one runs callbacks at once, and then
 * replaces the routes; the gate's listener reads the new routes and decides. The stack also
 * exposes its listener set, so the tests can see that the gate stops listening once nothing waits.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Route } from '../core/navigator/types';
import { GestureGate, isGestureLocked } from './gestureGate';

function stackSource(routes: Route[]) {
  let current = routes;
  const listeners = new Set<() => void>();
  return {
    source: {
      getCurrentRoutes: () => current,
      subscribe: (l: () => void) => {
        listeners.add(l);
        return () => void listeners.delete(l);
      },
    },
    set(next: Route[]) {
      // The routes must change before the listeners run, because the gate reads them back inside
      // its listener.
      current = next;
      // Loops over a copy because a listener may remove itself: the gate unsubscribes inside its
      // flush, before it runs what waited.
      for (const l of [...listeners]) l();
    },
    listeners,
  };
}

afterEach(() => vi.useRealTimers());

describe('gesture gate', () => {
  // The lock counts only when it stands alone: the second row has it on top of another route, so
  // the length is 2 and the answer false.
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
    const stack = stackSource([{ id: 'GestureVerify' }]);
    const gate = new GestureGate();
    gate.attach(stack.source);
    const fn = vi.fn();
    gate.whenUnlocked(fn);
    expect(fn).not.toHaveBeenCalled();
    // Still only the lock, so the flush returns early and both the callback and the subscription
    // stay.
    stack.set([{ id: 'GestureVerify' }]);
    expect(fn).not.toHaveBeenCalled();
    stack.set([{ id: 'IndexTabs' }]);
    expect(fn).toHaveBeenCalledTimes(1);
    expect(stack.listeners.size).toBe(0);
  });

  // Both stacks end the lock, and the id of the last route decides: Login on top discards the
  // callback, IndexTabs runs it.
  it.each([
    ['a logout from the lock drops it', [{ id: 'IndexTabs' }, { id: 'Login' }], 0],
    ['passing the lock runs it', [{ id: 'IndexTabs', initTab: 0 }], 1],
  ])('%s', (_name, next, runs) => {
    const stack = stackSource([{ id: 'GestureVerify' }]);
    const gate = new GestureGate();
    gate.attach(stack.source);
    const fn = vi.fn();
    gate.whenUnlocked(fn);
    stack.set(next as Route[]);
    expect(fn).toHaveBeenCalledTimes(runs);
    expect(stack.listeners.size).toBe(0);
    // nothing is kept for a later change
    stack.set([{ id: 'IndexTabs' }]);
    expect(fn).toHaveBeenCalledTimes(runs);
  });

  it('runs what waits in the order asked, a keyed request once', () => {
    const stack = stackSource([{ id: 'GestureVerify' }]);
    const gate = new GestureGate();
    gate.attach(stack.source);
    const order: string[] = [];
    gate.whenUnlocked(() => order.push('invitation'));
    gate.whenUnlocked(() => order.push('goVerifyID'), 'goVerifyID');
    // This key already waits, so the request is ignored and the first callback stands.
    gate.whenUnlocked(() => order.push('goVerifyID again'), 'goVerifyID');
    gate.whenUnlocked(() => order.push('goRegister'), 'goRegister');
    stack.set([{ id: 'IndexTabs' }]);
    expect(order).toEqual(['invitation', 'goVerifyID', 'goRegister']);
  });

  it('a stack bound after the request was made is read at once and then watched', () => {
    const gate = new GestureGate();
    const early = vi.fn();
    gate.whenUnlocked(early);
    expect(early).toHaveBeenCalledTimes(1);
    const stack = stackSource([{ id: 'GestureVerify' }]);
    gate.attach(stack.source);
    const held = vi.fn();
    gate.whenUnlocked(held);
    gate.attach(undefined);
    expect(stack.listeners.size).toBe(0);
    expect(held).not.toHaveBeenCalled();
    // Unbinding kept the callback waiting, so binding again subscribes at once although the lock
    // still holds.
    gate.attach(stack.source);
    expect(stack.listeners.size).toBe(1);
    stack.set([{ id: 'IndexTabs' }]);
    expect(held).toHaveBeenCalledTimes(1);
  });

  it('drops what waits when disposed', () => {
    const stack = stackSource([{ id: 'GestureVerify' }]);
    const gate = new GestureGate();
    gate.attach(stack.source);
    const fn = vi.fn();
    gate.whenUnlocked(fn);
    gate.dispose();
    stack.set([{ id: 'IndexTabs' }]);
    expect(fn).not.toHaveBeenCalled();
  });
});
