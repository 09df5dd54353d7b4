/*
 * Mounts the debt-transfer screen over a fake `creditorsContractNew` and checks what stands under
 * the title bar at each stage: the no-contract words, the spinner, the retry line or one of two
 * agreements. The answers show that the record's `version` picks the agreement, while a code of
 * 300 does not stop it as long as data is there. The page is read as one string, so blanks and
 * unit words are checked by their exact neighbours.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { Navigator } from '../core/navigator/types';

const api = vi.hoisted(() => ({ creditorsContractNew: vi.fn() }));
vi.mock('../core/api', () => ({ default: api, api }));

import CreditorsContract from './CreditorsContract';

const navigator = { pop: vi.fn() } as unknown as Navigator;
const title = () => screen.getByTestId('navbar-title').textContent;
const page = () => screen.getByTestId('agreement-document').textContent ?? '';

/**
 * Gives the test both ends of a promise, so it can look at the waiting screen first and settle the
 * request later.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Some field names don't match what they print: `connect_address` fills the loan principal and
 * `purpose` the yearly rate. The empty `transferee_principal` and the absent `transfer_date`
 * exercise the blanks.
 */
const record = {
  contract_number: 'ZQ-001',
  first_real_name: '张三',
  first_card: '110101199003071234',
  first_username: 'zhangsan',
  second_real_name: '李四',
  second_card: '110101198801019876',
  second_username: 'lisi',
  connect_address: '50000.00',
  purpose: 9.6,
  term_months: 12,
  bond_value: '1000.00',
  transferee_principal: '',
  date: '2016-05-08 09:30:00',
};

beforeEach(() => {
  vi.clearAllMocks();
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('CreditorsContract', () => {
  it('says there is no contract and asks nothing without an id', () => {
    render(<CreditorsContract navigator={navigator} />);
    expect(screen.getByTestId('agreement-empty').textContent).toBe('暂无合同信息');
    expect(api.creditorsContractNew).not.toHaveBeenCalled();
  });

  it('spins under "债权转让协议", then draws the older agreement from data under any code', async () => {
    const answer = deferred<unknown>();
    api.creditorsContractNew.mockReturnValue(answer.promise);
    render(<CreditorsContract navigator={navigator} detailId="a/b" isPlatform user={{ username: 'lisi' }} />);
    expect(api.creditorsContractNew).toHaveBeenCalledWith('a/b', true);
    expect(title()).toBe('债权转让协议');
    screen.getByTestId('loading-indicator');
    await act(async () => answer.resolve({ code: 300, data: record }));
    // The title changes with the answer, since the version is unknown while waiting.
    expect(title()).toBe('债权转让及受让协议');
    const text = page();
    expect(text).toContain('合同编号：ZQ-001');
    expect(text).toContain('本协议由以下双方于2016年05月08日签署');
    // the transferor's number is masked for the transferee who reads it, the reader's own is not
    expect(text).toContain('身份证号：1101**********1234');
    expect(text).toContain('身份证号：110101198801019876');
    expect(text).toContain('1. 债权人姓名：李四');
    expect(text).toContain('3. 借款本金：￥50000.00');
    expect(text).toContain('4. 借款年利率：9.6%');
    expect(text).toContain('5. 借款期限：12个月');
    expect(text).toContain('1. 债权价值：￥1000.00');
    // an empty amount loses its sign, an empty date keeps its unit words
    expect(text).toContain('2. 受让本金：\n');
    expect(text).toContain('5. 转让日期：年月日');
    expect(text).not.toMatch(/undefined|NaN|null|\[object Object\]/);
  });

  it.each([2, '2', '2.0'])(
    'draws the three-party agreement for version %j, two blanks for empty figures',
    async (version) => {
      // A penalty of 0 prints as two blanks like a missing figure, while 800 prints as `800元`.
      api.creditorsContractNew.mockResolvedValue({ code: 100, data: { version, bond_value: 800, penalty: 0 } });
      render(<CreditorsContract navigator={navigator} detailId={7} />);
      await screen.findByTestId('agreement-document');
      expect(title()).toBe('债权转让协议');
      const text = page();
      expect(text).toContain('第一章 债权转让');
      expect(text).toContain('第二十二条');
      expect(text).toContain('债权总额为人民币800元（大写：  ）');
      expect(text).toContain('按逾期金额的  %');
      expect(text).toContain('编号：');
      expect(text).not.toMatch(/undefined|NaN|null/);
    },
  );

  // Other numbers, null and text fall back to the older agreement instead of failing.
  it.each([1, 3, null, 'abc'])('draws the older agreement for version %j', async (version) => {
    api.creditorsContractNew.mockResolvedValue({ code: 100, data: { version } });
    render(<CreditorsContract navigator={navigator} detailId="7" />);
    await screen.findByTestId('agreement-document');
    expect(title()).toBe('债权转让及受让协议');
  });

  // The replies are functions so that the rejected promise is made when the request runs; made in
  // the table, it would be rejected before anything handles it.
  it.each([
    ['no data', () => Promise.resolve({ code: 100, data: null })],
    ['a failed request', () => Promise.reject(new Error('offline'))],
  ])('shows the retry line after %s, and a tap asks again', async (_name, first) => {
    // The first request takes the case's reply and the retry takes the second one, an empty
    // record, which is enough to draw a document.
    api.creditorsContractNew.mockImplementationOnce(first).mockResolvedValueOnce({ code: 100, data: {} });
    render(<CreditorsContract navigator={navigator} detailId="7" />);
    const retry = await screen.findByTestId('agreement-retry');
    expect(retry.textContent).toBe('加载失败，点击重试');
    await act(async () => fireEvent.click(retry));
    await screen.findByTestId('agreement-document');
    expect(api.creditorsContractNew).toHaveBeenCalledTimes(2);
  });

  it('pops with the back arrow while waiting, and a late answer changes nothing', async () => {
    const answer = deferred<unknown>();
    api.creditorsContractNew.mockReturnValue(answer.promise);
    const { unmount } = render(<CreditorsContract navigator={navigator} detailId="7" />);
    fireEvent.click(screen.getByTestId('navbar-back'));
    expect(navigator.pop).toHaveBeenCalledTimes(1);
    // The screen is gone before the answer settles. `console.error` is spied on, so an error
    // logged about the late answer would fail the test.
    unmount();
    await act(async () => answer.resolve({ code: 100, data: record }));
    expect(console.error).not.toHaveBeenCalled();
  });
});
