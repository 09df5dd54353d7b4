// One plan card of the Orbis+ and Tarvik lists: name, rates, period and repayment, and the sale state.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { isPositive, shown } from '../productRules';
import { colors } from '../../core/theme';

/**
 * The card works out no sale state itself: the caller judges the plan and passes either a handler
 * or a text.
 */
export type PlanCardProps = {
  /** The first line's text. */
  name: string;
  /** Beside the name (the "存" mark) or at the right end of the line (the type badge). */
  nameMark?: ReactNode;
  badge?: ReactNode;
  /**
   * Printed through `shown`, so numbers and texts appear unrounded and an absent rate leaves only
   * the "%".
   */
  rate: unknown;
  /**
   * Appears only when greater than 0: 0.5 adds "+0.5%", while 0, "0.00" or no value adds nothing.
   */
  extraRate?: unknown;
  rateLabel: string;
  month: unknown;
  /**
   * Stands under the period as its caption, in the place the rate label has under the rate.
   */
  repayment: string;
  /** The buy button's handler while the plan can be bought, else the state text. */
  onBuy?: () => void;
  /**
   * Ignored when `onBuy` is given. With neither of them the column stays in place but empty.
   */
  stateText?: string;
  /**
   * Runs for a tap on the card outside the buy button, which takes its own touches.
   */
  onPress: () => void;
  /**
   * Tells one card from another: the inner "plan-buy" and "plan-state" ids are the same in all
   * cards, so a lookup in a list has to start from this one.
   */
  testID?: string;
};

const ORANGE = colors.accent;

/**
 * Whether `onBuy` is present decides the right-hand column. In the state branch a label holding
 * one space follows the text, which lifts it to the line of the period, since the columns are
 * aligned at their bottoms.
 */
export function PlanCard(props: PlanCardProps) {
  const { name, nameMark, badge, rate, extraRate, rateLabel, month, repayment, onBuy, stateText, onPress } = props;
  return (
    <Pressable style={styles.card} onPress={onPress} testID={props.testID}>
      <View style={styles.head}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        {nameMark}
        <View style={styles.grow} />
        {badge}
      </View>
      <View style={styles.body}>
        <View style={styles.column}>
          <Text style={styles.rateLine}>
            <Text style={styles.rate}>{shown(rate)}</Text>
            <Text style={styles.percent}>%</Text>
            {isPositive(extraRate) && <Text style={styles.extra}>+{shown(extraRate)}%</Text>}
          </Text>
          <Text style={styles.label}>{rateLabel}</Text>
        </View>
        <View style={styles.column}>
          <Text style={styles.month}>{shown(month)}个月</Text>
          <Text style={styles.label}>{repayment}</Text>
        </View>
        <View style={styles.state}>
          {onBuy ? (
            <Pressable style={styles.buy} onPress={onBuy} testID="plan-buy" accessibilityRole="button">
              <Text style={styles.buyText}>买入</Text>
            </Pressable>
          ) : (
            <>
              <Text style={styles.stateText} testID="plan-state">
                {stateText}
              </Text>
              <Text style={styles.label}> </Text>
            </>
          )}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Button and state text share the width of 74, so the rate and period columns keep their places
 * when a plan's sale state changes. The gap between cards is a bottom margin, which is why the
 * card needs no index.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, padding: 15, marginBottom: 15 },
  head: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: 15, color: colors.black, flexShrink: 1 },
  grow: { flex: 1 },
  body: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 18 },
  column: { flex: 1 },
  rateLine: { color: ORANGE },
  rate: { fontSize: 30, color: ORANGE },
  percent: { fontSize: 15, color: ORANGE },
  extra: { fontSize: 16, color: ORANGE },
  label: { fontSize: 12, color: '#bbb', marginTop: 4 },
  month: { fontSize: 17, color: '#626262' },
  state: { width: 74, alignItems: 'center' },
  buy: {
    width: 74,
    height: 35,
    backgroundColor: '#f70',
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buyText: { color: colors.white, fontSize: 18 },
  stateText: { width: 74, textAlign: 'center', color: '#626262', fontSize: 17 },
});
