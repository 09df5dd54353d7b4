// The frame every purchase ends on: "投资成功", the invested amount, what happens next as a timeline,
// and "完成", which resets the stack to the home tab under the product's holdings page.
import type { ReactNode } from 'react';
import { ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import { StepTimeline, type TimelineStep } from '../../catalogue/widgets/StepTimeline';
import { BaseButton } from '../../components/BaseInput/BaseButton';
import { NavBar } from '../../components/NavBar';
import type { Navigator, RouteId } from '../../core/navigator/types';
import { padMoney } from '../../core/util/utils';
import { shownText } from '../shownText';
import { colors, sizes } from '../../core/theme';

/** The holdings pages a finished purchase leads to. */
export type HoldingsRoute =
  'MyDemand' | 'DepositHomeA' | 'DepositHomeB' | 'AccumulationHome' | 'MyDirectProjects' | 'MyCreditorTransfer';

export type PurchaseSuccessPageProps = {
  navigator: Navigator;
  /** the invested amount, shown with two decimals; nothing when missing */
  amount: unknown;
  steps: TimelineStep[];
  /** the page "完成" opens above the home tab: the product's holdings (or the balance a withdrawal left) */
  holdings: (HoldingsRoute | 'PlatformMyBalance') & RouteId;
  /** the title bar's text, "投资成功" by default */
  title?: string;
  /** the label of the amount, "投资金额" by default */
  amountLabel?: string;
  /** status-bar background of the screen props; the Nuvelle page leaves the bar alone */
  darkStatuColor?: string;
  isLightStatusBar?: boolean;
  /** a reward overlay laid over everything */
  overlay?: ReactNode;
  testID?: string;
};

/** The timeline area is at most 300 layout units high; whatever lies below is clipped. */
export const TIMELINE_MAX_HEIGHT = 300;

/** An amount with two decimals; a text that is no number as it is; anything else (missing) nothing. */
export function moneyText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? padMoney(value) : '';
  if (typeof value !== 'string' || value.trim() === '') return '';
  return String(padMoney(value));
}

/** A time field as shown: missing is an empty text. */
export const timeText = shownText;

export function PurchaseSuccessPage({
  navigator,
  amount,
  steps,
  holdings,
  darkStatuColor,
  isLightStatusBar = true,
  overlay,
  title = '投资成功',
  amountLabel = '投资金额',
  testID = 'purchase-success',
}: PurchaseSuccessPageProps) {
  const shown = moneyText(amount);
  return (
    <View style={styles.page} testID={testID}>
      {isLightStatusBar && <StatusBar barStyle="light-content" backgroundColor={darkStatuColor} />}
      <NavBar title={title} leftNode={null} />
      <ScrollView>
        <View style={styles.card}>
          <View style={styles.amountRow}>
            <Text style={styles.amountLabel}>{amountLabel}</Text>
            <Text testID="success-amount" style={styles.amount}>
              ￥{shown}
            </Text>
          </View>
          <View style={styles.timeline} testID="success-timeline">
            <StepTimeline data={steps} />
          </View>
        </View>
        <View style={styles.button}>
          <BaseButton
            testID="success-done"
            text="完成"
            onClick={() => navigator.immediatelyResetRouteStack([{ id: 'IndexTabs' }, { id: holdings }])}
          />
        </View>
      </ScrollView>
      {overlay}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  card: { margin: 10, backgroundColor: colors.white, borderRadius: 4 },
  amountRow: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: sizes.gutter,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  amountLabel: { fontSize: 15, color: colors.text },
  amount: { fontSize: 18, color: colors.accent },
  // The timeline lays each step's texts beside its dot, below the dot's own height: the room under the
  // last dot keeps the last step's time line inside the clipped area.
  timeline: {
    maxHeight: TIMELINE_MAX_HEIGHT,
    overflow: 'hidden',
    paddingHorizontal: sizes.gutter,
    paddingTop: 10,
    paddingBottom: 36,
  },
  button: { marginHorizontal: 15, marginTop: 20 },
});
