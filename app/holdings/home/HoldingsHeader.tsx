/*
 * Draws the coloured summary block at the top of a holdings page from strings that are already
 * formatted. Both exported headers set their height from design units and hand the two upper
 * figures to the same Cells strip. The full header adds a decorative background and an optional
 * large figure, while the Orbis+ one is lower and centres the strip. Nothing here formats or loads
 * data.
 */
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { appConstants } from '../../core/config';
import { colors } from '../../core/theme';

/**
 * The caption is top and the figure is bottom. The yuan sign is added when drawing, so it must not
 * be part of the figure.
 */
export type HeaderCell = { top: string; bottom: string };

export type HoldingsHeaderProps = { topLeft: HeaderCell; topRight: HeaderCell; bottom?: HeaderCell };

/**
 * Scales a design measure to screen units: with a ratio of 2, 395 would become 197.5.
 */
const u = (designUnits: number) => designUnits / appConstants.ratio;

/**
 * The yuan sign is nested inside the figure's Text, so both share a baseline and the element's
 * text reads, for example, "1.00￥". A blank figure still shows the sign.
 */
function Cell({ cell, testID }: { cell: HeaderCell; testID: string }) {
  return (
    <View style={styles.cell}>
      <Text style={styles.caption}>{cell.top}</Text>
      <Text style={styles.figure} testID={testID}>
        {cell.bottom}
        <Text style={styles.yuanSmall}>￥</Text>
      </Text>
    </View>
  );
}

/** The blue summary block of a holdings page: two small figures, then the main figure in large type. */
export function HoldingsHeader({ topLeft, topRight, bottom }: HoldingsHeaderProps) {
  // The circles come first and fill the block absolutely, so the figures are painted over them and
  // take no account of them in layout. The block's hidden overflow trims the parts that reach past
  // its edge.
  return (
    <View style={[styles.block, { height: u(395) }]} testID="holdings-header">
      <View style={StyleSheet.absoluteFill}>
        <Svg width="100%" height="100%">
          <Circle cx="85%" cy="80%" r={70} fill={colors.white} opacity={0.06} />
          <Circle cx="10%" cy="100%" r={50} fill={colors.white} opacity={0.05} />
        </Svg>
      </View>
      <Cells topLeft={topLeft} topRight={topRight} />
      {bottom ? (
        <View style={styles.bottom}>
          <Text style={styles.caption} testID="header-bottom-caption">
            {bottom.top}
          </Text>
          <Text style={styles.big} testID="header-bottom">
            {bottom.bottom}
            <Text style={styles.yuanBig}>￥</Text>
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Two equal cells with a hairline between them; the divider has no height of its own and stretches
 * with the row.
 */
function Cells({ topLeft, topRight }: { topLeft: HeaderCell; topRight: HeaderCell }) {
  return (
    <View style={styles.strip}>
      <Cell cell={topLeft} testID="header-top-left" />
      <View style={styles.split} />
      <Cell cell={topRight} testID="header-top-right" />
    </View>
  );
}

/** The Orbis+ summary block: the two upper cells only. */
export function OrbisHoldingsHeader({ topLeft, topRight }: { topLeft: HeaderCell; topRight: HeaderCell }) {
  return (
    <View style={[styles.block, styles.orbis, { height: u(260) }]} testID="holdings-header">
      <Cells topLeft={topLeft} topRight={topRight} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: colors.brand, overflow: 'hidden' },
  orbis: { justifyContent: 'center' },
  strip: { flexDirection: 'row', paddingTop: 18 },
  cell: { flex: 1, alignItems: 'center' },
  split: { width: StyleSheet.hairlineWidth, backgroundColor: '#7fd3f1', marginVertical: 4 },
  caption: { color: colors.white, fontSize: 12, textAlign: 'center' },
  figure: { color: colors.white, fontSize: 16, marginTop: 6 },
  yuanSmall: { fontSize: 10 },
  bottom: { alignItems: 'center', marginTop: 22 },
  big: { color: colors.white, fontSize: 36, marginTop: 6 },
  yuanBig: { fontSize: 18 },
});
