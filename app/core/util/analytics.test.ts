/*
 * Checks that events reach the native module in the right shape and that a bad module never
 * disturbs the caller. The module is looked up at every count, so a fake set after import is used.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NativeModules } from 'react-native';
import { analytics, analyticsEvents } from './analytics';

const modules = NativeModules as Record<string, unknown>;

describe('analytics', () => {
  afterEach(() => {
    delete modules.analysis;
  });

  it('passes the event id to the analysis module, one shortcut per event', () => {
    const count = vi.fn();
    modules.analysis = { count };
    analytics.account();
    analytics.id_cipher();
    analytics('checkin');
    expect(count.mock.calls).toEqual([[{ eventId: 'account' }], [{ eventId: 'id_cipher' }], [{ eventId: 'checkin' }]]);
  });

  it('has the 30 events under their exact names', () => {
    expect(analyticsEvents).toHaveLength(30);
    // A Set drops repeats, so this catches a doubled id that the length alone would miss.
    expect(new Set(analyticsEvents).size).toBe(30);
    expect(analyticsEvents).toContain('sumbit_enter');
    for (const id of analyticsEvents) expect(typeof analytics[id]).toBe('function');
  });

  it.each([
    ['missing', undefined],
    [
      'throwing',
      {
        count: () => {
          throw new Error('down');
        },
      },
    ],
    ['rejecting', { count: () => Promise.reject(new Error('down')) }],
  ])('goes on silently with a %s module', (_case, mod) => {
    // A rejection arrives after popup has returned; unhandled, it would surface as an error of the
    // test run.
    if (mod) modules.analysis = mod;
    expect(() => analytics.popup()).not.toThrow();
  });
});
