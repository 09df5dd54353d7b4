/*
 * Runs a three-page carousel on fake time to check that it turns by itself on a visible screen and
 * stays still on a covered one. `setup` renders it inside a profiler, gives it a width and returns
 * the means to cover the screen and to read the number of commits. The fake timers must be in
 * place before `setup` runs, because the carousel starts its interval as soon as it has a width.
 */
import { act, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScreenVisibility } from '../../core/navigator/ScreenVisibility';
import { BANNER_INTERVAL_MS, BannerCarousel } from './BannerCarousel';

/**
 * Repeats the carousel's turn time, which its module does not export; the two must be changed
 * together.
 */
const TURN = 300;

/** The carousel of three pages on a screen that is or is not on show; counts the commits inside it. */
function setup() {
  // A plain variable, not React state, so that counting a commit does not cause another.
  let commits = 0;
  const tree = (isVisible: boolean) => (
    <ScreenVisibility isVisible={isVisible}>
      <Profiler id="carousel" onRender={() => (commits += 1)}>
        <BannerCarousel>
          <Text>one</Text>
          <Text>two</Text>
          <Text>three</Text>
        </BannerCarousel>
      </Profiler>
    </ScreenVisibility>
  );
  const view = render(tree(true));
  // jsdom lays nothing out: hand the carousel its width as the layout observer would.
  const frame = screen.getByTestId('banner-carousel') as unknown as { __reactLayoutHandler(e: unknown): void };
  // At width 0 the carousel draws no pages and starts no interval, so without this call no turn
  // would ever come.
  act(() => frame.__reactLayoutHandler({ nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 150 } } }));
  return {
    show: (isVisible: boolean) => view.rerender(tree(isVisible)),
    commits: () => commits,
  };
}

const currentDot = () =>
  [0, 1, 2].find((i) => screen.getByTestId(`banner-dot-${i}`).getAttribute('aria-selected') === 'true');
/**
 * Wrapped in `act` so that the state updates set off by the timers are applied before the next
 * check.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('BannerCarousel on a covered screen', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('turns while shown, schedules and draws nothing while covered, and turns on again when shown', () => {
    const carousel = setup();
    // 3000 + 300 + 50 = 3350 ms: the interval fires at 3000, the slide takes 300, and the rest
    // leaves room for its last frame.
    wait(BANNER_INTERVAL_MS + TURN + 50);
    expect(currentDot()).toBe(1);

    carousel.show(false);
    expect(vi.getTimerCount()).toBe(0);
    // Read after covering, since the change of visibility itself causes a commit.
    const before = carousel.commits();
    wait(10 * BANNER_INTERVAL_MS);
    expect(carousel.commits()).toBe(before);
    expect(currentDot()).toBe(1);

    carousel.show(true);
    // Showing the screen starts a full new wait: 2900 ms in, the page is unchanged, and the next
    // 450 ms cover the tick and the slide.
    wait(BANNER_INTERVAL_MS - 100);
    expect(currentDot()).toBe(1);
    wait(100 + TURN + 50);
    expect(currentDot()).toBe(2);
  });
});
