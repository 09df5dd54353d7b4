/*
 * Raises storage events by hand, since a page's own writes raise none, and checks which keys
 * subscribeToOtherTabs passes on.
 */
import { describe, expect, it, vi } from 'vitest';
import { subscribeToOtherTabs } from './keyValue.web';

const otherTab = (key: string | null, storageArea: Storage | null = localStorage) =>
  window.dispatchEvent(new StorageEvent('storage', { key, storageArea }));

describe('writes of other tabs', () => {
  it('tells the keys under the prefix without it, a clear as null, and nothing once unsubscribed', () => {
    const heard = vi.fn();
    const stop = subscribeToOtherTabs(heard, 'calv.secure.');
    otherTab('calv.secure.BaseData.cookies');
    otherTab('BaseData');
    otherTab(null);
    otherTab('calv.secure.x', sessionStorage);
    // BaseData lacks the prefix and the last event names sessionStorage, so two of the four events
    // are heard.
    expect(heard.mock.calls).toEqual([['BaseData.cookies'], [null]]);
    stop();
    otherTab('calv.secure.BaseData.cookies');
    expect(heard).toHaveBeenCalledTimes(2);
  });
});
