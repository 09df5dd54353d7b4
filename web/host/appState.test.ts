import { AppState } from 'react-native-web';
import { describe, expect, it } from 'vitest';
import { appStateHost, installAppState } from './appState';
import { installNetInfo, netInfoHost, netInfoModule } from './netInfo';
import { installPush, pushHost, pushModule } from './push';

describe('device-event stand-ins', () => {
  it('sends the app to the background and back through the page visibility', () => {
    installAppState();
    const seen: string[] = [];
    const sub = AppState.addEventListener('change', (s: string) => seen.push(s));
    appStateHost.background();
    // The page already reads as hidden, so no visibilitychange is sent and the list gains nothing.
    appStateHost.background();
    appStateHost.active();
    // Unlike active(), release() sends its event even when the visibility has not changed, hence
    // the second 'active'.
    appStateHost.release();
    sub.remove();
    expect(seen).toEqual(['background', 'active', 'active']);
  });

  it('follows the browser going offline and online', async () => {
    installNetInfo();
    const seen: string[] = [];
    const sub = netInfoModule.addEventListener('change', (c) => seen.push(c));
    Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => false });
    window.dispatchEvent(new Event('offline'));
    await expect(netInfoModule.fetch()).resolves.toBe('none');
    Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => true });
    window.dispatchEvent(new Event('online'));
    netInfoHost.set('cell');
    // With the forced value gone, the online browser is reported as 'wifi' again.
    netInfoHost.set(null);
    sub.remove();
    expect(seen).toEqual(['none', 'wifi', 'cell', 'wifi']);
  });

  it('delivers a fired push notification with its data to each subscriber', () => {
    installPush();
    const got: unknown[] = [];
    const sub = pushModule.addEventListener('notification', (n) => got.push(n.getData()));
    pushHost.fire({ title: '活动', url: 'https://calv.test/a' });
    sub.remove();
    pushHost.fire({ title: 'late' });
    expect(got).toEqual([{ title: '活动', url: 'https://calv.test/a' }]);
  });
});
