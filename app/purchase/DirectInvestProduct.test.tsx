/*
 * Checks the loan detail screen in three layers: the pure rules that turn a loan record into text,
 * the whole screen with its buy gate and records, and the share card. The API is replaced by mocks
 * that beforeEach fills with good answers; a test overrides an answer before it opens the screen
 * or presses the button that asks for it. Screen tests mostly go through open(), which renders
 * with a user who passes the buy gate and waits for the loan's name. Results are read from the
 * DOM, the fake navigator's stack and the window.__calv arrays of the share host.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Alert } from 'react-native';
import { installShare } from '../../web/host/share';
import { setHostPlatform } from '../../web/host/registry';
import { fakeNavigator, fakeScreenProps } from '../../test-support/loginTestSupport';
import DirectInvestProduct, { type DirectInvestProductProps } from './DirectInvestProduct';
import { purposeLine } from './DirectInvestProduct/LoanShareCard';
import {
  certificationColumns,
  headerRate,
  remainingAmount,
  saleState,
  type DirectInvestLoanDetail,
} from './DirectInvestProduct/loanDetail';

/**
 * vi.mock is lifted above the imports, so the object its factory uses has to be created in
 * vi.hoisted; a plain const would not exist yet when the factory runs.
 */
const api = vi.hoisted(() => ({
  directInvestProductDetail: vi.fn(),
  directInvestInvestRecords: vi.fn(),
  shareBid: vi.fn(),
  verifyAssign: vi.fn(),
}));
// The default and the named export are the same object, so a mock set in a test is seen by either
// kind of import.
vi.mock('../core/api', () => ({ default: api, api }));

/**
 * Both split-rate fields are 0, so this loan shows a single rate. The raised amount has one
 * decimal on purpose for the sum: 100000.00 less 80000.5 has to read 19999.50.
 */
const detail = {
  name: '店铺进货周转',
  rate: '9.80',
  borrow_interest_rate_one: 0,
  borrow_interest_rate_two: 0,
  total: '100000.00',
  fundraising: '80000.5',
  term: 3,
  each_money: '50.00',
  type: 2,
  credit_rating: 'A',
  repayment: '到期还本付息',
  interest_start_time: '2026-12-27',
  interest_end_time: '2027-03-27',
  loan_purpose: '店铺进货',
  loan_source: '经营收入',
  authenticated: ['a', 'b', 'c', 'd', 'e', 'f', 'g'],
  huankuanlyuan: '工资收入',
  left_quantity: 399,
};

/**
 * The records mock looks a page up here when it is called, so a test can swap an answer before
 * opening the screen or between a failure and its retry.
 */
let pages: Record<number, unknown>;
beforeAll(() => installShare());
beforeEach(() => {
  // The reset also removes the mocked answers, which is why they are all set again below it.
  vi.resetAllMocks();
  // The share tests expect exactly one entry, so shares left by an earlier test must not be
  // counted.
  window.__calvShares = [];
  window.__calvPictures = [];
  api.directInvestProductDetail.mockResolvedValue({ code: 100, data: detail });
  pages = {
    1: {
      code: 100,
      data: Array.from({ length: 10 }, (_, i) => ({ name: `王**${i}`, date: '2026-12-20 10:00:00', amount: '50.00' })),
      total_page: 2,
    },
    2: { code: 100, data: [{ name: '李**1', date: '2026-12-19 09:00:00', amount: '100.00' }], total_page: 2 },
  };
  // The records call comes in two steps: the loan id first, then the page parameters. Assertions
  // on this mock therefore see only the id.
  api.directInvestInvestRecords.mockImplementation(
    () => (params: { page: number }) => Promise.resolve(pages[params.page]),
  );
  api.shareBid.mockResolvedValue({ code: 100, data: { url: 'https://m.calvora.example/share/mark?uid=1' } });
});
// The iOS test switches the host platform; switching back keeps the other tests independent of
// their order.
afterEach(() => setHostPlatform('android'));

/**
 * Values in route replace the screen's default props and values in screenProps replace the user's
 * state, because both are spread last.
 */
