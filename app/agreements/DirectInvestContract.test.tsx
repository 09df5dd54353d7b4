/*
 * Checks the direct-invest contract through the rendered screen and, for lists, through two row
 * builders called directly. `open` answers the fake request with a record, waits for the document
 * and returns its text, so a case can be written as record in, wording out. The cases contrast the
 * older form with version 2, and filled records with nearly empty ones, where blanks must not turn
 * into stray words such as `undefined`.
 */
import { render, screen, within } from '@testing-library/react';
import type { Navigator } from '../core/navigator/types';

const api = vi.hoisted(() => ({ directInvestContractNew: vi.fn() }));
vi.mock('../core/api', () => ({ default: api, api }));

import DirectInvestContract, { transformLoanDetail, transformRepaymentDetail } from './DirectInvestContract';

const navigator = { pop: vi.fn() } as unknown as Navigator;
const title = () => screen.getByTestId('navbar-title').textContent;
const page = () => screen.getByTestId('agreement-document').textContent ?? '';
/**
 * One list per table, holding the text of each body row with its cells run together. `queryAll`
 * lets a table without rows give an empty list, where `getAll` would throw.
 */
const bodyRows = () =>
  screen.getAllByTestId('text-table').map((t) =>
    within(t)
      .queryAllByTestId(/^text-table-row-/)
      .map((r) => r.textContent),
  );

async function open(data: unknown, props: Record<string, unknown> = {}) {
  // The code is 200 here and the document still has to appear, since the data decides.
  api.directInvestContractNew.mockResolvedValue({ code: 200, data });
  render(<DirectInvestContract navigator={navigator} detailId="L1" {...props} />);
  await screen.findByTestId('agreement-document');
  return page();
}

beforeEach(() => {
  vi.clearAllMocks();
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('DirectInvestContract', () => {
  it('says there is no contract without an id, and asks nothing', () => {
    render(<DirectInvestContract navigator={navigator} />);
    expect(screen.getByTestId('agreement-empty').textContent).toBe('暂无合同信息');
    expect(title()).toBe('借款合同');
    expect(api.directInvestContractNew).not.toHaveBeenCalled();
  });

  it('asks for the platform record when the route says so', async () => {
    await open({}, { isPlatform: true });
    expect(api.directInvestContractNew).toHaveBeenCalledWith('L1', true);
  });

  it('draws an empty record as the older agreement with empty blanks and one empty row per table', async () => {
    const text = await open({});
    expect(title()).toBe('Calvora网--借贷及担保服务协议');
    // The heading follows the label directly, so the contract number is blank.
    expect(text).toContain('合同编号：Calvora网--借贷及担保服务协议');
    expect(text).toContain('本协议由以下各方于年月日签署');
    expect(text).toContain('年化利率（一年按365天计）：\n借款期限：\n');
    expect(text).toContain('签署日期：年月日');
    // Neither list is in the record, so both tables get a single row without cells, whose text is
    // empty.
    expect(bodyRows()).toEqual([[''], ['']]);
    expect(text).not.toMatch(/undefined|NaN|null|\[object Object\]/);
  });

  it('fills the older agreement: borrower and other lenders masked, receivables summed', async () => {
    const text = await open(
      {
        version: 1,
        number: 'DI-7',
        date: '2017-03-07 14:22:05',
        real_name: '王小明',
        card: '110101199003071234',
        username: 'wangxm',
        percent: 10.5,
        term: 6,
        loan_detail: [
          { username: 'me', amount: '1000.00', profit: '45.60', date: '2017-03-07 14:22:05' },
          { username: 'other', amount: 1000, profit: 3.1, date: '2017-03-08' },
        ],
        repayment_detail: [{ periods: 1, amount: '166.67', profit: 8.75, date: '2017-04-07 00:00:00' }],
      },
      { user: { username: 'me' } },
    );
    expect(text).toContain('合同编号：DI-7');
    expect(text).toContain('本协议由以下各方于2017年03月07日签署');
    expect(text).toContain('真实姓名：王**\n身份证号：1101**********1234\nCalvora网用户名：w*****');
    expect(text).toContain('乙方（债务人）：王**');
    expect(text).toContain('（一年按365天计）：10.5%\n借款期限：6个月');
    expect(text).toContain('签署日期：2017年03月07日');
    // The last lender cell is principal plus interest: 1000.00 + 45.60 prints as `1045.6` on the
    // reader's own row, and 1000 + 3.1 as `1003.1` for the masked lender. The dates lose their
    // time of day.
    expect(bodyRows()).toEqual([['me1000.002017-03-071045.6', 'o****10002017-03-081003.1'], ['1166.678.752017-04-07']]);
    expect(text).toContain('应还利');
  });

  // Null and a plain object are not lists and give one row, while an empty list gives none. Cells
  // are joined before comparing, so a row without cells equals a row with one empty cell.
  it.each([
    [null, [['']]],
    [[], []],
    [{ a: 1 }, [['']]],
  ])('gives a lender list %j the rows %j', (list, rows) => {
    expect(transformLoanDetail(list).map((r) => r.join(''))).toEqual(rows.map((r) => r.join('')));
    expect(transformRepaymentDetail(list).map((r) => r.join(''))).toEqual(rows.map((r) => r.join('')));
  });

  // The record has no `percent` of its own, so a bare `%` is expected, while the missing
  // `end_time` and the zero `overdue` print two blanks. The day `2017-6-1` stays unpadded.
  it.each([2, '2'])('draws the three-party contract for version %j with its blanks', async (version) => {
    const text = await open({
      version,
      number: 'N-1',
      date: '2017-6-1 10:00:00',
      real_name: '王小明',
      userphone: '13812345678',
      purpose: '资金周转',
      amount: 50000,
      start_time: '2017-06-01',
      overdue: 0,
      penalty: '30',
      loan_detail: [{ username: 'other', real_name: '赵六', amount: 100, term: '12个月', percent: 9 }],
    });
    expect(title()).toBe('借款合同');
    expect(text).toContain('合同编号：N-1');
    expect(text).toContain('本合同由以下各方于2017年6月1日签署');
    expect(text).toContain('联系方式：138****5678');
    expect(text).toContain('乙方因资金周转需要，向甲方借款，借款金额为人民币50000元（大写：  ），年利率为%');
    expect(text).toContain('借款期限自2017-06-01起至  止。');
    expect(text).toContain('当期应还未还金额的  %');
    expect(text).toContain('借款总额的30%');
    expect(text).toContain('第十一条');
    // No user is passed, so the lender counts as someone else and both names are masked.
    expect(bodyRows()).toEqual([['o****赵*10012个月9']]);
  });

  it('leaves the loan term out of Article 2 when the record has no start day', async () => {
    const text = await open({ version: 2, repayment: '等额本息' });
    expect(text).toContain('还款方式为等额本息。');
    expect(text).not.toMatch(/借款期限自.*起至/);
  });
});
