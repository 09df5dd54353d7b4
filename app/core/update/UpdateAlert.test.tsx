/*
 * Renders the update prompt and drives it through its ref, as its owner would, checking when it is
 * shown, what it says and who closes it. Calls on the ref are wrapped in `act` so that the state
 * change is rendered before the screen is queried.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import UpdateAlert, { type UpdateAlertProps } from './UpdateAlert';

/**
 * Starts closed unless a case passes its own props, and returns the ref through which `open` and
 * `close` are called.
 */
function mount(props: UpdateAlertProps = { isOpen: 'no' }) {
  const ref = createRef<UpdateAlert>();
  render(<UpdateAlert ref={ref} {...props} />);
  return ref;
}

describe('update prompt', () => {
  it.each([
    ['"no" starts it closed', 'no', false],
    ['anything else starts it open', 'yes', true],
    ['no value starts it open', undefined, true],
  ])('%s', (_name, isOpen, shown) => {
    mount({ isOpen });
    expect(!!screen.queryByTestId('update-alert')).toBe(shown);
  });

  // The tap lands on the backdrop and the prompt must still be there; no cancel label is offered
  // either.
  it('shows its defaults and ignores a tap beside it', () => {
    const ref = mount();
    act(() => ref.current!.open());
    expect(screen.getByText('升级到新版本')).toBeTruthy();
    expect(screen.getByText('立即升级')).toBeTruthy();
    expect(screen.queryByText('取消')).toBeNull();
    fireEvent.click(screen.getByTestId('update-alert-backdrop'));
    expect(screen.getByTestId('update-alert')).toBeTruthy();
  });

  it('hands the callbacks the close operation and closes by itself without them', () => {
    const onClosed = vi.fn();
    const ref = mount({ isOpen: 'no', onClosed });
    const okCallback = vi.fn();
    act(() => ref.current!.open({ title: '发现新功能', content: '修复了一些问题', okCallback }));
    expect(screen.getByText('修复了一些问题')).toBeTruthy();
    fireEvent.click(screen.getByTestId('update-alert-ok'));
    expect(okCallback).toHaveBeenCalledWith(expect.any(Function));
    // With a callback given, the button leaves the prompt open until the callback calls the
    // function it received.
    expect(screen.getByTestId('update-alert')).toBeTruthy();
    act(() => okCallback.mock.calls[0][0]());
    expect(screen.queryByTestId('update-alert')).toBeNull();
    expect(onClosed).toHaveBeenCalledTimes(1);

    act(() => ref.current!.open());
    // No callback is given for the close icon, so the click closes the prompt directly, and
    // `onClosed` counts this way of closing too.
    fireEvent.click(screen.getByTestId('update-alert-close'));
    expect(screen.queryByTestId('update-alert')).toBeNull();
    expect(onClosed).toHaveBeenCalledTimes(2);
  });

  // Texts survive a close: the title comes from the first call and the content from the second.
  it('a second open keeps the texts the first one gave', () => {
    const ref = mount();
    act(() => ref.current!.open({ title: '发现新功能' }));
    act(() => ref.current!.close());
    act(() => ref.current!.open({ content: '只改内容' }));
    expect(screen.getByText('发现新功能')).toBeTruthy();
    expect(screen.getByText('只改内容')).toBeTruthy();
  });
});
