/*
 * Covers the Orbis+ service-plan agreement on its two screens: the product sheet's blank form and
 * the one filled for an investment. The API is replaced by a single mock, so each test decides the
 * answer and can also prove that no request went out. The filled screen is followed from loading
 * through success, and from a refused answer through a retry.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { Navigator } from '../core/navigator/types';

/**
 * vi.mock is hoisted above the imports, so the mock it returns has to be created by vi.hoisted to
 * exist by then.
 */
const api = vi.hoisted(() => ({ orbisServiceContractData: vi.fn() }));
// The same object serves as default and named export, so it is reached whichever way a module
// imports it.
vi.mock('../core/api', () => ({ default: api, api }));

import AccumulationAgreement from './AccumulationAgreement';
import OrbisjiaServerContract from './OrbisjiaServerContract';

const navigator = { pop: vi.fn() } as unknown as Navigator;
const page = () => screen.getByTestId('agreement-document').textContent ?? '';

// Call records must be cleared between tests, or the "not called" checks would see requests from
// an earlier one.
beforeEach(() => {
  vi.clearAllMocks();
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // Dates are drawn in local time, so the zone is pinned: 1488675600 is 5 March in Shanghai but
  // still 4 March in New York.
  vi.stubEnv('TZ', 'Asia/Shanghai');
});
afterEach(() => vi.unstubAllEnvs());

/**
 * Labels as they read with no values. The percent sign stays because it is appended to the rate
 * even when the rate is empty.
 */
const blanks = [
  '甲方（出借人）：\n证件类型：',
  '1.2 甲方加入的时间：年月日',
  '人民币元；大写：元',
  '锁定期：个月',
  '年化结算利率：%。',
];

describe('the Orbis+ service-plan agreement', () => {
  it('shows blank at once on the product sheet, with no request', () => {
    render(<OrbisjiaServerContract navigator={navigator} />);
    expect(screen.getByTestId('navbar-title').textContent).toBe('Orbis+服务计划协议');
    for (const text of blanks) expect(page()).toContain(text);
    expect(page()).toContain('10.4');
    expect(api.orbisServiceContractData).not.toHaveBeenCalled();
  });

  it.each(['', undefined])('shows blank without an investment id (%j) and asks nothing', (investId) => {
    render(<AccumulationAgreement navigator={navigator} investId={investId} />);
    for (const text of blanks) expect(page()).toContain(text);
    expect(api.orbisServiceContractData).not.toHaveBeenCalled();
  });

  // The code comes as the string '100' here and as a number in the retry test; both open the
  // document.
  it('waits for a code-100 answer and fills the blanks as sent', async () => {
    api.orbisServiceContractData.mockResolvedValue({
      code: '100',
      data: {
        invest: { userName: '王五', type: '身份证', userCard: '110101199003071234' },
        provider: { company: 'Calvora资产管理有限公司', address: '示范市云帆区启明路100号' },
        // 2017-03-05 09:00 in China
        deposit: { title: 'Orbis+12月', money: 10000.5, CNMoney: '壹万元伍角', month: 12, addTime: 1488675600 },
      },
    });
    render(<AccumulationAgreement navigator={navigator} investId="88" />);
    // getByTestId throws when nothing matches, so this bare call is itself the check that loading
    // shows first.
    screen.getByTestId('loading-indicator');
    await screen.findByTestId('agreement-document');
    expect(api.orbisServiceContractData).toHaveBeenCalledWith('88');
    const text = page();
    expect(text).toContain('甲方（出借人）：王五');
    expect(text).toContain('证件号码：110101199003071234');
    expect(text).toContain('服务计划名称：Orbis+12月');
    expect(text).toContain('加入的时间：2017年03月05日');
    expect(text).toContain('人民币10000.5元；大写：壹万元伍角元');
    expect(text).toContain('锁定期：12个月');
    // The answer carries no rate, so this blank stays empty while the others are filled.
    expect(text).toContain('年化结算利率：%。');
  });

  // The first answer does hold data, which shows that the code alone keeps the document back. The
  // second has the right code but null data, and opens the blank form.
  it('keeps the gate shut on another code, shows the retry line, and a tap asks again', async () => {
    api.orbisServiceContractData
      .mockResolvedValueOnce({ code: 300, data: { invest: { userName: '王五' } } })
      .mockResolvedValueOnce({ code: 100, data: null });
    render(<AccumulationAgreement navigator={navigator} investId="88" />);
    const retry = await screen.findByTestId('agreement-retry');
    expect(screen.queryByTestId('agreement-document')).toBeNull();
    // The async act lets the request started by the tap settle before the next query.
    await act(async () => fireEvent.click(retry));
    await screen.findByTestId('agreement-document');
    for (const text of blanks) expect(page()).toContain(text);
  });
});
