/*
 * Drives a rendered `DialogHost` through its ref, as a screen would, and reads the outcome from
 * the DOM by test id and text. The groups cover the one-button and two-button dialogs, replacing
 * and closing, timed notices, the width rule and the back button. Much of it pins down when
 * `onClosed` runs: after a dialog closes itself, but not when it is replaced or removed through
 * the host's `close()`. Time is faked, so a notice ends only when a test advances the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { BackHandler, Text } from 'react-native';
import { dialogWidth } from './DialogStyles';
import { DialogHost, type DialogHostHandle } from './DialogHost';
import type { CloseDialog } from './types';

/**
 * The `onClosed` taken here belongs to the host and is separate from the one a single request may
 * carry. Rendering fills the ref, which is why the tests can use `dialog.current!` straight away.
 */
function setup(onClosed?: () => void) {
  const dialog = createRef<DialogHostHandle>();
  const utils = render(<DialogHost ref={dialog} onClosed={onClosed} />);
  return { dialog, ...utils };
}

/**
 * `getByTestId` throws when nothing matches, so a press also proves that its target is on screen.
 */
const press = (testID: string) => fireEvent.click(screen.getByTestId(testID));

// The fake clock must be in place before a test opens a dialog, or a notice would start a real
// timer that `advanceTimersByTime` cannot move.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('DialogHost alert', () => {
  it.each([
    ['a text', '余额不足' as const],
    ['an options record', { content: '余额不足' }],
  ])('asked with %s shows the content and one 确定 button', (_how, arg) => {
    const { dialog } = setup();
    act(() => dialog.current!.alert(arg));
    expect(screen.getByTestId('dialog-content').textContent).toBe('余额不足');
    expect(screen.getByTestId('dialog-ok').textContent).toBe('确定');
    // The `queryBy` form gives null for a missing element where `getBy` would throw, so absence
    // can be asserted.
    expect(screen.queryByTestId('dialog-cancel')).toBeNull();
    expect(screen.queryByTestId('dialog-title')).toBeNull();
  });

  it('asked with nothing shows an empty content and 确定', () => {
    const { dialog } = setup();
    act(() => dialog.current!.alert());
    expect(screen.getByTestId('dialog-content').textContent).toBe('');
    expect(screen.getByTestId('dialog-ok').textContent).toBe('确定');
  });

  it('shows a ready-made element unchanged and a title line when given', () => {
    const { dialog } = setup();
    act(() => dialog.current!.alert({ title: '提示', content: <Text testID="custom">自定义</Text>, okText: '知道了' }));
    expect(screen.getByTestId('custom')).toBeTruthy();
    expect(screen.getByTestId('dialog-title').textContent).toBe('提示');
    expect(screen.getByTestId('dialog-ok').textContent).toBe('知道了');
  });

  it('closes on OK, runs the host onClosed before the request onClosed, and is empty again', () => {
    const order: string[] = [];
    const { dialog } = setup(() => order.push('host'));
    // Both callbacks push into one array, so the assertion checks their order and also that each
    // ran once.
    act(() => dialog.current!.alert({ content: 'x', onClosed: () => order.push('request') }));
    press('dialog-ok');
    expect(screen.queryByTestId('dialog-alert')).toBeNull();
    expect(order).toEqual(['host', 'request']);
  });

  it('closes on a backdrop tap without running okCallback', () => {
    const okCallback = vi.fn();
    const onClosed = vi.fn();
    const { dialog } = setup();
    act(() => dialog.current!.alert({ content: 'x', okCallback, onClosed }));
    press('dialog-backdrop');
    expect(screen.queryByTestId('dialog-alert')).toBeNull();
    expect(okCallback).not.toHaveBeenCalled();
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  it('stays open while okCallback does not call close, and closes when it later does', () => {
    let close: CloseDialog | undefined;
    const onClosed = vi.fn();
    const { dialog } = setup();
    act(() =>
      dialog.current!.alert({
        content: 'x',
        okCallback: (c) => {
          // Keeps the close operation for later, as a caller waiting for a request to finish
          // would.
          close = c;
        },
        onClosed,
      }),
    );
    press('dialog-ok');
    // The second press shows that OK stays usable while the dialog waits, and that pressing again
    // does not force it shut.
    press('dialog-ok');
    expect(screen.getByTestId('dialog-alert')).toBeTruthy();
    expect(onClosed).not.toHaveBeenCalled();
    act(() => close!());
    // Closing twice must be harmless: `onClosed` is still counted once below.
    act(() => close!());
    expect(screen.queryByTestId('dialog-alert')).toBeNull();
    expect(onClosed).toHaveBeenCalledTimes(1);
  });
});

