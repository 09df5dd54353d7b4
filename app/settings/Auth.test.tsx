/*
 * Runs the identity form and the photo upload screen against a mocked API, an in-memory store and
 * a fake navigator that keeps its routes in a list. A test fills the fields or presses the photo
 * boxes, answers the dialogs, and then checks the request, the stored record and the remaining
 * routes. The mocks have to be in place before the two screens are imported, which is why those
 * imports stand below them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  deferred,
  fakeNavigator,
  fakeScreenProps,
  type MemoryStores,
  press,
  resetStores,
  type,
} from '../../test-support/loginTestSupport';

/**
 * Calls to vi.mock are lifted above the imports, so an object their factories use has to come from
 * vi.hoisted; an ordinary const would not be initialised yet.
 */
const api = vi.hoisted(() => ({ auth: vi.fn() }));
// The default and the named export are one object, so a module gets the same mock whichever way it
// imports the API.
vi.mock('../core/api', () => ({ default: api, api }));
/**
 * Starts empty and is filled by the store mock; the tests later read the same object, for example
 * its UserInfo record.
 */
const stores = vi.hoisted(() => ({}) as MemoryStores);
// The helper is imported inside the factory because the lifted mock cannot rely on this file's own
// imports having run.
vi.mock('../core/store', async () => (await import('../../test-support/loginTestSupport')).fillStores(stores));
// The photo boxes hand their addresses over as a successful upload would.
vi.mock('../components/UploadCard/IDPhotoPicker', () => ({
  // The address handed over contains the box's testID, so front and back give different values and
  // a mix-up of the two would show in the request.
  IDPhotoPicker: ({ onSuccess, testID }: { onSuccess: (url: string) => void; testID: string }) => (
    <button data-testid={testID} onClick={() => onSuccess(`https://img.example/${testID}.jpg`)} />
  ),
}));

import { Auth } from './Auth';
import { UploadCard } from './UploadCard';

/**
 * Ends in a lower-case x so that the tests can tell the number as typed from its upper-cased form.
 */
const VALID_ID = '11010119900307299x';

// Clearing forgets the recorded calls but keeps the answers set on a mock, so each test that
// reaches the request sets its own answer.
beforeEach(() => {
  vi.clearAllMocks();
  resetStores(stores);
});
// Done here and not at the end of a test, so the fake clock does not leak into the next test when
// an expectation fails midway.
afterEach(() => vi.useRealTimers());

/**
 * Throws while no alert is open, which lets waitFor keep trying until one appears.
 */
const alertText = () => screen.getByTestId('dialog-alert').querySelector('[data-testid="dialog-content"]')?.textContent;

