/*
 * Pins the bus contract: chaining, order, growth during an emit and separate topics. The cases
 * share one bus without removal, so each uses topic names of its own.
 */
import { describe, expect, it, vi } from 'vitest';
import PubSub from './PubSub';

describe('PubSub', () => {
  it('raises a topic nobody registered without effect', () => {
    expect(PubSub.emit('nobody-listens', 1)).toBe(PubSub);
  });

  it('runs the handlers of a topic in registration order with the arguments', () => {
    const calls: string[] = [];
    PubSub.on('order-test', (path) => calls.push(`first ${path}`)).on('order-test', (path) =>
      calls.push(`second ${path}`),
    );
    PubSub.emit('order-test', '/user/info');
    expect(calls).toEqual(['first /user/info', 'second /user/info']);
  });

  it('calls a handler registered while its topic is being raised in that same emit', () => {
    const late = vi.fn();
    // The list grows to two while index 0 runs, and emit rereads its length, so index 1 follows.
    PubSub.on('grow-test', () => PubSub.on('grow-test', late));
    PubSub.emit('grow-test', 'x');
    expect(late).toHaveBeenCalledWith('x');
  });

  it('keeps topics apart', () => {
    const a = vi.fn();
    PubSub.on('topic-a', a);
    PubSub.emit('topic-b');
    expect(a).not.toHaveBeenCalled();
  });
});