async function open(route: Partial<DirectInvestProductProps> = {}, screenProps = {}) {
  const navigator = fakeNavigator([{ id: 'IndexTabs' }, { id: 'DirectInvestProduct' }]);
  const props = fakeScreenProps({
    isLogin: true,
    isDepositoryRegister: true,
    isDepositoryBindBankcard: true,
    ...screenProps,
  });
  // Rendered inside act, the mocked answers come in inside it too, and the screen has taken them in,
  // effects and all, before the test presses. An answer let in outside act is drawn on React's own time:
  // the DOM shows the detail, but react-native-web hands the buy button its new handler in an effect
  // that may not have run yet, so a press would reach the handler of the render before the answer.
  await act(async () => {
    // The clock given here is years after the opening date, so status 2 means the loan is on sale
    // unless a test passes another status.
    render(
      <DirectInvestProduct
        {...props}
        navigator={navigator.nav}
        directInvestId={11}
        now={2000000000}
        date="2026-12-01 09:00:00"
        status={2}
        term={3}
        left_quantity={399}
        {...route}
      />,
    );
  });
  // This waits for the loan's name, so a test that replaces the detail has to keep that name or
  // open() never returns.
  await screen.findByText('店铺进货周转');
  return { navigator, props };
}

describe('the loan detail rules', () => {
  // Statuses 3, 4 and 7 decide the text without a clock or date. For status 2 the comparison is
  // strict: at exactly 9:05:00 the button still announces the opening, and one second later it
  // sells. Month 11 is December in a JavaScript Date.
  it.each<[unknown, number, string, string]>([
    [3, 0, '', '已满标'],
    [4, 0, '', '已满标'],
    [7, 0, '', '已完成'],
    [2, new Date(2026, 11, 26, 9, 5).getTime() / 1000, '2026-12-26 09:05:00', '9:05开始'],
    [2, new Date(2026, 11, 26, 9, 5).getTime() / 1000 + 1, '2026-12-26 09:05:00', '马上买入'],
  ])('status %s at %s opening %s: %s', (status, now, date, text) => {
    expect(saleState(status, now, date).text).toBe(text);
  });

  // With a split rate the main figure is the base 9.80, not the total 11.80. A 0 or an empty
  // string counts as no split, and a numeric rate comes out as text.
  it.each<[DirectInvestLoanDetail, { main: string; added?: string }]>([
    [{ rate: '9.80' }, { main: '9.80' }],
    [
      { rate: '11.80', borrow_interest_rate_one: '9.80', borrow_interest_rate_two: '2.00' },
      { main: '9.80', added: '2.00' },
    ],
    [{ rate: 8, borrow_interest_rate_one: 0, borrow_interest_rate_two: '' }, { main: '8' }],
  ])('rate of %j', (record, shown) => {
    expect(headerRate(record)).toEqual(shown);
  });

  // A total that is no number, or a missing raised amount, gives a blank and not NaN.
  it.each<[DirectInvestLoanDetail, string]>([
    [{ total: '100000.00', fundraising: '80000.5' }, '19999.50'],
    [{ total: 'abc', fundraising: 1 }, ''],
    [{ total: 100 }, ''],
  ])('remaining amount of %j is "%s"', (record, text) => {
    expect(remainingAmount(record)).toBe(text);
  });

  it('lays seven certifications out as columns of 3, 2 and 2, entry i in column i mod 3', () => {
    expect(certificationColumns(['a', 'b', 'c', 'd', 'e', 'f', 'g'])).toEqual([
      ['a', 'd', 'g'],
      ['b', 'e'],
      ['c', 'f'],
    ]);
    // A missing list still yields three columns, each of them empty.
    expect(certificationColumns(undefined)).toEqual([[], [], []]);
  });

  // Eight characters are the longest purpose shown as it is; the ninth, or an empty purpose,
  // brings the fallback line.
  it.each([
    ['一二三四五六七八', '一二三四五六七八'],
    ['一二三四五六七八九', '详情见APP'],
    ['', '详情见APP'],
  ])('share card purpose %s reads %s', (purpose, line) => {
    expect(purposeLine(purpose)).toBe(line);
  });
});

