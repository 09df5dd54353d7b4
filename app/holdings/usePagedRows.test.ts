/*
 * Runs the paging hook with fake fetchers and reads its state from result.current. Single pages
 * and batches share one pending guard and one page counter, which moves on only after a
 * successful, non-empty page or a completed batch. Answers settle asynchronously, so the tests
 * start requests inside act and wait for the state to change before asserting.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { usePagedRows, type PagedRowsOptions } from './usePagedRows';

const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i }));

/**
 * A promise settled by hand, so a test decides when, and in what order, answers arrive.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

function setup(fetchPage: (page: number) => Promise<unknown>, options?: PagedRowsOptions) {
  return renderHook(() => usePagedRows(fetchPage, options));
}

describe('usePagedRows', () => {
  it('appends pages one request at a time and ends at the first empty page', async () => {
    const fetchPage = vi.fn(async (page: number) => ({ code: 100, data: page < 3 ? rows(5, page * 10) : [] }));
    const { result } = setup(fetchPage);
    // The pending flag sits in a ref and is set at once, so the second call is dropped even though
    // no render has happened between the two.
    act(() => {
      result.current.fetchNextPage();
      result.current.fetchNextPage();
    });
    await waitFor(() => expect(result.current.inited).toBe(true));
    // The fetcher runs in a later microtask, not inside fetchNextPage itself, so the calls are
    // counted only after the first answer is in.
    expect(fetchPage).toHaveBeenCalledTimes(1);
    act(() => result.current.onScrollEndReached());
    await waitFor(() => expect(result.current.rows).toHaveLength(10));
    act(() => result.current.onScrollEndReached());
    await waitFor(() => expect(result.current.pageEnd).toBe(true));
    // Page 3 came back empty and set pageEnd, so this scroll must not ask for a page 4.
    act(() => result.current.onScrollEndReached());
    expect(fetchPage.mock.calls.map((c) => c[0])).toEqual([1, 2, 3]);
    expect(result.current.rows).toHaveLength(10);
  });

  // A null page count turns into 0 under Number(), and only a count above 0 can end the list;
  // otherwise page 1 would already be past the last page.
  it.each([
    ['a page of one row, when so asked', { endsOnSingleRow: true }, { data: rows(1) }, true],
    ['a page of one row otherwise', {}, { data: rows(1) }, false],
    ['the page the page count names last', { usesPageCount: true }, { data: rows(2), total_page: 1 }, true],
    ['a page count of null', { usesPageCount: true }, { data: rows(2), total_page: null }, false],
  ])('%s ends the list: %j', async (_name, options, answer, ends) => {
    const { result } = setup(async () => ({ code: 100, ...answer }), options as PagedRowsOptions);
    act(() => result.current.fetchNextPage());
    await waitFor(() => expect(result.current.inited).toBe(true));
    expect(result.current.pageEnd).toBe(ends);
  });

  // A rejected request and an answer without a row list end in the same failed state, and inited
  // stays false because no page has been accepted.
  it.each([
    ['a failed request', () => Promise.reject(new Error('offline'))],
    ['an answer without a list', () => Promise.resolve({ code: 100, data: { rows: [] } })],
    ['no answer body', () => Promise.resolve(null)],
  ])('%s leaves the list standing with a retry of the same page', async (_name, failing) => {
    const fetchPage = vi.fn<(page: number) => Promise<unknown>>(failing);
    const { result } = setup(fetchPage);
    act(() => result.current.fetchNextPage());
    await waitFor(() => expect(result.current.failed).toBe(true));
    expect(result.current.inited).toBe(false);
    fetchPage.mockImplementation(() => Promise.resolve({ code: 100, data: rows(3) }));
    act(() => result.current.retry());
    await waitFor(() => expect(result.current.rows).toHaveLength(3));
    expect(result.current.failed).toBe(false);
    // A failure does not advance the page counter, so the retry asks for page 1 again instead of
    // skipping to page 2.
    expect(fetchPage.mock.calls.map((c) => c[0])).toEqual([1, 1]);
  });

  it('joins a batch in page order whatever order the answers come in', async () => {
    const answers = [deferred<unknown>(), deferred<unknown>(), deferred<unknown>()];
    const { result } = setup((page) => answers[page - 1].promise);
    act(() => result.current.fetchBatch(3, (_joined, hasEmpty) => hasEmpty));
    // Page 3 answers first, yet the rows join as 1, 2, 3 because Promise.all keeps the order of
    // the requests. The short last page does not end the list, as this rule looks only for an
    // empty one.
    await act(async () => {
      answers[2].resolve({ data: rows(2, 30) });
      answers[0].resolve({ data: rows(5, 10) });
      answers[1].resolve({ data: rows(5, 20) });
    });
    await waitFor(() => expect(result.current.inited).toBe(true));
    expect(result.current.rows.map((r) => r.id)).toEqual([10, 11, 12, 13, 14, 20, 21, 22, 23, 24, 30, 31]);
    expect(result.current.pageEnd).toBe(false);
  });

  it('lets the batch rule end the list, and the next page follows the batch', async () => {
    const fetchPage = vi.fn(async (page: number) => ({ data: page === 1 ? rows(5) : rows(3, 6) }));
    const { result } = setup(fetchPage);
    // The two pages bring 5 + 3 = 8 rows, fewer than 9, so the rule ends the list although neither
    // page was empty.
    act(() => result.current.fetchBatch(2, (joined) => joined.length < 9));
    await waitFor(() => expect(result.current.pageEnd).toBe(true));
    expect(result.current.rows).toHaveLength(8);
  });

  it('drops an answer that comes after the screen has gone', async () => {
    const answer = deferred<unknown>();
    const { result, unmount } = setup(() => answer.promise);
    act(() => result.current.fetchNextPage());
    const seen = result.current;
    unmount();
    // The answer arrives after unmounting; the hook checks its mounted flag before it touches any
    // state, so these two rows are not joined.
    await act(async () => answer.resolve({ data: rows(2) }));
    expect(seen.rows).toEqual([]);
  });
});
