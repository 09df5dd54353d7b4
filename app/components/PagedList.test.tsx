/*
 * Tests a list that loads its rows page by page, rendered in jsdom against stubbed fetchData
 * functions. The usual path is show, then settle to let page 1 arrive, then scrollToEnd to make
 * the list ask for the next page, and shownRows to read what is drawn. Tests about the order of
 * answers hold them back with deferred. The empty-list placeholder has its own cases at the end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { NoRecords } from './NoRecords';
import { PagedList, type PageAnswer, type PagedListProps } from './PagedList';

/**
 * The id is optional because the filler row that need_toDubble adds has none; show's renderItem
 * draws such a row as 'empty'.
 */
type Row = { id?: number; is_default?: number };

/**
 * The ids carry their page: page 2 gives 21 and 22, so a row's text tells which request brought
 * it.
 */
const rowsOf = (page: number, n = 2): Row[] => Array.from({ length: n }, (_, i) => ({ id: page * 10 + i + 1 }));

/**
 * Renders the list with the given props. rerenderWith lays its extras over those first props, not
 * over earlier extras, so an extra left out of the next call is gone again.
 */
function show(props: Partial<PagedListProps<Row>> & Pick<PagedListProps<Row>, 'fetchData'>) {
  const element = (extra: Partial<PagedListProps<Row>> = {}) => (
    <PagedList<Row>
      testID="list"
      renderItem={({ item }) => <Text testID="row">{item.id == null ? 'empty' : `row ${item.id}`}</Text>}
      {...props}
      {...extra}
    />
  );
  const utils = render(element());
  return { ...utils, rerenderWith: (extra: Partial<PagedListProps<Row>>) => utils.rerender(element(extra)) };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so answers that are ready have
 * been taken in; act applies the state updates they cause.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));
/**
 * Uses queryAll, so a list without rows gives an empty array instead of throwing.
 */
const shownRows = () => screen.queryAllByTestId('row').map((r) => r.textContent);

/**
 * Counts across the whole file and is never reset, so no two scrolls share a content height.
 */
let scrolls = 0;
/** Scrolls the list to its end; jsdom has no layout, so the sizes the list reads are set by hand. */
async function scrollToEnd(distanceFromEnd = 0) {
  const list = screen.getByTestId('list');
  scrolls += 1;
  // Each call makes the content 100 px taller, so even two scrolls to the very end differ in
  // scrollTop.
  const height = 1000 + scrolls * 100;
  // Configurable, because the next scroll in the same test defines the property again on the same
  // element.
  Object.defineProperty(list, 'scrollHeight', { configurable: true, value: height });
  Object.defineProperty(list, 'offsetHeight', { configurable: true, value: 500 });
  Object.defineProperty(list, 'clientHeight', { configurable: true, value: 500 });
  // Leaves exactly distanceFromEnd below the view: with a height of 1300 and a distance of 55,
  // scrollTop is 745, and 745 + 500 + 55 is 1300.
  list.scrollTop = height - 500 - distanceFromEnd;
  fireEvent.scroll(list);
  // let the scroll view notice that the scroll ended, so the next scroll reports again
  await act(async () => new Promise((r) => setTimeout(r, 120)));
}