describe('DirectInvestProduct', () => {
  it('shows the terms and asks page 1 of the records at once; the records tab pages on', async () => {
    await open();
    expect(api.directInvestProductDetail).toHaveBeenCalledWith(11, false);
    expect(screen.getByTestId('loan-remaining').textContent).toBe('19999.50元');
    // Asserted before the tab is pressed: the hidden records pane is already mounted and loading.
    await waitFor(() => expect(api.directInvestInvestRecords).toHaveBeenCalledWith(11));
    expect(screen.getByTestId('loan-source-first')).toBeTruthy();
    fireEvent.click(screen.getByTestId('loan-tab-1'));
    const tabs = within(screen.getByRole('tablist')).getAllByRole('tab');
    expect(tabs.map((t) => [t.textContent, t.getAttribute('aria-selected')])).toEqual([
      ['借款人', 'false'],
      ['投资记录', 'true'],
    ]);
    await screen.findByTestId('record-9');
    fireEvent.click(screen.getByTestId('records-more'));
    await screen.findByTestId('records-end');
    // Row numbers run on across pages: page 1 fills record-0 to record-9, so the single row of
    // page 2 is record-10.
    expect(screen.getByTestId('record-10').textContent).toContain('100.00元');
  });

  it('a split rate shows base plus the added part, the extra section and only the second repayment source', async () => {
    // Set before open(), since the detail is requested as the screen mounts.
    api.directInvestProductDetail.mockResolvedValue({
      code: 100,
      data: {
        ...detail,
        borrow_interest_rate_one: '9.80',
        borrow_interest_rate_two: '2.00',
        peasant_loan_title: '三农贷款说明',
        peasant_loan_content: '平台补贴',
      },
    });
    await open();
    expect(screen.getByTestId('loan-rate').textContent).toBe('9.80+2.00');
    expect(screen.queryByTestId('loan-source-first')).toBeNull();
    expect(screen.getByTestId('loan-source-second')).toBeTruthy();
    fireEvent.click(screen.getByTestId('loan-extra'));
    expect(screen.getByTestId('loan-extra-content').textContent).toBe('平台补贴');
  });

  it('a failed records page ends its spinner with a retry', async () => {
    // The request itself succeeds here, but its answer carries no list; that has to end in the
    // retry too.
    pages[1] = { code: 500 };
    await open();
    fireEvent.click(screen.getByTestId('loan-tab-1'));
    const retry = await screen.findByTestId('records-retry');
    pages[1] = { code: 100, data: [], total_page: 0 };
    fireEvent.click(retry);
    await screen.findByText('暂时无记录哦');
  });

  it('a failed detail shows a retry and the buy button does nothing until a record is there', async () => {
    // Only the first request is rejected; the retry falls back to the good answer of beforeEach.
    // The screen is rendered directly because open() would wait for a name that cannot appear yet.
    api.directInvestProductDetail.mockRejectedValueOnce(new Error('offline'));
    const navigator = fakeNavigator();
    render(
      <DirectInvestProduct {...fakeScreenProps({ isLogin: true })} navigator={navigator.nav} directInvestId={11} />,
    );
    const retry = await screen.findByTestId('loan-retry');
    fireEvent.click(screen.getByTestId('loan-buy'));
    expect(navigator.nav.push).not.toHaveBeenCalled();
    fireEvent.click(retry);
    await screen.findByText('店铺进货周转');
  });

  it('runs the buy gate with the detail figures: a depositor with a card goes to the buy form', async () => {
    const { navigator } = await open();
    fireEvent.click(screen.getByTestId('loan-buy'));
    // The unit price and the rate come from the detail answer, the term and the id from the
    // screen's props.
    expect(navigator.stack().at(-1)).toMatchObject({
      id: 'DirectInvestBuy',
      directInvestId: 11,
      each_money: '50.00',
      directRate: '9.80',
      term: 3,
    });
  });

  it('a logged-out user goes to the login, even for an overdue loan', async () => {
    const { navigator } = await open({ is_overdue: 1 }, { isLogin: false });
    fireEvent.click(screen.getByTestId('loan-buy'));
    // The exact match shows that the login check comes before the overdue check and that no loan
    // figures travel to the login entry.
    expect(navigator.stack().at(-1)).toEqual({ id: 'Login', redirectTo: 'DirectInvestBuy' });
  });

  it('a full loan does not react to a tap', async () => {
    // The clock is past the opening, so the status alone closes the sale.
    const { navigator } = await open({ status: 3 });
    fireEvent.click(screen.getByTestId('loan-buy'));
    expect(screen.getByTestId('loan-buy').textContent).toBe('已满标');
    expect(navigator.nav.push).not.toHaveBeenCalled();
  });
});