describe('Auth', () => {
  function setup(redirectTo?: string) {
    // The product page under the form separates the two endings: a pop leaves two routes, a reset
    // leaves the tabs alone.
    const navigator = fakeNavigator([{ id: 'IndexTabs' }, { id: 'DemandProduct' }, { id: 'Auth' }]);
    const props = fakeScreenProps();
    render(<Auth {...props} navigator={navigator.nav} redirectTo={redirectTo} />);
    return { navigator, props };
  }

  // Stops after the submit press; the dialog it opens is left for the test to answer.
  function fillAndSubmit(name: string, card = VALID_ID) {
    type('auth-name', name);
    type('auth-card', card);
    press('auth-submit');
  }

  it('a name with "." goes on to the photos with the number upper-cased, and sends nothing', () => {
    const { navigator } = setup();
    fillAndSubmit('阿卜杜.热合曼');
    expect(alertText()).toContain('身份证包含特殊字符，需要审核验证！');
    press('dialog-ok');
    expect(api.auth).not.toHaveBeenCalled();
    expect(navigator.stack().at(-1)).toEqual({
      id: 'UploadCard',
      data: { name: '阿卜杜.热合曼', code: '11010119900307299X' },
    });
  });

  it('sends the number as typed, stores it upper-cased, and pops after "认证成功"', async () => {
    vi.useFakeTimers();
    // Keeps the request pending until the test resolves it, so the second press on the
    // confirmation falls before the answer.
    const answer = deferred<unknown>();
    api.auth.mockReturnValue(answer.promise);
    const { navigator, props } = setup();
    fillAndSubmit('林伟');
    expect(screen.getByTestId('identity-confirm').textContent).toContain(`身份证号码：${VALID_ID}`);
    press('dialog-ok');
    press('dialog-ok');
    expect(api.auth).toHaveBeenCalledTimes(1);
    expect(api.auth).toHaveBeenCalledWith({ name: '林伟', code: VALID_ID });
    await act(async () => answer.resolve({ code: 100 }));
    expect(screen.getByTestId('dialog-success').textContent).toContain('认证成功');
    expect(props.getUnreadMessages).toHaveBeenCalledTimes(1);
    // The same entry ends in x in the request above and in X here, because the upper-casing
    // happens only for the stored copy.
    expect(stores.UserInfo.record).toMatchObject({ isAuth: 2, name: '林伟', card: '11010119900307299X' });
    // 2500 ms are enough for the success dialog to finish and run its callback, which leaves the
    // screen and then sets the user.
    await act(async () => vi.advanceTimersByTimeAsync(2500));
    expect(navigator.ids()).toEqual(['IndexTabs', 'DemandProduct']);
    expect(props.setUser).toHaveBeenCalledWith({ isAuth: 2, name: '林伟', card: '11010119900307299X' });
  });

  it('a purchase key resets to the invest tab instead of popping', async () => {
    vi.useFakeTimers();
    api.auth.mockResolvedValue({ code: 100 });
    const { navigator } = setup('DemandBuy');
    fillAndSubmit('林伟');
    await act(async () => press('dialog-ok'));
    await act(async () => vi.advanceTimersByTimeAsync(2500));
    expect(navigator.ids()).toEqual(['IndexTabs']);
    expect(navigator.stack()[0]).toMatchObject({ initTab: 1 });
  });

  // The last column says whether the unread counters are reloaded. The answers 301 and 303 return
  // before that step; 302 and the unlisted codes run through to it. A 500 without a message falls
  // back to the fixed detail.
  it.each([
    [{ code: 301 }, '该身份证已被认证，如有问题请联系客服！', false],
    [{ code: 303 }, '根据相关规定，投资者年龄必须在18~65之间', false],
    [{ code: 302 }, '身份认证失败! 请输入真实的身份证姓名和身份证号', true],
    [{ code: 500 }, '身份认证失败! 身份证认证失败', true],
    [{ code: 500, msg: '认证通道繁忙' }, '身份认证失败! 认证通道繁忙', true],
  ])('the answer %o shows "%s"', async (res, text, reloadsCounters) => {
    api.auth.mockResolvedValue(res);
    const { navigator, props } = setup();
    fillAndSubmit('林伟');
    await act(async () => press('dialog-ok'));
    await waitFor(() => expect(alertText()).toBe(text));
    expect(props.getUnreadMessages).toHaveBeenCalledTimes(reloadsCounters ? 1 : 0);
    expect(navigator.ids().at(-1)).toBe('Auth');
  });

  it('a failed request shows the failure without detail', async () => {
    api.auth.mockRejectedValue(new Error('offline'));
    setup();
    fillAndSubmit('林伟');
    await act(async () => press('dialog-ok'));
    // No detail is passed for a rejected request, so the text ends with the space that would
    // precede one.
    await waitFor(() => expect(alertText()).toBe('身份认证失败! '));
  });

  // The first row fails by the space inside the name. The second number differs from the valid one
  // only in its last character, 0 in place of x, so its length alone would let it pass.
  it.each([
    ['林 伟', VALID_ID, '请输入正确的身份证姓名'],
    ['林伟', '110101199003072990', '请输入正确的身份证号码'],
  ])('"%s" / %s keeps the submit disabled and leaving the field tells "%s"', (name, card, text) => {
    setup();
    type('auth-name', name);
    type('auth-card', card);
    fireEvent.blur(screen.getByTestId(name.includes(' ') ? 'auth-name' : 'auth-card'));
    press('auth-submit');
    expect(screen.queryByTestId('dialog-confirm')).toBeNull();
    // Still empty right after the blur: the tip arrives later, hence the waitFor on the next line.
    expect(screen.getByTestId('tipbar-text').textContent).toBe('');
    return waitFor(() => expect(screen.getByTestId('tipbar-text').textContent).toBe(text));
  });
});

