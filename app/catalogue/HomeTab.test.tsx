// The home tab says when the answers it shows have come, so that the start-up work it does not show can
// leave; its own such request waits for that too.
import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeNavigator, fakeScreenProps } from '../../test-support/loginTestSupport';
import { FirstScreenSignal } from '../core/firstScreen';
import type * as FirstScreenModule from '../core/firstScreen';
import { HomeTab } from './HomeTab';

/**
 * The two settle functions of one request, kept so that a test decides when and how it ends.
 */
type Pending = { resolve: (v: unknown) => void; reject: (e: unknown) => void };

/**
 * Vitest moves vi.mock calls above the imports, so what their factories use has to be created in
 * vi.hoisted, which runs earlier still.
 */
const { api, signal } = vi.hoisted(() => ({
  api: { banners: vi.fn(), orbisjiaList: vi.fn(), depositBList: vi.fn(), newUserActivity: vi.fn() },
  signal: { current: undefined as unknown },
}));
vi.mock('../core/api', () => ({ default: api, api }));
vi.mock('../core/firstScreen', async (importOriginal) => ({
  ...(await importOriginal<typeof FirstScreenModule>()),
  // A getter reads the signal at each access, so the tab gets the one beforeEach has just made; a
  // plain property would keep the undefined it held when the mock was built.
  get firstScreen() {
    return signal.current;
  },
}));

/**
 * Starts empty: an entry exists only once the tab has called that api method, so render must come
 * before any use of it.
 */
const pending: Record<'banners' | 'orbisjiaList' | 'depositBList', Pending> = {} as never;
const firstScreen = () => signal.current as FirstScreenSignal;

beforeEach(() => {
  signal.current = new FirstScreenSignal();
  for (const m of ['banners', 'orbisjiaList', 'depositBList'] as const) {
    // The reset also drops earlier call counts, which the exact count at the end of each case
    // relies on.
    api[m].mockReset().mockImplementation(
      () =>
        new Promise((resolve, reject) => {
          pending[m] = { resolve, reject };
        }),
    );
  }
  api.newUserActivity.mockReset().mockResolvedValue({ code: 100 });
});

describe('the home tab as the first screen', () => {
  // Both rows must end the wait, because the tab counts a failed banner request as an answer for
  // readiness.
  it.each<[string, (p: Pending) => void]>([
    ['a banner answer', (p) => p.resolve({ code: 100, data: [] })],
    ['a failed banner request', (p) => p.reject(new Error('offline'))],
  ])('is ready once its lists and %s have come', async (_name, settleBanners) => {
    const { nav } = fakeNavigator();
    render(<HomeTab {...fakeScreenProps({ isLogin: false })} navigator={nav} />);
    await act(async () => {
      pending.orbisjiaList.resolve({ code: 100, data: [] });
      pending.depositBList.resolve({ code: 100, data: { list: [] } });
    });
    // Both lists have answered but the banners have not, so the signal must still hold back the
    // queued activity request.
    expect(firstScreen().isReady).toBe(false);
    expect(api.newUserActivity).not.toHaveBeenCalled();
    await act(async () => settleBanners(pending.banners));
    expect(firstScreen().isReady).toBe(true);
    expect(api.newUserActivity).toHaveBeenCalledTimes(1);
  });
});
