/*
 * Renders the rewards screen over a mocked api and checks what the user sees for a full page, an
 * empty one and a failed one. Each test sets the api's answer first and renders afterwards, then
 * waits for the list to settle before it reads rows by their test ids.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` is lifted above the imports, so the object its factory uses must be hoisted with it.
 */
const api = vi.hoisted(() => ({ scratchRewards: vi.fn() }));
vi.mock('../../core/api', () => ({ default: api, api }));

import { ScratcheCarRewards } from './ScratcheCarRewards';

const show = () => render(<ScratcheCarRewards navigator={{ push: vi.fn(), pop: vi.fn() } as never} />);

// Resetting also drops answers still queued with `Once`, so none leaks into the next test.
beforeEach(() => vi.resetAllMocks());

describe('ScratcheCarRewards', () => {
  it('a one-page list ends with "没有更多了" and asks for no second page; missing values show blank', async () => {
    api.scratchRewards.mockResolvedValue({
      code: 100,
      total_page: 1,
      data: [{ type: 'Zorlet', amount: '50个', date: '2026-12-25' }, { type: null, amount: 12 }, null],
    });
    show();
    await screen.findByTestId('scratch-reward-1');
    // The row's texts run together in render order: type, date, then amount.
    expect(screen.getByTestId('scratch-reward-0').textContent).toBe('Zorlet2026-12-2550个');
    expect(screen.getByTestId('scratch-reward-1').textContent).toBe('12');
    // The null entry is filtered out, so three entries give two rows.
    expect(screen.queryByTestId('scratch-reward-2')).toBeNull();
    expect(screen.getByTestId('list-end').textContent).toBe('没有更多了');
    expect(api.scratchRewards).toHaveBeenCalledTimes(1);
    expect(api.scratchRewards).toHaveBeenCalledWith({ page: 1 });
  });

  it('shows the empty text for no rewards', async () => {
    api.scratchRewards.mockResolvedValue({ code: 100, total_page: 0, data: [] });
    show();
    await waitFor(() => expect(document.body.textContent).toContain('暂时无记录哦'));
  });

  // The first two cases resolve to a null page, while the third rejects.
  it.each([
    ['a refusal', () => Promise.resolve({ code: 500, msg: 'x' })],
    ['rows that are no list', () => Promise.resolve({ code: 100, data: { a: 1 } })],
    ['no answer', () => Promise.reject(new Error('offline'))],
  ])('a first page with %s offers a retry that loads it', async (_case, first) => {
    api.scratchRewards
      .mockImplementationOnce(first)
      .mockResolvedValueOnce({ code: 100, total_page: 1, data: [{ type: 'Zorlet', amount: '1个', date: 'd' }] });
    show();
    fireEvent.click(await screen.findByText('加载失败，点击重试'));
    await screen.findByTestId('scratch-reward-0');
  });
});
