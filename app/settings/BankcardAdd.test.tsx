/*
 * Exercises the card form, the bank picker and the bound-card page with a mocked API, an in-memory
 * store and a fake navigator. The form tests type a number, watch the bank derived from its
 * prefix, submit, and check the request, the dialogs and the routes. The other two groups check
 * what a choice or a set of user flags leads to. The defaults set before each test describe a user
 * with no bound card and a working bank list; a test overrides just what it needs.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  deferred,
  fakeNavigator,
  fakeScreenProps,
  type MemoryStores,
  press,
  resetStores,
  tipText,
  type,
} from '../../test-support/loginTestSupport';
import { isEnabled } from '../../test-support/fundsTestSupport';

/**
 * Created through vi.hoisted because the lifted vi.mock factory below uses it before ordinary
 * constants of this file exist.
 */
const api = vi.hoisted(() => ({ getSecurityCardInfo: vi.fn(), bankList: vi.fn(), bindSecurityCard: vi.fn() }));
vi.mock('../core/api', () => ({ default: api, api }));
const stores = vi.hoisted(() => ({}) as MemoryStores);
// Fills the shared object above, so the tests can read what the screens have saved.
vi.mock('../core/store', async () => (await import('../../test-support/loginTestSupport')).fillStores(stores));

import { BankcardAdd } from './BankcardAdd';
import { BankList } from './BankList';
import { SecurityCard } from './SecurityCard';

/**
 * Both banks list 622200, and the tests expect the first one for it, so the order of these entries
 * matters. The empty icon of the second covers a bank without a logo.
 */
const banks = [
  { name: '甲银行', icon: 'https://img.example/a.png', code: 'A01', bin: ['622200'] },
  { name: '乙银行', icon: '', code: 'B02', bin: ['622200', '955880'] },
];
const CARD_A = '6222001234567890';
/**
 * Begins with 123456, which neither bank lists, yet has the same 16 digits as the other card.
 */
const CARD_UNLISTED = '1234561234567890';

beforeEach(() => {
  vi.clearAllMocks();
  resetStores(stores);
  // Set again for each test because clearing the mocks keeps an answer that an earlier test put in
  // place.
  api.bankList.mockResolvedValue({ code: 101, data: banks });
  api.getSecurityCardInfo.mockResolvedValue({ code: 100, data: null });
});
// Restores the real clock whatever a test did, so waitFor in the next one can poll normally.
afterEach(() => vi.useRealTimers());

const bankName = () => screen.getByTestId('bankcard-bank-name').textContent;
const dialogText = () => screen.getByTestId('dialog-content').textContent;

/**
 * The async act lets the bank list request started by an edit settle, so the bank shown is up to
 * date when this returns.
 */
async function typeCard(text: string) {
  await act(async () => type('bankcard-number', text));
}

