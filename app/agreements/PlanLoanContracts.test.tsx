/*
 * Tests the loan contracts of both plan families against a mocked API. The Orbis+ contract waits
 * behind a gate until a code-100 answer arrives, while the Tarvik ones show at once and fill in
 * from data under another code too. Both are checked for masking, date blanks and table rows, and
 * for what a failed or skipped request leaves on screen. The blank Orbis+ sample is drawn without
 * a request.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { Navigator } from '../core/navigator/types';

/**
 * Hoisted so that the mocks exist when vi.mock runs, and also when the describe.each table below
 * reads its members while tests are being collected.
 */
const api = vi.hoisted(() => ({
  orbisBidContractData: vi.fn(),
  depositAPlanContract: vi.fn(),
  depositBPlanContract: vi.fn(),
}));
vi.mock('../core/api', () => ({ default: api, api }));

import AccumulationContract from './AccumulationContract';
import DepositRecordsAPropertyContract from './DepositRecordsAPropertyContract';
import DepositRecordsBPropertyContract from './DepositRecordsBPropertyContract';
import JieKuanHeTong from './JieKuanHeTong';

const navigator = { pop: vi.fn() } as unknown as Navigator;
const page = () => screen.getByTestId('agreement-document').textContent ?? '';
/**
 * Reads a grid as rows of cell texts. The queryAll form returns an empty list for a grid with
 * headers only, where getAll would throw; within a row, at least one cell is required.
 */
const rows = (grid: string) =>
  screen.queryAllByTestId(`${grid}-row`).map((row) =>
    within(row)
      .getAllByTestId(`${grid}-cell`)
      .map((t) => t.textContent),
  );

// 2017-03-05 09:00 and 2018-03-05 09:00 in China
const MARCH_5 = 1488675600;
/**
 * 31536000 seconds, exactly 365 days, after MARCH_5, so the same day and hour a year later.
 */
const NEXT_MARCH_5 = 1520211600;

beforeEach(() => {
  vi.clearAllMocks();
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // The time is 01:00 UTC, so a zone far enough west would print the day before.
  vi.stubEnv('TZ', 'Asia/Shanghai');
});
// Puts the real time zone back so the stub does not leak into later tests.
afterEach(() => vi.unstubAllEnvs());

describe('the loan contract of an Orbis+ matched loan', () => {
  // Mixes numbers and strings on purpose-relevant fields: 50000 and 200 must print just as
  // '100.00' does. The second transfer has no time, and one identity number has 15 digits while
  // the others have 18.
  const answer = {
    code: 100,
    data: {
      borrow: {
        contractNum: 'JK-9',
        startTime: MARCH_5,
        endTime: NEXT_MARCH_5,
        borrowUser: '王五',
        type: '身份证',
        borrowCard: '110101900307123',
        userName: 'wangwu88',
        userPhone: '13812345678',
        borrowUse: '资金周转',
        borrowMoney: 50000,
        CNMoney: '伍万元整',
        borrowRate: '9.6',
        repaymentType: '等额本息',
      },
      invest: [
        { user: 'me', card: '110101199003071234', money: '100.00' },
        { user: 'other', card: '120101199003075678', money: 200 },
      ],
      transfer: [
        { holder: 'me', ceder: 'other', hasMoney: '50.5', time: '2017-06-01 10:00:00' },
        { holder: 'x', ceder: 'y', hasMoney: 1 },
      ],
    },
  };

  // The reader is 'me', so that lender row keeps its full identity number while the other is
  // masked.
  it('masks the borrower and the other lenders, pads the dates and writes the transfer days', async () => {
    api.orbisBidContractData.mockResolvedValue(answer);
    render(<AccumulationContract navigator={navigator} borrowId="b1" user={{ username: 'me' }} />);
    screen.getByTestId('loading-indicator');
    await screen.findByTestId('agreement-document');
    const text = page();
    expect(text).toContain('合同编号：JK-9');
    expect(text).toContain('本合同由以下各方于2017年03月05日签署');
    expect(text).toContain('姓名：王*');
    // The mask always shows ten stars in these cases: this 15-digit number hides seven digits, the
    // 18-digit one in the table hides ten.
    expect(text).toContain('证件证号：1101**********7123');
    // Here the stars follow the length: 'wangwu88' has eight characters, so one letter and seven
    // stars.
    expect(text).toContain('用户名：w*******');
    expect(text).toContain('联系方式：138****5678');
    expect(text).toContain('借款金额为人民币50000元（大写：人民币 伍万元整 ），年利率为9.6%');
    expect(text).toContain('自2017年03月05日到2018年03月05日止');
    expect(text).toContain('当期应还未还金额的2%');
    expect(text).toContain('借款总额的30%');
    expect(rows('lender-grid')).toEqual([
      ['me', '110101199003071234', '100.00'],
      ['other', '1201**********5678', '200'],
    ]);
    // The first day is cut from the date text, not converted from seconds; the transfer without a
    // time gets an empty cell instead of bare 年月日.
    expect(rows('transfer-grid')).toEqual([
      ['me', 'other', '50.5', '2017年06月01日'],
      ['x', 'y', '1', ''],
    ]);
  });

  // The cases are functions, so the rejected promise is created only when the screen calls the API
  // and not while the table is built.
  it.each([
    ['another code', () => Promise.resolve({ code: 1001, data: answer.data })],
    ['a failed request', () => Promise.reject(new Error('offline'))],
  ])('keeps its gate shut on %s and retries on a tap', async (_name, first) => {
    // The queued answers are used in order: the first for the initial request, the second for the
    // retry.
    api.orbisBidContractData.mockImplementationOnce(first).mockResolvedValueOnce({ code: 100 });
    render(<AccumulationContract navigator={navigator} borrowId="b1" />);
    const retry = await screen.findByTestId('agreement-retry');
    await act(async () => fireEvent.click(retry));
    await screen.findByTestId('agreement-document');
    // Code 100 without data still opens the gate. The empty rate leaves its percent sign alone,
    // and the lender table has no rows.
    expect(page()).toContain('年利率为%');
    expect(rows('lender-grid')).toEqual([]);
  });

  // A missing loan id skips both the request and the gate, so the document is there on the first
  // render.
  it('shows blank without a loan id and asks nothing', () => {
    render(<AccumulationContract navigator={navigator} />);
    expect(page()).toContain('合同编号：');
    expect(api.orbisBidContractData).not.toHaveBeenCalled();
  });

  // The sample goes through the same value functions with no data, so the dates shrink to 年月日 and
  // both grids keep only their headers.
  it('draws the blank sample at once: labels without values, "%" alone, headers only', () => {
    render(<JieKuanHeTong navigator={navigator} />);
    const text = page();
    expect(text).toContain('本合同由以下各方于年月日签署');
    expect(text).toContain('需要，向甲方借款， 借款金额为人民币元');
    expect(text).toContain('年利率为%');
    expect(text).toContain('债券转让列表');
    expect(text).toContain('交易金额\n(人民币/元)');
    expect(rows('lender-grid')).toEqual([]);
    expect(rows('transfer-grid')).toEqual([]);
  });
});

