/*
 * Draws a row of tappable labels, marks the selected one and reports a tap by its position. It
 * keeps no selection of its own: `onTab` tells the parent, and the mark moves only when the parent
 * passes a new `selected`.
 */
import { Platform, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { NewMarker } from '../../assets/images/catalogue/ProductGuidePicture';
import { colors } from '../../core/theme';

export type ProductTabStripProps = {
  /** The label texts, in the server's order. */
  tabs: readonly string[];
  /** The selected position. */
  selected: unknown;
  /** Called with the position of a tapped label. */
  onTab: (position: number) => void;
};

const BLUE = colors.brand;

/** The invest tab's strip of product labels; the label at position i selects list i. */
export function ProductTabStrip({ tabs, selected, onTab }: ProductTabStripProps) {
  // Each label's box is a quarter of the window, 93.75 at a width of 375, however many tabs there
  // are; the cells around the boxes share the strip equally.
  const { width } = useWindowDimensions();
  return (
    <View
      style={[styles.strip, { width }, Platform.OS === 'ios' && styles.ios]}
      testID="product-tab-strip"
      accessibilityRole="tablist"
    >
      {tabs.map((label, i) => {
        // Strict comparison with an untyped value: a position given as the text "1" matches no
        // tab, and then no label is marked.
        const isSelected = i === selected;
        // Keyed by position, so equal labels do not clash. The marker depends on the exact label
        // text, so a renamed tab loses it.
        return (
          <Pressable
            key={i}
            style={styles.cell}
            onPress={() => onTab(i)}
            testID={`product-tab-${i}`}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected: isSelected }}
          >
            <View style={[styles.box, { width: width / 4 }]}>
              <View>
                <Text style={[styles.text, isSelected && styles.selected]}>{label}</Text>
                {label === '直投项目' && (
                  <View style={styles.marker}>
                    <NewMarker />
                  </View>
                )}
              </View>
            </View>
            {isSelected && <View style={styles.line} />}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * `marker` and `line` are absolutely positioned, so showing either does not shift the label. The
 * line is inset by 15% on both sides and so spans 70% of its cell.
 */
const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  ios: { paddingTop: 20 },
  cell: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  box: { alignItems: 'center' },
  text: { fontSize: 15, color: colors.black },
  selected: { color: BLUE },
  marker: { position: 'absolute', right: -13, top: -6 },
  line: { position: 'absolute', bottom: 0, left: '15%', right: '15%', height: 2, backgroundColor: BLUE },
});