/**
 * A promise settled from outside, so that a test decides when and in which order answers come. The
 * executor runs at once, so both functions are set before the return, which the ! tells the
 * compiler.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('PagedList', () => {
  it('shows the spinner until page 1 comes, then its rows', async () => {
    const first = deferred<PageAnswer<Row>>();
    const onFirstFetchDataSuccess = vi.fn();
    show({ fetchData: () => first.promise, onFirstFetchDataSuccess });
    // Looked at before the answer is released, while page 1 is still pending.
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    first.resolve({ data: rowsOf(1), total_page: 2 });
    await settle();
    expect(shownRows()).toEqual(['row 11', 'row 12']);
    // The answer announces two pages, so the footer for more rows stands instead of the end mark.
    expect(screen.getByTestId('list-footer')).toBeTruthy();
    expect(onFirstFetchDataSuccess).toHaveBeenCalledTimes(1);
  });

  it('draws a page 1 given back as it is in its first render, and asks for page 2 as for any other', async () => {
    // Page 1 comes back as a plain object and page 2 as a promise, so one list goes through both
    // kinds of answer.
    const fetchData = vi.fn((params: Record<string, unknown>) =>
      params.page === 1 ? { data: rowsOf(1), total_page: 2 } : Promise.resolve({ data: rowsOf(2), total_page: 2 }),
    );
    show({ fetchData, params: { tagId: '0' } });
    // no wait: the rows stand in place when the list is placed, and no spinner was left to draw
    expect(shownRows()).toEqual(['row 11', 'row 12']);
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    await scrollToEnd();
    await settle();
    expect(fetchData).toHaveBeenLastCalledWith({ tagId: '0', page: 2 });
    expect(shownRows()).toEqual(['row 11', 'row 12', 'row 21', 'row 22']);
  });

  it.each([
    [
      'throws',
      (): PageAnswer<Row> => {
        // Thrown in the call itself, before any promise exists, so a handler on a returned promise
        // alone would not catch it.
        throw new Error('offline');
      },
    ],
    ['gives back no list', () => ({ code: 500, msg: '服务器异常' })],
  ])('offers to ask again when fetchData %s at once for page 1', async (_what, fetchData) => {
    const onFetchDataError = vi.fn();
    show({ fetchData, shouldOfferRetry: true, onFetchDataError });
    await settle();
    expect(onFetchDataError).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('list-retry').textContent).toBe('加载失败，点击重试');
  });

  it('with total_page 1 asks once, shows the end at once and asks nothing on scrolling', async () => {
    const fetchData = vi.fn(async () => ({ data: rowsOf(1), total_page: 1 }));
    show({ fetchData });
    await settle();
    expect(screen.getByTestId('list-end').textContent).toBe('没有更多了');
    // Reaching the end must not bring a second request, since the announced count of 1 is already
    // met.
    await scrollToEnd();
    expect(fetchData).toHaveBeenCalledTimes(1);
  });

  it('asks for pages up to the announced count, empty pages included, then shows the end', async () => {
    // Page 2 is empty but the count says 3, so the announced count, not an empty answer, has to
    // decide where the list ends.
    const fetchData = vi.fn(async ({ page }: Record<string, unknown>) => ({
      data: page === 2 ? [] : rowsOf(page as number),
      total_page: 3,
    }));
    show({ fetchData });
    await settle();
    await scrollToEnd();
    await scrollToEnd();
    expect(fetchData.mock.calls.map(([p]) => p.page)).toEqual([1, 2, 3]);
    expect(shownRows()).toEqual(['row 11', 'row 12', 'row 31', 'row 32']);
    expect(screen.getByTestId('list-end')).toBeTruthy();
    // All three pages are in, so this further scroll must leave the count of requests at 3.
    await scrollToEnd();
    expect(fetchData).toHaveBeenCalledTimes(3);
  });

  // The cases stand one pixel apart and so fix the boundary: in the 500-high view, 55 from the end
  // asks for page 2 and 56 does not.
  it.each([
    [55, 2],
    [56, 1],
  ])('scrolled to %i from the end it has asked for %i pages', async (distance, pages) => {
    // page 2 stays under way, so that nothing but the scroll decides
    const fetchData = vi.fn(({ page }: Record<string, unknown>) =>
      page === 1 ? Promise.resolve({ data: rowsOf(1), total_page: 3 }) : new Promise<PageAnswer<Row>>(() => {}),
    );
    show({ fetchData });
    await settle();
    await scrollToEnd(distance);
    expect(fetchData).toHaveBeenCalledTimes(pages);
  });

  // The boundary is one view height: at 500 the spinner still turns, at 501 it is paused.
  it.each([
    ['turns', 400, 'running'],
    ['turns', 500, 'running'],
    ['holds still', 501, 'paused'],
    ['holds still', 600, 'paused'],
  ])('%s its footer spinner scrolled to %i from the end of a 500-high view', async (_what, distance, state) => {
    // Nine pages are more than these scrolls can use up, so the footer does not give way to the
    // end mark.
    const fetchData = vi.fn(async ({ page }: Record<string, unknown>) => ({
      data: rowsOf(page as number),
      total_page: 9,
    }));
    show({ fetchData });
    await settle();
    // Looked up afresh each time, so the check reads the element now in the document, even if the
    // footer was drawn anew.
    const spinner = () => screen.getByTestId('list-footer').querySelector('[role="progressbar"] > div') as Element;
    expect(getComputedStyle(spinner()).animationPlayState).not.toBe('paused');
    await scrollToEnd(distance);
    // An unset play state counts as running, which is its initial value in CSS.
    expect(getComputedStyle(spinner()).animationPlayState || 'running').toBe(state);
    // back at the end it turns again
    await scrollToEnd(0);
    expect(getComputedStyle(spinner()).animationPlayState).not.toBe('paused');
  });

  it('takes the total_page prop over what the answers announce', async () => {
    const fetchData = vi.fn(async () => ({ data: rowsOf(1), total_page: 5 }));
    // The prop says 1 and the answers say 5; going by the answers, the scroll below would ask for
    // page 2.
    show({ fetchData, total_page: 1 });
    await settle();
    await scrollToEnd();
    expect(fetchData).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('list-end')).toBeTruthy();
  });

  it.each([
    ['given', { type: 'hold', status: 1 }, [{ type: 'hold', status: 1, page: 1 }]],
    ['absent', undefined, [{ page: 1 }]],
  ])('with params %s sends them plus the page', async (_how, params, sent) => {
    const fetchData = vi.fn(async (p: Record<string, unknown>) => ({
      data: rowsOf(1),
      total_page: 1,
      sentCopy: { ...p },
    }));
    show({ fetchData, params });
    await settle();
    // Comparing the whole list of calls also proves that there was just one request.
    expect(fetchData.mock.calls.map(([p]) => ({ ...p }))).toEqual(sent);
  });

  it.each([
    [undefined, '暂时无记录哦'],
    ['红包', '说好的红包呢'],
  ])('shows the placeholder of type %s for an empty first page', async (type, text) => {
    show({
      fetchData: async () => ({ data: [], total_page: 0 }),
      noRecordsImageType: type,
      renderNoRecordFooter: () => <Text>去投资</Text>,
    });
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('去投资')).toBeTruthy();
  });

  it('puts the first default row in front of the others and drops the second default', async () => {
    const data = [
      { id: 1, is_default: 0 },
      { id: 2, is_default: 1 },
      { id: 3, is_default: 0 },
      { id: 4, is_default: 1 },
    ];
    show({ fetchData: async () => ({ data, total_page: 1 }), need_sortdata: true });
    await settle();
    // Row 2 is the first default and moves to the front, row 4 is the second and is gone, and 1
    // and 3 keep their order.
    expect(shownRows()).toEqual(['row 2', 'row 1', 'row 3']);
  });

  // Odd counts gain one row to become even; an even count stays as it is, and an empty list gets
  // no filler.
  it.each([
    // the list draws 5 rows at first, so the cases stay below that
    [3, 4],
    [1, 2],
    [4, 4],
    [0, 0],
  ])('with need_toDubble %i rows become %i', async (n, shown) => {
    show({ fetchData: async () => ({ data: rowsOf(1, n), total_page: 1 }), need_toDubble: true });
    await settle();
    expect(shownRows()).toHaveLength(shown);
    // The filler has to come last, after the real rows.
    if (shown > n) expect(shownRows().at(-1)).toBe('empty');
  });

  it('applies the filter to every page', async () => {
    const fetchData = vi.fn(async ({ page }: Record<string, unknown>) => ({
      data: rowsOf(page as number),
      total_page: 2,
    }));
    show({ fetchData, filter: (row) => (row.id ?? 0) % 2 === 0 });
    await settle();
    await scrollToEnd();
    // Of the ids 11, 12, 21 and 22 the even ones remain, one from each page.
    expect(shownRows()).toEqual(['row 12', 'row 22']);
  });

  it('restarts on every update with isLoad true and shows only the last restart', async () => {
    // Holds the pending answers in the order of the requests: 0 is the first load, 1 and 2 are the
    // two restarts.
    const answers: Array<ReturnType<typeof deferred<PageAnswer<Row>>>> = [];
    const fetchData = vi.fn(() => {
      const d = deferred<PageAnswer<Row>>();
      answers.push(d);
      return d.promise;
    });
    const { rerenderWith } = show({ fetchData });
    await settle();
    answers[0].resolve({ data: rowsOf(1), total_page: 1 });
    await settle();
    rerenderWith({ isLoad: true });
    // The same value a second time, yet it must restart again: what counts is an update with
    // isLoad true, not a change from false to true. With the first load that makes three requests.
    rerenderWith({ isLoad: true });
    await settle();
    expect(fetchData).toHaveBeenCalledTimes(3);
    // The later restart is answered first, so the older answer arrives last and must not replace
    // its rows.
    answers[2].resolve({ data: rowsOf(3), total_page: 1 });
    answers[1].resolve({ data: rowsOf(2), total_page: 1 });
    await settle();
    expect(shownRows()).toEqual(['row 31', 'row 32']);
    rerenderWith({ isLoad: false });
    await settle();
    expect(fetchData).toHaveBeenCalledTimes(3);
  });

  it('after a next-page failure keeps the rows and the footer spinner and asks for nothing more', async () => {
    const fetchData = vi.fn(async ({ page }: Record<string, unknown>) => {
      if (page === 2) throw new Error('offline');
      return { data: rowsOf(page as number), total_page: 3 };
    });
    show({ fetchData });
    await settle();
    await scrollToEnd();
    // A second scroll after the failure; the count of 2 below shows that scrolling does not ask
    // for page 2 again.
    await scrollToEnd();
    expect(fetchData).toHaveBeenCalledTimes(2);
    expect(shownRows()).toEqual(['row 11', 'row 12']);
    expect(screen.getByTestId('list-footer')).toBeTruthy();
  });

  // Two ways to fail: a promise that rejects, and one that resolves to an answer without data.
  // Both must reach onFetchDataError.
  it.each([
    ['a failed request', () => Promise.reject(new Error('offline'))],
    ['an answer without a list', async () => ({ code: 1001, msg: '服务器异常' })],
  ])('reports %s on page 1 and keeps the spinner', async (_what, fetchData) => {
    const onFetchDataError = vi.fn();
    show({ fetchData: fetchData as PagedListProps<Row>['fetchData'], onFetchDataError });
    await settle();
    expect(onFetchDataError).toHaveBeenCalledTimes(1);
    // Without shouldOfferRetry nothing replaces the spinner, so a caller learns of the failure
    // through the callback.
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
  });

  describe('offering a retry', () => {
    it.each([
      ['a failed request', () => Promise.reject(new Error('offline'))],
      ['an answer without a list', async () => ({ code: 500, msg: '服务器异常' })],
    ])('replaces the spinner of page 1 after %s, and a tap asks for page 1 again', async (_what, failure) => {
      // Counts the requests, because both ask for page 1 and the page number cannot tell the
      // failing one from the retry.
      let calls = 0;
      const fetchData = vi.fn(async (params: Record<string, unknown>) => {
        calls += 1;
        if (calls === 1) return (failure as () => Promise<PageAnswer<Row>>)();
        return { data: rowsOf(params.page as number), total_page: 2 };
      });
      show({ fetchData, shouldOfferRetry: true });
      await settle();
      expect(screen.queryByTestId('loading-indicator')).toBeNull();
      expect(screen.getByTestId('list-retry').textContent).toBe('加载失败，点击重试');
      fireEvent.click(screen.getByTestId('list-retry'));
      await settle();
      expect(fetchData).toHaveBeenLastCalledWith({ page: 1 });
      expect(shownRows()).toEqual(['row 11', 'row 12']);
    });

    it('ends the footer spinner of a failed later page and asks for that page again on a tap', async () => {
      // Switched off before the tap, so the same request for page 2 fails first and then succeeds.
      let isDown = true;
      const fetchData = vi.fn(async ({ page }: Record<string, unknown>) => {
        if (page === 2 && isDown) throw new Error('offline');
        return { data: rowsOf(page as number), total_page: 3 };
      });
      show({ fetchData, shouldOfferRetry: true });
      await settle();
      await scrollToEnd();
      expect(screen.queryByTestId('list-footer')).toBeNull();
      isDown = false;
      fireEvent.click(screen.getByTestId('list-retry'));
      await settle();
      expect(fetchData).toHaveBeenLastCalledWith({ page: 2 });
      // The retried page goes below the rows already there; page 1 is neither lost nor repeated.
      expect(shownRows()).toEqual(['row 11', 'row 12', 'row 21', 'row 22']);
      expect(screen.queryByTestId('list-retry')).toBeNull();
    });
  });

  it('with renderFooterType "store" ends with the half-width block', async () => {
    show({ fetchData: async () => ({ data: rowsOf(1), total_page: 1 }), renderFooterType: 'store' });
    await settle();
    // Reads the computed style, which covers a height set by a class as well as an inline one.
    expect(getComputedStyle(screen.getByTestId('list-end')).height).toBe('200px');
  });

  it('shows the caller renderFooter at the end', async () => {
    show({ fetchData: async () => ({ data: rowsOf(1), total_page: 1 }), renderFooter: () => <Text>到底了</Text> });
    await settle();
    expect(screen.getByText('到底了')).toBeTruthy();
  });
});

describe('NoRecords', () => {
  // 'toString' is a name that plain objects inherit, so it checks that the lookup takes only the
  // table's own entries.
  it.each([
    ['债权', '暂时没有转让中的债权', 'placeholder_creditor'],
    ['加息券', '暂时无可用加息券', 'placeholder_interestRate'],
    ['抵用券', '暂时无可用抵用券', 'placeholder_voucher'],
    ['红包', '说好的红包呢', 'placeholder_bonus'],
    ['其他', '暂时无记录哦', 'placeholder_normal'],
    [undefined, '暂时无记录哦', 'placeholder_normal'],
    ['toString', '暂时无记录哦', 'placeholder_normal'],
  ])('of type %s says %s', (type, text, picture) => {
    render(<NoRecords type={type} />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId(picture)).toBeTruthy();
  });
});
