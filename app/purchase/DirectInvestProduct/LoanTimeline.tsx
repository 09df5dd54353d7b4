/*
 * Draws a loan's three stages as a row of round icons joined by thin lines, with a label and a
 * value under each. The caller supplies the texts as pairs, and the component only chooses colours
 * and layout. One flag switches the whole strip between the normal palette and light colours for a
 * dark background.
 */
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { colors, sizes } from '../../core/theme';

export type LoanTimelineProps = {
  /** label and value under the value-date icon */
  left: [string, string];
  /** label and value under the repayment icon */
  middle: [string, string];
  /** label and value under the maturity icon */
  right: [string, string];
  /** white texts, for the share card's blue picture */
  light?: boolean;
  /**
   * Applies to labels and values alike; the share card passes a size derived from the window
   * width.
   */
  fontSize?: number;
};

/**
 * The disc is common to the three kinds, and kind selects the single white stroke drawn over it.
 */
function Icon({ kind, colour }: { kind: 'start' | 'payback' | 'end'; colour: string }) {
  return (
    <Svg width={22} height={22} viewBox="0 0 22 22">
      <Circle cx={11} cy={11} r={10} fill={colour} />
      {kind === 'start' && <Path d="M11 5 V11 L15 13" stroke={colors.white} strokeWidth={1.8} fill="none" />}
      {kind === 'payback' && (
        <Path d="M6 11 H16 M12 7 L16 11 L12 15" stroke={colors.white} strokeWidth={1.8} fill="none" />
      )}
      {kind === 'end' && <Path d="M6 11.5 L9.5 15 L16 7.5" stroke={colors.white} strokeWidth={1.8} fill="none" />}
    </Svg>
  );
}

/** Three icons joined by lines (value date, repayment, maturity) over their three texts. */
export function LoanTimeline({ left, middle, right, light = false, fontSize = 13 }: LoanTimelineProps) {
  const colour = light ? colors.white : colors.brand;
  // The strokes inside the discs are white in both modes, so a light strip needs pale blue discs;
  // white ones, like the joining lines, would hide the strokes.
  const iconColour = light ? '#7fd4f4' : colors.brand;
  const label = [styles.label, { fontSize, color: light ? '#e6f6fc' : colors.textMuted }];
  const value = [styles.value, { fontSize, color: light ? colors.white : colors.text }];
  return (
    <View style={styles.box} testID="loan-timeline">
      <View style={styles.icons}>
        <Icon kind="start" colour={iconColour} />
        <View style={[styles.joint, { backgroundColor: colour }]} />
        <Icon kind="payback" colour={iconColour} />
        <View style={[styles.joint, { backgroundColor: colour }]} />
        <Icon kind="end" colour={iconColour} />
      </View>
      <View style={styles.texts}>
        <View style={styles.column}>
          <Text style={label}>{left[0]}</Text>
          <Text style={value}>{left[1]}</Text>
        </View>
        <View style={[styles.column, styles.centre]}>
          <Text style={label}>{middle[0]}</Text>
          {middle[1] !== '' && <Text style={value}>{middle[1]}</Text>}
        </View>
        <View style={[styles.column, styles.end]}>
          <Text style={label}>{right[0]}</Text>
          <Text style={value}>{right[1]}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Three equal columns aligned to the start, centre and end keep the texts near the icons above
 * them. An empty middle value is not drawn at all, which the share card relies on.
 */
const styles = StyleSheet.create({
  box: { paddingHorizontal: sizes.gutter, paddingVertical: 12 },
  icons: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  joint: { flex: 1, height: 1, marginHorizontal: 4 },
  texts: { flexDirection: 'row', marginTop: 6 },
  column: { flex: 1 },
  centre: { alignItems: 'center' },
  end: { alignItems: 'flex-end' },
  label: {},
  value: { marginTop: 2 },
});
