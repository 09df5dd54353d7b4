/*
 * Checks the countdown of VerifyCodeButton through its visible label, under fake timers and a
 * fixed clock. The tests cover a press and its answer, the page going to the background, a screen
 * covered by another, and unmounting. Because the fake clock advances together with the timers,
 * `seconds` moves both, while `vi.setSystemTime` moves the clock alone; the background cases rely
 * on that difference.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Profiler, createRef } from 'react';
import { ScreenVisibility } from '../../core/navigator/ScreenVisibility';
import { VerifyCodeButton } from './VerifyCodeButton';

const label = () => screen.getByTestId('code').textContent;
/**
 * `act` flushes the state updates that the ticks cause, so the label can be read straight
 * afterwards.
 */
const seconds = (n: number) => act(() => vi.advanceTimersByTime(n * 1000));

/** Sends the page to the background (or back) the way the browser reports it. */
function goTo(state: 'hidden' | 'visible') {
  // The property must be configurable because each call defines it again on the same document. It
  // is set before the event is sent, so that a listener reads the new state.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  act(() => {
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2026-03-02T09:00:00+08:00'));
});
// The overridden visibility stays on the shared document, so without this reset a test that ended
// hidden would pass that state on to the next.
afterEach(() => {
  goTo('visible');
  vi.useRealTimers();
});

describe('VerifyCodeButton', () => {
  // A full round takes 61 seconds: 60 ticks from 60s down to 0s, and one more to bring the first
  // label back. The press at 59s must leave the call count at 1.
  it('counts down from 60 and can be pressed again one tick after 0s', () => {
    const onClick = vi.fn(() => true);
    render(<VerifyCodeButton onClick={onClick} testID="code" />);
    expect(label()).toBe('发送验证码');
    fireEvent.click(screen.getByTestId('code'));
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(label()).toBe('60s');
    seconds(1);
    expect(label()).toBe('59s');
    fireEvent.click(screen.getByTestId('code'));
    expect(onClick).toHaveBeenCalledTimes(1);
    seconds(59);
    expect(label()).toBe('0s');
    seconds(1);
    expect(label()).toBe('发送验证码');
    fireEvent.click(screen.getByTestId('code'));
    expect(onClick).toHaveBeenCalledTimes(2);
  });

  // The three seconds of waiting show that no countdown was left running behind the restored
  // label.
  it.each([false, 0, ''])('takes the press back when onClick gives %j', (answer) => {
    render(<VerifyCodeButton onClick={() => answer} testID="code" />);
    fireEvent.click(screen.getByTestId('code'));
    expect(label()).toBe('发送验证码');
    seconds(3);
    expect(label()).toBe('发送验证码');
  });

  // Here `open()` on the ref starts the countdown, without a click. `$time` is replaced by the
  // bare number, so 5 reads 重新发送(5) with no "s" added.
  it('counts down when onClick gives nothing, and follows its own countdown and format', () => {
    const button = createRef<VerifyCodeButton>();
    render(
      <VerifyCodeButton ref={button} countdown={5} format="重新发送($time)" onClick={() => undefined} testID="code" />,
    );
    act(() => button.current!.open());
    expect(label()).toBe('重新发送(5)');
  });

  // Each row starts at 60 - 15 = 45 s left. Away for 20 s leaves 25s, for 45 s exactly 0s, and for
  // 50 s runs past the end, which gives the first label back. The stopped and running rows expect
  // the same text.
  it.each([
    [20, 'stopped', '25s'],
    [45, 'stopped', '0s'],
    [50, 'stopped', '发送验证码'],
    [20, 'running', '25s'],
    [45, 'running', '0s'],
    [50, 'running', '发送验证码'],
  ])('after %i s in the background (timer %s) with 45 s left reads %s', (away, timer, reads) => {
    render(<VerifyCodeButton onClick={() => true} testID="code" />);
    fireEvent.click(screen.getByTestId('code'));
    seconds(15);
    expect(label()).toBe('45s');
    goTo('hidden');
    // A phone may stop the timer in the background (only the clock moves) or keep it ticking; the
    // time away counts once either way.
    if (timer === 'stopped') vi.setSystemTime(Date.now() + away * 1000);
    else seconds(away);
    goTo('visible');
    expect(label()).toBe(reads);
    // One more tick proves that counting resumed at the normal pace: 25s becomes 24s, 0s ends the
    // round, and a finished countdown stays finished.
    seconds(1);
    expect(label()).toBe(reads === '25s' ? '24s' : '发送验证码');
  });

  it.each([
    [20, '25s', '24s'],
    [50, '发送验证码', '发送验证码'],
  ])('on a screen covered for %i s with 45 s left ticks and draws nothing, then reads %s', (away, reads, next) => {
    // Profiler calls `onRender` for commits in its subtree, so an unchanged count means the button
    // drew nothing.
    let commits = 0;
    // Both calls return the same element structure, so `rerender` keeps the mounted button and its
    // countdown and changes just the visibility.
    const tree = (isVisible: boolean) => (
      <ScreenVisibility isVisible={isVisible}>
        <Profiler id="code" onRender={() => (commits += 1)}>
          <VerifyCodeButton onClick={() => true} testID="code" />
        </Profiler>
      </ScreenVisibility>
    );
    const view = render(tree(true));
    fireEvent.click(screen.getByTestId('code'));
    seconds(15);
    view.rerender(tree(false));
    // With no timer pending, the `seconds(away)` below moves nothing but the clock, so the right
    // label on return has to come from elapsed time.
    expect(vi.getTimerCount()).toBe(0);
    // The count is taken after the covering rerender, because that step may commit by itself.
    const before = commits;
    seconds(away);
    expect(commits).toBe(before);
    view.rerender(tree(true));
    expect(label()).toBe(reads);
    seconds(1);
    expect(label()).toBe(next);
  });

  // Unmounting happens in the middle of a running countdown, so a timer left behind would show in
  // the count.
  it('stops counting when it is unmounted', () => {
    const { unmount } = render(<VerifyCodeButton onClick={() => true} testID="code" />);
    fireEvent.click(screen.getByTestId('code'));
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
