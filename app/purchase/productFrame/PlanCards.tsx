// The white cards of a plan page under its head: the dates, the estimate for 10000 yuan, the link tiles
// and the count of those who joined.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../core/theme';

export type PlanDate = { label: string; value: string; testID: string };

export type DatesCardProps = {
  /** the drawing over the dates */
  strip: ReactNode;
  start: PlanDate;
  /** the caption between the two dates */
  middle: string;
  end: PlanDate;
  /** room under the dates for the lines that follow */
  isSpaced?: boolean;
  /** lines under the dates */
  children?: ReactNode;
};

/** The value date and the end date with the period between them. */
export function DatesCard(props: DatesCardProps) {
  return (
    <View style={styles.card}>
      {props.strip}
      <View style={[styles.dates, props.isSpaced && styles.spaced]}>
        <View style={styles.dateColumn}>
          <Text style={styles.dateLabel}>{props.start.label}</Text>
          <Text testID={props.start.testID} style={styles.dateValue}>
            {props.start.value}
          </Text>
        </View>
        <View style={[styles.dateColumn, styles.center]}>
          <Text style={styles.dateLabel}>{props.middle}</Text>
        </View>
        <View style={[styles.dateColumn, styles.right]}>
          <Text style={styles.dateLabel}>{props.end.label}</Text>
          <Text testID={props.end.testID} style={styles.dateValue}>
            {props.end.value}
          </Text>
        </View>
      </View>
      {props.children}
    </View>
  );
}

export type EstimateCardProps = {
  /** "投资10000元，…可赚" */
  line: ReactNode;
  lineTestID?: string;
  /** the estimate itself, drawn by the page */
  children: ReactNode;
};

/** "收益估算": what 10000 yuan would earn over the plan's term. */
export function EstimateCard({ line, lineTestID, children }: EstimateCardProps) {
  return (
    <View style={styles.card}>
      <Text style={styles.cardTitle}>收益估算</Text>
      <Text testID={lineTestID} style={styles.line}>
        {line}
      </Text>
      <Text style={styles.hint}>具体收益以实际到账为准</Text>
      {children}
    </View>
  );
}

export type PlanTile = { label: string; onPress: () => void };

export type TileRowProps = {
  tiles: PlanTile[];
  /** a tile's test id is the prefix and its index */
  testIDPrefix: string;
  icon: (index: number) => ReactNode;
};

/** The row of link tiles, each a round picture over its label. */
export function TileRow({ tiles, testIDPrefix, icon }: TileRowProps) {
  return (
    <View style={styles.tiles}>
      {tiles.map((tile, i) => (
        <Pressable key={tile.label} testID={`${testIDPrefix}-${i}`} style={styles.tile} onPress={tile.onPress}>
          {icon(i)}
          <Text style={styles.tileText}>{tile.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/** "累计加入…人" under the tiles. */
export function JoinedTotal({ total, testID }: { total: string; testID: string }) {
  return (
    <Text testID={testID} style={styles.total}>
      累计加入{total}人
    </Text>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, marginTop: 10, padding: 15 },
  dates: { flexDirection: 'row', marginTop: 8 },
  spaced: { marginBottom: 8 },
  dateColumn: { flex: 1 },
  center: { alignItems: 'center' },
  right: { alignItems: 'flex-end' },
  dateLabel: { fontSize: 13, color: colors.text },
  dateValue: { fontSize: 12, color: colors.textMuted, marginTop: 4 },
  cardTitle: { fontSize: 15, color: colors.text, marginBottom: 8 },
  line: { fontSize: 13, color: colors.textSecondary },
  hint: { fontSize: 11, color: '#aaa', marginTop: 4 },
  tiles: { flexDirection: 'row', backgroundColor: colors.white, marginTop: 10, paddingVertical: 15 },
  tile: { flex: 1, alignItems: 'center' },
  tileText: { fontSize: 12, color: colors.textSecondary, marginTop: 6 },
  total: { textAlign: 'center', fontSize: 12, color: colors.textMuted, marginVertical: 15 },
});
