/*
 * Exercises the server clock through a small countdown component, under fake timers and a device
 * clock set ten minutes ahead of the server's. Wrapping the component in ScreenVisibility lets a
 * test cover and show it again, and a Profiler counts its commits, so both the text and the
 * drawing can be checked.
 */
import { act, render, screen } from '@testing-library/react';
import { Profiler, useState } from 'react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScreenVisibility } from '../core/navigator/ScreenVisibility';
import { countdownText } from './demandClock';
import { readClock, useServerClock } from './useServerClock';

// The server's time is ten minutes behind the device's: the clock follows the server's.
const SERVER_MS = Date.UTC(2026, 0, 2, 1, 0, 0);
/**
 * Ninety seconds past the server time, hence a first reading of 00:01:30.
 */
const START_MS = SERVER_MS + 90_000;

function Countdown() {
  // The lazy initial state keeps one reading for the whole mount; a new reading on each render
  // would move readAt along and hold the countdown at 90 seconds.
  const [reading] = useState(() => readClock(SERVER_MS));
  return <Text testID="countdown">{countdownText(useServerClock(reading), START_MS)}</Text>;
}

function setup() {
  let commits = 0;
  const tree = (isVisible: boolean) => (
    <ScreenVisibility isVisible={isVisible}>
      <Profiler id="countdown" onRender={() => (commits += 1)}>
        <Countdown />
      </Profiler>
    </ScreenVisibility>
  );
  const view = render(tree(true));
  return { show: (isVisible: boolean) => view.rerender(tree(isVisible)), commits: () => commits };
}

const text = () => screen.getByTestId('countdown').textContent;
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('useServerClock', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: SERVER_MS + 600_000 });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('counts down once a second from the server time it was given', () => {
    setup();
    expect(text()).toBe('00:01:30后开始');
    wait(1000);
    expect(text()).toBe('00:01:29后开始');
    wait(29_000);
    expect(text()).toBe('00:01:00后开始');
  });

  it('schedules and draws nothing while covered, and shows the time left as the clock says when shown again', () => {
    const countdown = setup();
    wait(5000);
    countdown.show(false);
    // Covering the screen runs the effect's cleanup, which clears the interval.
    expect(vi.getTimerCount()).toBe(0);
    const before = countdown.commits();
    wait(40_000);
    expect(countdown.commits()).toBe(before);

    countdown.show(true);
    // 5 s shown and 40 s covered make 45 s gone, leaving 45 of the 90.
    expect(text()).toBe('00:00:45后开始');
    wait(1000);
    expect(text()).toBe('00:00:44后开始');
  });

  it('reads the right second when a tick comes a little early or late', () => {
    setup();
    // Moves the clock without firing the interval. The tick then comes at 2990 ms, which rounds to
    // 3 s and leaves 87 s.
    act(() => vi.setSystemTime(Date.now() + 1990));
    wait(1000);
    expect(text()).toBe('00:01:27后开始');
  });
});
