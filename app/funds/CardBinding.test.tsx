/*
 * Exercises the bank-card binding screens through what they render, with the depository API and
 * the stores replaced by in-memory fakes. setup mounts the first-card or the further-card screen
 * on a fake route stack, fillForm completes the form, and the assertions read shown texts, request
 * arguments and the resulting routes. The api and stores objects are shared by the tests and reset
 * before each one, so a test that needs other answers arranges them before it mounts a screen.
 * Tests that step through polling delays switch to fake timers only after the form is filled,
 * because finding the fields needs a running clock.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { fakeNavigator, fakeScreenProps, type MemoryStores, resetStores } from '../../test-support/loginTestSupport';
import type { Route } from '../core/navigator/types';
import {
  lastProcessingText,
  press,
  processingText,
  resultsInOrder,
  tipText,
  typeText,
} from '../../test-support/fundsTestSupport';
import type { DepositoryApi } from '../../test-support/fundsTestSupport';

/**
 * vi.mock factories are lifted above the imports, so they can only use variables made by
 * vi.hoisted. The object starts empty and is filled by the factory below.
 */
const api = vi.hoisted(() => ({}) as DepositoryApi);
vi.mock('../core/api', async () => {
  // Filling the hoisted object, not replacing it, keeps one identity: the mock a test configures
  // is the one the screens call, through the default or the named export.
  Object.assign(api, (await import('../../test-support/fundsTestSupport')).depositoryApi());
  return { default: api, api };
});
const stores = vi.hoisted(() => ({}) as MemoryStores);
vi.mock('../core/store', async () => (await import('../../test-support/loginTestSupport')).fillStores(stores));

import { AddBankCard } from './AddBankCard';
import { AddBankCardSuccess } from './AddBankCardSuccess';
import { BankCardBind, stackAfterCancel } from './BankCardBind';
import { NewBankList } from './NewBankList';

/**
 * The code of the matched row comes back later: 6228480012345678 begins with 622848, so QH is what
 * the picker route and the bind request are expected to carry.
 */
const bins = [
  { cardBin: '622848', bankName: '青禾银行', bankCode: 'QH' },
  { cardBin: '62284801', bankName: '远川银行', bankCode: 'YC' },
  { cardBin: 955880, bankName: '松石银行', bankCode: 'SS' },
];

beforeEach(() => {
  // The reset drops configured answers along with recorded calls, which is why the successful
  // answers are set again here. depositoryMessageResult gets none, so a test that reaches polling
  // has to supply its own.
  vi.resetAllMocks();
  resetStores(stores);
  api.depositoryBankBinList.mockResolvedValue({ code: 100, data: bins });
  api.depositoryUserInfo.mockResolvedValue({ code: 100, data: { realName: '王芳', idCard: '110101199001011234' } });
  api.depositorySendMessage.mockResolvedValue({ code: 100, msgId: 's1' });
  api.depositoryVerifyMessage.mockResolvedValue({ code: 100, msgId: 'v1' });
  api.depositoryBankCardBind.mockResolvedValue({ code: 100, status: 1, msgId: 'b1' });
});
// A fake clock left over from one test would stall the findBy and waitFor calls of the next.
afterEach(() => vi.useRealTimers());

/**
 * The choice sets both the component and the id of the top route, so a later look at the last id
 * tells whether the screen was left. VerifyID lies underneath because cancelling the first card
 * may remove it as well.
 */
function setup(which: 'first' | 'add' = 'first', overrides = {}) {
  const navigator = fakeNavigator([
    { id: 'IndexTabs' },
    { id: 'VerifyID' },
    { id: which === 'first' ? 'BankCardBind' : 'AddBankCard' },
  ]);
  const props = fakeScreenProps(overrides);
  const Screen = which === 'first' ? BankCardBind : AddBankCard;
  render(<Screen {...props} navigator={navigator.nav} />);
  return { navigator, props };
}

const bankShown = () => screen.getByTestId('card-bind-bank').textContent;
/**
 * A missing aria-disabled attribute counts as enabled; only the text "true" makes the button dead.
 */
const isLive = () => screen.getByTestId('card-bind-submit').getAttribute('aria-disabled') !== 'true';
/**
 * The wait is needed because the form is not there until the BIN table has loaded. The agreement
 * is left alone, as it is already ticked when the screen opens.
 */
async function fillForm(card = '6228480012345678') {
  await screen.findByTestId('card-bind-number');
  typeText('card-bind-number', card);
  typeText('card-bind-tel', '13912345678');
  typeText('card-bind-code', '123456');
}