describe('the share card', () => {
  it('opens with the QR code of the address; on Android the container becomes a picture that is shared', async () => {
    await open();
    fireEvent.click(screen.getByTestId('loan-share'));
    await screen.findByTestId('share-card-qr');
    expect(screen.getByTestId('share-card-purpose').textContent).toBe('借款用途 店铺进货');
    fireEvent.click(screen.getByTestId('share-card-share'));
    await waitFor(() => expect(window.__calvShares).toHaveLength(1));
    // The picture is taken of the container named viewToimage, and the share then carries the
    // resulting file as its imageUrl.
    expect(window.__calvPictures?.[0]).toMatchObject({ module: 'SaveView2Image', target: 'viewToimage' });
    expect(window.__calvShares?.[0].imageUrl).toMatch(/viewToimage-\d+\.png$/);
    expect(screen.getByTestId('share-card-qr')).toBeTruthy();
  });

  it('on iOS a snapshot is shared with an empty url; a failed snapshot shows its error and the card stays', async () => {
    setHostPlatform('ios');
    const alert = vi.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await open();
    fireEvent.click(screen.getByTestId('loan-share'));
    await screen.findByTestId('share-card-qr');
    // The test never clears this, yet the second press has to share, so the failure must apply to
    // one snapshot only.
    window.__calvSnapshotFailure = '内存不足';
    fireEvent.click(screen.getByTestId('share-card-share'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('内存不足'));
    fireEvent.click(screen.getByTestId('share-card-share'));
    await waitFor(() => expect(window.__calvShares).toHaveLength(1));
    expect(window.__calvShares?.[0]).toMatchObject({ url: '' });
    expect(screen.getByTestId('share-card-qr')).toBeTruthy();
  });

  it.each<[string, () => void]>([
    ['another code', () => api.shareBid.mockResolvedValue({ code: 300, msg: 'x' })],
    ['no address', () => api.shareBid.mockResolvedValue({ code: 100, data: { url: '' } })],
    ['a failed request', () => api.shareBid.mockRejectedValue(new Error('offline'))],
  ])('%s keeps the card closed', async (_case, answer) => {
    answer();
    await open();
    fireEvent.click(screen.getByTestId('loan-share'));
    // Lets the share answer come in first; without it the card would be absent merely because
    // nothing had been answered yet.
    await act(() => Promise.resolve());
    expect(screen.queryByTestId('share-card-qr')).toBeNull();
  });
});

describe('answers of the wrong shape', () => {
  it('a detail whose fields are objects, lists or NaN shows blanks, never "[object Object]", "NaN" or "undefined"', async () => {
    // The name stays valid so that open() can finish; the other fields have shapes the screen must
    // blank out.
    api.directInvestProductDetail.mockResolvedValue({
      code: 100,
      data: {
        name: '店铺进货周转',
        rate: { x: 1 },
        total: [],
        fundraising: NaN,
        term: null,
        credit_rating: {},
        authenticated: 'x',
      },
    });
    pages[1] = { code: 100, data: [{ name: { a: 1 }, date: null, amount: NaN }], total_page: 1 };
    await open();
    fireEvent.click(screen.getByTestId('loan-tab-1'));
    await screen.findByTestId('record-0');
    // The whole body is searched, so the records rows, the header figures and the borrower pane
    // are covered together.
    expect(document.body.textContent).not.toMatch(/\[object Object\]|NaN|undefined|null/);
  });
});
