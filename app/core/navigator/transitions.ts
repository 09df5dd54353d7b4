import type { Animated } from 'react-native';
import type { Route, SceneTransition } from './types';

/**
 * A scene's place along its transition: `progress` runs from 0 (outside) to 1 (in place); `value` is where
 * it stands now, kept by the owner of `progress`.
 */
export type SceneMotion = { progress: Animated.Value; transition: SceneTransition; value: number };

/** How long each transition runs, in ms. A fade is the Android default and reads as quicker. */
export const transitionDurations: Record<SceneTransition, number> = {
  FloatFromRight: 300,
  FloatFromBottom: 350,
  Fade: 220,
};

/**
 * The transition of a route entering the stack. Android always fades; on iOS "FloatFromBottom" rises
 * from the bottom and every other name (none, or one the platform has no transition for, such as
 * "CVFloatFromRight") slides in from the right.
 */
export function sceneTransitionFor(route: Route, os: string): SceneTransition {
  if (os === 'android') return 'Fade';
  return route.sceneConfig === 'FloatFromBottom' ? 'FloatFromBottom' : 'FloatFromRight';
}

/** The plain numbers of a scene's style at a point of its transition (0 outside, 1 in place). */
export function sceneFrame(
  transition: SceneTransition,
  progress: number,
  layout: { width: number; height: number },
): { opacity: number; translateX: number; translateY: number } {
  switch (transition) {
    case 'Fade':
      return { opacity: progress, translateX: 0, translateY: 0 };
    case 'FloatFromBottom':
      return { opacity: 1, translateX: 0, translateY: (1 - progress) * layout.height };
    default:
      return { opacity: 1, translateX: (1 - progress) * layout.width, translateY: 0 };
  }
}
