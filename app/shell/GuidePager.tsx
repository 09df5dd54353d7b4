import { type ReactNode, useRef } from 'react';
import { Animated } from 'react-native';
import GuidePages from './GuidePages';

/** Android's guide pager: the pages side by side, starting at the first. */
export default function GuidePager({ children }: { children: ReactNode[] }) {
  // The scroll position (page index plus offset); kept like the platform pager keeps it, nothing draws from it.
  const position = useRef(new Animated.Value(0)).current;
  return (
    <GuidePages testID="guide-pager" onPosition={(p) => position.setValue(p)}>
      {children}
    </GuidePages>
  );
}
