/*
 * Drives the password prompt through its ref and its test IDs and checks the texts, callbacks and
 * timing a screen can observe. Each case renders a closed prompt, opens it by handle inside `act`,
 * then presses or types as a user would. Hiding takes two steps: `onClosed` is reported when the
 * close happens, but the box stays in the tree until the fade time has run on the fake clock.
 * Cases that expect the box to be gone must therefore advance the timers first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { DialogHost, type DialogHostHandle } from './DialogHost';
import {
  PASSWORD_MODAL_FADE_MS,
  PasswordModal,
  type PasswordModalHandle,
  type PasswordModalProps,
} from './PasswordModal';

const press = (testID: string) => fireEvent.click(screen.getByTestId(testID));
/**
 * Looks the element up on each call, so a test that closes and reopens the prompt reads the input
 * now on screen.
 */
const input = () => screen.getByTestId('password-modal-input') as HTMLInputElement;
/**
 * Sets the whole value in one change event; a second call replaces the earlier text and does not
 * append to it.
 */
const type = (text: string) => fireEvent.change(input(), { target: { value: text } });

/** The prompt fades out before it is gone. */
const fadeOut = () => act(() => vi.advanceTimersByTime(PASSWORD_MODAL_FADE_MS));

/**
 * `ref` is left out of the accepted props because the handle made here is the one the test drives.
 */
function setup(props: Omit<PasswordModalProps, 'ref'> = {}) {
  const reddem = createRef<PasswordModalHandle>();
  render(<PasswordModal ref={reddem} {...props} />);
  return reddem;
}

