/*
 * Checks where a tap of a buy button ends for different items and user states. The `gate` helper
 * runs runBuyGate once against a fake navigator and mock aids, then returns what was pushed,
 * alerted or opened. The first group covers the outcomes reached at once; the second presses the
 * prompt's OK button through the captured options and waits for the mocked password check to
 * answer.
 */
import type { PasswordModalOpenOptions } from '../components/Dialog';
import { fakeNavigator } from '../../test-support/loginTestSupport';
import { runBuyGate, type BuyGateProps, type GateItem } from './BuyGate';

/**
 * vi.mock is moved above the imports, so the object its factory uses has to be created by
 * vi.hoisted or it would not exist yet.
 */
const { api } = vi.hoisted(() => ({ api: { verifyAssign: vi.fn() } }));
vi.mock('../core/api', () => ({ default: api, api }));

type Flags = Partial<Omit<BuyGateProps, 'navigator' | 'openUserDepositoryModal'>>;

/**
 * Runs the gate once, synchronously. `preCheck` is the answer of the mocked real-name pre-check,
 * so false stands for a user it stops.
 */
function gate(target: GateItem, flags: Flags, preCheck = true) {
  const { nav, stack } = fakeNavigator();
  const openUserDepositoryModal = vi.fn();
  const alert = vi.fn();
  const tip = vi.fn();
  let options: PasswordModalOpenOptions | undefined;
  // One prompt object per run. The gate compares the prompt it opened with the one the aids return
  // later, so a fresh object on each read would make it drop the answer; a new one per run also
  // keeps a pending check from blocking other tests.
  const prompt = {
    open: vi.fn((o?: PasswordModalOpenOptions) => void (options = o)),
    close: vi.fn(),
    setError: vi.fn(),
  };
  const investPre = { open: vi.fn(() => preCheck) };
  // The defaults describe a user who passes the account and card steps but holds no platform
  // flags; each test overrides only what it is about. The navigator and the modal spy come after
  // the flags, so these cannot replace them.
  const props: BuyGateProps = {
    isLogin: true,
    isPlatformAuthIdentity: false,
    isPlatformSecurityCard: false,
    isDepositoryRegister: true,
    isDepositoryBindBankcard: true,
    user: { isAuth: 2 },
    ...flags,
    openUserDepositoryModal,
    navigator: nav,
  };
  runBuyGate(target, props, {
    dialog: () => ({ alert }) as never,
    tipbar: () => ({ open: tip, close: vi.fn() }),
    reddem: () => prompt,
    investPre: () => investPre,
  });
  // A stack of one entry means nothing was pushed. `top` is fixed right after the run, while
  // `last` reads the stack when called, which the tests with a delayed answer need.
  const top = stack().length > 1 ? stack()[stack().length - 1] : undefined;
  const last = () => stack()[stack().length - 1];
  return { top, last, openUserDepositoryModal, alert, tip, prompt, options: () => options, investPre };
}

/**
 * Without access_sys the row counts as a depository loan. `extra` is spread last, so it can add
 * fields or replace the defaults.
 */
const loan = (extra: Record<string, unknown> = {}): GateItem => ({
  kind: 'loan',
  item: { id: 7, each_money: 50, term: 3, left_quantity: 10, rate: '11.8', ...extra },
});
const debt = (extra: Record<string, unknown> = {}): GateItem => ({
  kind: 'debt',
  item: { id: 9, rate: '10', term: 2, left_quantity: 4, price: '49.5', ...extra },
});
const depositB: GateItem = { kind: 'depositB', data: { id: 3, month: 6, rate: '9' } };
const orbis: GateItem = { kind: 'orbis', data: { id: 5, title: 'Orbis+' } };
const both = { isPlatformAuthIdentity: true, isPlatformSecurityCard: true };
const noAccount = { isDepositoryRegister: false };
const noCard = { isDepositoryBindBankcard: false };

