// One row of the debt list: title with tags and marks, the rate, the months left, the shares left and "抢购".
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { DepositMark, TypeBadge } from '../ProductMarks';
import { activityTags, isPlatformItem, shown } from '../productRules';
import { colors } from '../../core/theme';

/** One debt of a `creditorsProjects` answer. */
export type CreditorItem = {
  /**
   * Every field is optional and of unknown type, since the record comes straight from the answer.
   * The row therefore prints name, rate, term and shares through `shown`, which turns anything but
   * a text or a finite number into "": a debt without a rate shows a bare "%".
   */
  id?: unknown;
  name?: unknown;
  activity?: unknown;
  activityName?: unknown;
  /**
   * Compared strictly with 'platform': any other value, an absent one included, puts the deposit
   * mark beside the name.
   */
  access_sys?: unknown;
  type?: unknown;
  rate?: unknown;
  term?: unknown;
  left_quantity?: unknown;
  price?: unknown;
  is_overdue?: unknown;
};

export type DebtRowProps = {
  debt: CreditorItem;
  /**
   * Drops the top margin of 10, so the gap stands only between rows.
   */
  isFirst: boolean;
  /**
   * Takes no argument, so the caller has to bind the debt itself. The button is nested in the
   * row's own Pressable and takes its touch, so buying does not also run `onPress`.
   */
  onBuy: () => void;
  onPress: () => void;
  /**
   * Goes into the row's testID only; the spacing follows `isFirst`.
   */
  index: number;
};

const ORANGE = colors.accent;

export function DebtRow({ debt, isFirst, onBuy, onPress, index }: DebtRowProps) {
  // "新手|加息" becomes "[新手][加息]". No activity gives "", which the check below uses to leave the
  // element out altogether.
  const tags = activityTags(debt.activityName);
  return (
    <Pressable style={[styles.row, !isFirst && styles.gap]} onPress={onPress} testID={`debt-row-${index}`}>
      <View style={styles.upper}>
        <View style={styles.title}>
          <Text style={styles.name} numberOfLines={1}>
            {shown(debt.name)}
          </Text>
          {tags !== '' && <Text style={styles.tags}>{tags}</Text>}
          {!isPlatformItem(debt) && <DepositMark />}
        </View>
        <TypeBadge type={debt.type} />
      </View>
      <View style={styles.lower}>
        <View>
          <Text style={styles.rateLine}>
            <Text style={styles.rate}>{shown(debt.rate)}</Text>
            <Text style={styles.percent}>%</Text>
          </Text>
          <Text style={styles.label}>年利率</Text>
        </View>
        <View>
          <Text style={styles.value}>{shown(debt.term)}个月</Text>
          <Text style={styles.label}>剩余期限</Text>
        </View>
        <View>
          <Text style={styles.value}>{shown(debt.left_quantity)}份</Text>
          <Text style={styles.label}>剩余</Text>
        </View>
        <Pressable style={styles.buy} onPress={onBuy} testID="debt-buy" accessibilityRole="button">
          <Text style={styles.buyText}>抢购</Text>
        </Pressable>
      </View>
    </Pressable>
  );
}

/**
 * Name and title block may both shrink, so a long name is cut to one line instead of pushing the
 * type badge out of the row. No height is set here: the row grows with its content.
 */
const styles = StyleSheet.create({
  row: { backgroundColor: colors.white, padding: 15 },
  gap: { marginTop: 10 },
  upper: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flexDirection: 'row', alignItems: 'center', marginRight: 6, flexShrink: 1 },
  name: { fontSize: 15, color: colors.black, flexShrink: 1 },
  tags: { fontSize: 13, color: 'rgb(142,192,75)' },
  lower: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between', marginTop: 12 },
  rateLine: { color: ORANGE },
  rate: { fontSize: 22, color: ORANGE },
  percent: { fontSize: 15, color: ORANGE },
  label: { fontSize: 12, color: '#aaa', marginTop: 4 },
  value: { fontSize: 15, color: '#626262' },
  buy: {
    width: 75,
    height: 35,
    backgroundColor: ORANGE,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 12,
  },
  buyText: { color: colors.white, fontSize: 20 },
});
