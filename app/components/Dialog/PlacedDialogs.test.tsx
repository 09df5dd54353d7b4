/*
 * Exercises dialogs that a screen places itself and drives by ref, without `DialogHost` in
 * between. The cases cover what such a screen relies on: whether the dialog starts shown, which
 * earlier values a later `open` keeps, and when `onClosed` runs. The dialogs differ here, since a
 * confirm dialog keeps the fields a new `open` omits while a toast drops its old title.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { ConfirmDialog, type ConfirmDialogHandle } from './ConfirmDialog';
import { LoadingDialog, type LoadingDialogHandle } from './LoadingDialog';
import { ToastDialog, type ToastDialogHandle } from './ToastDialog';

const press = (testID: string) => fireEvent.click(screen.getByTestId(testID));

// Set for the whole file because the toast case counts milliseconds; the clock moves only when a
// test advances it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('ConfirmDialog placed by a screen', () => {
  it('with isOpen "no" shows nothing until open; a second open with only content keeps the button texts', () => {
    const confirm = createRef<ConfirmDialogHandle>();
    render(<ConfirmDialog ref={confirm} isOpen="no" />);
    expect(screen.queryByTestId('dialog-confirm')).toBeNull();

    act(() => confirm.current!.open({ title: '版本更新', content: '发现新版本', okText: '更新', cancelText: '退出' }));
    expect(screen.getByTestId('dialog-title').textContent).toBe('版本更新');
    expect(screen.getByTestId('dialog-ok').textContent).toBe('更新');

    // No timer is advanced before the next check, so this dialog has to disappear within the `act`
    // call, unlike the password prompt with its timed fade.
    act(() => confirm.current!.close());
    expect(screen.queryByTestId('dialog-confirm')).toBeNull();

    act(() => confirm.current!.open({ content: '再次提醒' }));
    expect(screen.getByTestId('dialog-content').textContent).toBe('再次提醒');
    expect(screen.getByTestId('dialog-ok').textContent).toBe('更新');
    expect(screen.getByTestId('dialog-cancel').textContent).toBe('退出');
    expect(screen.getByTestId('dialog-title').textContent).toBe('版本更新');
  });

  it('starts shown without isOpen; callbacks given by open replace the props', () => {
    const confirm = createRef<ConfirmDialogHandle>();
    const fromProps = vi.fn();
    const fromOpen = vi.fn();
    const onClosed = vi.fn();
    render(<ConfirmDialog ref={confirm} content="a" okCallback={fromProps} onClosed={onClosed} />);
    expect(screen.getByTestId('dialog-confirm')).toBeTruthy();
    press('dialog-ok');
    expect(fromProps).toHaveBeenCalledTimes(1);
    // The first callback never ran its close function, so the dialog is still shown and `open`
    // swaps the callback in place.
    act(() => confirm.current!.open({ okCallback: fromOpen }));
    press('dialog-ok');
    expect(fromOpen).toHaveBeenCalledTimes(1);
    // A tap beside the box must not count as an answer; the dialog goes only when the close
    // function handed to the callback runs.
    press('dialog-backdrop');
    expect(screen.getByTestId('dialog-confirm')).toBeTruthy();
    act(() => fromOpen.mock.calls[0][0]());
    expect(screen.queryByTestId('dialog-confirm')).toBeNull();
    expect(onClosed).toHaveBeenCalledTimes(1);
  });
});

describe('LoadingDialog placed bare', () => {
  it('is open from the start, changes its text, and its close calls nothing', () => {
    const loading = createRef<LoadingDialogHandle>();
    render(<LoadingDialog ref={loading} text="加载中" />);
    expect(screen.getByText('加载中')).toBeTruthy();
    press('dialog-backdrop');
    expect(screen.getByTestId('dialog-loading')).toBeTruthy();
    // A text set by handle takes precedence over the `text` prop from then on.
    act(() => loading.current!.setText('快好了'));
    expect(screen.getByText('快好了')).toBeTruthy();
    act(() => loading.current!.close());
    expect(screen.queryByTestId('dialog-loading')).toBeNull();
  });
});

describe('ToastDialog', () => {
  it('open replaces both texts and restarts its display time', () => {
    const toast = createRef<ToastDialogHandle>();
    const onClosed = vi.fn();
    render(<ToastDialog ref={toast} title="T" text="first" time={1000} onClosed={onClosed} />);
    // Leaves 200 ms of the first display time. If `open` did not restart it, the toast would close
    // 200 ms into the next wait; restarted, it closes at 800 + 1000 = 1800 ms.
    act(() => vi.advanceTimersByTime(800));
    act(() => toast.current!.open('second'));
    expect(screen.getByText('second')).toBeTruthy();
    // Called with a text alone, `open` clears the title too.
    expect(screen.queryByText('T')).toBeNull();
    act(() => vi.advanceTimersByTime(999));
    expect(onClosed).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onClosed).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('dialog-toast')).toBeNull();
  });
});