describe('BankcardAdd', () => {
  // The default route binds a first card; tests of a change pass the application page as the
  // target instead.
  async function setup(route: { redirectTo?: string; from?: string } = { redirectTo: 'SecurityCard' }) {
    const navigator = fakeNavigator([{ id: 'IndexTabs' }, { id: 'SecurityCard' }, { id: 'BankcardAdd' }]);
    const props = fakeScreenProps({ user: { name: '林伟' } });
    // Rendered inside act, the mocked answers and what the screen does with them land inside it: the form
    // is drawn, effects and all, when this returns, and presses reach the handlers of that draw.
    await act(async () => {
      render(<BankcardAdd {...props} navigator={navigator.nav} {...route} />);
    });
    // Throws if the form was not drawn, so a broken setup fails here and not at some later press.
    screen.getByTestId('bankcard-number');
    return { navigator, props };
  }

  it('shows the bank of six typed digits at once, and clears it back to "卡类型" under six', async () => {
    await setup();
    await typeCard('622200');
    expect(bankName()).toBe('甲银行');
    // Five digits are one short of a prefix, so the bank found for 622200 must go.
    await typeCard('62220');
    expect(bankName()).toBe('');
    expect(screen.getByTestId('bankcard-bank').textContent).toContain('卡类型');
    // Two edits but one request: the list of the first is used again.
    expect(api.bankList).toHaveBeenCalledTimes(1);
  });

  it('a prefix no bank lists leaves the bank shown before', async () => {
    await setup();
    await typeCard(CARD_A);
    // Four digits clear the bank found for the first card, so the unlisted number typed next has
    // nothing to keep.
    await typeCard('9558');
    await typeCard(CARD_UNLISTED);
    expect(bankName()).toBe('');
    await typeCard(CARD_A);
    // Seven digits starting with 123456, typed straight over the full card. The field is not short
    // of six digits in between, so the first bank stays although the prefix is unlisted.
    await typeCard(`${CARD_UNLISTED.slice(0, 6)}1`);
    expect(bankName()).toBe('甲银行');
  });

  it('after a clearing an unlisted number still submits and stops at "银行code不能为空"', async () => {
    await setup();
    await typeCard(CARD_A);
    // A single digit drops the bank; the unlisted number after it brings none back, so the press
    // finds a full number without a bank code.
    await typeCard('6');
    await typeCard(CARD_UNLISTED);
    press('bankcard-submit');
    expect(dialogText()).toBe('银行code不能为空');
    expect(api.bindSecurityCard).not.toHaveBeenCalled();
  });

  it('a bank list answered with another code is asked for again at the next edit', async () => {
    // Only the first request gets this code; later ones fall back to the default list.
    api.bankList.mockResolvedValueOnce({ code: 300 });
    await setup();
    await typeCard('622200');
    expect(bankName()).toBe('');
    await typeCard('6222001');
    expect(bankName()).toBe('甲银行');
    // The refused answer was not kept, so the seventh digit caused the second request.
    expect(api.bankList).toHaveBeenCalledTimes(2);
  });

  it('binds a first card once for two quick presses, records it and opens the card page', async () => {
    // Holds the bind request open, so both presses on the confirmation come before its answer.
    const answer = deferred<unknown>();
    api.bindSecurityCard.mockReturnValue(answer.promise);
    const { navigator, props } = await setup();
    await typeCard(CARD_A);
    press('bankcard-submit');
    expect(screen.getByTestId('dialog-title').textContent).toBe('绑定安全卡确认');
    press('dialog-ok');
    press('dialog-ok');
    expect(api.bindSecurityCard).toHaveBeenCalledTimes(1);
    expect(api.bindSecurityCard).toHaveBeenCalledWith({ bankCard: CARD_A, bankName: '甲银行', bankCode: 'A01' });
    // 101 answers a bound first card, which sets the flag in the store and on the user.
    await act(async () => answer.resolve({ code: 101 }));
    expect(stores.UserInfo.record.isbindSecurityCard).toBe(true);
    expect(props.setUser).toHaveBeenCalledWith({ isbindSecurityCard: true });
    // The card page is pushed on top, so the form and the earlier card page remain beneath it.
    expect(navigator.ids()).toEqual(['IndexTabs', 'SecurityCard', 'BankcardAdd', 'SecurityCard']);
    expect(screen.queryByTestId('dialog-confirm')).toBeNull();
  });

  it('a filed change replaces the form with the application page', async () => {
    // 102 answers a change that was filed but not completed, so the user is marked as applying and
    // not as bound.
    api.bindSecurityCard.mockResolvedValue({ code: 102 });
    const { navigator, props } = await setup({ redirectTo: 'ApplyForChangeCard' });
    await typeCard(CARD_A);
    press('bankcard-submit');
    await act(async () => press('dialog-ok'));
    expect(props.setUser).toHaveBeenCalledWith({ isApplying: true });
    // Unlike the first binding, the form is gone from the stack, so going back from the
    // application page does not reopen it.
    expect(navigator.ids()).toEqual(['IndexTabs', 'SecurityCard', 'ApplyForChangeCard']);
  });

  // The first four codes have fixed texts. Another code shows the server's own message, and the
  // last row, without one, shows the general failure.
  it.each([
    [{ code: 301 }, '无法识别你的卡号，请填写正确的银行卡卡号。如有疑问，请致电Calvora客服'],
    [{ code: 304 }, '你已提交本卡的更换申请，请提供原安全卡注销证明以及身份证正面照片，并联系客服处理。客服电话：'],
    [{ code: 303 }, '申请安全卡失败'],
    [{ code: 305 }, '更改安全卡申请失败'],
    [{ code: 500, msg: '银行系统维护' }, '银行系统维护'],
    [{ code: 500 }, '绑定安全卡失败'],
  ])('the answer %o shows "%s" and the form stays', async (res, text) => {
    api.bindSecurityCard.mockResolvedValue(res);
    const { navigator } = await setup();
    await typeCard(CARD_A);
    press('bankcard-submit');
    await act(async () => press('dialog-ok'));
    // Compared by containment because the text for 304 ends where the service number would follow.
    await waitFor(() => expect(dialogText()).toContain(text));
    expect(navigator.ids().at(-1)).toBe('BankcardAdd');
  });

  it('a failed bind request shows "绑定安全卡失败" and may be sent again', async () => {
    // Rejects one request only, so the second submit meets the answer set further down.
    api.bindSecurityCard.mockRejectedValueOnce(new Error('offline'));
    await setup();
    await typeCard(CARD_A);
    press('bankcard-submit');
    await act(async () => press('dialog-ok'));
    await waitFor(() => expect(dialogText()).toBe('绑定安全卡失败'));
    api.bindSecurityCard.mockResolvedValue({ code: 101 });
    // Nothing is typed again: the number and its bank must have outlived the failure for this
    // press to send a request.
    press('bankcard-submit');
    await act(async () => press('dialog-ok'));
    expect(api.bindSecurityCard).toHaveBeenCalledTimes(2);
  });

  it('the bound card itself is refused on the device, with no confirmation', async () => {
    // The full number is returned here, since the form fills it in and later compares the entry
    // with it.
    api.getSecurityCardInfo.mockResolvedValue({
      code: 100,
      data: { name: '甲银行', number: CARD_A, icon: '', code: 'A01' },
    });
    await setup({ redirectTo: 'ApplyForChangeCard' });
    expect(api.getSecurityCardInfo).toHaveBeenCalledWith(2);
    expect((screen.getByTestId('bankcard-number') as HTMLInputElement).value).toBe(CARD_A);
    // the prefilled card passes the form's checks: the press reaches the same-card check
    expect(isEnabled('bankcard-submit')).toBe(true);
    press('bankcard-submit');
    // The refusal comes as a tip and not as a dialog, and the missing confirmation shows that the
    // bind request was not reached.
    await waitFor(() => expect(tipText()).toBe('更换的新安全卡不能与当前安全卡卡号一致'));
    expect(screen.queryByTestId('dialog-confirm')).toBeNull();
  });

  it('started again from the application page, nothing is loaded or prefilled', async () => {
    await setup({ from: 'ApplyForChangeCard', redirectTo: 'ApplyForChangeCard' });
    expect(api.getSecurityCardInfo).not.toHaveBeenCalled();
    // This is the wording before any entry; a bank cleared by an edit leaves an empty name
    // instead.
    expect(bankName()).toBe('选择银行');
  });

  it('a user without an authenticated name is told "持卡人不能为空"', async () => {
    const navigator = fakeNavigator([{ id: 'BankcardAdd' }]);
    // The user has no name, and rendering directly instead of through setup avoids the name that
    // setup supplies.
    render(<BankcardAdd {...fakeScreenProps({ user: {} })} navigator={navigator.nav} redirectTo="SecurityCard" />);
    await screen.findByTestId('bankcard-number');
    await typeCard(CARD_A);
    press('bankcard-submit');
    expect(dialogText()).toBe('持卡人不能为空');
  });

  it('a failed load of the bound card offers a retry', async () => {
    // Silences the warning that the expected failure may log.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    api.getSecurityCardInfo.mockRejectedValueOnce(new Error('offline'));
    const navigator = fakeNavigator([{ id: 'BankcardAdd' }]);
    render(<BankcardAdd {...fakeScreenProps()} navigator={navigator.nav} redirectTo="SecurityCard" />);
    // Waits for the notice and then passes its testID on, because press takes an id and not an
    // element.
    press(await screen.findByTestId('load-failed').then(() => 'load-failed'));
    await screen.findByTestId('bankcard-number');
  });
});

