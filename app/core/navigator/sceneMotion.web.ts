import { useCallback, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';
import { sceneFrame, type SceneMotion } from './transitions';

/** The view a scene is drawn in: a plain view, moved by writing its style (see below). */
export const MotionFrame = View;

type Frame = ReturnType<typeof sceneFrame>;

const styleOf = (f: Frame) => ({
  opacity: f.opacity,
  transform: [{ translateX: f.translateX }, { translateY: f.translateY }],
});

/**
 * The style that moves a scene along its transition. The browser has no native driver: bound to an
 * Animated view, every frame of a slide would redraw the scene's view through React, a commit per frame
 * that a screen drawing its answers must wait for. Here each frame writes the two style properties on
 * the element, and a redraw gives the style of where the scene stands then.
 */
export function useSceneMotion(motion: SceneMotion, size: { width: number; height: number }, isShown: boolean) {
  const element = useRef<HTMLElement | null>(null);
  const latest = useRef({ size, isShown });
  latest.current = { size, isShown };

  useLayoutEffect(() => {
    const id = motion.progress.addListener(({ value }) => {
      const el = element.current;
      // a covered scene is hidden by its own style, which a written opacity would override
      if (!el || !latest.current.isShown) return;
      const f = sceneFrame(motion.transition, value, latest.current.size);
      el.style.opacity = String(f.opacity);
      el.style.transform = `translateX(${f.translateX}px) translateY(${f.translateY}px)`;
    });
    return () => motion.progress.removeListener(id);
  }, [motion]);

  const ref = useCallback((node: View | null) => {
    element.current = node as unknown as HTMLElement | null;
  }, []);
  return { style: styleOf(sceneFrame(motion.transition, motion.value, size)), ref };
}
