import { StyleSheet, Text, View } from 'react-native';
import { colors } from '../core/theme';

export type GridColumn = {
  /** Header text; a line break sets it on two lines. */
  header: string;
  /** Share of the width. */
  weight: number;
};

export type GridTableProps = {
  columns: readonly GridColumn[];
  /** Body rows in order, one text per column. */
  rows: readonly (readonly string[])[];
  testID?: string;
};

/** The bordered grid of the plan loan contracts: a violet header band over one row per list element. */
export function GridTable({ columns, rows, testID }: GridTableProps) {
  return (
    <View style={styles.frame} testID={testID}>
      <View style={styles.head}>
        {columns.map((col, i) => (
          <View key={i} style={[styles.headCell, { flex: col.weight }, i === columns.length - 1 && styles.last]}>
            <Text style={styles.headText}>{col.header}</Text>
          </View>
        ))}
      </View>
      {rows.map((row, r) => (
        <View key={r} style={styles.row} testID={testID ? `${testID}-row` : undefined}>
          {columns.map((col, i) => (
            <View key={i} style={[styles.cell, { flex: col.weight }, i === columns.length - 1 && styles.last]}>
              <Text style={styles.cellText} testID={testID ? `${testID}-cell` : undefined}>
                {row[i] ?? ''}
              </Text>
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

const LINE = '#ccc';

const styles = StyleSheet.create({
  frame: { borderWidth: 1, borderColor: LINE },
  head: { flexDirection: 'row', height: 38, backgroundColor: '#6c72d9' },
  headCell: {
    justifyContent: 'center',
    alignItems: 'center',
    borderRightWidth: 1,
    borderColor: LINE,
    paddingHorizontal: 2,
  },
  headText: { color: colors.white, fontSize: 13, textAlign: 'center' },
  row: { flexDirection: 'row' },
  cell: {
    justifyContent: 'center',
    alignItems: 'center',
    borderTopWidth: 1,
    borderRightWidth: 1,
    borderColor: LINE,
    paddingVertical: 6,
    paddingHorizontal: 2,
  },
  cellText: { color: '#888', fontSize: 13, textAlign: 'center' },
  last: { borderRightWidth: 0 },
});