describe('DialogHost confirm', () => {
  it('with only content shows 取消 left and 确定 right, and ignores a tap outside', () => {
    const { dialog } = setup();
    act(() => dialog.current!.confirm({ content: '确定退出吗' }));
    // Matches come in document order, so comparing the array checks the order of the two buttons
    // as well as their labels.
    const buttons = screen.getAllByRole('button').map((b) => b.textContent);
    expect(buttons).toEqual(['取消', '确定']);
    press('dialog-backdrop');
    expect(screen.getByTestId('dialog-confirm')).toBeTruthy();
  });

  it.each([
    ['dialog-ok', 'okCallback'],
    ['dialog-cancel', 'cancelCallback'],
  ] as const)('%s hands the close operation to %s and leaves the closing to it', (button, field) => {
    const callback = vi.fn();
    const onClosed = vi.fn();
    const { dialog } = setup();
    // The computed key puts the mock under the callback that belongs to the pressed button, so one
    // body serves both rows.
    act(() => dialog.current!.confirm({ content: 'x', [field]: callback, onClosed }));
    press(button);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('dialog-confirm')).toBeTruthy();
    // The first argument of the first call is the close operation; the dialog goes away only once
    // it is called.
    act(() => callback.mock.calls[0][0]());
    expect(screen.queryByTestId('dialog-confirm')).toBeNull();
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  it.each(['dialog-ok', 'dialog-cancel'])('%s without a callback closes the dialog', (button) => {
    const onClosed = vi.fn();
    const { dialog } = setup();
    act(() => dialog.current!.confirm({ content: 'x', onClosed }));
    press(button);
    expect(screen.queryByTestId('dialog-confirm')).toBeNull();
    expect(onClosed).toHaveBeenCalledTimes(1);
  });
});

describe('DialogHost replacing and closing', () => {
  it('lets an alert replace a loading spinner at once; the spinner cannot be tapped away before', () => {
    const { dialog } = setup();
    act(() => dialog.current!.loading('支付中...'));
    expect(screen.getByText('支付中...')).toBeTruthy();
    // A spinner has no way out for the user, so the tap must leave it in place until the caller
    // replaces or closes it.
    press('dialog-backdrop');
    expect(screen.getByTestId('dialog-loading')).toBeTruthy();
    act(() => dialog.current!.alert('支付失败'));
    expect(screen.queryByTestId('dialog-loading')).toBeNull();
    expect(screen.getByText('支付失败')).toBeTruthy();
  });

  // Replacing is not closing: neither the first request's callback nor the host's may run, or a
  // caller would take its dialog as answered.
  it('drops the replaced dialog without its onClosed', () => {
    const first = vi.fn();
    const hostClosed = vi.fn();
    const { dialog } = setup(hostClosed);
    act(() => dialog.current!.alert({ content: 'a', onClosed: first }));
    act(() => dialog.current!.confirm({ content: 'b' }));
    expect(screen.queryByText('a')).toBeNull();
    expect(first).not.toHaveBeenCalled();
    expect(hostClosed).not.toHaveBeenCalled();
  });

  it('close() removes the dialog at once and runs no onClosed', () => {
    const onClosed = vi.fn();
    const hostClosed = vi.fn();
    const { dialog } = setup(hostClosed);
    act(() => dialog.current!.success('已保存设置', onClosed));
    act(() => dialog.current!.close());
    expect(screen.queryByTestId('dialog-success')).toBeNull();
    // Well past the 2000 ms a success notice lasts by default, so a timer left running after
    // `close()` would have called one of the mocks by now.
    act(() => vi.advanceTimersByTime(5000));
    expect(onClosed).not.toHaveBeenCalled();
    expect(hostClosed).not.toHaveBeenCalled();
  });

  // The host stays mounted while empty, so it must not take the touches meant for the screen
  // beneath it.
  it('is a zero-height strip that takes no touches while empty, and covers the screen while a dialog shows', () => {
    const { dialog, container } = setup();
    const host = container.firstElementChild as HTMLElement;
    const idle = getComputedStyle(host);
    expect(idle.height).toBe('0px');
    expect(idle.pointerEvents).toBe('none');
    act(() => dialog.current!.alert('x'));
    expect(getComputedStyle(host).pointerEvents).not.toBe('none');
    press('dialog-ok');
    expect(getComputedStyle(host).pointerEvents).toBe('none');
  });
});

describe('DialogHost timed notices', () => {
  // A time of 0 counts as not given and falls back to 2000 ms, the same as undefined.
  it.each([
    [undefined, 2000],
    [0, 2000],
    [1500, 1500],
  ])('a success notice with time %s closes itself after %i ms and then runs onClosed', (time, ms) => {
    const onClosed = vi.fn();
    const { dialog } = setup();
    act(() => dialog.current!.success('已保存设置', onClosed, time));
    expect(screen.getByText('已保存设置')).toBeTruthy();
    // Stopping one millisecond short and then adding the last one pins the duration exactly: for
    // 1500, nothing at 1499 and closed at 1500.
    act(() => vi.advanceTimersByTime(ms - 1));
    expect(onClosed).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onClosed).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('dialog-success')).toBeNull();
  });

  // Here hiding and finishing are separate: the tap removes the notice from view, yet its timer
  // runs on and calls `onClosed` at 2000 ms. A toast differs, as its tap finishes it at once.
  it('hides a success notice at a backdrop tap but runs onClosed only when its time ends', () => {
    const onClosed = vi.fn();
    const { dialog } = setup();
    act(() => dialog.current!.success('已保存设置', onClosed));
    press('dialog-backdrop');
    expect(screen.queryByTestId('dialog-success')).toBeNull();
    expect(onClosed).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(2000));
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  it('shows a toast with title and text for 2000 ms, then runs the host onClosed', () => {
    const hostClosed = vi.fn();
    const { dialog } = setup(hostClosed);
    act(() => dialog.current!.toast('今日已签到', '提示'));
    expect(screen.getByText('提示')).toBeTruthy();
    expect(screen.getByText('今日已签到')).toBeTruthy();
    act(() => vi.advanceTimersByTime(1999));
    expect(screen.getByTestId('dialog-toast')).toBeTruthy();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('dialog-toast')).toBeNull();
    expect(hostClosed).toHaveBeenCalledTimes(1);
  });

  it('closes a toast at a backdrop tap and runs onClosed once', () => {
    const hostClosed = vi.fn();
    const { dialog } = setup(hostClosed);
    act(() => dialog.current!.toast('x'));
    press('dialog-backdrop');
    expect(screen.queryByTestId('dialog-toast')).toBeNull();
    // Runs past the toast's 2000 ms, so a timer that survived the tap would show up as a second
    // call.
    act(() => vi.advanceTimersByTime(3000));
    expect(hostClosed).toHaveBeenCalledTimes(1);
  });
});

