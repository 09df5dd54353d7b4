/*
 * Runs the record list hook against a mocked request and checks which pages it asks and what its
 * view then holds. Each test queues answers on the mock, gives the hook a height to start the
 * first batch, and drives it through the functions the hook returns. Answers held back by hand let
 * a test decide the order in which pages arrive. The mock is shared by all tests, so it is reset
 * before each one.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is moved above the imports, so the object its factory uses has to be created by
 * vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({ transactionRecords: vi.fn() }));
vi.mock('../../core/api', () => ({ default: api }));

import { pagesToFill } from './records';
import { useRecordList } from './useRecordList';

/**
 * Ids carry page and index, such as "1-0", so a test can tell which page a row came from. Fields
 * left out here reach the hook as missing.
 */
const rows = (page: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: `${page}-${i}`, type_name: '充值', way: '入账', amount: '1.00' }));

/** An answer that comes when `release` is called. */
function later() {
  // The promise executor runs synchronously, so release is assigned before it is returned; the "!"
  // tells TypeScript so.
  let release!: (value: unknown) => void;
  const promise = new Promise((resolve) => (release = resolve));
  return { promise, release };
}

// A reset also drops answers queued with the Once calls, which would otherwise leak into the next
// test.
beforeEach(() => api.transactionRecords.mockReset());

describe('the first batch', () => {
  // With rows of 67 and pages of 15, a height of 1100 needs 17 rows and so 2 pages; 2100 needs 32
  // rows and so 3.
  it.each([
    [603, 0, 1],
    [1100, 0, 2],
    [67, 0, 1],
    [2100, 0, 3],
  ])('a list area of %i after %i pages asks %i pages', (height, lastPage, pages) => {
    expect(pagesToFill(height, lastPage)).toBe(pages);
  });

  it('asks its pages together and keeps page order whatever order they answer in; an empty page ends the list', async () => {
    const one = later();
    const two = later();
    api.transactionRecords.mockReturnValueOnce(one.promise).mockReturnValueOnce(two.promise);
    const { result } = renderHook(() => useRecordList('depository'));
    act(() => result.current.onHeight(1100));
    expect(api.transactionRecords.mock.calls.map(([p]) => p)).toEqual([
      { type: 0, page: 1 },
      { type: 0, page: 2 },
    ]);
    // Page 2 answers first and is empty. Nothing shows yet, because the batch waits for all of its
    // pages.
    await act(async () => two.release({ code: 100, data: [] }));
    expect(result.current.view.loaded).toBe(false);
    // The code 300 is deliberate: rows count whatever code comes with them. The empty page 2 still
    // counts as asked, so lastPage becomes 2.
    await act(async () => one.release({ code: 300, data: rows(1, 15) }));
    expect(result.current.view).toMatchObject({ lastPage: 2, ended: true, loaded: true, busy: false });
    expect(result.current.view.rows.map((r) => r.id)[0]).toBe('1-0');

    // the end mark holds: nothing more is asked
    await act(async () => result.current.nextPage());
    expect(api.transactionRecords).toHaveBeenCalledTimes(2);
  });

  it('the platform list sends its account with every page', async () => {
    api.transactionRecords.mockResolvedValue({ code: 100, data: rows(1, 15) });
    const { result } = renderHook(() => useRecordList('platform'));
    // A height of 600 needs 9 rows, so the first batch is a single page and the next one asked is
    // page 2.
    act(() => result.current.onHeight(600));
    await waitFor(() => expect(result.current.view.loaded).toBe(true));
    await act(async () => result.current.nextPage());
    expect(api.transactionRecords.mock.calls.map(([p]) => p)).toEqual([
      { type: 0, page: 1, access_sys: 'platform' },
      { type: 0, page: 2, access_sys: 'platform' },
    ]);
  });
});

describe('failures and filters', () => {
  it.each([
    ['a failed request', () => Promise.reject(new Error('cut'))],
    ['an answer without rows', () => Promise.resolve({ code: 100, msg: '成功' })],
  ])('%s is offered again and a tap asks it once more', async (_name, fail) => {
    // The failure is passed as a function so that the rejected promise is created only when the
    // request is made.
    api.transactionRecords.mockImplementationOnce(fail).mockResolvedValueOnce({ code: 100, data: rows(1, 3) });
    const { result } = renderHook(() => useRecordList('depository'));
    act(() => result.current.onHeight(600));
    await waitFor(() => expect(result.current.view.failed).toBe('first'));
    await act(async () => result.current.retry());
    await waitFor(() => expect(result.current.view.rows).toHaveLength(3));
    expect(result.current.view.failed).toBeNull();
  });

  it('a failed next page waits for its tap, not for more scrolling', async () => {
    api.transactionRecords
      .mockResolvedValueOnce({ code: 100, data: rows(1, 15) })
      .mockRejectedValueOnce(new Error('cut'))
      .mockResolvedValueOnce({ code: 100, data: rows(2, 15) });
    const { result } = renderHook(() => useRecordList('depository'));
    act(() => result.current.onHeight(600));
    await waitFor(() => expect(result.current.view.loaded).toBe(true));
    await act(async () => result.current.nextPage());
    expect(result.current.view.failed).toBe('next');
    // Scrolling again after the failure must leave the call count at 2; only retry makes the third
    // request.
    await act(async () => result.current.nextPage());
    expect(api.transactionRecords).toHaveBeenCalledTimes(2);
    await act(async () => result.current.retry());
    expect(result.current.view).toMatchObject({ lastPage: 2, failed: null });
    expect(result.current.view.rows).toHaveLength(30);
  });

  it('a filter chosen while a page is out shows only the new filter’s rows', async () => {
    const old = later();
    api.transactionRecords.mockReturnValueOnce(old.promise).mockResolvedValueOnce({ code: 100, data: rows(9, 2) });
    const { result } = renderHook(() => useRecordList('depository'));
    act(() => result.current.onHeight(600));
    act(() => result.current.selectFilter(3));
    // The new filter asks at once, although the old page is still out, because the fresh state
    // isn't busy.
    expect(api.transactionRecords.mock.calls[1][0]).toEqual({ type: 3, page: 1 });
    await waitFor(() => expect(result.current.view.rows).toHaveLength(2));
    // The old answer arrives last and belongs to an earlier generation, so its 15 rows must not
    // join the two shown.
    await act(async () => old.release({ code: 100, data: rows(1, 15) }));
    expect(result.current.view.rows.map((r) => r.id)).toEqual(['9-0', '9-1']);
    expect(result.current.view.filter).toBe(3);
  });
});
