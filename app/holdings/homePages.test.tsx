/*
 * Renders the holdings pages against a mocked API and a fake navigator, then checks what the user
 * sees and which routes result. Deferred promises hold an answer back, so a test can look at a
 * page before and after it arrives. The cases cover button labels, the end of the list, retry
 * after a failure, and the parameters passed to detail pages.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred, fakeNavigator } from '../../test-support/loginTestSupport';

/**
 * Created through vi.hoisted because vi.mock is moved above the imports; an ordinary constant
 * would not be initialised when the mock factory needs it.
 */
const api = vi.hoisted(() => ({
  myDepositBSummary: vi.fn(),
  depositBRecords: vi.fn(),
  myCreditorSummary: vi.fn(),
  creditorsList: vi.fn(),
  myDirectInvestSummary: vi.fn(),
  directInvestList: vi.fn(),
}));
// The default and the named export are the same object, so a page gets these mocks whichever way
// it imports the API.
vi.mock('../core/api', () => ({ default: api, api }));

import { DepositHomeB } from './DepositHomeB';
import { DepositRecordsB } from './DepositRecordsB';
import { MyCreditorTransfer } from './MyCreditorTransfer';
import { MyDirectProjects } from './MyDirectProjects';

/**
 * Rows carry ids from 1 upwards and a repaying status, without any money fields.
 */
const rows = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `第${i + 1}笔`, status: '回款中' }));
const text = (id: string) => screen.getByTestId(id).textContent;

// Clears the recorded calls, so that call counts and argument lists in a test concern that test
// alone.
beforeEach(() => vi.clearAllMocks());