describe('bank detection', () => {
  // The last two rows are the cases without a match: 62 is shorter than every prefix in bins, and
  // 1234567890123456 begins with none of them, so the prompt to pick a bank stays.
  it.each([
    ['6228480012345678', '青禾银行'], // the first row wins over the longer prefix after it
    ['9558801234567890', '松石银行'], // a numeric prefix compares by its digits
    ['62', '点击选择发卡行'],
    ['1234567890123456', '点击选择发卡行'],
  ])('%s shows %s', async (number, bank) => {
    setup('add');
    await screen.findByTestId('card-bind-number');
    typeText('card-bind-number', number);
    expect(bankShown()).toContain(bank);
  });

  it('clearing the number tips and brings the prompt back; a bank picked in the list stands until the next digit', async () => {
    const { navigator } = setup('add');
    await fillForm();
    expect(isLive()).toBe(true);
    press('card-bind-bank');
    // The picker reports its choice through a callback carried on the route, so the test can call
    // it directly without rendering the list.
    const pushed = navigator.stack().at(-1) as Route & { onSelectBank: (n: string, c: string) => void };
    expect(pushed).toMatchObject({ id: 'NewBankList', bankCode: 'QH' });
    act(() => pushed.onSelectBank('北辰银行', 'BC'));
    expect(bankShown()).toContain('北辰银行');
    // This is the default number with a 9 appended. The change runs detection again, and its
    // result replaces the bank picked by hand.
    typeText('card-bind-number', '62284800123456789');
    expect(bankShown()).toContain('青禾银行');
    // Emptying the number takes the bank with it, even though mobile and code are still filled in,
    // and that is enough to disable the button.
    typeText('card-bind-number', '');
    expect(bankShown()).toContain('点击选择发卡行');
    expect(isLive()).toBe(false);
    await waitFor(() => expect(tipText()).toBe('银行卡号不能为空'));
  });

  it('clearing the agreement tick disables "确定"', async () => {
    setup('add');
    await fillForm();
    press('card-bind-agree');
    expect(isLive()).toBe(false);
    press('card-bind-agree');
    expect(isLive()).toBe(true);
  });
});