describe('runBuyGate', () => {
  // Platform rows still name the depository route, because the login target is looked up by the
  // item's kind alone.
  it.each([
    ['a logged-out user on a platform loan', loan({ access_sys: 'platform' }), 'DirectInvestBuy'],
    ['a logged-out user on a platform debt', debt({ access_sys: 'platform' }), 'CreditorsBuy'],
    ['a logged-out user on a Tarvik B plan', depositB, 'DepositBBuy'],
    ['a logged-out user on an Orbis+ plan', orbis, 'OrbisJiaBuy'],
    ['a logged-out user on a Tarvik A plan', { kind: 'depositA', depositId: 1 } as GateItem, 'DepositBuy'],
    ['a logged-out user on Nuvelle', { kind: 'demand', interesRate: '6.8' } as GateItem, 'DemandBuy'],
  ])('sends %s to Login, naming the depository purchase route', (_what, target, redirectTo) => {
    expect(gate(target, { isLogin: false }).top).toEqual({ id: 'Login', redirectTo });
  });

  // The first row holds no platform flags, yet opens the platform route: it passes the account and
  // card steps instead, and the route depends on the item, not on the flags. The Tarvik B row
  // shows the flags standing in for a missing account.
  it.each([
    [
      'a platform loan with a card but no security card',
      loan({ access_sys: 'platform' }),
      {},
      'PlatformDirectInvestBuy',
    ],
    [
      'a platform debt with both platform flags and no account',
      debt({ access_sys: 'platform' }),
      { ...both, ...noAccount },
      'PlatformCreditorsBuy',
    ],
    ['a Tarvik B plan with both platform flags and no account', depositB, { ...both, ...noAccount }, 'DepositBBuy'],
    ['a depository loan', loan(), {}, 'DirectInvestBuy'],
    ['a depository debt with both platform flags', debt(), both, 'CreditorsBuy'],
    ['an Orbis+ plan', orbis, {}, 'OrbisJiaBuy'],
  ])('opens the purchase route of %s', (_what, target, flags, id) => {
    expect(gate(target, flags).top?.id).toBe(id);
  });

  // The platform flags help only items with a platform branch, so a depository debt and an Orbis+
  // plan still need the account. A platform loan needs it too when the flags are missing.
  it.each([
    ['a depository debt, both platform flags, no account', debt(), { ...both, ...noAccount }],
    ['an Orbis+ plan, both platform flags, no account', orbis, { ...both, ...noAccount }],
    ['a platform loan without platform flags or account', loan({ access_sys: 'platform' }), noAccount],
  ])('opens the depository-account invitation for %s', (_what, target, flags) => {
    const run = gate(target, flags);
    expect(run.openUserDepositoryModal).toHaveBeenCalledWith('open');
    expect(run.top).toBeUndefined();
  });

  // The card step comes before the password step, so a directed loan must not ask for its password
  // here.
  it('sends a user without a bound card to BankCardBind, also for a directed loan, without a prompt', () => {
    const run = gate(loan({ is_assign: 1 }), noCard);
    expect(run.top).toEqual({ id: 'BankCardBind' });
    expect(run.prompt.open).not.toHaveBeenCalled();
  });

  // Any truthy mark counts as overdue, here 1 and true. The loan is also directed, which proves
  // that the overdue check comes first.
  it.each([
    ['loan', loan({ is_overdue: 1, is_assign: 1 }), '此直投标期限已过'],
    ['debt', debt({ is_overdue: true }), '此债权标期限已过'],
  ])('alerts an overdue %s and goes nowhere', (_what, target, text) => {
    const run = gate(target, {});
    expect(run.alert).toHaveBeenCalledWith(text);
    expect(run.top).toBeUndefined();
    expect(run.prompt.open).not.toHaveBeenCalled();
  });

  // toEqual rejects additional fields, so the extra rate of 13 must neither replace directRate nor
  // be passed along. The term of 3 appears twice, as term and as borrowMonth.
  it('hands the loan purchase screen the row figures, the rate being the loan rate', () => {
    expect(gate(loan({ borrow_interest_rate_one: '13' }), {}).top).toEqual({
      id: 'DirectInvestBuy',
      each_money: 50,
      term: 3,
      directInvestId: 7,
      left_quantity: 10,
      directRate: '11.8',
      borrowMonth: 3,
    });
  });

  // Nuvelle goes on without an account because its step ends before the account check; Tarvik A
  // passes that check through the default flags.
  it.each([
    ['Tarvik A', { kind: 'depositA', depositId: 2 } as GateItem, {}, { id: 'DepositBuy', depositId: 2 }],
    [
      'Nuvelle without an account',
      { kind: 'demand', interesRate: '6.8' } as GateItem,
      noAccount,
      { id: 'DemandBuy', interesRate: '6.8' },
    ],
  ])('runs the real-name pre-check for %s', (_what, target, flags, route) => {
    expect(gate(target, flags).top).toEqual(route);
    // A second run with the default flags and a refusing pre-check, so only the pre-check can be
    // what stops it.
    const stopped = gate(target, {}, false);
    expect(stopped.investPre.open).toHaveBeenCalled();
    expect(stopped.top).toBeUndefined();
  });
});

