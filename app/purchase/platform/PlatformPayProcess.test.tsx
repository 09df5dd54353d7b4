/*
 * Drives the platform pay process through its open handle, with the purchase calls mocked, a
 * recording password modal, a real dialog host and a fake navigator. An amount within the balance
 * takes the password way, where the tests follow the answer code to a success page, a dialog or a
 * retry; a larger amount takes the card way and pushes the payment page. Time is faked, so locks
 * and timeouts run without waiting, and promises settle only when a test advances the timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { DialogHost, type DialogHostHandle } from '../../components/Dialog/DialogHost';
import type { PasswordModalHandle, PasswordModalOpenOptions } from '../../components/Dialog/PasswordModal';
import { requestTimeoutMs, withinTimeLimit } from '../../core/api/transportTimeout';
import { fakeNavigator } from '../../../test-support/loginTestSupport';
import { BaseData } from '../../core/store';
import { digest } from '../../core/util/digest';
import PubSub from '../../core/util/PubSub';
import { PURCHASE_PENDING } from '../resultPending';
import { PlatformPayProcess, type PlatformPayProcessHandle, type PlatformPayProcessProps } from './PlatformPayProcess';
import { successRouteOf } from './payTypes';

/**
 * vi.mock is moved above the imports, so its factory can only use values that vi.hoisted created
 * just as early.
 */
const api = vi.hoisted(() => ({
  directInvestBuy: vi.fn(),
  creditorsBuy: vi.fn(),
  depositBBuy: vi.fn(),
  demandBuy: vi.fn(),
  depositBuy: vi.fn(),
}));
// Offered both as the default and as a named export, so either style of import gets the same
// mocks.
vi.mock('../../core/api', () => ({ default: api, api }));

/**
 * Stands in for the password modal: it shows nothing, but keeps each opening's options and each
 * error for the tests to read.
 */
function fakeModal() {
  const openings: PasswordModalOpenOptions[] = [];
  const errors: string[] = [];
  const handle: PasswordModalHandle = {
    open: (o = {}) => void openings.push(o),
    close: () => undefined,
    setError: (e) => void errors.push(e),
  };
  const type = async (password: string) => {
    // Answers the latest opening, so a test must have opened the process first. The callback's
    // first argument, a function, does nothing here, which is why "kept open" is judged by the
    // recorded errors.
    act(() => openings.at(-1)!.okCallback!(() => undefined, password));
    // Advancing by 0 ms lets the promises started by the callback settle inside act.
    await act(() => vi.advanceTimersByTimeAsync(0));
  };
  return { handle, openings, errors, type };
}

/**
 * Passes both checks made before the password: a trade password is set, and it differs from the
 * login password.
 */
const user = { username: 'buyer', isSetTradePassword: 1, ispaypwdeqloginpwd: false };
const loan = { id: 5, num: 3, couponId: '', borrowPwd: 'a&b' };

/**
 * The defaults pay 150 from a balance of 3250, which leads to the balance way; the props are
 * spread last, so a test can override any of them.
 */
async function setup(props: Partial<PlatformPayProcessProps> = {}) {
  // Two entries lie on the stack from the start, so whatever the process pushes begins at index 2.
  const navigator = fakeNavigator([{ id: 'IndexTabs' }, { id: 'PlatformDirectInvestBuy' }]);
  const modal = fakeModal();
  const dialog = createRef<DialogHostHandle>();
  const process = createRef<PlatformPayProcessHandle>();
  const updateUser = vi.fn();
  const getUnreadMessages = vi.fn();
  const getDirectInvestLeftQuantity = vi.fn();
  render(
    <>
      <PlatformPayProcess
        ref={process}
        type="directInvest"
        value={150}
        balance={3250}
        user={user}
        navigator={navigator.nav}
        updateUser={updateUser}
        getUnreadMessages={getUnreadMessages}
        reddem={() => modal.handle}
        dialog={() => dialog.current}
        getDirectInvestLeftQuantity={getDirectInvestLeftQuantity}
        {...props}
      />
      <DialogHost ref={dialog} />
    </>,
  );
  // Opens with the loan order unless told otherwise, then lets the asynchronous checks finish
  // before the test looks at the modal or dialog.
  const open = async (p: Record<string, unknown> = loan) => {
    act(() => process.current!.open(p));
    await act(() => vi.advanceTimersByTimeAsync(0));
  };
  return { navigator, modal, open, updateUser, getUnreadMessages, getDirectInvestLeftQuantity };
}

