/*
 * Drives DepositoryPayProcess from open() to its end under fake timers, with the api mocked, the
 * password modal faked and the real dialog and processing modal rendered beside it. A test calls
 * setup, queues the bank's verdicts with results, opens a purchase and confirms the password, then
 * moves the clock so that polls and closing delays run. Verdicts must be queued before the
 * password is confirmed, because the first poll goes out during that step. The last group checks
 * successData alone, without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { DialogHost, type DialogHostHandle } from '../components/Dialog/DialogHost';
import { ProcessingModal, type ProcessingModalHandle } from '../components/ProcessingModal';
import { requestTimeoutMs, withinTimeLimit } from '../core/api/transportTimeout';
import { fakeNavigator } from '../../test-support/loginTestSupport';
import { BaseData } from '../core/store';
import { savePassErrorDate } from '../core/util/utils';
import {
  DepositoryPayProcess,
  TIMEOUT_ALERT,
  successData,
  type DepositoryPayProcessHandle,
  type PayParams,
} from './DepositoryPayProcess';
import type {
  SecurePasswordModalHandle,
  SecurePasswordOpenOptions,
} from '../components/depository/SecurePasswordModal';

/**
 * vi.mock is lifted above the imports, so the object its factory returns has to be created in a
 * hoisted block too.
 */
const api = vi.hoisted(() => ({
  depositoryUserBindList: vi.fn(),
  depositoryInvestBid: vi.fn(),
  depositoryRechargeInvestBid: vi.fn(),
  depositoryMessageResult: vi.fn(),
}));
// The default and the named export are one object, so either style of import meets the same mocks.
vi.mock('../core/api', () => ({ default: api, api }));

/**
 * 3 shares at 49.3 make 147.9, the default value in setup, so the amount to pay and the gross
 * amount in the success record agree.
 */
const params: PayParams = { productId: 7, quantity: 3, couponId: 'c-1', unitPrice: 49.3, type: 'DIRECT' };

/** The password modal as the process sees it: a test "types" by calling OK of the last opening. */
function fakeModal() {
  // Each call of open is kept, so a test can count how often the password was asked and read the
  // options it was asked with.
  const openings: SecurePasswordOpenOptions[] = [];
  const handle: SecurePasswordModalHandle = { open: (o = {}) => void openings.push(o), close: () => undefined };
  const ok = async () => {
    // Throws when the modal was never opened, so calling ok also proves that the password was
    // asked.
    act(() => openings.at(-1)!.okCallback!(() => undefined, 'v1.cipher', 'factor-1'));
    // Advancing by 0 ms lets the submit promise settle and the first poll go out and be answered,
    // without moving the clock.
    await act(() => vi.advanceTimersByTimeAsync(0));
  };
  return { handle, openings, ok };
}

/**
 * The defaults describe a purchase the balance covers; a test overrides just what it is about.
 */
async function setup({ value = 147.9, balance = 1000, username = 'buyer' } = {}) {
  const navigator = fakeNavigator([{ id: 'IndexTabs' }, { id: 'DirectInvestBuy' }]);
  const modal = fakeModal();
  const dialog = createRef<DialogHostHandle>();
  const loading = createRef<ProcessingModalHandle>();
  const process = createRef<DepositoryPayProcessHandle>();
  const getUnreadMessages = vi.fn();
  const updateUser = vi.fn();
  // Kept as a function so that rerender gives new props to the same mounted block. The pay way
  // follows a change of value, which a fresh mount would not show.
  const view = (v: number, b: number) => (
    <>
      <DepositoryPayProcess
        ref={process}
        value={v}
        balance={b}
        user={{ username }}
        navigator={navigator.nav}
        getUnreadMessages={getUnreadMessages}
        updateUser={updateUser}
        dialog={() => dialog.current}
        reddem={() => modal.handle}
        WLoading={() => loading.current}
      />
      <ProcessingModal ref={loading} />
      <DialogHost ref={dialog} />
    </>
  );
  const rendered = render(view(value, balance));
  // the bound cards load when the block mounts
  await act(() => vi.advanceTimersByTimeAsync(0));
  const rerender = (v: number, b = balance) => rendered.rerender(view(v, b));
  // The lock is read asynchronously before the password is asked, so the flush is needed before
  // modal.openings can be checked.
  const open = async (p: PayParams = params) => {
    act(() => process.current!.open(p));
    await act(() => vi.advanceTimersByTimeAsync(0));
  };
  return { navigator, modal, open, rerender, getUnreadMessages, updateUser, unmount: rendered.unmount };
}

/**
 * Gives undefined, not an error, once the processing modal has closed.
 */
const processingText = () => screen.queryByTestId('processing-text')?.textContent;
const tick = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * Queues one answer per poll, in order. An Error becomes a rejected poll, and "0001" is the one
 * code that carries a text.
 */
