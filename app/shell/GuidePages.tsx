import { type ReactNode, useRef, useState } from 'react';
import {
  Dimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { useDragPaging } from '../components/useDragPaging';

export type GuidePagesProps = {
  /** One child per page, shown in order from the first. */
  children: ReactNode[];
  /** Called while the user scrolls with the position in pages (index plus fraction). */
  onPosition?: (position: number) => void;
  testID?: string;
};

/**
 * Full-screen horizontal pages the user swipes between: no auto-advance, no loop, no dots.
 * A paging ScrollView, since the web has no native pager; the position is read from onScroll
 * because react-native-web never fires onMomentumScrollEnd.
 */
export default function GuidePages({ children, onPosition, testID }: GuidePagesProps) {
  // Start at the window's size; the measured frame (the web page may be narrower) replaces it.
  const [size, setSize] = useState<{ width: number; height: number }>(() => Dimensions.get('window'));
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width > 0 && height > 0 && (size.width !== width || size.height !== height)) setSize({ width, height });
  };
  const scroll = useRef<ScrollView>(null);
  useDragPaging(scroll, size.width, children.length);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (size.width > 0) onPosition?.(e.nativeEvent.contentOffset.x / size.width);
  };
  return (
    <View style={styles.root} onLayout={onLayout} testID={testID}>
      <ScrollView
        ref={scroll}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        style={styles.root}
      >
        {children.map((child, i) => (
          <View key={i} style={{ width: size.width, height: size.height }} testID={`guide-page-${i + 1}`}>
            {child}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
