// One row of the loan list: title with tags and marks, the rate, the term and the sale status.
import { memo } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { DepositMark, TypeBadge } from '../ProductMarks';
import {
  activityTags,
  getPurchasePercent,
  isBeforeOpening,
  isPlatformItem,
  isPositive,
  loanStatusText,
  openingText,
  shown,
} from '../productRules';
import { colors } from '../../core/theme';

/** One loan of a `directInvestProjects` answer. */
export type DirectInvestLoan = {
  id?: unknown;
  name?: unknown;
  /**
   * Read for truthiness only: it narrows the title. The tag texts come from `activityName`, so the
   * two fields act independently.
   */
  activity?: unknown;
  activityName?: unknown;
  access_sys?: unknown;
  type?: unknown;
  rate?: unknown;
  /**
   * Replaces `rate` as the main figure when it is greater than 0; with "0.00", "" or no value the
   * row falls back to `rate`.
   */
  borrow_interest_rate_one?: unknown;
  /**
   * Drawn as "+x%" after the main rate, and only when greater than 0, so a "0.00" adds nothing.
   */
  borrow_interest_rate_two?: unknown;
  term?: unknown;
  /**
   * 3, 4 and 7, as number or text, stand for a status text that takes the place of both the button
   * and the progress bar. Any other value leaves the loan on sale.
   */
  status?: unknown;
  /**
   * The answer's own time in Unix seconds, compared with `date`. The device clock plays no part,
   * so a row does not open by itself while it is on screen: it needs a record with a later time.
   */
  current_time?: unknown;
  date?: unknown;
  /**
   * Together with `left_quantity` gives the share sold: 200 in total with 100 left is 50%. A total
   * of 0 or an unreadable count gives 0%.
   */
  total_quantity?: unknown;
  left_quantity?: unknown;
  each_money?: unknown;
  is_overdue?: unknown;
  is_assign?: unknown;
  total?: unknown;
};

export type LoanRowProps = {
  /**
   * The memoised row compares this by reference, so an update must arrive as a new object; a
   * record changed in place would not be redrawn.
   */
  loan: DirectInvestLoan;
  /**
   * 0 marks the row without a top margin, so it must be the row's real place in the list, the same
   * one `loanRowLayout` is asked about.
   */
  index: number;
  /** The buy button: runs the buy gate for the loan. */
  onBuy: (loan: DirectInvestLoan) => void;
  /** A tap elsewhere on the row: the loan's detail page. */
  onPress: (loan: DirectInvestLoan) => void;
};

/** Every row is this high; the rows after the first stand 15 below the one before. */
export const LOAN_ROW_HEIGHT = 132;
/**
 * Shared by the row's margin and the layout sums below; if the two used different gaps, the
 * computed offsets would drift further from the real rows with every index.
 */
const ROW_GAP = 15;

/** The list's layout of fixed-height rows, so it never measures a row to place the others. */
export function loanRowLayout(_data: ArrayLike<unknown> | null | undefined, index: number) {
  // The gap is a top margin inside the item, so it counts towards the item's own length: 132 for
  // the first row, 147 for each later one.
  const length = index === 0 ? LOAN_ROW_HEIGHT : LOAN_ROW_HEIGHT + ROW_GAP;
  // The sum of all lengths before this row: index 1 starts at 132, index 2 at 132 + 147 = 279,
  // index 3 at 426. Each offset points at the top of the gap, not at the white box below it.
  const offset = index === 0 ? 0 : LOAN_ROW_HEIGHT + (index - 1) * (LOAN_ROW_HEIGHT + ROW_GAP);
  return { length, offset, index };
}

const ORANGE = colors.accent;

/** The share sold, as a number and a 74-wide bar (never NaN, never wider than the track). */
export function PurchaseProgressBar({ loan }: { loan: DirectInvestLoan }) {
  // Already a whole number from 0 to 100, so the fill needs no clamping of its own: 50 gives 74 *
  // 50 / 100 = 37. A sale of less than 1% still counts as 1, which keeps a sliver of the bar
  // visible.
  const p = getPurchasePercent(loan);
  return (
    <View
      style={styles.progress}
      testID="loan-progress"
      accessibilityRole="progressbar"
      accessibilityLabel="投资进度"
      accessibilityValue={{ min: 0, max: 100, now: p, text: `${p}%` }}
    >
      <Text style={styles.percentText}>{p}%</Text>
      <View style={styles.track}>
        <View style={[styles.fill, { width: (74 * p) / 100 }]} />
      </View>
    </View>
  );
}

