// The balance screens of both accounts are laid out alike: the title bar with the records, then the
// picture, the figure under its label and the two buttons.
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';
import { NavBar } from '../../components/NavBar';
import { NavBarButton } from '../../components/NavBarButton';
import { colors } from '../../core/theme';
import { BalancePicture } from './BalancePicture';

/**
 * Both handlers are required: the bar does no navigation of its own, so each balance screen
 * decides where back and the records lead.
 */
export type BalanceNavBarProps = {
  title: string;
  onBack: () => void;
  recordsTestID: string;
  /** "余额明细" */
  onRecords: () => void;
};

export function BalanceNavBar({ title, onBack, recordsTestID, onRecords }: BalanceNavBarProps) {
  return (
    <NavBar
      title={title}
      onLeft={onBack}
      rightNode={
        <NavBarButton right testID={recordsTestID} onPress={onRecords}>
          余额明细
        </NavBarButton>
      }
    />
  );
}

/**
 * The body holds no state and does no loading. It needs a finished figure, so a caller renders it
 * only once the amount is known.
 */
export type BalanceBodyProps = {
  /** the start of the test ids: `<prefix>-amount`, `<prefix>-charge`, `<prefix>-cash` */
  testIDPrefix: string;
  /** the caption over the figure */
  label: string;
  /** the figure, without its "￥" */
  amount: string;
  /**
   * This button has no disabled state, so the caller's handler must do any checking itself.
   */
  onCharge: () => void;
  /** false greys "提现" out */
  isWithdrawable: boolean;
  /**
   * Does not run while isWithdrawable is false, because the Pressable is disabled then.
   */
  onCash: () => void;
};

export function BalanceBody(props: BalanceBodyProps) {
  // With the prefix "my-balance" the figure's test id becomes "my-balance-amount".
  const { testIDPrefix: prefix, isWithdrawable } = props;
  // Both buttons get this width: a 375-wide window gives 345, which leaves 15 on each side of the
  // centred column.
  const width = Dimensions.get('window').width - 30;
  return (
    <View style={styles.body}>
      <BalancePicture />
      <Text style={styles.label}>{props.label}</Text>
      <Text style={styles.amount} testID={`${prefix}-amount`}>
        ￥{props.amount}
      </Text>
      <Pressable
        testID={`${prefix}-charge`}
        accessibilityRole="button"
        style={[styles.button, styles.charge, { width }]}
        onPress={props.onCharge}
      >
        <Text style={styles.chargeText}>充值</Text>
      </Pressable>
      <Pressable
        testID={`${prefix}-cash`}
        accessibilityRole="button"
        accessibilityState={{ disabled: !isWithdrawable }}
        disabled={!isWithdrawable}
        style={[styles.button, isWithdrawable ? styles.cash : styles.cashOff, { width }]}
        onPress={props.onCash}
      >
        <Text style={isWithdrawable ? styles.cashText : styles.cashTextOff}>提现</Text>
      </Pressable>
    </View>
  );
}

/** The balance screens' page. */
export const balancePageStyle = { flex: 1, backgroundColor: '#f5f5f5' } as const;

/**
 * The shared `button` entry gives the size and spacing, and a second entry gives the colours. For
 * the withdrawal button `cashOff` replaces `cash` rather than adding to it, so the hairline border
 * goes away together with the white background.
 */
const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingTop: 40 },
  label: { marginTop: 15, fontSize: 14, color: colors.textSecondary },
  amount: { marginTop: 10, marginBottom: 40, fontSize: 36, color: colors.text },
  button: { height: 44, borderRadius: 4, alignItems: 'center', justifyContent: 'center', marginBottom: 15 },
  charge: { backgroundColor: colors.brand },
  chargeText: { color: colors.white, fontSize: 16 },
  cash: { backgroundColor: colors.white, borderWidth: StyleSheet.hairlineWidth, borderColor: colors.border },
  cashOff: { backgroundColor: '#eee' },
  cashText: { color: colors.black, fontSize: 16 },
  cashTextOff: { color: '#c9c9c9', fontSize: 16 },
});