describe('holdings home pages', () => {
  it('Tarvik B says "去购买" until rows arrive, then "再次购买", and resets to its list', async () => {
    // Keeps the first page pending, which lets the label for an empty list be read before the rows
    // arrive.
    const page = deferred<unknown>();
    api.myDepositBSummary.mockResolvedValue({ code: 100, data: { profitYesterday: 1, total: '5000' } });
    // Only the first request gets the deferred page; later ones receive an empty list.
    api.depositBRecords.mockReturnValueOnce(page.promise).mockResolvedValue({ code: 100, data: [] });
    const navigator = fakeNavigator([{ id: 'IndexTabs' }, { id: 'DepositHomeB' }]);
    render(<DepositHomeB navigator={navigator.nav} />);
    expect(text('holdings-buy')).toBe('去购买');
    // Read before the summary has settled: the blank placeholder followed by the yuan sign.
    expect(text('header-top-left')).toBe(' ￥');
    page.resolve({ code: 100, data: rows(2) });
    await waitFor(() => expect(text('holdings-buy')).toBe('再次购买'));
    expect(text('header-top-left')).toBe('1.00￥');
    expect(api.depositBRecords).toHaveBeenCalledWith({ type: 0, page: 1 });
    fireEvent.click(screen.getByTestId('holdings-buy'));
    // The two starting routes are gone, which shows a reset and not a push.
    expect(navigator.stack()).toEqual([{ id: 'IndexTabs', initTab: 1, selectProduct: 1 }]);
  });

  // A negative total separates the two pages: -5 keeps the first-purchase label on direct invest
  // but counts as an earlier purchase on the debt page. Zero and an empty string give the
  // first-purchase label on both.
  it.each([
    ['0.00', '立即购买', '立即购买'],
    ['-5', '立即购买', '再次购买'],
    ['12.5', '再次购买', '再次购买'],
    ['', '立即购买', '立即购买'],
  ])('accumulated %j: direct invest %j, debts %j', async (accumulated, direct, debts) => {
    const summary = { code: 100, data: { profit_accumulate: accumulated } };
    api.myDirectInvestSummary.mockResolvedValue(summary);
    api.myCreditorSummary.mockResolvedValue(summary);
    api.directInvestList.mockResolvedValue({ code: 100, data: [] });
    api.creditorsList.mockResolvedValue({ code: 100, data: [] });
    const { unmount } = render(<MyDirectProjects navigator={fakeNavigator().nav} />);
    await waitFor(() => expect(text('holdings-buy')).toBe(direct));
    // Both pages use the same test id for the button, so the first has to go before the second is
    // rendered.
    unmount();
    render(<MyCreditorTransfer navigator={fakeNavigator().nav} />);
    await waitFor(() => expect(text('holdings-buy')).toBe(debts));
  });

  // One row is enough to end the list here, so no second page is requested; the call count at the
  // end proves it.
  it('the debt page shows its bar only after the first list answer, and a page of one row ends it', async () => {
    const page = deferred<unknown>();
    api.myCreditorSummary.mockResolvedValue({ code: 100, data: {} });
    api.creditorsList.mockReturnValue(page.promise);
    render(<MyCreditorTransfer navigator={fakeNavigator().nav} />);
    // The list answer is still pending, so the bar must be absent.
    expect(screen.queryByTestId('holdings-buy')).toBeNull();
    page.resolve({ code: 100, data: rows(1) });
    await screen.findByTestId('list-end');
    expect(screen.getByTestId('holdings-buy')).toBeTruthy();
    expect(api.creditorsList).toHaveBeenCalledTimes(1);
  });

  it('a failed first page ends its spinner with a retry that asks for it again', async () => {
    api.myDirectInvestSummary.mockRejectedValue(new Error('offline'));
    // The request itself succeeds and the failure lies in the answer's code, so this checks that
    // the list treats such a code as an error.
    api.directInvestList.mockResolvedValueOnce({ code: 1000, msg: '服务器异常' });
    api.directInvestList.mockResolvedValue({ code: 100, data: [] });
    render(<MyDirectProjects navigator={fakeNavigator().nav} />);
    fireEvent.click(await screen.findByTestId('load-failed'));
    await screen.findByTestId('no-records');
    // The retry asks for page 1 again: a failed answer must not advance the page number.
    expect(api.directInvestList.mock.calls).toEqual([[{ page: 1 }], [{ page: 1 }]]);
    // The rejected summary is swallowed, leaving the header on its placeholder.
    expect(text('header-bottom')).toBe(' ￥');
  });

  it('a direct-invest row opens its detail with the account of its row', async () => {
    api.myDirectInvestSummary.mockResolvedValue({ code: 100, data: {} });
    api.directInvestList.mockResolvedValue({
      code: 100,
      data: [{ id: 7002, name: '经营贷', access_sys: 'platform', status: '竞标中', now_duration: 0 }],
    });
    const navigator = fakeNavigator();
    render(<MyDirectProjects navigator={navigator.nav} />);
    fireEvent.click(await screen.findByTestId('holding-row'));
    expect(text('row-days')).toBe('竞标中');
    expect(screen.queryByTestId('depository-badge')).toBeNull();
    // The flag comes from the row's access_sys value, the same one that removes the depository
    // badge.
    expect(navigator.stack().at(-1)).toEqual({ id: 'DirectInvestPropertyDetail', detailId: 7002, isPlatform: true });
  });
});

describe('DepositRecordsB', () => {
  it('asks page 1 of both tabs on mount and opens a repaid holding with type 1', async () => {
    // Answers by the requested type, so the single row can only come from the second tab.
    api.depositBRecords.mockImplementation(async ({ type }: { type: number }) => ({
      code: 100,
      data: type === 1 ? [{ id: 5, name: 'B', status: '已回款', created: 1800000000 }] : [],
    }));
    const navigator = fakeNavigator();
    render(<DepositRecordsB navigator={navigator.nav} />);
    await screen.findByTestId('record-row');
    // Both tabs load at once, without waiting to be opened, and in this order.
    expect(api.depositBRecords.mock.calls.map((c) => c[0])).toEqual([
      { type: 0, page: 1 },
      { type: 1, page: 1 },
    ]);
    fireEvent.click(screen.getByTestId('record-row'));
    // The type follows the tab the row came from; the home page's rows send 0.
    expect(navigator.stack().at(-1)).toEqual({ id: 'DepositRecordsBPropertyDetail', data: { detailId: 5, type: 1 } });
  });
});
