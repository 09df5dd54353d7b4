/*
 * Drives the pull-to-refresh control inside a ScrollView with synthetic touch, mouse and wheel
 * events and checks how often onRefresh runs. setup renders the pair and hands back the callback
 * mock and the scroller the gestures are fired at.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ScrollView, Text } from 'react-native';
import { ListRefreshControl } from './ListRefreshControl';

function setup(refreshing = false) {
  const onRefresh = vi.fn();
  const utils = render(
    <ScrollView testID="scroller" refreshControl={<ListRefreshControl refreshing={refreshing} onRefresh={onRefresh} />}>
      <Text>content</Text>
    </ScrollView>,
  );
  return { onRefresh, scroller: screen.getByTestId('scroller'), ...utils };
}

const touch = (y: number) => ({ touches: [{ clientY: y }] });

describe('ListRefreshControl on the web', () => {
  it.each([
    [80, 1],
    [30, 0],
  ])('a touch pull of %i px at the top refreshes %i times', (distance, times) => {
    const { onRefresh, scroller } = setup();
    fireEvent.touchStart(scroller, touch(100));
    // A pull of 80 moves from 100 to 180 and passes the threshold of 60; one of 30 stops at 130
    // and falls short.
    fireEvent.touchMove(scroller, touch(100 + distance));
    fireEvent.touchEnd(scroller);
    expect(onRefresh).toHaveBeenCalledTimes(times);
  });

  it('ignores a pull that starts below the top', () => {
    const { onRefresh, scroller } = setup();
    // Set before touchStart, because the control reads scrollTop as the pull begins. At the top,
    // the 200 px drag below would refresh.
    scroller.scrollTop = 50;
    fireEvent.touchStart(scroller, touch(100));
    fireEvent.touchMove(scroller, touch(300));
    fireEvent.touchEnd(scroller);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('refreshes on a mouse drag and on a long wheel-up at the top', () => {
    const { onRefresh, scroller } = setup();
    fireEvent.mouseDown(scroller, { clientY: 10 });
    // The move and the release go to window, where the control listens for them; without buttons:
    // 1 the move would be ignored.
    fireEvent.mouseMove(window, { clientY: 100, buttons: 1 });
    fireEvent.mouseUp(window);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    act(() => {
      // The sum reaches 300 on the third event, past 240, and starts again from zero, so one
      // refresh results.
      for (let i = 0; i < 3; i += 1) fireEvent.wheel(scroller, { deltaY: -100 });
    });
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it('shows the spinner while refreshing', () => {
    setup(true);
    expect(screen.getByTestId('list-refreshing')).toBeTruthy();
  });
});
