import { Suspense, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import type { RouteStack, StackEntry } from './RouteStack';
import { sceneFrame, transitionDurations } from './transitions';
import type { Navigator, Route, SceneTransition } from './types';
import { colors } from '../theme';

export type StackViewProps = {
  /** The stack to draw; its owner keeps it for the whole run. */
  stack: RouteStack;
  /** The screen of a route; called for every route on the stack at every render. */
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

type SceneAnimation = {
  progress: Animated.Value;
  transition: SceneTransition;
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
      found = {
        progress: new Animated.Value(entry.isEntering ? 0 : 1),
        transition: configureScene(entry.route),
        phase: 'idle',
      };
      animations.set(entry.key, found);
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

  const scene = (entry: StackEntry, isLeaving: boolean) => {
    const a = animationOf(entry);
    const isShown = visible.has(entry.key);
    return (
      <Animated.View
        key={entry.key}
        testID={`scene-${entry.route.id}`}
        pointerEvents={isLeaving ? 'none' : isShown ? 'auto' : 'none'}
        aria-hidden={!isShown || isLeaving}
        style={[styles.scene, motionStyle(a, size), !isShown && styles.hidden]}
      >
        <Suspense fallback={<View style={styles.loading} />}>{renderScene(entry.route, stack)}</Suspense>
      </Animated.View>
    );
  };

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

function motionStyle(a: SceneAnimation, size: { width: number; height: number }) {
  const from = sceneFrame(a.transition, 0, size);
  const to = sceneFrame(a.transition, 1, size);
  const along = (key: 'opacity' | 'translateX' | 'translateY') =>
    a.progress.interpolate({ inputRange: [0, 1], outputRange: [from[key], to[key]] });
  return {
    opacity: along('opacity'),
    transform: [{ translateX: along('translateX') }, { translateY: along('translateY') }],
  };
}

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
  scene: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  // Covered scenes stay mounted and laid out (scroll positions survive) but are neither drawn nor
  // reachable; "visibility" is honoured on the web and ignored on the phone, where opacity does it.
  hidden: { opacity: 0, ...({ visibility: 'hidden' } as object) },
  loading: { flex: 1, backgroundColor: colors.white },
});
