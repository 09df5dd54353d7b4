/*
 * These tests drive the bar through its ref handle and read the rendered text and height back from
 * the DOM. A fake clock replaces real waiting, so the checks can sit one millisecond on either
 * side of each change. The bar grows for 300 ms, shows its text, and starts to shrink 1500 ms
 * after the latest open, which takes another 300 ms. Most cases combine open and close at
 * different moments of that cycle, and the last ones check the position for each placement and
 * platform.
 */
import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { setHostPlatform } from '../../web/host/registry';
import { TipBar, tipBarLayout, type TipBarHandle } from './TipBar';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  // The host platform is shared by the whole module, so a test that switches to iOS must not leak
  // into the next one.
  setHostPlatform('android');
});

function setup() {
  const tipbar = createRef<TipBarHandle>();
  render(<TipBar ref={tipbar} />);
  // The timer callbacks set React state, so advancing inside act makes the result visible in the
  // DOM before the next check.
  const at = (ms: number) => act(() => vi.advanceTimersByTime(ms));
  const text = () => screen.getByTestId('tipbar-text').textContent;
  const height = () => getComputedStyle(screen.getByTestId('tipbar')).height;
  return { tipbar, at, text, height };
}

describe('TipBar', () => {
  it('shows the text once grown at 300 ms and shrinks away from 1500 ms after the call', () => {
    const { tipbar, at, text, height } = setup();
    act(() => tipbar.current!.open('请输入正确约标密码'));
    at(299);
    expect(text()).toBe('');
    at(1);
    expect(text()).toBe('请输入正确约标密码');
    expect(height()).toBe('45px');
    // 300 + 1199 = 1499 ms after the call, the last moment before the close timer fires.
    at(1199);
    expect(text()).toBe('请输入正确约标密码');
    at(1);
    expect(text()).toBe('');
    // The text goes at the start of the shrink, but the height is only certain to be 0 when the
    // shrink timer ends at 1800 ms.
    at(300);
    expect(height()).toBe('0px');
  });

  it('two opens 500 ms apart show the second text and close 1500 ms after the second call', () => {
    const { tipbar, at, text } = setup();
    act(() => tipbar.current!.open('first'));
    at(500);
    // The first call would have closed the bar at 1500 ms; this one clears that timer and sets its
    // own for 500 + 1500 = 2000 ms.
    act(() => tipbar.current!.open('second'));
    at(300);
    expect(text()).toBe('second');
    at(1199); // 1999 ms after the first call
    expect(text()).toBe('second');
    at(1);
    expect(text()).toBe('');
  });

  it('a close 100 ms after open waits for the growth to end and then closes', () => {
    const { tipbar, at, text, height } = setup();
    act(() => tipbar.current!.open('x'));
    at(100);
    // The bar is still growing here, so close only marks itself as waiting and leaves the growth
    // timer to run.
    act(() => tipbar.current!.close());
    at(199);
    expect(height()).not.toBe('0px');
    // At 300 ms the growth timer sets the text and starts the waiting shrink in the same callback,
    // so the text is already empty again when React renders.
    at(1);
    expect(text()).toBe('');
    at(300);
    expect(height()).toBe('0px');
  });

  it('an open with an empty text grows the empty bar to 45 and shrinks it at 1500 ms', () => {
    const { tipbar, at, text, height } = setup();
    act(() => tipbar.current!.open(''));
    at(300);
    expect(height()).toBe('45px');
    expect(text()).toBe('');
    // This reaches 1800 ms in one step: the close at 1500 ms plus the 300 ms shrink.
    at(1200 + 300);
    expect(height()).toBe('0px');
  });

  it('a new open cancels a close that was waiting for the earlier growth', () => {
    const { tipbar, at, text } = setup();
    act(() => tipbar.current!.open('a'));
    at(100);
    act(() => tipbar.current!.close());
    act(() => tipbar.current!.open('b'));
    at(300);
    expect(text()).toBe('b');
    // The clock now stands at 100 + 300 + 1199 = 1599 ms. That is past the first call's close time
    // of 1500 ms and 1 ms short of the second's, so the first close timer must be gone too.
    at(1199);
    expect(text()).toBe('b');
  });

  it('cancels its timers when removed', () => {
    const tipbar = createRef<TipBarHandle>();
    const { unmount } = render(<TipBar ref={tipbar} />);
    act(() => tipbar.current!.open('x'));
    unmount();
    // A timer left over would set state or move the height of a bar that no longer exists.
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['top', 'ios', { top: -16, textTop: 16 }],
    ['top', 'android', { top: 0, textTop: 0 }],
    [undefined, 'android', { top: 44, textTop: 0 }],
    [undefined, 'ios', { top: 64, textTop: 0 }],
  ])('with way %s on %s hangs at %o', (way, os, layout) => {
    expect(tipBarLayout(way, os)).toEqual(layout);
  });

  it('places its text 16 below the top edge with way "top" on iOS', () => {
    setHostPlatform('ios');
    const tipbar = createRef<TipBarHandle>();
    render(<TipBar ref={tipbar} way="top" />);
    act(() => tipbar.current!.open('x'));
    act(() => vi.advanceTimersByTime(300));
    const bar = getComputedStyle(screen.getByTestId('tipbar'));
    expect(bar.top).toBe('-16px');
    // The open height of 45 plus the 16 hidden above the edge, so the visible part is still 45.
    expect(bar.height).toBe('61px');
    // 16 of the bar's 32 padding lie above the screen's edge: the text starts 16 below it.
    expect(getComputedStyle(screen.getByTestId('tipbar-text').parentElement!).paddingTop).toBe('32px');
  });
});
