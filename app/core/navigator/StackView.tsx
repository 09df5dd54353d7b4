import {
  Suspense,
  memo,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { Animated, Easing, StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import type { RouteStack, StackEntry } from './RouteStack';
import { MotionFrame, useSceneMotion } from './sceneMotion';
import { ScreenVisibility } from './ScreenVisibility';
import { transitionDurations, type SceneMotion } from './transitions';
import type { Navigator, Route, SceneTransition } from './types';
import { colors, unseen } from '../theme';

export type StackViewProps = {
  /** The stack to draw; its owner keeps it for the whole run. */
  stack: RouteStack;
  /**
   * The screen of a route. A scene calls it again only when this function or its route changes, so a push
   * or a pop redraws the scenes that move and none beneath them; hand in a new function when what the
   * screens read from outside their route has changed.
   */
  renderScene: (route: Route, navigator: Navigator) => ReactNode;
  /** The transition of a route that enters the stack (asked once, when it enters). */
  configureScene: (route: Route) => SceneTransition;
  /** Runs one transition; the default is Animated.timing. Tests hand in one they can step. */
  runAnimation?: AnimationRunner;
  testID?: string;
};

export type AnimationRunner = (
  progress: Animated.Value,
  config: { toValue: number; duration: number; easing: (t: number) => number },
) => { start(done: () => void): void; stop(): void };

const timingRunner: AnimationRunner = (progress, config) => {
  // The web has no native animation driver; the JS driver is what runs there.
  const animation = Animated.timing(progress, { ...config, useNativeDriver: false });
  return {
    start: (done) => animation.start(() => done()),
    stop: () => animation.stop(),
  };
};

type SceneAnimation = SceneMotion & {
  phase: 'idle' | 'enter' | 'leave';
  running?: ReturnType<AnimationRunner>;
};

/**
 * Draws a RouteStack: every route keeps its screen mounted while it is on the stack (so a form keeps
 * what was typed when a screen is pushed over it); only the top scene, and the one below it while the
 * top is still moving in or out, is visible. The stack changes at once and this view animates after it.
 */
export function StackView({ stack, renderScene, configureScene, runAnimation = timingRunner, testID }: StackViewProps) {
  useSyncExternalStore(stack.subscribe, stack.getVersion, stack.getVersion);
  const animations = useRef(new Map<number, SceneAnimation>()).current;
  const window = useWindowDimensions();
  const [layout, setLayout] = useState<{ width: number; height: number } | null>(null);
  const size = layout ?? { width: window.width, height: window.height };

  const entries = stack.getEntries();
  const leaving = stack.getLeavingEntries();

  const animationOf = (entry: StackEntry): SceneAnimation => {
    let found = animations.get(entry.key);
    if (!found) {
      const start = entry.isEntering ? 0 : 1;
      const created: SceneAnimation = {
        progress: new Animated.Value(start),
        transition: configureScene(entry.route),
        value: start,
        phase: 'idle',
      };
      created.progress.addListener(({ value }) => (created.value = value));
      animations.set(entry.key, created);
      found = created;
    }
    return found;
  };

  useLayoutEffect(() => {
    const present = new Set<number>();
    for (const entry of entries) {
      present.add(entry.key);
      const a = animationOf(entry);
      if (entry.isEntering && a.phase !== 'enter') {
        a.phase = 'enter';
        a.running = runAnimation(a.progress, {
          toValue: 1,
          duration: transitionDurations[a.transition],
          easing: Easing.out(Easing.cubic),
        });
        a.running.start(() => {
          if (a.phase !== 'enter') return;
          a.phase = 'idle';
          a.running = undefined;
          stack.settle({ kind: 'enter', entry });
        });
      }
    }
    for (const entry of leaving) {
      present.add(entry.key);
      const a = animationOf(entry);
      if (a.phase === 'leave') continue;
      a.running?.stop();
      a.phase = 'leave';
      a.running = runAnimation(a.progress, {
        toValue: 0,
        duration: transitionDurations[a.transition],
        easing: Easing.in(Easing.cubic),
      });
      a.running.start(() => {
        animations.delete(entry.key);
        stack.settle({ kind: 'leave', entry });
      });
    }
    for (const [key, a] of animations) {
      if (present.has(key)) continue;
      a.phase = 'idle';
      a.running?.stop();
      animations.delete(key);
    }
  });

  const visible = new Set<number>();
  for (const entry of leaving) visible.add(entry.key);
  for (let i = entries.length - 1; i >= 0; i -= 1) {
    visible.add(entries[i].key);
    if (!entries[i].isEntering) break;
  }

  const top = entries.length > 0 ? entries[entries.length - 1] : undefined;
  const scene = (entry: StackEntry, isLeaving: boolean) => (
    <Scene
      key={entry.key}
      route={entry.route}
      animation={animationOf(entry)}
      width={size.width}
      height={size.height}
      isShown={visible.has(entry.key)}
      isLeaving={isLeaving}
      isFocused={!isLeaving && entry === top}
      navigator={stack}
      renderScene={renderScene}
    />
  );

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // A zero size comes before the first real layout; the window size serves until then.
    if (width <= 0 || height <= 0) return;
    if (!layout || layout.width !== width || layout.height !== height) setLayout({ width, height });
  };

  return (
    <View style={styles.root} onLayout={onLayout} testID={testID}>
      {/* One keyed list: a popped scene moving from the stack to the leaving ones stays the same mounted
          screen, instead of a fresh copy that would run its opening requests again while it slides out. */}
      {[...entries.map((e) => scene(e, false)), ...leaving.map((e) => scene(e, true))]}
    </View>
  );
}

type SceneProps = {
  route: Route;
  animation: SceneAnimation;
  width: number;
  height: number;
  isShown: boolean;
  isLeaving: boolean;
  /** The top scene of the stack, the one the user works in (a scene moving in already is, one moving out no longer). */
  isFocused: boolean;
  navigator: Navigator;
  renderScene: StackViewProps['renderScene'];
};

/** One scene's frame; it redraws when the scene moves, shows or hides, never for a change elsewhere on the stack. */
const Scene = memo(function Scene({
  route,
  animation,
  width,
  height,
  isShown,
  isLeaving,
  isFocused,
  navigator,
  renderScene,
}: SceneProps) {
  const size = useMemo(() => ({ width, height }), [width, height]);
  const motion = useSceneMotion(animation, size, isShown);
  return (
    <MotionFrame
      ref={motion.ref}
      testID={`scene-${route.id}`}
      pointerEvents={isLeaving ? 'none' : isShown ? 'auto' : 'none'}
      aria-hidden={!isShown || isLeaving}
      style={[styles.scene, motion.style, !isShown && styles.hidden]}
    >
      <ScreenVisibility isVisible={isFocused}>
        <Suspense fallback={<View style={styles.loading} />}>
          <SceneContent route={route} navigator={navigator} renderScene={renderScene} />
        </Suspense>
      </ScreenVisibility>
    </MotionFrame>
  );
});

type SceneContentProps = Pick<SceneProps, 'route' | 'navigator' | 'renderScene'>;

/** The screen itself: it skips every redraw of its frame (a move, a show or a hide). */
const SceneContent = memo(function SceneContent({ route, navigator, renderScene }: SceneContentProps) {
  return renderScene(route, navigator);
});

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
  scene: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  // Covered scenes stay mounted and laid out, so their scroll positions survive.
  hidden: unseen,
  loading: { flex: 1, backgroundColor: colors.white },
});