describe('the loan-password step', () => {
  // okCallback returns no promise to await. A zero timeout fires after the queued promise
  // callbacks, so the mocked check has been answered and handled by then.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it('opens the prompt, and a verified password opens the purchase route with it', async () => {
    api.verifyAssign.mockResolvedValueOnce({ code: 100 });
    const run = gate(loan({ is_assign: 1, access_sys: 'platform' }), both);
    expect(run.options()).toMatchObject({
      title: '约标密码',
      placeholder: '约标密码',
      okText: '确定',
      cancelText: '取消',
    });
    const close = vi.fn();
    // The spaces around the password are deliberate: it must reach both the check and the purchase
    // route untrimmed.
    run.options()?.okCallback?.(close, ' pw 1 ');
    await settle();
    expect(api.verifyAssign).toHaveBeenCalledWith(7, { password: ' pw 1 ' });
    expect(close).toHaveBeenCalled();
    // Read through `last`, since the push happens only after the answer, when `top` has long been
    // fixed.
    expect(run.last()).toMatchObject({ id: 'PlatformDirectInvestBuy', directInvestId: 7, borrowPwd: ' pw 1 ' });
  });

  // Only the number 100 is a pass, so the text "100" is treated as a wrong password. A failed
  // request says nothing about the password and shows no tip.
  it.each([
    ['a wrong password', () => Promise.resolve({ code: 301, msg: 'x' }), true],
    ['a text code "100"', () => Promise.resolve({ code: '100' }), true],
    ['a failed request', () => Promise.reject(new Error('offline')), false],
  ])('keeps the prompt open after %s', async (_what, answer, hasTip) => {
    api.verifyAssign.mockImplementationOnce(answer);
    const run = gate(loan({ is_assign: 1 }), {});
    const close = vi.fn();
    run.options()?.okCallback?.(close, 'bad');
    await settle();
    expect(close).not.toHaveBeenCalled();
    expect(run.tip.mock.calls).toEqual(hasTip ? [['请输入正确约标密码']] : []);
  });

  // The first answer is held back, so the second press arrives while the check is still running.
  it('sends one check at a time', async () => {
    let resolve!: (v: unknown) => void;
    // Clears the calls counted by earlier tests; otherwise the expected count of 1 would include
    // them.
    api.verifyAssign.mockReset();
    api.verifyAssign.mockImplementation(() => new Promise((r) => (resolve = r)));
    const run = gate(loan({ is_assign: 1 }), {});
    run.options()?.okCallback?.(vi.fn(), 'a');
    run.options()?.okCallback?.(vi.fn(), 'a');
    await settle();
    expect(api.verifyAssign).toHaveBeenCalledTimes(1);
    // `resolve` is set only once the mocked request has started, a moment after the press, so this
    // has to come after settle. Answering lets the pending check finish.
    resolve({ code: 100 });
  });
});
