export { RouteStack, type StackEntry } from './RouteStack';
export { StackView, type StackViewProps } from './StackView';
export { sceneFrame, sceneTransitionFor, transitionDurations } from './transitions';
export type { Navigator, Route, SceneConfigName, SceneTransition } from './types';
export { ScreenVisibility, useIsScreenVisible, type ScreenVisibilityProps } from './ScreenVisibility';
