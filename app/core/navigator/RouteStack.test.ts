/*
 * Runs the stack alone, with no view and no React, and compares its routes after each operation.
 * The table cases build a stack from ids, apply one operation and read the ids back bottom first.
 * The later ones look at what ids cannot show: which route object is found, what a reader may
 * edit, and the entry state a view ends through `settle`. With no view here, the tests call
 * `settle` themselves.
 */
import { describe, expect, it, vi } from 'vitest';
import { RouteStack } from './RouteStack';
import type { Route } from './types';

const ids = (s: RouteStack) => s.getCurrentRoutes().map((r) => r.id);
const stackOf = (...names: string[]) => new RouteStack(names.map((id) => ({ id })));

describe('RouteStack operations', () => {
  // Each row holds the test name, the starting ids, the operation and the ids expected after it.
  // The rows for popping a single route and resetting to an empty list pin the rule that neither
  // may empty the stack.
  it.each<[string, string[], (s: RouteStack) => void, string[]]>([
    ['push adds on top', ['IndexTabs'], (s) => s.push({ id: 'Login' }), ['IndexTabs', 'Login']],
    ['pop removes the top', ['IndexTabs', 'Login'], (s) => s.pop(), ['IndexTabs']],
    ['pop keeps the last route', ['IndexTabs'], (s) => s.pop(), ['IndexTabs']],
    ['replace swaps the top', ['IndexTabs', 'A'], (s) => s.replace({ id: 'B' }), ['IndexTabs', 'B']],
    [
      'reset takes the list bottom first',
      ['IndexTabs', 'A', 'B'],
      (s) => s.immediatelyResetRouteStack([{ id: 'IndexTabs' }, { id: 'Login' }]),
      ['IndexTabs', 'Login'],
    ],
    [
      'reset to an empty list keeps the stack',
      ['IndexTabs', 'A'],
      (s) => s.immediatelyResetRouteStack([]),
      ['IndexTabs', 'A'],
    ],
    ['resetTo leaves one route', ['IndexTabs', 'A'], (s) => s.resetTo({ id: 'GestureVerify' }), ['GestureVerify']],
    ['popToTop leaves the first route', ['IndexTabs', 'A', 'B', 'C'], (s) => s.popToTop(), ['IndexTabs']],
  ])('%s', (_name, start, act, expected) => {
    const s = stackOf(...start);
    act(s);
    expect(ids(s)).toEqual(expected);
  });

  it('changes at once, so a reader right after a push sees the new top', () => {
    const s = stackOf('IndexTabs');
    s.push({ id: 'Login' });
    expect(s.getCurrentRoutes().at(-1)?.id).toBe('Login');
  });

  it('pops back to a route found by identity, not by id', () => {
    const s = stackOf('IndexTabs');
    const first: Route = { id: 'A' };
    s.push(first);
    // Same id as `first`, but another object. Picking this one by id would leave three routes
    // instead of the two expected below.
    s.push({ id: 'A' });
    s.push({ id: 'B' });
    s.popToRoute(first);
    expect(s.getCurrentRoutes()).toEqual([{ id: 'IndexTabs' }, first]);
    expect(s.getCurrentRoutes()[1]).toBe(first);
  });

  it('ignores popToRoute with a route that is not on the stack', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const s = stackOf('IndexTabs', 'A');
    // A fresh object whose id is on the stack: the search compares references, so it finds nothing
    // and warns.
    s.popToRoute({ id: 'A' });
    expect(ids(s)).toEqual(['IndexTabs', 'A']);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it('keeps route parameters by reference, functions included', () => {
    const s = stackOf('IndexTabs');
    const onSelectBank = vi.fn();
    s.push({ id: 'NewBankList', onSelectBank });
    (s.getCurrentRoutes()[1].onSelectBank as () => void)();
    expect(onSelectBank).toHaveBeenCalledOnce();
  });

  it('returns a copy of the list, so a caller cannot change the stack by editing it', () => {
    const s = stackOf('IndexTabs');
    s.getCurrentRoutes().push({ id: 'X' });
    expect(ids(s)).toEqual(['IndexTabs']);
  });

  it('keeps a popped entry as leaving until the view settles it, and only the top one', () => {
    const s = stackOf('IndexTabs', 'A', 'B', 'C');
    s.popToTop();
    expect(s.getLeavingEntries().map((e) => e.route.id)).toEqual(['C']);
    // The entry must be the very object the stack handed out, because `settle` removes it by
    // identity.
    s.settle({ kind: 'leave', entry: s.getLeavingEntries()[0] });
    expect(s.getLeavingEntries()).toEqual([]);
  });

  it('marks a pushed entry as entering until settled; a reset enters without animation', () => {
    const s = stackOf('IndexTabs');
    s.push({ id: 'A' });
    const entry = s.getEntries()[1];
    expect(entry.isEntering).toBe(true);
    s.settle({ kind: 'enter', entry });
    // `settle` changes the entry in place, so the reference read before it shows the new flag.
    expect(entry.isEntering).toBe(false);
    s.immediatelyResetRouteStack([{ id: 'IndexTabs' }, { id: 'B' }]);
    expect(s.getEntries().map((e) => e.isEntering)).toEqual([false, false]);
  });

  it('gives a replaced route a new key, so its screen is mounted afresh', () => {
    const s = stackOf('IndexTabs', 'A');
    const before = s.getEntries()[1].key;
    s.replace({ id: 'A' });
    expect(s.getEntries()[1].key).not.toBe(before);
    expect(s.getEntries()[0].key).toBe(s.getEntries()[0].key);
  });

  it('tells subscribers about every change', () => {
    const s = stackOf('IndexTabs');
    const seen = vi.fn();
    s.subscribe(seen);
    s.push({ id: 'A' });
    s.pop();
    s.resetTo({ id: 'B' });
    // No `settle` is called here; each one that ends a move would add another "none".
    expect(seen.mock.calls.map(([c]) => c.kind)).toEqual(['enter', 'leave', 'none']);
  });
});
