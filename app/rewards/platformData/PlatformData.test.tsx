/*
 * Drives the statistics page with fake timers to check its rolling digits and their cleanup, then
 * steps `nextWaveOffset` directly through a full slide.
 */
import { act, render, screen } from '@testing-library/react';
import type { Navigator } from '../../core/navigator/types';
import { nextWaveOffset } from './dayCounter';
import { PlatformData } from './PlatformData';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const navigator = { pop: vi.fn() } as unknown as Navigator;
const tiles = () => screen.getByTestId('platform-data-days').textContent;

describe('statistics page timers', () => {
  it('shows empty tiles first, rolls digits 0 to 4, and settles on 2333 at one second', () => {
    render(<PlatformData navigator={navigator} darkStatuColor="#000" />);
    expect(tiles()).toBe('天');
    act(() => vi.advanceTimersByTime(30));
    expect(tiles()).toMatch(/^[0-4]{4}天$/);
    // 30 + 970 reaches exactly 1000 ms; the further 500 ms shows that no roll overwrites the
    // settled number.
    act(() => vi.advanceTimersByTime(970));
    expect(tiles()).toBe('2333天');
    act(() => vi.advanceTimersByTime(500));
    expect(tiles()).toBe('2333天');
  });

  it('stops every timer when left during the roll', () => {
    const { unmount } = render(<PlatformData navigator={navigator} darkStatuColor="#000" />);
    act(() => vi.advanceTimersByTime(100));
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([1, 1 / 3, 0.5])('brings the waves back to 0 after six widths with a hairline of %s', (hairline) => {
    const width = 375;
    let left = 0;
    let steps = 0;
    do {
      left = nextWaveOffset(left, hairline, width);
      steps += 1;
      expect(left).toBeGreaterThan(-6 * width);
    } while (left !== 0 && steps < 1e6);
    expect(left).toBe(0);
    // Each step moves five hairlines: at a width of 375 and a hairline of 1, 2250 / 5 = 450 steps.
    // The 1e-9 keeps a rounding error in the division from adding a step.
    expect(steps).toBe(Math.ceil((6 * width) / (5 * hairline) - 1e-9));
  });
});
