/*
 * Tests the card list, the unbinding screen and the failure page against a mocked API and
 * in-memory stores. Each test starts from answers under which an unbinding is accepted, then
 * replaces the one it is about. The unbinding tests open the modal and type on real time, then
 * switch to fake timers so that they can step through the polling of the bank's answer. Navigation
 * is checked on the fake navigator's stack, which records routes without drawing them.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { decryptSecureEntry } from '../../sandbox/secureCipher';
import { setHostPlatform } from '../../web/host/registry';
import { installSecureInput } from '../../web/host/secureInput';
import { fakeNavigator, fakeScreenProps, type MemoryStores, resetStores } from '../../test-support/loginTestSupport';
import {
  FACTOR,
  SLOW,
  factorAnswer,
  isEnabled,
  press,
  resultsInOrder,
  typeSecure,
} from '../../test-support/fundsTestSupport';
import type { DepositoryApi } from '../../test-support/fundsTestSupport';

/**
 * vi.mock is moved above the imports, so an ordinary constant would not be initialised yet when
 * the factory runs; vi.hoisted moves this object up as well. The factory fills the same object, so
 * the tests and the screens share the same mocks.
 */
const api = vi.hoisted(() => ({}) as DepositoryApi);
vi.mock('../core/api', async () => {
  Object.assign(api, (await import('../../test-support/fundsTestSupport')).depositoryApi());
  return { default: api, api };
});
const stores = vi.hoisted(() => ({}) as MemoryStores);
vi.mock('../core/store', async () => (await import('../../test-support/loginTestSupport')).fillStores(stores));

import { onUnbindFailureConfirmed, unbindFailureConfirmed } from './boundCardsChanged';
import { DepositBankCard, toBankCardData } from './DepositBankCard';
import type { DepositoryCard } from './depositoryRecords';
import { NewUnBindcardFail } from './NewUnBindcardFail';
import { UnBindBankCard } from './UnBindBankCard';

/**
 * Only the number and mobile vary between cards, so the tests tell cards apart by their last four
 * digits.
 */
const card = (bankCard: string, telNo = '13812345678'): DepositoryCard => ({
  bankName: '青禾银行',
  bankCard,
  bankIcon: '/platform/images/banks/QH-icon.png',
  bankImg: '/platform/images/banks/QH-img.png',
  telNo,
  realName: '林伟',
  singleLimit: '5万',
  dayLimit: '20万',
});

beforeAll(() => installSecureInput());
beforeEach(() => {
  // Clears the calls and answers left by the previous test, which is why the default answers have
  // to be given again below.
  vi.resetAllMocks();
  resetStores(stores);
  api.depositoryPasswordControlKey.mockResolvedValue(factorAnswer());
  api.depositoryUserInfo.mockResolvedValue({ code: 100, data: { realName: '林伟', idCard: '110101198506153519' } });
  // The msgId makes the request count as accepted and starts the polling; without one the modal
  // goes back to the entry with an error.
  api.unbindBankCard.mockResolvedValue({ code: 100, msgId: 'u1' });
  // The flags as they stand once the last card is gone: still registered, but with no card bound.
  api.depositoryAccountInfo.mockResolvedValue({
    code: 100,
    data: {
      isRegister: true,
      isBindBankcard: false,
      isUploadIdcard: true,
      authInstrCd: [],
      isAuthIdentity: true,
      isSecurityCard: true,
    },
  });
});
// Some tests switch to fake timers or to iOS; both are undone here even when a test fails halfway.
afterEach(() => {
  vi.useRealTimers();
  setHostPlatform('android');
});