// Both plans run the same tests; a row differs only in its screen and the API member that screen
// must call.
describe.each([
  ['A', DepositRecordsAPropertyContract, api.depositAPlanContract],
  ['B', DepositRecordsBPropertyContract, api.depositBPlanContract],
])('the Tarvik %s loan contract', (_plan, Screen, member) => {
  // The second lender lacks month and rate, and endTime is 0, so one answer covers filled and
  // empty fields alike.
  const data = {
    list: [
      { userName: 'holder', realName: '赵六', investMoney: '1000.00', month: 12, rate: 8.5 },
      { userName: 'someone', realName: '钱七', investMoney: 500 },
    ],
    userInfo: { realName: '赵六', idCard: '110101199003071234', userName: 'holder', mobile: '13812345678' },
    productInfo: { number: 'TV-1', startTime: MARCH_5, endTime: 0 },
  };

  // Code 500 with data still fills the document: for these contracts the presence of data decides,
  // not the code.
  it('shows the document at once and fills it from data under any code', async () => {
    member.mockResolvedValue({ code: 500, data });
    render(<Screen navigator={navigator} detailId="h1" />);
    // The identity type is a constant, so it is printed even before the answer, while the name
    // above it is still empty.
    expect(page()).toContain('甲方（出借人）：\n姓名：\n证件类型：身份证');
    // An empty async act lets the resolved request and the state change it causes finish before
    // the text is read.
    await act(async () => {});
    expect(member).toHaveBeenCalledWith('h1');
    const text = page();
    expect(text).toContain('合同编号：TV-1');
    expect(text).toContain('姓名：赵六');
    expect(text).toContain('证件证号：110101199003071234');
    expect(text).toContain('联系方式：13812345678');
    expect(text).toContain('借款期限自2017年03月05日至年月日止');
    expect(text).toContain('Calvora资产管理有限公司（Calvora网 www.calvora.example）');
    // article 8 carries its two fixed figures, as the Orbis+ contract does
    expect(text).toContain('应按当期应还未还金额的2%向甲方支付罚息');
    expect(text).toContain('并按借款总额的30%向甲方支付违约金');
    // The holder's row is matched through userInfo and stays readable with no user passed. The
    // other row is masked, and its missing month and rate leave only their units, '个月' and '%'.
    expect(rows('lender-grid')).toEqual([
      ['holder', '赵六', '1000.00', '12个月', '8.5%'],
      ['s******', '钱*', '500', '个月', '%'],
    ]);
  });

  // Unlike the gated Orbis+ contract, the blank document stays visible beside the retry line.
  it('puts the retry line over the document when the answer carries no data', async () => {
    member.mockResolvedValueOnce({ code: 100 }).mockResolvedValueOnce({ code: 100, data });
    render(<Screen navigator={navigator} detailId="h1" />);
    const retry = await screen.findByTestId('agreement-retry');
    expect(screen.getByTestId('agreement-document')).toBeTruthy();
    await act(async () => fireEvent.click(retry));
    expect(screen.queryByTestId('agreement-retry')).toBeNull();
    expect(page()).toContain('合同编号：TV-1');
  });

  // An absent id is not a failure, so no retry line is offered either.
  it('asks nothing without an id', () => {
    render(<Screen navigator={navigator} />);
    expect(member).not.toHaveBeenCalled();
    expect(screen.queryByTestId('agreement-retry')).toBeNull();
  });
});
