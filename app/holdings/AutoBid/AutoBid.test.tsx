/*
 * Renders the two-row auto-bid screen against a mocked api and a fake navigator. Each test sets an
 * answer per account through one mocked request, renders, and then reads the row texts or the
 * route stack. The cases keep three outcomes apart: on, off and could not be loaded.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeNavigator } from '../../../test-support/loginTestSupport';

/**
 * Vitest moves vi.mock above the imports, so the object its factory uses has to be hoisted as
 * well.
 */
const api = vi.hoisted(() => ({ autoBidDetail: vi.fn() }));
vi.mock('../../core/api', () => ({ default: api, api }));

import { AutoBid } from './AutoBid';

const setting = (open: boolean) => ({ code: 100, data: { open } });
const rowText = (id: string) => screen.getByTestId(id).textContent;

function setup() {
  const navigator = fakeNavigator([{ id: 'IndexTabs' }, { id: 'AutoBid' }]);
  render(<AutoBid navigator={navigator.nav} />);
  return navigator;
}

/** Answers the depository request with `depository` and the platform one with `platform`. */
function answer(depository: () => Promise<unknown>, platform: () => Promise<unknown>) {
  api.autoBidDetail.mockImplementation((isPlatform: boolean) => (isPlatform ? platform() : depository()));
}

// Clears the recorded calls, because the retry test compares the full list of requests.
beforeEach(() => vi.clearAllMocks());

describe('AutoBid', () => {
  it.each([
    ['both on', true, true, '已开启', '已开启'],
    ['only the platform one on', false, true, '已关闭', '已开启'],
  ])('%s', async (_name, depository, platform, first, second) => {
    answer(
      async () => setting(depository),
      async () => setting(platform),
    );
    setup();
    // A row reads "已关闭" before its answer arrives, so the wait is on the platform row, which ends
    // as "已开启" in both cases. The depository request is sent first and has answered by then.
    await waitFor(() => expect(rowText('auto-bid-platform')).toContain(second));
    expect(rowText('auto-bid-depository')).toContain(first);
  });

  it.each([
    ['a failed request', () => Promise.reject(new Error('down'))],
    ['another code', async () => ({ code: 500, msg: '系统繁忙' })],
    ['an answer without data', async () => ({ code: 100, data: null })],
  ])('%s for the platform setting shows the retry line, not "已关闭"; a tap asks again', async (_name, failing) => {
    let platform: () => Promise<unknown> = failing;
    answer(
      async () => setting(true),
      () => platform(),
    );
    const navigator = setup();
    await screen.findByTestId('auto-bid-platform-retry');
    expect(rowText('auto-bid-platform')).toContain('加载失败，点击重试');
    expect(rowText('auto-bid-platform')).not.toContain('已关闭');
    expect(rowText('auto-bid-depository')).toContain('已开启');

    platform = async () => setting(true);
    await act(async () => fireEvent.click(screen.getByTestId('auto-bid-platform-retry')));
    await waitFor(() => expect(rowText('auto-bid-platform')).toContain('已开启'));
    // The first two requests come from mounting, depository before platform; the third is the
    // retry, which asks for the platform setting alone.
    expect(api.autoBidDetail.mock.calls.map(([isPlatform]) => isPlatform)).toEqual([false, true, true]);
    // The retry asks again and opens nothing.
    expect(navigator.ids()).toEqual(['IndexTabs', 'AutoBid']);
  });

  it('a tap on a loaded row opens its form', async () => {
    answer(
      async () => setting(false),
      async () => setting(true),
    );
    const navigator = setup();
    await waitFor(() => expect(rowText('auto-bid-platform')).toContain('已开启'));
    fireEvent.click(screen.getByTestId('auto-bid-platform'));
    expect(navigator.ids().at(-1)).toBe('PlatfromAutoBid');
  });
});
