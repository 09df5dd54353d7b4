import { memo, useState, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { BackArrow } from './icons/BackArrow';
import { deepEqual } from './deepEqual';
import { colors } from '../core/theme';

export type NavBarProps = {
  /** Title in the middle, on one line. */
  title?: string;
  /** Run by the back arrow. */
  onLeft?: () => void;
  /** Run by a tap on the title area. */
  onTitle?: () => void;
  /** Laid over the title's own style. */
  titleStyle?: StyleProp<TextStyle>;
  /** Bar colour, the app's blue by default. */
  backgroundColor?: string;
  /** A small white triangle under the title, pointing down. */
  hasDownArrow?: boolean;
  /** Replaces the back arrow; null leaves the left side empty. */
  leftNode?: ReactNode | null;
  /** Content of the right side. */
  rightNode?: ReactNode;
};

export const NAV_BAR_HEIGHT = { android: 44, ios: 64 } as const;

function NavBarView({
  title,
  onLeft,
  onTitle,
  titleStyle,
  backgroundColor = colors.brand,
  hasDownArrow = false,
  leftNode,
  rightNode,
}: NavBarProps) {
  const [titleWidth, setTitleWidth] = useState(0);
  const isIOS = Platform.OS === 'ios';

  let left: ReactNode;
  if (leftNode === null) left = null;
  else if (leftNode !== undefined) left = leftNode;
  else
    left = (
      <Pressable
        testID="navbar-back"
        accessibilityRole="button"
        accessibilityLabel="返回"
        style={styles.back}
        onPress={() => onLeft?.()}
      >
        <BackArrow />
      </Pressable>
    );

  return (
    <View
      testID="navbar"
      style={[
        styles.bar,
        { backgroundColor, height: isIOS ? NAV_BAR_HEIGHT.ios : NAV_BAR_HEIGHT.android, paddingTop: isIOS ? 20 : 0 },
      ]}
    >
      <View style={styles.side}>{left}</View>
      <Pressable
        testID="navbar-title-area"
        style={styles.middle}
        onPress={() => {
          if (typeof onTitle === 'function') onTitle();
        }}
        onLayout={(e) => setTitleWidth(e.nativeEvent.layout.width)}
      >
        <Text testID="navbar-title" numberOfLines={1} ellipsizeMode="tail" style={[styles.title, titleStyle]}>
          {title}
        </Text>
        {hasDownArrow && <View testID="navbar-down-arrow" style={[styles.triangle, { left: (titleWidth - 14) / 2 }]} />}
      </Pressable>
      <View style={styles.side}>{rightNode}</View>
    </View>
  );
}

/** The title bar of nearly every screen: back arrow, title, optional right control. */
export const NavBar = memo(NavBarView, deepEqual);

const styles = StyleSheet.create({
  bar: { width: '100%', flexDirection: 'row', alignItems: 'stretch' },
  side: { flex: 10, justifyContent: 'center' },
  middle: { flex: 25, justifyContent: 'center', alignItems: 'center' },
  back: { marginLeft: 12, alignSelf: 'flex-start', paddingVertical: 8, paddingRight: 12 },
  title: { fontSize: 18, color: colors.white, textAlign: 'center' },
  triangle: {
    position: 'absolute',
    bottom: 2,
    width: 0,
    height: 0,
    borderLeftWidth: 7,
    borderRightWidth: 7,
    borderTopWidth: 7,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: colors.white,
  },
});