// The step lies between 330 and 331: windows up to 330 give 300, and wider ones give 320 without
// growing further, as 414 shows.
describe('dialog width', () => {
  it.each([
    [330, 300],
    [331, 320],
    [320, 300],
    [414, 320],
  ])('a window %i wide gives dialogs %i wide', (win, width) => {
    expect(dialogWidth(win)).toBe(width);
  });
});

describe('DialogHost and the back button', () => {
  // `press` is not part of the typed `BackHandler`, hence the cast; the module the tests run with
  // has to provide it.
  const back = () => act(() => (BackHandler as unknown as { press(): void }).press());

  // The last column tells whether the dialog survives the press: an alert closes, while a confirm
  // still wants its answer and a spinner its caller.
  it.each([
    ['an alert', (d: DialogHostHandle) => d.alert('x'), 'dialog-alert', false],
    ['a confirm', (d: DialogHostHandle) => d.confirm({ content: 'x' }), 'dialog-confirm', true],
    ['a spinner', (d: DialogHostHandle) => d.loading('x'), 'dialog-loading', true],
  ])('over %s is taken by the dialog (stays open: %s), not by the screen below', (_what, ask, testID, stays) => {
    // Plays the screen underneath. Returning true would claim the press, so zero calls means the
    // dialog took it first.
    const screenBack = vi.fn(() => true);
    const sub = BackHandler.addEventListener('hardwareBackPress', screenBack);
    const { dialog } = setup();
    act(() => ask(dialog.current!));
    back();
    expect(screen.queryByTestId(testID) !== null).toBe(stays);
    expect(screenBack).not.toHaveBeenCalled();
    // Handlers are registered globally, so one left behind would still be there for the next row.
    sub.remove();
  });
});
