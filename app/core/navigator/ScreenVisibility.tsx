import { createContext, useContext, type ReactNode } from 'react';

// Outside any navigator (a screen rendered on its own, the gallery) a screen counts as shown.
const VisibilityContext = createContext(true);

export type ScreenVisibilityProps = {
  /** Whether this part of the window is the one the user sees; an enclosing hidden part hides it too. */
  isVisible: boolean;
  children: ReactNode;
};

/**
 * Tells the screens below whether they are the ones on show: the navigator gives it to each scene (only
 * the top one is), and a part that shows one of several children can give it to each of them.
 */
export function ScreenVisibility({ isVisible, children }: ScreenVisibilityProps) {
  const isParentVisible = useContext(VisibilityContext);
  return <VisibilityContext value={isParentVisible && isVisible}>{children}</VisibilityContext>;
}

/**
 * Whether the screen that calls it is on show. A covered screen stays mounted under the top one; what it
 * does periodically only for the eye (a carousel, a countdown that only draws) waits while this is false
 * and catches up when it turns true again.
 */
export function useIsScreenVisible(): boolean {
  return useContext(VisibilityContext);
}

export { VisibilityContext as ScreenVisibilityContext };
