import { useMemo } from 'react';
import { Animated } from 'react-native';
import { sceneFrame, type SceneMotion } from './transitions';

/** The view a scene is drawn in; it takes the motion's style. */
export const MotionFrame = Animated.View;

/**
 * The style that moves a scene along its transition. On the phone Animated moves the frame itself, so
 * nothing is redrawn while a scene slides or fades.
 */
export function useSceneMotion(motion: SceneMotion, size: { width: number; height: number }, _isShown: boolean) {
  const style = useMemo(() => {
    const from = sceneFrame(motion.transition, 0, size);
    const to = sceneFrame(motion.transition, 1, size);
    const along = (key: 'opacity' | 'translateX' | 'translateY') =>
      motion.progress.interpolate({ inputRange: [0, 1], outputRange: [from[key], to[key]] });
    return {
      opacity: along('opacity'),
      transform: [{ translateX: along('translateX') }, { translateY: along('translateY') }],
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the size's two numbers are what count
  }, [motion, size.width, size.height]);
  return { style, ref: undefined };
}