describe('UploadCard', () => {
  function setup(routes = [{ id: 'IndexTabs' }, { id: 'SecurityCenter' }, { id: 'Auth' }, { id: 'UploadCard' }]) {
    const navigator = fakeNavigator(routes);
    const props = fakeScreenProps();
    render(
      <UploadCard {...props} navigator={navigator.nav} data={{ name: '阿卜杜.热合曼', code: '11010119900307299X' }} />,
    );
    return { navigator, props };
  }

  it('"完成" waits for both photos, then sends them with the identity', async () => {
    vi.useFakeTimers();
    api.auth.mockResolvedValue({ code: 100 });
    const { navigator, props } = setup();
    press('upload-card-submit');
    expect(screen.queryByTestId('dialog-confirm')).toBeNull();
    // One photo is not enough, so the press after it must still open no confirmation.
    press('upload-card-front');
    press('upload-card-submit');
    expect(screen.queryByTestId('dialog-confirm')).toBeNull();
    press('upload-card-back');
    press('upload-card-submit');
    await act(async () => press('dialog-ok'));
    expect(api.auth).toHaveBeenCalledWith({
      name: '阿卜杜.热合曼',
      code: '11010119900307299X',
      front: 'https://img.example/upload-card-front.jpg',
      back: 'https://img.example/upload-card-back.jpg',
    });
    expect(screen.getByTestId('dialog-success').textContent).toContain('证件照上传成功，请等待审核通过');
    // 1 stands for photos waiting for approval, against the 2 stored when the identity form itself
    // succeeds.
    expect(stores.UserInfo.record.isAuth).toBe(1);
    await act(async () => vi.advanceTimersByTimeAsync(2500));
    expect(navigator.nav.popToRoute).toHaveBeenCalledWith({ id: 'SecurityCenter' });
    expect(props.setUser).toHaveBeenCalledWith({ isAuth: 1 });
  });

  it('without a screen below the identity one, the end rebuilds the security centre', async () => {
    vi.useFakeTimers();
    api.auth.mockResolvedValue({ code: 100 });
    // With the identity form at the bottom there is no route beneath it to pop to.
    const { navigator } = setup([{ id: 'Auth' }, { id: 'UploadCard' }]);
    press('upload-card-front');
    press('upload-card-back');
    press('upload-card-submit');
    await act(async () => press('dialog-ok'));
    await act(async () => vi.advanceTimersByTimeAsync(2500));
    expect(navigator.ids()).toEqual(['IndexTabs', 'MyIndex', 'SecurityCenter']);
  });

  // The answers are set through functions because the table is built before the tests run; set
  // directly, the second row would overwrite the first.
  it.each([
    ['another code', () => api.auth.mockResolvedValue({ code: 300 }), '提交审核出错，请重新提交审核'],
    ['a failed request', () => api.auth.mockRejectedValue(new Error('offline')), '身份认证失败! '],
  ])('%s keeps the photos for another try', async (_case, arrange, text) => {
    arrange();
    setup();
    press('upload-card-front');
    press('upload-card-back');
    press('upload-card-submit');
    await act(async () => press('dialog-ok'));
    await waitFor(() => expect(alertText()).toBe(text));
    api.auth.mockResolvedValue({ code: 100 });
    // The photo boxes are not pressed again, so a second request proves that both addresses were
    // kept.
    press('upload-card-submit');
    await act(async () => press('dialog-ok'));
    expect(api.auth).toHaveBeenCalledTimes(2);
  });
});