describe('DepositBankCard', () => {
  it('draws the cards in their colours with the last four digits, and a tap opens that card', async () => {
    // The second number extends the first to 19 digits, so its ending changes from 2233 to 3445. A
    // fourth card is there to show what happens after the third colour.
    const cards = [
      card('6222020200112233'),
      card('6222020200112233445'),
      card('6217000011112222'),
      card('9558801234567890'),
    ];
    api.depositoryUserBindList.mockResolvedValue({ code: 100, data: cards });
    const navigator = fakeNavigator([{ id: 'DepositBankCard' }]);
    render(<DepositBankCard navigator={navigator.nav} />);
    await screen.findByTestId('bound-card-3');
    const colours = [0, 1, 2, 3].map(
      (i) => getComputedStyle(screen.getByTestId(`bound-card-${i}-card-face`)).backgroundColor,
    );
    // Three colours repeat by position: the cards at 0 and 3 share the first one.
    expect(colours).toEqual(['rgb(23, 109, 197)', 'rgb(197, 60, 77)', 'rgb(57, 154, 137)', 'rgb(23, 109, 197)']);
    expect(screen.getByTestId('bound-card-0-card-number').textContent).toMatch(/2233$/);
    expect(screen.getByTestId('bound-card-1-card-number').textContent).toMatch(/3445$/);
    press('bound-card-1');
    // The position travels with the card, so the unbinding screen shows the same colour as the
    // list; position 1 gives #c53c4d, which is rgb(197, 60, 77).
    expect(navigator.stack().at(-1)).toEqual({ id: 'UnBindBankCard', bankCardData: toBankCardData(cards[1], 1) });
    expect(toBankCardData(cards[1], 1)).toMatchObject({
      backgroundColor: '#c53c4d',
      bankCardTelNo: '13812345678',
      bankCardName: '林伟',
    });
    press('add-bank-card');
    expect(navigator.ids().at(-1)).toBe('AddBankCard');
  });

  it('an empty list shows only the add button', async () => {
    // An empty list is a valid answer and must not be treated like the failed loads below.
    api.depositoryUserBindList.mockResolvedValue({ code: 100, data: [] });
    render(<DepositBankCard navigator={fakeNavigator().nav} />);
    await screen.findByTestId('add-bank-card');
    expect(screen.queryByTestId('bound-card-0')).toBeNull();
  });

  it.each<[string, () => void]>([
    ['a failed request', () => api.depositoryUserBindList.mockRejectedValueOnce(new Error('offline'))],
    ['another code', () => api.depositoryUserBindList.mockResolvedValueOnce({ code: 300 })],
    ['a list that is an object', () => api.depositoryUserBindList.mockResolvedValueOnce({ code: 100, data: { a: 1 } })],
  ])('%s: "加载失败，点击重试", and a tap asks again', async (_case, arrange) => {
    // The answer set here is used once and comes first; the lasting one on the next line then
    // serves the retry.
    arrange();
    api.depositoryUserBindList.mockResolvedValue({ code: 100, data: [card('6222020200112233')] });
    render(<DepositBankCard navigator={fakeNavigator().nav} />);
    await screen.findByText('加载失败，点击重试');
    press('load-failed');
    await screen.findByTestId('bound-card-0');
  });
});

