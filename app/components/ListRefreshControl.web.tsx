// Stands in for the phone's pull-to-refresh, which react-native-web draws as a plain view that never fires.
// The browser gets the same gesture by hand: drag the list down (touch or mouse) or wheel up while it is at
// the top; past the threshold the control calls onRefresh and shows the spinner while `refreshing` is true.
import { useEffect, useRef, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import type { ListRefreshControlProps } from './ListRefreshControl.types';
import { colors } from '../core/theme';

export type { ListRefreshControlProps };

/** Pull distance (px) that triggers a refresh. */
export const PULL_THRESHOLD = 60;
/**
 * Sum of upward wheel deltas that triggers a refresh. It is larger than the drag threshold because
 * the wheel is drawn at a third of its sum.
 */
const WHEEL_THRESHOLD = 240;
/**
 * Caps the height (px) the control opens to. The drag distance itself stays uncapped, so the cap
 * has to remain above PULL_THRESHOLD for the release hint to show.
 */
const MAX_PULL = 80;

export const ListRefreshControl: ComponentType<ListRefreshControlProps> = ({
  refreshing,
  onRefresh,
  color = colors.brand,
}) => {
  const holder = useRef<HTMLElement | null>(null);
  const [pull, setPull] = useState(0);
  // The listeners are attached once, on mount, and would go on calling the first onRefresh. They
  // call through this ref instead, which is brought up to date after each render.
  const refresh = useRef(onRefresh);
  useEffect(() => {
    refresh.current = onRefresh;
  });

  useEffect(() => {
    // react-native-web puts the control first inside the scrolling element.
    const scroller = holder.current?.parentElement;
    if (!scroller) return undefined;
    // Null while no valid pull is under way. These are plain variables, not state, because the
    // listeners of this one effect share them and need the current value at once.
    let startY: number | null = null;
    let distance = 0;
    let wheel = 0;
    let wheelTimer: ReturnType<typeof setTimeout> | undefined;

    const begin = (y: number) => {
      // A drag that starts further down is ordinary scrolling and stays ignored until the next
      // press, even if it reaches the top on its way.
      startY = scroller.scrollTop <= 0 ? y : null;
      distance = 0;
    };
    const move = (y: number) => {
      if (startY == null) return;
      // Dragging back above the start gives 0, so returning the finger before letting go calls the
      // refresh off.
      distance = Math.max(0, y - startY);
      setPull(Math.min(distance, MAX_PULL));
    };
    const end = () => {
      // Any mouseup in the window lands here; without a pull begun in the list, startY is null and
      // nothing is refreshed. It must be read before the reset below.
      if (startY != null && distance >= PULL_THRESHOLD) refresh.current();
      startY = null;
      distance = 0;
      setPull(0);
    };
    const onTouchStart = (e: TouchEvent) => begin(e.touches[0]?.clientY ?? 0);
    const onTouchMove = (e: TouchEvent) => move(e.touches[0]?.clientY ?? 0);
    const onMouseDown = (e: MouseEvent) => begin(e.clientY);
    const onMouseMove = (e: MouseEvent) => {
      if (e.buttons & 1) move(e.clientY);
    };
    const onWheel = (e: WheelEvent) => {
      // A turn downwards, or a list away from its top, breaks the run, so only consecutive upward
      // turns at the top add up.
      if (scroller.scrollTop > 0 || e.deltaY >= 0) {
        wheel = 0;
        return;
      }
      wheel += -e.deltaY;
      // Each turn restarts the 400 ms wait, after which an unfinished run is forgotten and the
      // hint folds away.
      clearTimeout(wheelTimer);
      if (wheel >= WHEEL_THRESHOLD) {
        wheel = 0;
        setPull(0);
        refresh.current();
        return;
      }
      // A sum of 180 draws 60 px, the height at which the hint changes to its release text; the
      // refresh itself waits for 240.
      setPull(Math.min(wheel / 3, MAX_PULL));
      wheelTimer = setTimeout(() => {
        wheel = 0;
        setPull(0);
      }, 400);
    };

    // Passive, as the handlers never call preventDefault; the browser can scroll without waiting
    // for them.
    scroller.addEventListener('touchstart', onTouchStart, { passive: true });
    scroller.addEventListener('touchmove', onTouchMove, { passive: true });
    scroller.addEventListener('touchend', end);
    scroller.addEventListener('touchcancel', end);
    scroller.addEventListener('mousedown', onMouseDown);
    // On window, so that a drag is still followed and ended when the pointer leaves the list.
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', end);
    scroller.addEventListener('wheel', onWheel, { passive: true });
    return () => {
      clearTimeout(wheelTimer);
      scroller.removeEventListener('touchstart', onTouchStart);
      scroller.removeEventListener('touchmove', onTouchMove);
      scroller.removeEventListener('touchend', end);
      scroller.removeEventListener('touchcancel', end);
      scroller.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', end);
      scroller.removeEventListener('wheel', onWheel);
    };
  }, []);

  // The spinner's fixed height wins over the pull, so the control stays open after the release has
  // set pull back to 0.
  const height = refreshing ? 44 : pull;
  return (
    <View
      ref={(node) => {
        holder.current = node as unknown as HTMLElement | null;
      }}
      testID="list-refresh-control"
      style={[styles.holder, { height }]}
    >
      {refreshing ? (
        <ActivityIndicator testID="list-refreshing" color={color} />
      ) : (
        pull > 0 && <Text style={styles.hint}>{pull >= PULL_THRESHOLD ? '释放刷新' : '下拉刷新'}</Text>
      )}
    </View>
  );
};

const styles = StyleSheet.create({
  holder: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  hint: { color: '#aaa', fontSize: 12 },
});