const results = (...codes: Array<string | Error>) => {
  for (const c of codes)
    api.depositoryMessageResult.mockImplementationOnce(() =>
      c instanceof Error ? Promise.reject(c) : Promise.resolve({ code: c, msg: c === '0001' ? '投资成功' : '' }),
    );
};

beforeEach(async () => {
  // Months count from 0, so this is 6 May 2026, the date the success record is expected to hold.
  vi.useFakeTimers({ now: new Date(2026, 4, 6, 10, 0, 0) });
  // Reset comes before the defaults below, since it also removes the answers given here.
  // depositoryMessageResult gets no default: tests that reach a poll queue their own.
  vi.resetAllMocks();
  await BaseData.clearAll();
  api.depositoryUserBindList.mockResolvedValue({ code: 100, data: [{ bankCard: '6222020000001234' }] });
  api.depositoryInvestBid.mockResolvedValue({ code: 100, msgId: 'msg-1' });
  api.depositoryRechargeInvestBid.mockResolvedValue({ code: 100, msgId: 'msg-2' });
});
afterEach(() => vi.useRealTimers());

describe('a purchase from the depository balance', () => {
  it('asks the password, sends the cipher text, polls and replaces the form with the success page', async () => {
    const { open, modal, navigator, getUnreadMessages, updateUser } = await setup();
    await open();
    // The money shown with the password is the value prop, not a product worked out from the
    // params.
    expect(modal.openings[0]).toMatchObject({ title: '购买', money: 147.9 });
    results('0003', '0003', '0003', '0001');
    await modal.ok();
    // The quantity goes out as num and the type as productType; both password parts are passed on
    // exactly as the modal gave them.
    expect(api.depositoryInvestBid).toHaveBeenCalledWith({
      productId: 7,
      num: 3,
      couponId: 'c-1',
      password: 'v1.cipher',
      passwordFactor: 'factor-1',
      productType: 'DIRECT',
      device: 'APP',
      unitPrice: 49.3,
    });
    expect(processingText()).toBe('正在处理');
    // Polls run at 0, 2000, 4000 and 6000 ms, so this is just long enough for the fourth, which
    // brings "0001".
    await tick(6000);
    expect(api.depositoryMessageResult).toHaveBeenCalledTimes(4);
    expect(api.depositoryMessageResult).toHaveBeenCalledWith('msg-1');
    // The route follows from the type DIRECT; money is 49.3 × 3 and the date comes from the faked
    // clock.
    expect(navigator.nav.replace).toHaveBeenCalledWith({
      id: 'DirectInvestSuccess',
      data: { money: 147.9, date: '2026-05-06' },
    });
    expect(getUnreadMessages).toHaveBeenCalledTimes(1);
    expect(updateUser).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Array<string | Error>, string]>([
    ['"4912"', ['4912'], '余额不足'],
    ['an unnamed code', ['0003', '5555'], '交易异常'],
  ])('%s ends on the form with its text', async (_case, codes, text) => {
    const { open, modal, navigator, updateUser } = await setup();
    await open();
    results(...codes);
    await modal.ok();
    // The first code is read at 0 ms and each further one 2000 ms later: one code needs no wait,
    // two codes need 2000 ms.
    await tick((codes.length - 1) * 2000);
    expect(processingText()).toBe(text);
    expect(navigator.nav.replace).not.toHaveBeenCalled();
    expect(updateUser).not.toHaveBeenCalled();
    // The closing text stays readable for a second before the modal leaves.
    await tick(1000);
    expect(screen.queryByTestId('processing-modal')).toBeNull();
  });

  it('the fourth "0003" is a time-out: "请求超时", then the warning not to buy twice; the form stays', async () => {
    const { open, modal, navigator } = await setup();
    await open();
    // The fifth answer would mean success if it were read; four calls and no replace show that
    // polling stops at its limit.
    results('0003', '0003', '0003', '0003', '0001');
    await modal.ok();
    await tick(6000);
    expect(processingText()).toBe('请求超时');
    expect(api.depositoryMessageResult).toHaveBeenCalledTimes(4);
    // The warning waits until "请求超时" has had its time on screen, so the two do not overlap.
    await tick(1000);
    expect(screen.getByText(TIMEOUT_ALERT)).toBeTruthy();
    expect(navigator.nav.replace).not.toHaveBeenCalled();

    // the next submission polls again from 0
    fireEvent.click(screen.getByTestId('dialog-ok'));
    await open();
    results('0003', '0001');
    await modal.ok();
    await tick(2000);
    expect(navigator.nav.replace).toHaveBeenCalledTimes(1);
  });

  // The bank's own text is shown only for a 301 that has one. The text of the 500 answer is
  // dropped in favour of the general one.
  it.each<[string, () => Promise<unknown>, string]>([
    ['a refusal 301', () => Promise.resolve({ code: 301, msg: '交易密码错误' }), '交易密码错误'],
    ['a 301 without a text', () => Promise.resolve({ code: 301 }), '出错了'],
    ['another code without a message id', () => Promise.resolve({ code: 500, msg: '系统繁忙' }), '出错了'],
  ])('%s shows its text and polls nothing', async (_case, answer, text) => {
    api.depositoryInvestBid.mockImplementationOnce(answer);
    const { open, modal } = await setup();
    await open();
    await modal.ok();
    expect(processingText()).toBe(text);
    expect(api.depositoryMessageResult).not.toHaveBeenCalled();
  });

  describe('a request that fails after the purchase was sent', () => {
    // The inner promise never settles, so nothing but the time limit can end the request.
    const held = () => withinTimeLimit(() => new Promise<never>(() => undefined));
    // The second column picks which call fails, the submit or the first poll. A wait of 0 marks a
    // rejection that ok() has already flushed.
    it.each<[string, 'investBid' | 'query', () => Promise<unknown>, number]>([
      ['the purchase without an answer in time', 'investBid', held, requestTimeoutMs],
      ['the purchase failing on the network', 'investBid', () => Promise.reject(new TypeError('offline')), 0],
      ['the purchase answered with something unreadable', 'investBid', () => Promise.reject(new Error('not JSON')), 0],
      ['a poll without an answer in time', 'query', held, requestTimeoutMs],
      ['a failed poll', 'query', () => Promise.reject(new TypeError('offline')), 0],
    ])('%s: the result is being confirmed, never an invitation to pay again', async (_case, which, answer, wait) => {
      if (which === 'investBid') api.depositoryInvestBid.mockImplementationOnce(answer);
      else api.depositoryMessageResult.mockImplementationOnce(answer);
      const { open, modal, navigator, updateUser } = await setup();
      await open();
      await modal.ok();
      if (wait) {
        // held: still processing until the time limit runs out
        await tick(wait - 1);
        // One millisecond before the limit nothing has been given up yet; the next one turns the
        // wait into the warning.
        expect(processingText()).toBe('正在处理');
        await tick(1);
      }
      // Here the modal is closed without a text, so it is gone at once and the dialog alone
      // speaks.
      expect(screen.queryByTestId('processing-modal')).toBeNull();
      expect(screen.getByTestId('dialog-content').textContent).toBe(TIMEOUT_ALERT);
      expect(screen.queryByText('出错了')).toBeNull();
      expect(screen.queryByText('重试')).toBeNull();
      expect(navigator.nav.replace).not.toHaveBeenCalled();
      expect(updateUser).not.toHaveBeenCalled();
      // Still one bid: the failure does not make the process send the purchase again.
      expect(api.depositoryInvestBid).toHaveBeenCalledTimes(1);
    });
  });

  it('sends nothing for a press while a purchase is under way', async () => {
    const { open, modal } = await setup();
    await open();
    // A verdict of "0003" keeps the purchase open, so the second press falls between two polls.
    results('0003', '0003');
    await modal.ok();
    await open();
    // The second open() returned early, so this presses OK of the first opening again. It is the
    // busy check inside submit that stops a second bid here.
    await modal.ok();
    expect(modal.openings).toHaveLength(1);
    expect(api.depositoryInvestBid).toHaveBeenCalledTimes(1);
  });

  it('stops polling when the form goes, and acts on no other screen', async () => {
    const { open, modal, navigator, unmount } = await setup();
    await open();
    results('0003', '0001');
    await modal.ok();
    // Leaves after the first poll, with the second due at 2000 ms. Its "0001" would replace the
    // screen if polling went on.
    unmount();
    await tick(4000);
    expect(api.depositoryMessageResult).toHaveBeenCalledTimes(1);
    expect(navigator.nav.replace).not.toHaveBeenCalled();
  });
});

describe('the trade-password lock', () => {
  // The minutes left are rounded up: 61 s become 2 minutes and 30 s become 1.
  it.each([
    [61, 2],
    [30, 1],
  ])(
    'with %s s of the lock left the dialog says %s minutes; "忘记密码" leads to the recovery',
    async (left, minutes) => {
      await savePassErrorDate('buyer');
      // The lock lasts 600 s from the saved moment. With 61 s left the clock jumps 539 s ahead;
      // setSystemTime changes the date without firing timers.
      vi.setSystemTime(Date.now() + (600 - left) * 1000);
      const { open, modal, navigator } = await setup();
      await open();
      expect(modal.openings).toHaveLength(0);
      expect(screen.getByText(`密码输入错误超过5次，请${minutes}分钟后重试或点击忘记密码重设密码`)).toBeTruthy();
      fireEvent.click(screen.getByTestId('dialog-ok'));
      expect(navigator.nav.push).toHaveBeenCalledWith({ id: 'TradePasswordForgetVerifyMobile' });
    },
  );

  // The lock is looked up by username, and setup signs in "buyer".
  it('another user is not locked', async () => {
    await savePassErrorDate('someone-else');
    const { open, modal } = await setup();
    await open();
    expect(modal.openings).toHaveLength(1);
  });
});

describe('the pay way', () => {
  it('an amount raised above the balance recharges from the first card and buys; lowered back it pays from the balance', async () => {
    const { open, modal, rerender } = await setup({ value: 100, balance: 100 });
    // 200 is above the balance of 100, so chooseWay gives 2; the mount at 100 against 100 had left
    // it at 1.
    rerender(200);
    expect(screen.getByTestId('pay-way-2')).toBeTruthy();
    expect(screen.getByTestId('pay-process-short').textContent).toBe('(余额不足,请先去充值)');
    await open();
    results('0001');
    await modal.ok();
    // transferAmount is the whole 200, not the 100 missing from the balance.
    expect(api.depositoryRechargeInvestBid).toHaveBeenCalledWith(
      expect.objectContaining({ bankCard: '6222020000001234', transferAmount: 200, password: 'v1.cipher' }),
    );
    // An amount equal to the balance is covered, because way 2 needs one strictly above it.
    rerender(100);
    expect(screen.getByTestId('pay-way-1')).toBeTruthy();
    expect(screen.queryByTestId('pay-process-short')).toBeNull();
  });

  it('an amount above the balance from the start keeps way 1 and the bank decides', async () => {
    // The way starts at 1 and is chosen anew only when value changes, so 500 against 100 does not
    // switch it on mount.
    const { open, modal } = await setup({ value: 500, balance: 100 });
    expect(screen.getByTestId('pay-way-1')).toBeTruthy();
    await open();
    results('4912');
    await modal.ok();
    expect(api.depositoryInvestBid).toHaveBeenCalled();
    expect(processingText()).toBe('余额不足');
  });

  it('way 2 without a bound card ends with "获取银行卡信息失败" and sends nothing', async () => {
    // Must be set before setup, since the cards are asked for once, as the block mounts.
    api.depositoryUserBindList.mockResolvedValue({ code: 100, data: [] });
    const { open, modal, rerender } = await setup({ value: 100, balance: 100 });
    rerender(300);
    await open();
    // The text appears although nothing was submitted: open() opens the processing modal and
    // closes it with this message straight away.
    expect(processingText()).toBe('获取银行卡信息失败');
    expect(modal.openings).toHaveLength(0);
    expect(api.depositoryRechargeInvestBid).not.toHaveBeenCalled();
  });

  it('way 2 reads no lock', async () => {
    // This lock would stop way 1 with the dialog. Way 2 asks for the password before the lock is
    // ever looked up.
    await savePassErrorDate('buyer');
    const { open, modal, rerender } = await setup({ value: 100, balance: 100 });
    await tick(0);
    rerender(300);
    await open();
    expect(modal.openings).toHaveLength(1);
  });

  // A missing or unreadable balance counts as 0, and the figure is padded to two decimals.
  it.each([
    ['12.3', '12.30元'],
    [undefined, '0.00元'],
    ['not a number', '0.00元'],
  ])('shows the balance %j as %s', (balance, shown) => {
    render(
      <DepositoryPayProcess
        value={1}
        balance={balance}
        navigator={fakeNavigator().nav}
        dialog={() => null}
        reddem={() => null}
        WLoading={() => null}
      />,
    );
    expect(screen.getByTestId('pay-process-balance').textContent).toBe(shown);
  });
});

describe('the success record', () => {
  // One minute before midnight on 2 January: the record takes the local date, so it stays the 2nd
  // even where UTC has already reached the 3rd.
  const at = new Date(2026, 0, 2, 23, 59);
  // Only POINT carries the value dates, passed through as text or number unchanged, and only
  // TRANSFER the prepaid interest. A unit price given as text still multiplies: 2 × "100.05" is
  // 200.1.
  it.each<[PayParams, Record<string, unknown>]>([
    [params, { money: 147.9, date: '2026-01-02' }],
    [
      { ...params, type: 'POINT', value_start_date: '2026-01-03', value_end_date: 1798732800 },
      { money: 147.9, date: '2026-01-02', start_time: '2026-01-03', end_time: 1798732800 },
    ],
    [
      { ...params, type: 'TRANSFER', quantity: 2, unitPrice: '100.05', prepaid_interest: '1.2' },
      { money: 200.1, date: '2026-01-02', prepaid_interest: '1.2' },
    ],
  ])('%j', (p, data) => {
    expect(successData(p, at)).toEqual(data);
  });
});