describe('UnBindBankCard', () => {
  // Position 2 selects the third colour, rgb(57, 154, 137), which the first test below expects on
  // the card.
  const data = toBankCardData(card('6222020200112233445'), 2);

  function setup() {
    const navigator = fakeNavigator([{ id: 'DepositBankCard' }, { id: 'UnBindBankCard', bankCardData: data }]);
    const props = fakeScreenProps();
    render(<UnBindBankCard {...props} navigator={navigator.nav} bankCardData={data} />);
    return { navigator, props };
  }

  // The input field is awaited with the longer limit in SLOW, because it does not appear in the
  // same step as the press.
  async function openModal() {
    press('unbind-agree');
    await screen.findByTestId('unbind-modal-input-field', {}, SLOW);
  }

  const modalText = (id: string) => screen.queryByTestId(`unbind-modal-${id}`)?.textContent;

  it('shows the card in its colour, the holder, the masked ID and the masked mobile', async () => {
    setup();
    expect(getComputedStyle(screen.getByTestId('unbind-card-face')).backgroundColor).toBe('rgb(57, 154, 137)');
    expect(screen.getByTestId('unbind-card-number').textContent).toMatch(/3445$/);
    expect(screen.getByTestId('unbind-name').textContent).toContain('林伟');
    expect(screen.getByTestId('unbind-tel').textContent).toContain('138****5678');
    // The ID comes from a request made after mounting, hence the wait. Its 18 characters keep the
    // first and last four, with ten stars between.
    await waitFor(() => expect(screen.getByTestId('unbind-id').textContent).toContain('1101**********3519'));
  });

  it('"确定" without an entry asks for one and sends nothing', async () => {
    setup();
    await openModal();
    press('unbind-modal-ok');
    expect(modalText('error')).toBe('请输入密码并将安全键盘收回');
    expect(api.unbindBankCard).not.toHaveBeenCalled();
  });

  it.each(['ios', 'android'] as const)(
    '%s: unbinds with the trade password, pops, refreshes the list and the flags',
    async (os) => {
      setHostPlatform(os);
      // The first poll finds the operation still pending and the second finds it confirmed, so the
      // test also proves that the polling goes on after 0003.
      resultsInOrder(api.depositoryMessageResult, ['0003'], ['0001', '解绑成功']);
      const { navigator, props } = setup();
      await openModal();
      expect(modalText('title')).toBe('解绑');
      expect(screen.queryByTestId('unbind-modal-money')).toBeNull();
      await typeSecure('unbind-modal-input', '520520', os, () => isEnabled('unbind-modal-ok'));
      // Faked only now, because opening the modal and typing wait on real time. Just the two
      // timeout functions are replaced; promises and the other timers keep running normally.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      await act(async () => press('unbind-modal-ok'));
      // Advancing by 0 ms moves no clock but lets the waiting promises run, so the request has
      // gone out before the checks.
      await act(async () => vi.advanceTimersByTimeAsync(0));
      expect(screen.getByTestId('unbind-modal-processing').textContent).toBe('正在处理');
      const sent = api.unbindBankCard.mock.calls[0][0];
      expect(sent).toMatchObject({ bankCard: '6222020200112233445', passwordFactor: FACTOR, device: 'APP' });
      // The request carries the password encrypted; decrypting it with the same factor has to give
      // back the typed digits.
      expect(await decryptSecureEntry(FACTOR, sent.password)).toBe('520520');
      // Long enough to reach the second poll, whose 0001 closes the modal and pops the screen.
      await act(async () => vi.advanceTimersByTimeAsync(3000));
      expect(navigator.ids()).toEqual(['DepositBankCard']);
      await act(async () => vi.advanceTimersByTimeAsync(0));
      // The flags are requested after the screen was popped and still reach the setter. The second
      // argument is the card flag, now false, and the stored record must agree.
      expect(props.setDepositoryAccountInfo).toHaveBeenCalledWith(true, false, true, [], true, true);
      expect(stores.BaseData.record.isDepositoryBindBankcard).toBe(false);
    },
  );

  // A message from the server is shown for code 301 alone; the 500 answer also has one, x, but
  // gets the fixed text. The last case is accepted first and fails while its result is polled.
  it.each<[string, () => void, string]>([
    [
      'a refusal with 301',
      () => api.unbindBankCard.mockResolvedValue({ code: 301, msg: '交易密码错误' }),
      '交易密码错误',
    ],
    ['an answer without msgId', () => api.unbindBankCard.mockResolvedValue({ code: 500, msg: 'x' }), '解绑失败'],
    ['a failed request', () => api.unbindBankCard.mockRejectedValue(new Error('offline')), '解绑失败'],
    ['a failed poll', () => api.depositoryMessageResult.mockRejectedValue(new Error('offline')), '解绑失败'],
  ])('%s: its text in the modal tip bar, back at an empty entry', async (_case, arrange, text) => {
    arrange();
    const { navigator } = setup();
    await openModal();
    await typeSecure('unbind-modal-input', '520520', 'android', () => isEnabled('unbind-modal-ok'));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await act(async () => press('unbind-modal-ok'));
    await act(async () => vi.advanceTimersByTimeAsync(0));
    await act(async () => vi.advanceTimersByTimeAsync(400));
    expect(screen.getByTestId('tipbar-text').textContent).toBe(text);
    expect(screen.queryByTestId('unbind-modal-processing')).toBeNull();
    // These failures stay inside the modal: the unbinding screen is neither popped nor covered.
    expect(navigator.ids()).toEqual(['DepositBankCard', 'UnBindBankCard']);
    // the entry was used once: a second submission needs the password again
    press('unbind-modal-ok');
    expect(modalText('error')).toBe('请输入密码并将安全键盘收回');
    expect(api.unbindBankCard).toHaveBeenCalledTimes(1);
  });

  it('three pending answers close the modal and push the failure page; back from it the modal opens empty', async () => {
    // None of the three answers confirms the unbinding, and the polling stops after the third. The
    // failure page shows the message of that last answer, not a or b.
    resultsInOrder(api.depositoryMessageResult, ['0003', 'a'], ['0003', 'b'], ['6001', '银行拒绝解绑']);
    const { navigator } = setup();
    await openModal();
    await typeSecure('unbind-modal-input', '520520', 'android', () => isEnabled('unbind-modal-ok'));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await act(async () => press('unbind-modal-ok'));
    await act(async () => vi.advanceTimersByTimeAsync(6000));
    expect(api.depositoryMessageResult).toHaveBeenCalledTimes(3);
    expect(navigator.stack().at(-1)).toEqual({ id: 'NewUnBindcardFail', msg: '银行拒绝解绑' });
    // Gives the modal time to disappear before the test checks that it is gone.
    await act(async () => vi.advanceTimersByTimeAsync(200));
    expect(screen.queryByTestId('unbind-modal-ok')).toBeNull();
    // The failure page is only a route on the fake stack, so the test sends the signal its confirm
    // button would send. The unbinding screen is still mounted and listening.
    act(() => unbindFailureConfirmed());
    await act(async () => vi.advanceTimersByTimeAsync(200));
    press('unbind-modal-ok');
    expect(modalText('error')).toBe('请输入密码并将安全键盘收回');
    expect(api.unbindBankCard).toHaveBeenCalledTimes(1);
  });

  // Both buttons drop the typed password; the second also pushes the page for a forgotten one on
  // top of the unbinding screen.
  it.each([
    ['the close icon', 'unbind-modal-close', ['DepositBankCard', 'UnBindBankCard']],
    ['"忘记密码"', 'unbind-modal-cancel', ['DepositBankCard', 'UnBindBankCard', 'TradePasswordForgetVerifyMobile']],
  ])('%s closes the modal and sends nothing', async (_case, button, ids) => {
    const { navigator } = setup();
    await openModal();
    await typeSecure('unbind-modal-input', '520520', 'android', () => isEnabled('unbind-modal-ok'));
    press(button);
    expect(navigator.ids()).toEqual(ids);
    expect(api.unbindBankCard).not.toHaveBeenCalled();
    // Opening the modal again shows that the six digits typed before are gone: confirming asks for
    // a password.
    press('unbind-agree');
    await screen.findByTestId('unbind-modal-input-field', {}, SLOW);
    press('unbind-modal-ok');
    expect(modalText('error')).toBe('请输入密码并将安全键盘收回');
  });
});

