/*
 * Renders the holding detail pages against a mocked api and checks which rows, texts and routes
 * come out of a given record. Most cases set the api answer first, render the page with a fake
 * navigator and wait for a text that needs the answer before they look at the rest. The rows are
 * found through the test ids that the detail frame builds from their labels.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeNavigator } from '../../test-support/loginTestSupport';

/**
 * vi.mock is moved above the imports, so the object its factory uses must be created by vi.hoisted
 * or it wouldn't exist yet.
 */
const api = vi.hoisted(() => ({
  directInvestPropertyDetail: vi.fn(),
  creditorsPropertyDetail: vi.fn(),
  myDepositBPropertyDetail: vi.fn(),
  directInvestProductInfo: vi.fn(),
}));
// The default and the named export are the same object, so a page meets these mocks whichever way
// it imports the api.
vi.mock('../core/api', () => ({ default: api, api }));

import { AccumulationPropertyDetail } from './AccumulationPropertyDetail';
import { CreditorPropertyDetail } from './CreditorPropertyDetail';
import { DepositRecordsBPropertyDetail } from './DepositRecordsBPropertyDetail';
import { DirectInvestProductInfo } from './DirectInvestProductInfo';
import { DirectInvestPropertyDetail } from './DirectInvestPropertyDetail';

/**
 * The text of a row is its label and value run together, such as 购买金额1000.00, which is why the
 * cases compare beginnings.
 */
const labels = () => screen.getAllByTestId('detail-row').map((row) => row.textContent);
const value = (label: string) => screen.getByTestId(`detail-${label}`).textContent;

/**
 * Numbers and numeric strings are mixed on purpose of coverage: amount is 1000 and
 * profit_expire_arrival is '1108.00', and both have to be readable.
 */
const loan = {
  id: 7003,
  name: '房产抵押贷2026-031',
  term: 12,
  rate: '10.80',
  isTransfer: 1,
  profit_accumulate: '11.83',
  profit_yesterday: '0.30',
  amount: 1000,
  profit_expire_arrival: '1108.00',
  refund_periods: 1,
  total_periods: 12,
  account_arrival: '9.00',
  account_overdue: 0,
  refund_date: '2027-01-15',
  transfer_money: '900',
};

// Clears the recorded calls but not the answers set earlier, so each case that fetches sets its
// own answer before it renders.
beforeEach(() => vi.clearAllMocks());

describe('DirectInvestPropertyDetail', () => {
  // A promise is returned by the mock as it is, which lets a case pass in a rejection; a plain
  // record is wrapped in an answer with code 100.
  function setup(record: Record<string, unknown> | Promise<never>, isPlatform = false) {
    if (record instanceof Promise) api.directInvestPropertyDetail.mockReturnValue(record);
    else api.directInvestPropertyDetail.mockResolvedValue({ code: 100, data: record });
    const navigator = fakeNavigator([{ id: 'MyDirectProjects' }, { id: 'DirectInvestPropertyDetail' }]);
    render(<DirectInvestPropertyDetail navigator={navigator.nav} detailId={7003} isPlatform={isPlatform} />);
    return navigator;
  }

  // Each row text is mapped back to the expected label it starts with. An unexpected row maps to
  // undefined, so extra, missing or reordered rows all fail the comparison. An undefined type has
  // the same rows as 1 but no yesterday line, which appears for the number 1 alone.
  it.each([
    [1, ['购买金额', '到期获得', '当前期数', '已到账', '已逾期', '下期还款日']],
    [undefined, ['购买金额', '到期获得', '当前期数', '已到账', '已逾期', '下期还款日']],
    ['2', ['购买金额', '到期获得', '已到账', '已逾期']],
    [3, ['购买金额', '转让价格', '已到账']],
  ])('type %j shows the rows %j', async (type, rows) => {
    setup({ ...loan, type });
    await waitFor(() => expect(screen.getByTestId('detail-name').textContent).toBe('房产抵押贷2026-031（7003）'));
    expect(labels().map((l) => rows.find((r) => l?.startsWith(r)))).toEqual(rows);
    expect(screen.queryByTestId('detail-yesterday') !== null).toBe(type === 1);
  });

  // Figures gain two decimals, 1000 as 1000.00 and 0 as 0.00, while the period text and the date
  // come through as they are.
  it('pads every row value; texts that are no number pass unchanged', async () => {
    setup({ ...loan, type: 1 });
    await waitFor(() => expect(value('购买金额')).toBe('1000.00'));
    expect(value('当前期数')).toBe('期数: 1/12');
    expect(value('下期还款日')).toBe('2027-01-15');
    expect(value('已逾期')).toBe('0.00');
  });

  // The number 1 offers the transfer and the string '1' does not, so the comparison is strict
  // about type.
  it.each([
    [1, true],
    ['1', false],
    [0, false],
  ])('isTransfer %j offers the transfer: %j', async (isTransfer, offered) => {
    // isPlatform is true here, against the default of setup, so that the pushed route can be seen
    // to carry it on.
    const navigator = setup({ ...loan, type: 1, isTransfer }, true);
    await waitFor(() => expect(value('购买金额')).toBe('1000.00'));
    expect(screen.queryByTestId('detail-transfer') !== null).toBe(offered);
    if (!offered) return;
    fireEvent.click(screen.getByTestId('detail-transfer'));
    expect(navigator.stack().at(-1)).toEqual(
      expect.objectContaining({ id: 'DirectInvestTransfer', directInvestId: 7003, isPlatform: true }),
    );
  });

  // The failed page still draws its labels around empty values, hence the empty brackets and the
  // bare slash.
  it('keeps its empty labels over a retry when the request fails, and asks again on a tap', async () => {
    setup(Promise.reject(new Error('offline')));
    await screen.findByTestId('load-failed');
    expect(screen.getByTestId('detail-name').textContent).toBe('（）');
    expect(value('当前期数')).toBe('期数: /');
    // The good answer must be in place before the tap, because the retry sends the request at once
    // and would otherwise meet the rejection again.
    api.directInvestPropertyDetail.mockResolvedValue({ code: 100, data: { ...loan, type: 1 } });
    fireEvent.click(screen.getByTestId('load-failed'));
    await waitFor(() => expect(value('购买金额')).toBe('1000.00'));
    expect(screen.queryByTestId('load-failed')).toBeNull();
  });
});