/** One loan: drawn again only when its record, place or handlers change. */
export const LoanRow = memo(function LoanRow({ loan, onBuy, onPress, index }: LoanRowProps) {
  const isFirst = index === 0;
  // The hook redraws the row when the window size changes, even though `memo` sees the same props.
  const { width } = useWindowDimensions();
  // The title gets a fixed width so the type badge beside it starts at the same place whatever the
  // name's length. In a window 375 wide that is 298, or 251 when `activity` is truthy.
  const titleWidth = width - 77 - (loan.activity ? 47 : 0);
  const tags = activityTags(loan.activityName);
  const rate = isPositive(loan.borrow_interest_rate_one) ? loan.borrow_interest_rate_one : loan.rate;
  // Undefined means the loan is still on sale; the render below relies on that to choose between
  // the status text and the button with its bar.
  const status = loanStatusText(loan.status);
  // A loan with a status text is never "not open", whatever its date. The opening second itself
  // still counts as closed, and an absent or unreadable date compares as NaN, so the row then
  // offers the buy button.
  const notOpen = status === undefined && isBeforeOpening(loan);
  // The row passes its own loan to the handlers, so a parent can give the same two functions to
  // all rows. Handlers created anew on each parent render would defeat the `memo`.
  return (
    <Pressable style={[styles.row, !isFirst && styles.gap]} onPress={() => onPress(loan)} testID={`loan-row-${index}`}>
      <View style={styles.upper}>
        <View style={[styles.title, { width: titleWidth }]}>
          <Text style={styles.name} numberOfLines={1}>
            {shown(loan.name)}
          </Text>
          {tags !== '' && <Text style={styles.tags}>{tags} </Text>}
          {!isPlatformItem(loan) && <DepositMark />}
        </View>
        <TypeBadge type={loan.type} />
      </View>
      <View style={styles.lower}>
        <View>
          <Text style={styles.rateLine}>
            <Text style={styles.rate}>{shown(rate)}</Text>
            <Text style={styles.percent}>%</Text>
            {isPositive(loan.borrow_interest_rate_two) && (
              <Text style={styles.extra}>+{shown(loan.borrow_interest_rate_two)}%</Text>
            )}
          </Text>
          <Text style={styles.label}>年利率</Text>
        </View>
        <View style={styles.right}>
          <View>
            <Text style={styles.term}>{shown(loan.term)}个月</Text>
            <Text style={styles.label}>期限</Text>
          </View>
          <View style={styles.status}>
            {status !== undefined ? (
              <Text
                style={[styles.statusText, Platform.OS === 'ios' ? styles.statusIos : styles.statusAndroid]}
                testID="loan-status"
              >
                {status}
              </Text>
            ) : (
              <>
                {notOpen ? (
                  <Text style={styles.opening} testID="loan-opening">
                    {openingText(loan.date)}
                  </Text>
                ) : (
                  <Pressable
                    style={styles.buy}
                    onPress={() => onBuy(loan)}
                    testID="loan-buy"
                    accessibilityRole="button"
                  >
                    <Text style={styles.buyText}>抢购</Text>
                  </Pressable>
                )}
                <PurchaseProgressBar loan={loan} />
              </>
            )}
          </View>
        </View>
      </View>
    </Pressable>
  );
});

/**
 * The fixed height is what `loanRowLayout` counts on. Content that needs more room, such as
 * enlarged text, is clipped rather than making the row taller; a change in padding or font sizes
 * has to fit within the same height or change the constant.
 */
const styles = StyleSheet.create({
  row: { backgroundColor: colors.white, padding: 15, height: LOAN_ROW_HEIGHT, overflow: 'hidden' },
  gap: { marginTop: ROW_GAP },
  upper: { flexDirection: 'row', alignItems: 'center' },
  title: { flexDirection: 'row', alignItems: 'center', marginRight: 5, overflow: 'hidden' },
  name: { fontSize: 15, color: colors.black, flexShrink: 1 },
  tags: { fontSize: 13, color: 'rgb(142,192,75)' },
  lower: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between', marginTop: 12 },
  rateLine: { color: ORANGE },
  rate: { fontSize: 30, color: ORANGE },
  percent: { fontSize: 15, color: ORANGE },
  extra: { fontSize: 16, color: ORANGE },
  label: { fontSize: 12, color: '#bbb', marginTop: 4 },
  right: { flexDirection: 'row', alignItems: 'flex-end' },
  term: { fontSize: 17, color: '#626262' },
  status: { width: 110, marginLeft: 20, alignItems: 'flex-end', minHeight: 60, justifyContent: 'flex-end' },
  statusText: { fontSize: 17, color: colors.textSecondary, marginRight: 10 },
  statusIos: { marginBottom: 25 },
  statusAndroid: { marginBottom: 30 },
  opening: { fontSize: 17, color: ORANGE, marginBottom: 10 },
  buy: {
    width: 74,
    height: 35,
    backgroundColor: ORANGE,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buyText: { color: colors.white, fontSize: 18 },
  progress: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  percentText: { fontSize: 12, color: '#aaa', marginRight: 7 },
  track: { width: 74, height: 3, backgroundColor: '#ccc' },
  fill: { height: 3, backgroundColor: ORANGE },
});