describe('NewUnBindcardFail', () => {
  it('shows the message; "确认" pops back, the back arrow leads to the balance', () => {
    const navigator = fakeNavigator([{ id: 'DepositBankCard' }, { id: 'UnBindBankCard' }, { id: 'NewUnBindcardFail' }]);
    const { unmount } = render(<NewUnBindcardFail navigator={navigator.nav} msg="银行拒绝解绑" />);
    expect(screen.getByTestId('fail-result-page').textContent).toContain('银行拒绝解绑');
    const confirmed = vi.fn();
    // Stands in for the unbinding screen, which would be listening here; it is removed right after
    // the press so that it cannot outlive the test.
    const stop = onUnbindFailureConfirmed(confirmed);
    press('fail-result-page-confirm');
    stop();
    expect(navigator.ids()).toEqual(['DepositBankCard', 'UnBindBankCard']);
    expect(confirmed).toHaveBeenCalledTimes(1);
    // The first page has to go before the second is rendered, or the test ids would match two
    // elements.
    unmount();
    render(<NewUnBindcardFail navigator={navigator.nav} />);
    press('navbar-back');
    // The back arrow replaces the whole stack, so the unbinding screen is no longer underneath,
    // unlike after the confirm button.
    expect(navigator.stack()).toEqual([{ id: 'IndexTabs', initTab: 3 }, { id: 'MyBalance' }]);
  });
});