/**
 * Undefined when no dialog is open, which one card test relies on.
 */
const content = () => screen.queryByTestId('dialog-content')?.textContent;

// A fixed clock makes the minutes left exact. Resetting the mocks drops their answers as well as
// their calls, and clearing the store keeps anything saved by one test, such as a lock, out of the
// next.
beforeEach(async () => {
  vi.useFakeTimers({ now: new Date(2026, 4, 6, 10, 0, 0) });
  vi.resetAllMocks();
  await BaseData.clearAll();
});
afterEach(() => vi.useRealTimers());

describe('the balance way', () => {
  it('sends the digest, never the password, and replaces the form with the success page', async () => {
    api.directInvestBuy.mockResolvedValue({ code: 100, data: { money: '150.00', date: '2026-05-06' } });
    const { open, modal, navigator, updateUser, getUnreadMessages } = await setup();
    await open();
    expect(modal.openings[0]).toMatchObject({ title: '购买', money: 150 });
    await modal.type('520520');
    // The id goes as its own argument and the rest as one object. This way sends type 3, where the
    // card way hands on chosen 2.
    expect(api.directInvestBuy).toHaveBeenCalledWith(5, {
      num: 3,
      payPwd: digest('520520'),
      type: 3,
      couponId: '',
      borrowPwd: 'a&b',
      access_sys: 'platform',
    });
    // Looks for the password as a complete JSON string, quotes included, so the same digits inside
    // a longer value would not fail the test.
    expect(JSON.stringify(api.directInvestBuy.mock.calls)).not.toContain('"520520"');
    // Still two entries: the success page took the form's place, so going back does not return to
    // a paid order.
    expect(navigator.ids()).toEqual(['IndexTabs', 'DirectInvestSuccess']);
    expect(navigator.stack().at(-1)).toMatchObject({ data: { money: '150.00' } });
    expect([updateUser.mock.calls.length, getUnreadMessages.mock.calls.length]).toEqual([1, 1]);
  });

  // The rows are five digits, six digits broken by a space, and six digits after other characters;
  // containing six digits is therefore not enough.
  it.each(['12345', '12 3456', '密码123456'])('keeps the modal open for %s and sends nothing', async (password) => {
    const { open, modal } = await setup();
    await open();
    await modal.type(password);
    expect(modal.errors).toEqual(['请输入正确的交易密码']);
    expect(api.directInvestBuy).not.toHaveBeenCalled();
  });

  it.each([
    [{ ...user, isSetTradePassword: 0 }, '\u3000投资需要设置交易密码,立即去设置？', 'TradePasswordSet'],
    [
      { ...user, ispaypwdeqloginpwd: true },
      '您的交易密码和登录密码一致，为了您的账户安全，请重置交易密码',
      'TradePasswordForget',
    ],
  ])('stops before the password: %o', async (who, text, route) => {
    const { open, modal, navigator } = await setup({ user: who });
    await open();
    expect(content()).toBe(text);
    // Both cases must stop before the modal opens; confirming the dialog then leads to the page
    // that mends the account.
    expect(modal.openings).toHaveLength(0);
    fireEvent.click(screen.getByTestId('dialog-ok'));
    expect(navigator.ids().at(-1)).toBe(route);
  });

  it('stores the lock on 342 and keeps the modal closed for the minutes left', async () => {
    api.directInvestBuy.mockResolvedValue({ code: 342, data: { minute: 10 } });
    const { open, modal } = await setup();
    await open();
    await modal.type('999999');
    expect(content()).toBe('密码输入错误超过5次，请10分钟后重试或点击忘记密码重设密码');
    fireEvent.click(screen.getByTestId('dialog-cancel'));
    // The lock counts down from the answer: 10 minutes less 3 gives the 7 in the second dialog,
    // and the modal has still opened only once.
    await act(() => vi.advanceTimersByTimeAsync(3 * 60_000));
    await open();
    expect(content()).toBe('密码输入错误超过5次，请7分钟后重试或点击忘记密码重设密码');
    expect(modal.openings).toHaveLength(1);
    fireEvent.click(screen.getByTestId('dialog-cancel'));
    // The extra second carries the clock past the tenth minute, so the test does not hang on the
    // exact moment the lock ends.
    await act(() => vi.advanceTimersByTimeAsync(7 * 60_000 + 1000));
    await open();
    expect(modal.openings).toHaveLength(2);
  });

  it('offers "重试" on a wrong bid password, asking the password again for the same order', async () => {
    api.directInvestBuy.mockResolvedValue({ code: 310 });
    const { open, modal } = await setup();
    await open();
    await modal.type('520520');
    expect(content()).toBe('定向标，密码错误');
    // The retry sits on the dialog's cancel button; the flush after it gives the password modal
    // time to open again.
    fireEvent.click(screen.getByTestId('dialog-cancel'));
    await act(() => vi.advanceTimersByTimeAsync(0));
    await modal.type('520520');
    expect(api.directInvestBuy).toHaveBeenCalledTimes(2);
    // The second call must repeat the order unchanged, the bid password included, since only the
    // trade password is typed again.
    expect(api.directInvestBuy.mock.calls[1][1]).toMatchObject({ borrowPwd: 'a&b', num: 3 });
  });

  it('reloads the shares left on 309 and shows its alert', async () => {
    // The code comes as a string here and as a number in the other tests, so both forms have to be
    // recognised.
    api.directInvestBuy.mockResolvedValue({ code: '309' });
    const { open, modal, getDirectInvestLeftQuantity } = await setup();
    await open();
    await modal.type('520520');
    expect(content()).toBe('投标金额不可大于本标所需额');
    expect(getDirectInvestLeftQuantity).toHaveBeenCalledTimes(1);
  });

  // The first answer never settles and is ended by the time limit, so the test must wait that
  // long; the second fails at once and needs no wait.
  it.each<[string, () => Promise<unknown>, number]>([
    ['without an answer in time', () => withinTimeLimit(() => new Promise<never>(() => undefined)), requestTimeoutMs],
    ['failing on the network', () => Promise.reject(new TypeError('network')), 0],
  ])(
    'a purchase %s says its result is being confirmed, offers no retry and refreshes the user',
    async (_case, answer, wait) => {
      api.directInvestBuy.mockImplementation(answer);
      const { open, modal, updateUser, navigator } = await setup();
      await open();
      await modal.type('520520');
      await act(() => vi.advanceTimersByTimeAsync(wait));
      expect(content()).toBe(PURCHASE_PENDING);
      // Without an answer the purchase may still have gone through, so a retry could buy twice.
      // The user is refreshed instead, and the form stays where it is.
      expect(screen.queryByText('重试')).toBeNull();
      expect(updateUser).toHaveBeenCalledTimes(1);
      expect(navigator.ids()).toEqual(['IndexTabs', 'PlatformDirectInvestBuy']);
      expect(api.directInvestBuy).toHaveBeenCalledTimes(1);
    },
  );

  it('sends one purchase at a time', async () => {
    // Holds the request open: the mock hands its resolve function to this variable, so the second
    // password arrives while the first purchase is still under way.
    let answer: (v: unknown) => void = () => undefined;
    api.directInvestBuy.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const { open, modal } = await setup();
    await open();
    await modal.type('520520');
    await modal.type('520520');
    expect(api.directInvestBuy).toHaveBeenCalledTimes(1);
    // Settles the held request inside act, so its state updates do not spill over the end of the
    // test.
    await act(async () => answer({ code: 100, data: {} }));
  });

  // The rows cover an answer without data, null data, data without the amount and an empty amount.
  // Each is filled with the 150 the form paid, written "150.00", under "amount" for demand and
  // deposit and "money" for the other two; a date in the answer is kept.
  it.each([
    ['demand', 'demandBuy', undefined, { amount: '150.00' }],
    ['deposit', 'depositBuy', null, { amount: '150.00' }],
    ['directInvest', 'directInvestBuy', { date: '2026-05-06' }, { money: '150.00', date: '2026-05-06' }],
    ['creditors', 'creditorsBuy', { money: '' }, { money: '150.00' }],
  ] as const)(
    '%s: a success of %s with the data %o shows the amount the form paid',
    async (type, member, data, shown) => {
      // Leaves the data key out altogether for undefined, so that row differs from the one with
      // null.
      api[member].mockResolvedValue({ code: 100, ...(data === undefined ? {} : { data }) });
      const { open, modal, navigator } = await setup({ type });
      // One order carries the fields of several products, so the same call serves each row.
      await open({ id: 5, productId: 3, quantity: 2, num: 3, unitPrice: 50, copies: 3 });
      await modal.type('520520');
      expect(navigator.stack().at(-1)).toEqual({ id: successRouteOf(type), data: shown });
    },
  );

  it('keeps the amount the success answer names', async () => {
    api.demandBuy.mockResolvedValue({ code: 100, data: { amount: '100.50', buy_time: '2026-05-06 10:00:00' } });
    const { open, modal, navigator } = await setup({ type: 'demand' });
    await open({});
    await modal.type('520520');
    // The answer's 100.50 wins over the 150 the form asked for; the form's amount only fills a
    // gap.
    expect(navigator.stack().at(-1)).toMatchObject({ data: { amount: '100.50' } });
  });

  it('hands a Tarvik B success page only the message id', async () => {
    api.depositBBuy.mockResolvedValue({ code: 100, data: { msgId: 'm-9', other: 1 } });
    const { open, modal, navigator } = await setup({ type: 'depositB' });
    await open({ productId: 3, quantity: 2, couponId: 0, month: 6 });
    await modal.type('520520');
    // The message id sits directly on the route, with no data object, so neither the "other" field
    // nor the paid amount reaches this page.
    expect(navigator.stack().at(-1)).toEqual({ id: 'DepositBInvestSuccess', msgId: 'm-9' });
  });
});