describe('PasswordModal', () => {
  // The fake clock has to be in place before a prompt closes, since the timer that unmounts the
  // faded layer is started at that moment.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('is hidden until open; a first open with a title and an amount shows the default texts', () => {
    const reddem = setup();
    expect(screen.queryByTestId('password-modal')).toBeNull();
    act(() => reddem.current!.open({ title: '购买', money: 1000 }));
    expect(screen.getByText('购买')).toBeTruthy();
    expect(screen.getByTestId('password-modal-money').textContent).toBe('￥1000.00');
    expect(screen.getByTestId('password-modal-cancel').textContent).toBe('忘记密码');
    expect(screen.getByTestId('password-modal-ok').textContent).toBe('确定');
    expect(input().placeholder).toBe('请输入交易密码');
    expect(input().type).toBe('password');
  });

  // Digits past the second decimal are dropped, not rounded: 99.999 would become 100.00 by
  // rounding but must read 99.99. A string amount is accepted too and is padded to two decimals.
  it.each([
    [12.345, '￥12.34'],
    ['0.1', '￥0.10'],
    [99.999, '￥99.99'],
  ])('cuts the amount %s to %s', (money, shown) => {
    const reddem = setup();
    act(() => reddem.current!.open({ money }));
    expect(screen.getByTestId('password-modal-money').textContent).toBe(shown);
  });

  // `open` merges the given fields over the previous ones, and closing does not reset them. The
  // second call gives only an amount, so the title and cancel text must come from the first.
  it('keeps fields from an earlier open that a later open does not give', () => {
    const reddem = setup();
    act(() => reddem.current!.open({ title: '提现', cancelText: '取消' }));
    act(() => reddem.current!.close());
    act(() => reddem.current!.open({ money: 5 }));
    expect(screen.getByTestId('password-modal-cancel').textContent).toBe('取消');
    expect(screen.getByText('提现')).toBeTruthy();
  });

  it('hands close and the typed text to okCallback and stays open until it closes', () => {
    const okCallback = vi.fn();
    const onClosed = vi.fn();
    const reddem = setup({ okCallback, onClosed });
    act(() => reddem.current!.open({ money: 10 }));
    type('abc123');
    press('password-modal-ok');
    // The mock does not run the close function it receives, so the prompt must still be there on
    // the next line.
    expect(okCallback).toHaveBeenCalledWith(expect.any(Function), 'abc123');
    expect(screen.getByTestId('password-modal')).toBeTruthy();
    act(() => reddem.current!.setError('请输入正确的交易密码'));
    expect(screen.getByTestId('password-modal-error').textContent).toBe('请输入正确的交易密码');
    // Plays the caller accepting the password: the first argument of the first call is the
    // prompt's own close operation.
    act(() => okCallback.mock.calls[0][0]());
    fadeOut();
    expect(screen.queryByTestId('password-modal')).toBeNull();
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  // The callback gets an empty string, not undefined, so a caller can test the text directly. It
  // is also given through `open` here instead of as a prop.
  it('passes an empty text when nothing was typed', () => {
    const okCallback = vi.fn();
    const reddem = setup();
    act(() => reddem.current!.open({ okCallback }));
    press('password-modal-ok');
    expect(okCallback).toHaveBeenCalledWith(expect.any(Function), '');
  });

  it('starts every opening with an empty input and no error', () => {
    const reddem = setup({ okCallback: () => undefined });
    act(() => reddem.current!.open({}));
    type('secret');
    act(() => reddem.current!.setError('错误'));
    // No time passes between closing and reopening, so the layer is still mounted from the first
    // opening. The empty input must come from `open` resetting its state, not from a fresh mount.
    act(() => reddem.current!.close());
    act(() => reddem.current!.open({}));
    expect(input().value).toBe('');
    expect(screen.queryByTestId('password-modal-error')).toBeNull();
  });

  it('runs cancelCallback with close and closes in any case', () => {
    const cancelCallback = vi.fn();
    const onClosed = vi.fn();
    const reddem = setup({ onClosed });
    act(() => reddem.current!.open({ cancelCallback }));
    // This callback ignores the close function it is handed, so what hides the prompt is the close
    // that follows the callback.
    press('password-modal-cancel');
    expect(cancelCallback).toHaveBeenCalledWith(expect.any(Function));
    fadeOut();
    expect(screen.queryByTestId('password-modal')).toBeNull();
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  // The close icon and the dimmed area both dismiss the prompt without choosing a button, so
  // neither button callback may run.
  it.each(['password-modal-close', 'password-modal-backdrop'])('%s closes without a callback but onClosed', (id) => {
    const okCallback = vi.fn();
    const cancelCallback = vi.fn();
    const onClosed = vi.fn();
    const reddem = setup({ okCallback, cancelCallback, onClosed });
    act(() => reddem.current!.open({}));
    press(id);
    fadeOut();
    expect(screen.queryByTestId('password-modal')).toBeNull();
    expect(okCallback).not.toHaveBeenCalled();
    expect(cancelCallback).not.toHaveBeenCalled();
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  it('fades out in 100 ms and is gone after it', () => {
    const okCallback = vi.fn();
    const onClosed = vi.fn();
    const reddem = setup({ okCallback, onClosed });
    act(() => reddem.current!.open({}));
    press('password-modal-close');
    // The owner is told at the press, before any fade time has passed; waiting for the box to
    // vanish would be 100 ms later.
    expect(onClosed).toHaveBeenCalledTimes(1);
    // Checks both sides of the limit: after 99 ms the box is still mounted, and the one remaining
    // millisecond removes it.
    act(() => vi.advanceTimersByTime(PASSWORD_MODAL_FADE_MS - 1));
    expect(screen.getByTestId('password-modal')).toBeTruthy();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('password-modal')).toBeNull();
    expect(okCallback).not.toHaveBeenCalled();
  });

  it('placed with hasMoney false shows no amount line; with hasDetailText it shows the explanation', () => {
    const reddem = setup({ hasMoney: false, hasDetailText: true });
    // An amount is passed on purpose, to show that `hasMoney` decides about the line and not the
    // presence of a value. The currency sign belongs to the same text element, so it must be
    // missing as well.
    act(() =>
      reddem.current!.open({
        title: '约标密码',
        placeholder: '约标密码',
        cancelText: '取消',
        money: 500,
        detailText: '由于本标为定向标，因此需要输入约标密码之后才可购买。',
      }),
    );
    expect(screen.queryByTestId('password-modal-money')).toBeNull();
    expect(screen.queryByText(/￥/)).toBeNull();
    expect(screen.getByText('由于本标为定向标，因此需要输入约标密码之后才可购买。')).toBeTruthy();
  });

  it('takes the focus when shown and can sit above another dialog layer', () => {
    const dialog = createRef<DialogHostHandle>();
    const reddem = createRef<PasswordModalHandle>();
    render(
      <>
        <PasswordModal ref={reddem} />
        <DialogHost ref={dialog} />
      </>,
    );
    act(() => reddem.current!.open({ title: '购买' }));
    expect(document.activeElement).toBe(input());
    // A rejected password can be reported in an alert over the open prompt; the two layers keep
    // separate state.
    act(() => dialog.current!.alert('请输入正确的交易密码'));
    expect(screen.getByTestId('password-modal')).toBeTruthy();
    expect(screen.getByTestId('dialog-alert')).toBeTruthy();
    // The prompt's buttons carry the `password-modal` prefix, so this ID reaches only the alert's
    // button, and dismissing the alert must leave the prompt open.
    press('dialog-ok');
    expect(screen.getByTestId('password-modal')).toBeTruthy();
  });
});
