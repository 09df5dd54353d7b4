/*
 * Lays out header and body as rows of equal-width cells, passing each cell value through shown
 * before drawing it. Header and body share one cell builder, so their borders match, while a
 * single borderColor also tints the title band and the header text. Styles from the caller come
 * last in their lists and so win over the defaults. An empty title or header list leaves that part
 * out.
 */
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { shown } from '../productRules';
import { colors } from '../../core/theme';

export type TextTableProps = {
  /** The header cells. */
  th: readonly unknown[];
  /** The body rows, each a list of cell texts. */
  tr: readonly (readonly unknown[])[];
  /** A band above the header, in white on the border colour. */
  title?: string;
  /**
   * Laid over the band's text; the band itself keeps its height and colour.
   */
  titleStyle?: StyleProp<TextStyle>;
  /** The outer box. */
  style?: StyleProp<ViewStyle>;
  /** Border, title band and header text colour. */
  borderColor?: string;
  /** Header text. */
  thStyle?: StyleProp<TextStyle>;
  /** Header cell. */
  thContainerStyle?: StyleProp<ViewStyle>;
  /** Body text. */
  trStyle?: StyleProp<TextStyle>;
};

/** A bordered table of texts with an optional title band and a header row. */
export function TextTable({
  th,
  tr,
  title,
  titleStyle,
  style,
  borderColor = colors.brand,
  thStyle,
  thContainerStyle,
  trStyle,
}: TextTableProps) {
  // Anything but an array, null included, counts as an empty list, so data that is not there yet
  // draws no header and no rows instead of throwing.
  const header = Array.isArray(th) ? th : [];
  const rows = Array.isArray(tr) ? tr : [];
  // Each cell draws its left and bottom edges and only the last adds the right one, so neighbours
  // share a single line instead of doubling it.
  const cell = (last: boolean) => [styles.cell, { borderColor }, last && styles.lastCell];
  return (
    <View style={style} testID="text-table">
      {!!title && (
        <View style={[styles.title, { backgroundColor: borderColor }]}>
          <Text style={[styles.titleText, titleStyle]} testID="text-table-title">
            {title}
          </Text>
        </View>
      )}
      {header.length > 0 && (
        <View style={styles.row} testID="text-table-head">
          {header.map((text, i) => (
            <View key={i} style={[cell(i === header.length - 1), thContainerStyle]}>
              <Text style={[styles.thText, { color: borderColor }, thStyle]}>{shown(text)}</Text>
            </View>
          ))}
        </View>
      )}
      {rows.map((row, r) => {
        // A row that is not an array still takes up its place, as an empty strip of the minimum
        // height.
        const cells = Array.isArray(row) ? row : [];
        return (
          <View key={r} style={styles.row} testID={`text-table-row-${r}`}>
            {cells.map((text, i) => (
              <View key={i} style={cell(i === cells.length - 1)}>
                <Text style={[styles.trText, trStyle]} numberOfLines={5}>
                  {shown(text)}
                </Text>
              </View>
            ))}
          </View>
        );
      })}
    </View>
  );
}

/**
 * Cells share the width within their own row only: three cells take a third each, two take half,
 * so columns line up only when rows have equally many cells.
 */
const styles = StyleSheet.create({
  title: { height: 35, alignItems: 'center', justifyContent: 'center' },
  titleText: { color: colors.white, fontSize: 18 },
  row: { flexDirection: 'row', minHeight: 35 },
  cell: {
    flex: 1,
    minHeight: 35,
    alignItems: 'center',
    justifyContent: 'center',
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  lastCell: { borderRightWidth: StyleSheet.hairlineWidth },
  thText: { textAlign: 'center' },
  trText: { textAlign: 'center', color: 'rgb(170, 170, 170)' },
});

export default TextTable;
