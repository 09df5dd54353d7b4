/*
 * Pins what the status components show and, for the error box and the processing modal, exactly
 * when they vanish. Those two are driven through ref handles, with open and close wrapped in act
 * so the state change is drawn before the next check. Fake timers stand still until a test
 * advances them. The result page and the spinner have no timing and are checked by what they
 * render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Text } from 'react-native';
import { ErrorBox, type ErrorBoxHandle } from './ErrorBox';
import { LoadingIndicator } from './LoadingIndicator';
import { ProcessingModal, type ProcessingModalHandle } from './ProcessingModal';
import { ResultPage } from './ResultPage';

// Has to run before a component schedules anything, or its timeout would land on the real clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());
/**
 * Moves the clock on by ms from where it stands, not to an absolute time. act lets the state
 * changes made by the timers reach the screen.
 */
const at = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('ErrorBox', () => {
  it('opened with only content shows the default title and notice, and hides 2000 ms later', () => {
    const Errer = createRef<ErrorBoxHandle>();
    const onClosed = vi.fn();
    render(<ErrorBox ref={Errer} onClosed={onClosed} />);
    expect(screen.queryByTestId('error-box')).toBeNull();
    act(() => Errer.current!.open({ content: '加载失败' }));
    expect(screen.getByText('出错了')).toBeTruthy();
    expect(screen.getByText('加载失败')).toBeTruthy();
    expect(screen.getByText('请重试或联系客服')).toBeTruthy();
    // 1999 ms leaves the box up and one more makes 2000, which fixes the delay to the millisecond.
    at(1999);
    expect(screen.getByTestId('error-box')).toBeTruthy();
    at(1);
    expect(screen.queryByTestId('error-box')).toBeNull();
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  // With opens at 0 and 1500 ms, the closes fall at 2000 and 3500 ms. The second open does not
  // extend the first, so its notice is visible for only 500 ms.
  it('keeps fields not given by a later open, and every open closes on its own schedule', () => {
    const Errer = createRef<ErrorBoxHandle>();
    const onClosed = vi.fn();
    render(<ErrorBox ref={Errer} onClosed={onClosed} />);
    act(() => Errer.current!.open({ title: '网络错误', content: <Text>a</Text> }));
    at(1500);
    act(() => Errer.current!.open({ notice: '稍后再试' }));
    expect(screen.getByText('网络错误')).toBeTruthy();
    expect(screen.getByText('稍后再试')).toBeTruthy();
    at(500); // the first open's close still runs
    expect(screen.queryByTestId('error-box')).toBeNull();
    expect(onClosed).toHaveBeenCalledTimes(1);
    // The clock reaches 3500 ms. The box is already hidden, yet the second close still calls
    // onClosed, so an owner must expect one call per open.
    at(1500);
    expect(onClosed).toHaveBeenCalledTimes(2);
  });

  // isOpen takes the string "yes", not a boolean. No time is advanced after close(), so hiding
  // through the handle is immediate.
  it('starts shown with isOpen "yes" and closes through its handle', () => {
    const Errer = createRef<ErrorBoxHandle>();
    render(<ErrorBox ref={Errer} isOpen="yes" content="x" />);
    expect(screen.getByTestId('error-box')).toBeTruthy();
    act(() => Errer.current!.close());
    expect(screen.queryByTestId('error-box')).toBeNull();
  });
});

describe('ProcessingModal', () => {
  function setup() {
    const WLoading = createRef<ProcessingModalHandle>();
    render(<ProcessingModal ref={WLoading} />);
    return WLoading;
  }

  it('closed with a text keeps the text 1000 ms under the spinner, then is gone', () => {
    const WLoading = setup();
    expect(screen.queryByTestId('processing-modal')).toBeNull();
    act(() => WLoading.current!.open('正在处理'));
    expect(screen.getByTestId('processing-text').textContent).toBe('正在处理');
    // A tap on the backdrop must not dismiss the modal while work is going on.
    fireEvent.click(screen.getByTestId('processing-backdrop'));
    expect(screen.getByTestId('processing-modal')).toBeTruthy();
    // The closing text replaces the opening one at once, and the hide follows 1000 ms later.
    act(() => WLoading.current!.close('请求超时'));
    expect(screen.getByTestId('processing-text').textContent).toBe('请求超时');
    at(999);
    expect(screen.getByTestId('processing-modal')).toBeTruthy();
    at(1);
    expect(screen.queryByTestId('processing-modal')).toBeNull();
  });

  it('closed with no text is gone at once', () => {
    const WLoading = setup();
    act(() => WLoading.current!.open());
    expect(screen.getByTestId('processing-text').textContent).toBe('');
    act(() => WLoading.current!.close());
    expect(screen.queryByTestId('processing-modal')).toBeNull();
  });

  // The hide set by close() would fall due at 1000 ms. Reopening at 500 and running on to 2500 ms
  // shows it was dropped, unlike the error box, where earlier closes still run.
  it('an open during the closing text cancels the pending hide', () => {
    const WLoading = setup();
    act(() => WLoading.current!.open('正在处理'));
    act(() => WLoading.current!.close('余额不足'));
    at(500);
    act(() => WLoading.current!.open('正在处理'));
    at(2000);
    expect(screen.getByTestId('processing-text').textContent).toBe('正在处理');
  });
});

describe('ResultPage', () => {
  it('shows title, subtitle and a 确认 button that calls onClick; without content nothing lies between', () => {
    const onClick = vi.fn();
    render(<ResultPage title="密码修改成功" subTitle="请重新登录" onClick={onClick} />);
    expect(screen.getByText('密码修改成功')).toBeTruthy();
    expect(screen.getByText('请重新登录')).toBeTruthy();
    // Without content even the wrapper is left out, not just its text.
    expect(screen.queryByTestId('result-content')).toBeNull();
    fireEvent.click(screen.getByText('确认'));
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('shows a text content as a line and an element unchanged', () => {
    const { rerender } = render(<ResultPage title="申请成功" subTitle="s" content="提现申请提交成功，请等待审核" />);
    expect(screen.getByTestId('result-content').textContent).toBe('提现申请提交成功，请等待审核');
    // Rerendering the same page swaps a string for an element, which must keep its own testID.
    rerender(<ResultPage title="申请成功" subTitle="s" content={<Text testID="own">own</Text>} />);
    expect(screen.getByTestId('own')).toBeTruthy();
  });
});

describe('LoadingIndicator', () => {
  // The undefined row checks the default colour.
  it.each([
    [undefined, 'rgb(0, 166, 226)'],
    ['#ff0000', 'rgb(255, 0, 0)'],
  ])('with color %s spins in %s', (color, rgb) => {
    render(<LoadingIndicator color={color} />);
    const spinner = screen.getByTestId('loading-indicator');
    // Spaces are stripped on both sides so the match does not depend on how the style is written
    // out.
    expect(spinner.innerHTML.replace(/\s/g, '')).toContain(rgb.replace(/\s/g, ''));
  });
});