describe('the three bank steps', () => {
  it('sends the code, verifies it and binds the card with the references handed on', async () => {
    // The four poll answers are used up across three steps: the first ends the SMS request with
    // R1, 0003 keeps the verification waiting, the next 0001 ends it with R2, and the last one
    // ends the bind.
    resultsInOrder(
      api.depositoryMessageResult,
      ['0001', '', { ref: 'R1' }],
      ['0003'],
      ['0001', '', { ref: 'R2' }],
      ['0001'],
    );
    const { navigator, props } = setup('first', { isDepositoryRegister: true });
    await fillForm();
    // The switch comes after fillForm, whose findBy would otherwise wait on a clock that nobody
    // advances. Only these four timer functions are replaced, so mocked promises still settle by
    // themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    await act(async () => press('card-bind-send-code'));
    // Advancing by zero runs what is already due together with its promise callbacks, so the first
    // poll answer is processed without moving the clock.
    await act(async () => vi.advanceTimersByTimeAsync(0));
    expect(api.depositorySendMessage).toHaveBeenCalledWith({ telNo: '13912345678', transcode: 46708, device: 'APP' });
    expect(processingText()).toBe('验证码申请查询成功');
    await act(async () => vi.advanceTimersByTimeAsync(1000));

    await act(async () => press('card-bind-submit'));
    await act(async () => vi.advanceTimersByTimeAsync(0));
    // The reference is the ref delivered by the poll, R1, and not the msgId s1 that the send
    // request returned.
    expect(api.depositoryVerifyMessage).toHaveBeenCalledWith({
      verifyCode: '123456',
      smsReference: 'R1',
      device: 'APP',
    });
    // The verification is answered with 0003 first, so time has to pass for the second poll before
    // the bind request can go out.
    await act(async () => vi.advanceTimersByTimeAsync(3000));
    // R2 from the verification has replaced R1 here, and the bank fields come from detection, as
    // nothing was picked by hand.
    expect(api.depositoryBankCardBind).toHaveBeenCalledWith({
      bankCard: '6228480012345678',
      bankCode: 'QH',
      bankName: '青禾银行',
      telNo: '13912345678',
      smsReference: 'R2',
      device: 'APP',
    });
    expect(processingText()).toBe('绑卡查询成功');
    expect(navigator.ids().at(-1)).toBe('OpenSuccess');
    // One more flush lets outstanding promise callbacks finish before the stored flag and the prop
    // callback are checked.
    await act(async () => vi.advanceTimersByTimeAsync(0));
    expect(stores.BaseData.record.isDepositoryBindBankcard).toBe(true);
    expect(props.setDepositoryBindBankcard).toHaveBeenCalledWith(true);
  });

  // Each arrange overrides one successful default. The texts keep two kinds of failure apart: a
  // poll that stays at 0003 until the limit ends in "查询失败", while a rejected poll or one without a
  // code ends in "查询出错".
  it.each<[string, () => void, string]>([
    ['send without msgId', () => api.depositorySendMessage.mockResolvedValue({ code: 300 }), '验证码申请出错'],
    [
      'send poll at the limit',
      () => api.depositoryMessageResult.mockResolvedValue({ code: '0003' }),
      '验证码申请查询失败',
    ],
    ['send poll failing', () => api.depositoryMessageResult.mockRejectedValue(new Error('x')), '验证码申请查询出错'],
    ['send poll answering nothing', () => api.depositoryMessageResult.mockResolvedValue({}), '验证码申请查询出错'],
  ])('%s', async (_case, arrange, text) => {
    arrange();
    setup('add');
    await fillForm();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await act(async () => press('card-bind-send-code'));
    await act(async () => vi.advanceTimersByTimeAsync(0));
    expect(await lastProcessingText(6000)).toBe(text);
  });

  // No SMS is requested in these cases, so the first poll belongs to the verification. The two
  // bind cases must let that poll succeed, or the bind request would not be reached.
  it.each<[string, () => void, string]>([
    [
      'a wrong code',
      () => api.depositoryMessageResult.mockResolvedValue({ code: '4001', msg: '验证码错误' }),
      '验证码验证查询失败',
    ],
    ['verify without msgId', () => api.depositoryVerifyMessage.mockResolvedValue({ code: 300 }), '验证码验证出错'],
    [
      'a bind the bank refuses at once',
      () => {
        api.depositoryMessageResult.mockResolvedValue({ code: '0001', data: { ref: 'R2' } });
        // The refusal arrives in the answer to the bind request itself, so the flow ends there
        // although a poll would have answered 0001.
        api.depositoryBankCardBind.mockResolvedValue({ code: 300, status: 0, msg: '该卡已绑定' });
      },
      '绑卡出错',
    ],
    [
      'a bind at the limit',
      () => {
        // The queued answer serves the verification; after it the standing 0003 answers the bind
        // polls until the limit.
        resultsInOrder(api.depositoryMessageResult, ['0001', '', { ref: 'R2' }]);
        api.depositoryMessageResult.mockResolvedValue({ code: '0003' });
      },
      '绑卡查询失败',
    ],
  ])('%s ends on its text and keeps the form', async (_case, arrange, text) => {
    arrange();
    const { navigator } = setup('add');
    await fillForm();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await act(async () => press('card-bind-submit'));
    await act(async () => vi.advanceTimersByTimeAsync(0));
    expect(await lastProcessingText(6000)).toBe(text);
    expect(navigator.ids().at(-1)).toBe('AddBankCard');
    expect((screen.getByTestId('card-bind-number') as HTMLInputElement).value).toBe('6228480012345678');
    // The flag must stay unset, not merely false: a failed bind writes nothing to the store.
    expect(stores.BaseData.record.isDepositoryBindBankcard).toBeUndefined();
  });

  it('"确定" without an SMS asked for sends an empty reference; a further card ends on its success page', async () => {
    api.depositoryMessageResult.mockResolvedValue({ code: '0001', data: { ref: 'R' } });
    const { navigator } = setup('add');
    await fillForm('6228480012345678901');
    await act(async () => press('card-bind-submit'));
    expect(api.depositoryVerifyMessage.mock.calls[0][0].smsReference).toBe('');
    // The route carries the full 19-digit number; shortening it to the last four digits is left to
    // the success page.
    await waitFor(() =>
      expect(navigator.stack().at(-1)).toEqual({
        id: 'AddBankCardSuccess',
        data: { bankName: '青禾银行', bankCard: '6228480012345678901' },
      }),
    );
  });

  it('the SMS button sends even with an empty mobile field', async () => {
    api.depositoryMessageResult.mockResolvedValue({ code: '0001', data: { ref: 'R' } });
    setup('add');
    await screen.findByTestId('card-bind-number');
    await act(async () => press('card-bind-send-code'));
    expect(api.depositorySendMessage).toHaveBeenCalledWith({ telNo: '', transcode: 46708, device: 'APP' });
  });
});

describe('the first card', () => {
  it('is prefilled with the card the bank knows, and no detection overrides its bank', async () => {
    // The number begins with 622848, which detection would turn into 青禾银行, and OLD is in no BIN
    // row. Seeing 旧卡银行 therefore shows that the bank came from the record.
    api.depositoryUserInfo.mockResolvedValue({
      code: 100,
      data: { bankCode: 'OLD', bankName: '旧卡银行', bankCard: '6228480099998888', telNo: '13811112222' },
    });
    setup('first');
    await waitFor(() =>
      expect((screen.getByTestId('card-bind-number') as HTMLInputElement).value).toBe('6228480099998888'),
    );
    expect((screen.getByTestId('card-bind-tel') as HTMLInputElement).value).toBe('13811112222');
    expect(bankShown()).toContain('旧卡银行');
  });

  it('a BIN table that fails shows "加载失败，点击重试"; a tap asks again', async () => {
    // Only the first request fails; the retry falls through to the successful answer set in
    // beforeEach.
    api.depositoryBankBinList.mockRejectedValueOnce(new Error('offline'));
    setup('first');
    await screen.findByText('加载失败，点击重试');
    press('load-failed');
    await screen.findByTestId('card-bind-number');
  });

  it('the further card shows the holder from the depository record', async () => {
    setup('add');
    await waitFor(() => expect(screen.getByTestId('card-bind-name').textContent).toContain('王芳'));
    expect(screen.getByTestId('card-bind-id').textContent).toContain('110101199001011234');
  });
});

