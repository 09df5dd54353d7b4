import { Children, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, PanResponder, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useIsScreenVisible } from '../../core/navigator/ScreenVisibility';
import { colors } from '../../core/theme';

export type BannerCarouselProps = {
  /** The pages, one child each; taken once, when the carousel is created. */
  children: ReactNode;
  /** Time between two turns by itself, in ms. */
  interval?: number;
  /** A tap on a page (a press released without a drag); the carousel takes the touches itself. */
  onPressPage?: (index: number) => void;
  testID?: string;
};

export const BANNER_INTERVAL_MS = 3000;
const TURN_MS = 300;
/** A drag longer than this share of a page turns the page. */
const TURN_SHARE = 0.15;
/** A press that moves less than this is a tap. */
const TAP_SLOP = 6;

/**
 * A paging view that loops (after the last page comes the first) and turns by itself; a drag with a finger
 * or, in the browser, the mouse turns it too. The pages lie in a row with a copy of the last page in front
 * and of the first page behind, so that a turn past either end slides on and then jumps to the real page.
 */
export function BannerCarousel({
  children,
  interval = BANNER_INTERVAL_MS,
  onPressPage,
  testID = 'banner-carousel',
}: BannerCarouselProps) {
  const latestPress = useRef(onPressPage);
  latestPress.current = onPressPage;
  const [pages] = useState(() => Children.toArray(children));
  const count = pages.length;
  const [width, setWidth] = useState(0);
  const [current, setCurrent] = useState(0);
  const offset = useRef(new Animated.Value(0)).current;
  const state = useRef({ index: 0, isDragging: false, isTurning: false, width: 0 });

  const place = (index: number) => -(index + 1) * state.current.width;

  const turnTo = (target: number) => {
    const s = state.current;
    if (s.width <= 0 || count < 2) return;
    s.isTurning = true;
    Animated.timing(offset, { toValue: place(target), duration: TURN_MS, useNativeDriver: false }).start(() => {
      const real = ((target % count) + count) % count;
      s.index = real;
      s.isTurning = false;
      offset.setValue(place(real));
      setCurrent(real);
    });
  };

  const measure = (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    state.current.width = w;
    offset.setValue(place(state.current.index));
    setWidth(w);
  };

  // Turns by itself while nobody drags and its screen is on show; a drag, or the screen showing again,
  // starts the wait again. A turn under way when the screen is covered ends at once on its page.
  const [restart, setRestart] = useState(0);
  const isVisible = useIsScreenVisible();
  useEffect(() => {
    if (!isVisible) {
      if (state.current.isTurning) offset.stopAnimation();
      return undefined;
    }
    if (count < 2 || width <= 0) return undefined;
    const timer = setInterval(() => {
      const s = state.current;
      if (!s.isDragging && !s.isTurning) turnTo(s.index + 1);
    }, interval);
    return () => clearInterval(timer);
    // turnTo reads only refs and the fixed page count
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [count, width, interval, restart, isVisible]);

  const responder = useMemo(
    () =>
      PanResponder.create({
        // The carousel takes every press: a release without a drag is a tap on the page shown.
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > TAP_SLOP && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderGrant: () => {
          const s = state.current;
          s.isDragging = true;
          offset.stopAnimation();
        },
        onPanResponderMove: (_e, g) => {
          const s = state.current;
          offset.setValue(place(s.index) + g.dx);
        },
        onPanResponderRelease: (_e, g) => {
          const s = state.current;
          s.isDragging = false;
          s.isTurning = false;
          setRestart((n) => n + 1);
          if (Math.abs(g.dx) <= TAP_SLOP && Math.abs(g.dy) <= TAP_SLOP) {
            turnTo(s.index);
            latestPress.current?.(s.index);
            return;
          }
          if (g.dx < -s.width * TURN_SHARE) turnTo(s.index + 1);
          else if (g.dx > s.width * TURN_SHARE) turnTo(s.index - 1);
          else turnTo(s.index);
        },
        onPanResponderTerminate: () => {
          const s = state.current;
          s.isDragging = false;
          turnTo(s.index);
        },
        onPanResponderTerminationRequest: () => false,
      }),
    // the handlers read refs only
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  const row = count > 1 ? [pages[count - 1], ...pages, pages[0]] : pages;
  return (
    <View style={styles.frame} onLayout={measure} testID={testID} {...responder.panHandlers}>
      <Animated.View
        style={[styles.row, { width: width * row.length, transform: [{ translateX: count > 1 ? offset : 0 }] }]}
      >
        {width > 0 &&
          row.map((page, i) => (
            <View key={i} style={{ width }} aria-hidden={count > 1 && i - 1 !== current}>
              {page}
            </View>
          ))}
      </Animated.View>
      {count > 1 && (
        <View style={styles.dots} pointerEvents="none" accessibilityRole="tablist">
          {pages.map((_page, i) => (
            <View
              key={i}
              testID={`banner-dot-${i}`}
              accessibilityRole="tab"
              accessibilityLabel={`第${i + 1}张，共${count}张`}
              accessibilityState={{ selected: i === current }}
              style={[styles.dot, i === current && styles.dotCurrent]}
            />
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  row: { flexDirection: 'row', height: '100%' },
  dots: { position: 'absolute', bottom: 8, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 3, backgroundColor: 'rgba(255,255,255,0.5)' },
  dotCurrent: { backgroundColor: colors.white },
});