describe('the card way', () => {
  // Each row gives the account flags, the pages expected on top of the form, and how often
  // goVerifyID is published.
  it.each([
    [
      'a depository account without a card',
      { isDepositoryRegister: true, isDepositoryBindBankcard: false },
      ['BankCardBind', 'PayWeb'],
      0,
    ],
    ['no depository account', { isDepositoryRegister: false }, ['PayWeb'], 1],
    ['a registered account with a card', { isDepositoryRegister: true, isDepositoryBindBankcard: true }, ['PayWeb'], 0],
    ['both platform flags', { isPlatformAuthIdentity: true, isPlatformSecurityCard: true }, ['PayWeb'], 0],
  ])('%s', async (_name, flags, pushed, verifyIdTopics) => {
    const topics: string[] = [];
    const handler = () => void topics.push('goVerifyID');
    PubSub.on('goVerifyID', handler);
    // 5000 is more than the balance of 3250, which sends the order the card way.
    const { open, navigator } = await setup({ value: 5000, ...flags });
    await open();
    // Skips the two starting entries. In the first row the card-binding page lies under the
    // payment page, so it appears once the payment page is closed.
    expect(navigator.ids().slice(2)).toEqual(pushed);
    expect(topics).toHaveLength(verifyIdTopics);
    // The payment page gets the order as opened, with chosen and money added; its address is built
    // from these fields.
    expect(navigator.stack().at(-1)).toMatchObject({ type: 'directInvest', data: { ...loan, chosen: 2, money: 5000 } });
    // PubSub is shared by the whole module, so the handler is taken out again or it would stay
    // registered for later tests.
    PubSub.handlers.goVerifyID = PubSub.handlers.goVerifyID.filter((h) => h !== handler);
  });

  it('asks "确定支付已完成?" when the pay page is left, and "已完成" resets to the holdings page', async () => {
    const { open, navigator } = await setup({
      value: 5000,
      isPlatformAuthIdentity: true,
      isPlatformSecurityCard: true,
    });
    await open();
    expect(content()).toBeUndefined();
    // The payment page is not rendered here, so its onLeave is taken from the route and called by
    // hand, as the page does when it is left.
    const payWeb = navigator.stack().at(-1) as unknown as { onLeave: () => void };
    act(() => payWeb.onLeave());
    expect(content()).toBe('确定支付已完成?');
    fireEvent.click(screen.getByTestId('dialog-ok'));
    // The same stack the payment page itself builds for a "type=directInvest" result.
    expect(navigator.ids()).toEqual(['IndexTabs', 'MyDirectProjects']);
  });
});