describe('CreditorPropertyDetail', () => {
  // Type 2 has two rows fewer and no yesterday income. That text shows 0.2 as received, without
  // padding.
  it.each([
    [1, 8, true],
    [2, 6, false],
  ])('route type %d: %d rows, yesterday income shown %j', async (type, rows, yesterday) => {
    api.creditorsPropertyDetail.mockResolvedValue({
      code: 100,
      data: { name: '债权', periods: '1/6', profit_yesterday: '0.2' },
    });
    render(<CreditorPropertyDetail navigator={fakeNavigator().nav} detailId={7101} type={type} isPlatform />);
    await waitFor(() => expect(screen.getByTestId('detail-name').textContent).toBe('债权'));
    expect(labels()).toHaveLength(rows);
    expect(screen.queryByText('昨日收益:0.2') !== null).toBe(yesterday);
    // The page turns its isPlatform flag into the access_sys value of the request.
    expect(api.creditorsPropertyDetail).toHaveBeenCalledWith({ id: 7101, access_sys: 'platform' });
  });
});

describe('plan details', () => {
  // Both 0 and undefined mean that no repayment is due to be shown, so the whole group is left
  // out.
  it.each([
    [0, false],
    [undefined, false],
    [1800000000, true],
  ])('a Tarvik B next repayment of %j shows the repayment group: %j', async (next, shown) => {
    api.myDepositBPropertyDetail.mockResolvedValue({ code: 100, data: { name: 'B', nextRepaymentDate: next } });
    render(<DepositRecordsBPropertyDetail navigator={fakeNavigator().nav} data={{ detailId: 9, type: 0 }} />);
    await waitFor(() => expect(screen.getByTestId('detail-name').textContent).toBe('B'));
    expect(screen.queryByText('回款记录') !== null).toBe(shown);
    // The numbers of the route data are sent as strings, and a type of 0 must still arrive as '0'
    // and not be dropped as falsy.
    expect(api.myDepositBPropertyDetail).toHaveBeenCalledWith({ detailId: '9', type: '0' });
  });

  // Any type here other than 1 and 2, undefined included, falls to the last wording.
  it.each([
    [1, '持有中'],
    [2, '已退出'],
    [3, '退出中'],
    [undefined, '退出中'],
  ])('an Orbis+ holding of type %j reads %j and pads its term and rate', (type, state) => {
    // The record comes in through the data prop, so the texts are there after the first render and
    // nothing is awaited.
    render(
      <AccumulationPropertyDetail
        navigator={fakeNavigator().nav}
        data={{ type, invest_money: 10000, rate: 9.6, month: 12, start_time: 1800000000 }}
      />,
    );
    expect(screen.getByTestId('orbis-state').textContent).toBe(state);
    // The term is padded like a figure, 12 as 12.00, and the end of the lock stays empty when the
    // record has just a start time.
    expect([value('加入金额'), value('预计年化利率'), value('锁定期限(月)'), value('锁定结束时间')]).toEqual([
      '10000.00',
      '9.60',
      '12.00',
      '',
    ]);
  });
});

describe('DirectInvestProductInfo', () => {
  // Each case changes the type and keeps the rate, so the same rate text can signal that the
  // answer has arrived.
  it.each([
    [1, '信用'],
    [2, '担保'],
    [5, '抵押'],
  ])('loan type %j reads %j', async (type, text) => {
    api.directInvestProductInfo.mockResolvedValue({ code: 100, data: { name: 'L', type, rate: '9' } });
    render(<DirectInvestProductInfo navigator={fakeNavigator().nav} detailId={1} isPlatform={false} />);
    // the rate shows only once the answer is in; "抵押" is also what the line reads before it
    await waitFor(() => expect(screen.getByTestId('info-约定年化收益率').textContent).toBe('9%'));
    expect(screen.getByTestId('info-产品类型').textContent).toBe(text);
  });
});