describe('"取消" of the first card', () => {
  // The last two routes are dropped, so four become IndexTabs and MyIndex. A single route would
  // leave nothing, and an empty stack is replaced by IndexTabs.
  it.each<[string, Route[], string[]]>([
    ['after the account opening', [{ id: 'IndexTabs' }, { id: 'VerifyID' }, { id: 'BankCardBind' }], ['IndexTabs']],
    [
      'deeper',
      [{ id: 'IndexTabs' }, { id: 'MyIndex' }, { id: 'VerifyID' }, { id: 'BankCardBind' }],
      ['IndexTabs', 'MyIndex'],
    ],
    ['too few routes', [{ id: 'BankCardBind' }], ['IndexTabs']],
  ])('%s leaves %j', (_case, kept, ids) => {
    expect(stackAfterCancel(kept).map((r) => r.id)).toEqual(ids);
  });

  it('pops while the account is open, and resets to the kept stack less two otherwise', () => {
    // With the flag on, only the card screen goes and VerifyID remains on top, unlike the reset in
    // the next test, which removes both.
    const open = setup('first', { isDepositoryRegister: true });
    press('card-bind-cancel');
    expect(open.navigator.ids()).toEqual(['IndexTabs', 'VerifyID']);
  });

  it('resets when the account flag is off', () => {
    const { navigator } = setup('first');
    press('card-bind-cancel');
    expect(navigator.ids()).toEqual(['IndexTabs']);
  });
});

describe('NewBankList and AddBankCardSuccess', () => {
  it('marks the current bank, hands the tapped one back and pops', async () => {
    // Code 101 with data is accepted as a loaded list here, just as code 100 is in the retry test
    // below.
    api.depositoryBankList.mockResolvedValue({
      code: 101,
      data: [
        { bankName: '青禾银行', bankCode: 'QH' },
        { bankName: '远川银行', bankCode: 'YC' },
      ],
    });
    const onSelectBank = vi.fn();
    const navigator = fakeNavigator([{ id: 'AddBankCard' }, { id: 'NewBankList' }]);
    render(<NewBankList navigator={navigator.nav} bankCode="YC" onSelectBank={onSelectBank} />);
    await screen.findByTestId('bank-row-QH');
    // getByTestId throws when several elements match, so this also proves that exactly one row is
    // marked.
    expect(screen.getByTestId('bank-row-YC').contains(screen.getByTestId('bank-row-chosen'))).toBe(true);
    fireEvent.click(screen.getByTestId('bank-row-QH'));
    expect(onSelectBank).toHaveBeenCalledWith('青禾银行', 'QH');
    expect(navigator.ids()).toEqual(['AddBankCard']);
  });

  it('a bank list that fails can be asked again', async () => {
    // The first failure is an answer with another code, not a rejection. The second answer is an
    // empty list, which counts as loaded and must not bring the retry text back.
    api.depositoryBankList.mockResolvedValueOnce({ code: 300 }).mockResolvedValueOnce({ code: 100, data: [] });
    render(<NewBankList navigator={fakeNavigator().nav} />);
    await screen.findByText('加载失败，点击重试');
    press('load-failed');
    await waitFor(() => expect(screen.queryByText('加载失败，点击重试')).toBeNull());
  });

  it('names the bank and the last four digits, and "返回" leads to the card list under the settings', () => {
    const navigator = fakeNavigator([{ id: 'AddBankCard' }, { id: 'AddBankCardSuccess' }]);
    render(
      <AddBankCardSuccess navigator={navigator.nav} data={{ bankName: '青禾银行', bankCard: '6228480012345678901' }} />,
    );
    expect(screen.getByTestId('add-card-success-line').textContent).toBe(
      '你的青禾银行卡（尾号8901）已经绑定成功，请放心使用',
    );
    press('add-card-success-back');
    // The whole stack is replaced, so going back from the card list cannot return to the completed
    // form.
    expect(navigator.stack()).toEqual([{ id: 'IndexTabs', initTab: 3 }, { id: 'MyIndex' }, { id: 'DepositBankCard' }]);
  });
});