describe('BankList', () => {
  it('marks the current bank and hands the chosen one back before it pops', async () => {
    const navigator = fakeNavigator([{ id: 'BankcardAdd' }, { id: 'BankList' }]);
    const onSelectBank = vi.fn();
    // The second bank is passed as the current one, so the mark must be on row 1 and missing from
    // row 0.
    render(<BankList {...fakeScreenProps()} navigator={navigator.nav} bankName="乙银行" onSelectBank={onSelectBank} />);
    await screen.findByTestId('bank-row-0');
    expect(screen.getByTestId('bank-row-1').querySelector('[data-testid="bank-row-checked"]')).not.toBeNull();
    expect(screen.getByTestId('bank-row-0').querySelector('[data-testid="bank-row-checked"]')).toBeNull();
    press('bank-row-0');
    // Name, logo and code arrive in this order, the order in which the opener's callback takes
    // them.
    expect(onSelectBank).toHaveBeenCalledWith('甲银行', 'https://img.example/a.png', 'A01');
    expect(navigator.ids()).toEqual(['BankcardAdd']);
  });

  it('another code ends the spinner with a retry; a list that is no list shows no rows', async () => {
    // The first answer causes the retry notice; the second, after the retry, succeeds with data
    // that is no list.
    api.bankList.mockResolvedValueOnce({ code: 300 }).mockResolvedValueOnce({ code: 100, data: 'x' });
    const navigator = fakeNavigator([{ id: 'BankList' }]);
    render(<BankList {...fakeScreenProps()} navigator={navigator.nav} />);
    press(await screen.findByTestId('load-failed').then(() => 'load-failed'));
    // The checks for absence below mean something only once loading has ended, because the spinner
    // alone would satisfy them too.
    await waitFor(() => expect(screen.queryByTestId('loading-indicator')).toBeNull());
    expect(screen.queryByTestId('load-failed')).toBeNull();
    expect(screen.queryByTestId('bank-row-0')).toBeNull();
  });
});

