/*
 * Drives FirstScreenSignal with fake timers, so its wait can be checked to the millisecond. Tasks
 * go in through afterFirstScreen or whenReady, come out through markReady or the clock, and leave
 * their names in `ran`, which shows both order and repeats.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FirstScreenSignal } from './firstScreen';

describe('the first-screen signal', () => {
  let ran: string[];
  let signal: FirstScreenSignal;
  const task = (name: string) => () => ran.push(name);

  beforeEach(() => {
    vi.useFakeTimers();
    ran = [];
    signal = new FirstScreenSignal(1000);
  });
  afterEach(() => vi.useRealTimers());

  it.each<[string, (s: FirstScreenSignal) => void]>([
    ['the screen is ready', (s) => s.markReady()],
    ['the wait runs out', () => vi.advanceTimersByTime(1000)],
  ])('runs held work once each, in order, when %s', (_name, release) => {
    signal.afterFirstScreen(task('a'));
    vi.advanceTimersByTime(500);
    signal.afterFirstScreen(task('b'));
    // 500 + 499 = 999 ms since 'a' was held, one short of the limit. The wait starts with the
    // first held task, so holding 'b' at 500 ms does not extend it.
    vi.advanceTimersByTime(499);
    expect(ran).toEqual([]);
    release(signal);
    expect(ran).toEqual(['a', 'b']);
    signal.markReady();
    vi.advanceTimersByTime(5000);
    expect(ran).toEqual(['a', 'b']);
  });

  it('runs work at once after the release, and held work early on request, never twice', () => {
    const sendNow = signal.afterFirstScreen(task('early'));
    signal.afterFirstScreen(task('held'));
    sendNow();
    expect(ran).toEqual(['early']);
    signal.markReady();
    sendNow();
    signal.afterFirstScreen(task('late'));
    expect(ran).toEqual(['early', 'held', 'late']);
  });

  it('keeps work for the ready screen waiting past the time limit', () => {
    signal.afterFirstScreen(task('held'));
    signal.whenReady(task('ready'));
    vi.advanceTimersByTime(5000);
    // The time limit empties the held list but leaves isReady false, so 'ready' still waits for
    // markReady.
    expect(ran).toEqual(['held']);
    expect(signal.isReady).toBe(false);
    signal.markReady();
    signal.markReady();
    signal.whenReady(task('after'));
    expect(ran).toEqual(['held', 'ready', 'after']);
  });
});
