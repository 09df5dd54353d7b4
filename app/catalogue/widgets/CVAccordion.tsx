/*
 * Draws a tappable title row over a text block that stays mounted and is only squeezed to almost
 * no height while closed. One boolean decides the block's style, and a separate animated value
 * from 0 to 1 drives the arrow. A tap moves both in the same handler, so they head for the same
 * end state. The open state lives here: the owner can style the parts but cannot open or close
 * them.
 */
import { useRef, useState } from 'react';
import {
  Animated,
  Easing,
  LayoutAnimation,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { colors, sizes } from '../../core/theme';

export type CVAccordionProps = {
  /** The title row's text. */
  titleText: string;
  /** The paragraph the row opens. */
  contentText: string;
  /** Laid over the title text's style. */
  titleTextStyle?: StyleProp<TextStyle>;
  /** Laid over the content text's style. */
  contentTextStyle?: StyleProp<TextStyle>;
  /** Laid over the title row's style. */
  titleBarStyle?: StyleProp<ViewStyle>;
  /** Laid over the arrow's style. */
  imageStyle?: StyleProp<ViewStyle>;
  /**
   * Prefix of the inner ids: the default "accordion" gives "accordion-title" and
   * "accordion-content".
   */
  testID?: string;
};

/**
 * Length in milliseconds of the arrow's turn alone; the height change takes its timing from the
 * LayoutAnimation preset.
 */
export const ACCORDION_TURN_MS = 300;

/** A title row that opens and closes the paragraph under it; the arrow turns a quarter on opening. */
export function CVAccordion({
  titleText,
  contentText,
  titleTextStyle,
  contentTextStyle,
  titleBarStyle,
  imageStyle,
  testID = 'accordion',
}: CVAccordionProps) {
  const [isOpen, setOpen] = useState(false);
  // Kept in a ref so that renders share one value; a new one on each render would put the arrow
  // back at 0.
  const turn = useRef(new Animated.Value(0)).current;

  const toggle = () => {
    const next = !isOpen;
    // Must be set up before the state change below, because it animates the next layout; without
    // it the paragraph would jump open.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    // Starts from wherever the value stands, so a tap in mid-turn sends the arrow back from its
    // present angle.
    Animated.timing(turn, {
      toValue: next ? 1 : 0,
      duration: ACCORDION_TURN_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
    setOpen(next);
  };

  // Maps the value to an angle in proportion: 0.5 gives 45 degrees.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '90deg'] });
  return (
    <View testID={testID}>
      <Pressable
        style={[styles.bar, titleBarStyle]}
        onPress={toggle}
        testID={`${testID}-title`}
        accessibilityRole="button"
        aria-expanded={isOpen}
      >
        <Text style={[styles.title, titleTextStyle]}>{titleText}</Text>
        <Animated.View style={[styles.arrow, imageStyle, { transform: [{ rotate }] }]}>
          <Svg width={14} height={14} viewBox="0 0 14 14">
            <Path d="M5 2 L10 7 L5 12" stroke="#bbb" strokeWidth={1.6} fill="none" strokeLinecap="round" />
          </Svg>
        </Animated.View>
      </Pressable>
      <View style={styles.rule}>{isOpen && <View style={styles.indent} />}</View>
      <View style={isOpen ? styles.open : styles.closed} testID={`${testID}-content`}>
        <Text style={[styles.content, contentTextStyle]}>{contentText}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 44,
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    paddingHorizontal: sizes.gutter,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: { fontSize: 14, color: colors.black },
  arrow: { width: 14, height: 14 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
  indent: { width: 15, height: StyleSheet.hairlineWidth, backgroundColor: colors.white },
  open: { backgroundColor: colors.white, padding: 15 },
  closed: { backgroundColor: colors.white, height: 0.1, overflow: 'hidden', paddingHorizontal: sizes.gutter },
  content: { fontSize: 12, color: '#aaa' },
});

export default CVAccordion;