describe('SecurityCard', () => {
  function setup(overrides: Parameters<typeof fakeScreenProps>[0] = {}) {
    const navigator = fakeNavigator([{ id: 'MyIndex' }, { id: 'SecurityCard' }]);
    const props = fakeScreenProps(overrides);
    render(<SecurityCard {...props} navigator={navigator.nav} />);
    return { navigator, props };
  }

  it('shows the bound card face with its tail, and "更换安全卡" opens the form', async () => {
    api.getSecurityCardInfo.mockResolvedValue({ code: 100, data: { name: '甲银行', number: '7890', bg: '' } });
    const { navigator } = setup({ user: { isbindSecurityCard: 1 } });
    // Only the last four digits come from the answer; the masked groups before them are added by
    // the page.
    expect((await screen.findByTestId('security-card-number')).textContent).toBe('**** **** **** 7890');
    // The card page asks with 1, whereas the form asks with 2.
    expect(api.getSecurityCardInfo).toHaveBeenCalledWith(1);
    expect(screen.queryByTestId('security-card-add')).toBeNull();
    press('security-card-change');
    // The target passed along makes the form handle a change and not a first binding.
    expect(navigator.stack().at(-1)).toEqual({ id: 'BankcardAdd', redirectTo: 'ApplyForChangeCard' });
  });

  it('while a change is under review "更换安全卡" opens the application page', async () => {
    api.getSecurityCardInfo.mockResolvedValue({ code: 100, data: { name: '甲银行', number: '7890', bg: '' } });
    // The applying flag alone changes where the button leads; the bound card is the same as in the
    // test before.
    const { navigator } = setup({ user: { isbindSecurityCard: 1, isApplying: true } });
    await screen.findByTestId('security-card-face');
    press('security-card-change');
    expect(navigator.ids().at(-1)).toBe('ApplyForChangeCard');
  });

  // The flags form a ladder: with neither the invitation opens, with registration alone the
  // depository card has to be bound first, and with both the security card form opens.
  it.each([
    [{}, 'invitation'],
    [{ isDepositoryRegister: true }, 'BankCardBind'],
    [{ isDepositoryRegister: true, isDepositoryBindBankcard: true }, 'BankcardAdd'],
  ])('"添加" with the flags %o leads to %s', async (flags, target) => {
    const { navigator, props } = setup(flags);
    // Waiting for the request keeps the check for a missing card face from running before the page
    // has asked at all.
    await waitFor(() => expect(api.getSecurityCardInfo).toHaveBeenCalled());
    expect(screen.queryByTestId('security-card-face')).toBeNull();
    press('security-card-add');
    if (target === 'invitation') expect(props.openUserDepositoryModal).toHaveBeenCalledWith('open');
    else expect(navigator.ids().at(-1)).toBe(target);
  });

  it('a failed load of a bound card offers a retry', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Queued ahead of the lasting answer set next, so the first load fails and the retry succeeds.
    api.getSecurityCardInfo.mockRejectedValueOnce(new Error('offline'));
    api.getSecurityCardInfo.mockResolvedValue({ code: 100, data: { name: '甲银行', number: '7890', bg: '' } });
    setup({ user: { isbindSecurityCard: 1 } });
    press(await screen.findByTestId('load-failed').then(() => 'load-failed'));
    await screen.findByTestId('security-card-face');
  });
});
