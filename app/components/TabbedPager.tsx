import { Children, useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { usePagerDrag } from './pagerDrag';
import { colors } from '../core/theme';

export type TabbedPagerProps = {
  /** The labels of the tab strip, one per page, in order. */
  tabs: readonly string[];
  /** The pages, one per tab. */
  children: ReactNode;
  /** Called with the index of the page that has come into view. */
  onChangeTab?: (index: number) => void;
  /** Colour of the selected label and its underline. */
  activeColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * A strip of tabs over pages side by side. A page turns by a tap on its tab, a swipe, or (in the browser)
 * a mouse drag; every page stays mounted, so each keeps its own list and scroll position.
 */
export function TabbedPager({
  tabs,
  children,
  onChangeTab,
  activeColor = colors.brand,
  style,
  testID = 'tabbed-pager',
}: TabbedPagerProps) {
  const pages = Children.toArray(children);
  const [width, setWidth] = useState(0);
  const [selected, setSelected] = useState(0);
  const scroll = useRef<ScrollView>(null);
  usePagerDrag(scroll, width, pages.length);

  const select = (index: number) => {
    if (index === selected) return;
    setSelected(index);
    onChangeTab?.(index);
  };
  const goTo = (index: number) => {
    scroll.current?.scrollTo({ x: index * width, animated: true });
    select(index);
  };
  // The page in view is read from the position, since a web scroll view reports no end of a momentum.
  const scrolled = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const index = Math.round(e.nativeEvent.contentOffset.x / width);
    if (index >= 0 && index < pages.length && Math.abs(e.nativeEvent.contentOffset.x - index * width) < 2)
      select(index);
  };

  return (
    <View style={[styles.root, style]} testID={testID}>
      <View style={styles.strip} accessibilityRole="tablist">
        {tabs.map((label, index) => (
          <Pressable
            key={label}
            testID={`${testID}-tab-${index}`}
            accessibilityRole="tab"
            aria-selected={index === selected}
            style={styles.tab}
            onPress={() => goTo(index)}
          >
            <Text style={[styles.label, index === selected && { color: activeColor }]}>{label}</Text>
            <View style={[styles.underline, index === selected && { backgroundColor: activeColor }]} />
          </Pressable>
        ))}
      </View>
      <View style={styles.body} onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}>
        <ScrollView
          ref={scroll}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={scrolled}
          style={styles.body}
          contentContainerStyle={{ width: width * pages.length }}
        >
          {pages.map((page, index) => (
            <View key={index} style={[styles.page, { width }]} testID={`${testID}-page-${index}`}>
              {page}
            </View>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  strip: {
    flexDirection: 'row',
    height: 44,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 15, color: colors.textSecondary },
  underline: { position: 'absolute', bottom: 0, left: '25%', right: '25%', height: 2, backgroundColor: 'transparent' },
  body: { flex: 1 },
  page: { height: '100%' },
});
