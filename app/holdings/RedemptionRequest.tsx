/*
 * Confirms a redemption from the result handed over by the route: the amount on top, a timeline
 * below it and a button that ends the flow. No request is made here, so the screen can show no
 * more than data carries. Leaving through the button rebuilds the route stack, which drops this
 * screen from it.
 */
import { StatusBar, StyleSheet, Text, View } from 'react-native';
import { StepTimeline } from '../catalogue/widgets/StepTimeline';
import { BaseButton } from '../components/BaseInput/BaseButton';
import { NavBar } from '../components/NavBar';
import type { Navigator } from '../core/navigator/types';
import { asRecord, numberOf, shownText } from './values';
import { colors, sizes } from '../core/theme';

export type RedemptionRequestProps = { navigator: Navigator; darkStatuColor?: string; data?: unknown };

/** "赎回申请": an accepted redemption as four reached steps; "完成" shows the Nuvelle page anew. */
export function RedemptionRequest({ navigator, darkStatuColor, data }: RedemptionRequestProps) {
  // The route data is untyped, so it goes through asRecord before any field is read.
  const result = asRecord(data);
  // One time serves the four steps, since they are shown as reached together.
  const time = shownText(result.time);
  // The check is made on the number, while the text is made from the raw field. A handling of 0
  // gives null, so no empty brackets follow the first step.
  const fee =
    numberOf(result.handling) > 0 ? (
      <Text style={styles.fee} testID="redemption-fee">{`(手续费${shownText(result.handling)}元)`}</Text>
    ) : null;
  // The fee sits inside the outer Text so that it runs on in the same line as the blue words, in
  // its own size and colour.
  const first = (
    <Text style={styles.first}>
      <Text style={styles.blue}>赎回申请成功</Text>
      {fee}
    </Text>
  );
  // The title bar gets a null left node and no onLeft, so the button at the foot is this screen's
  // own way out. It sets a stack of two routes: IndexTabs with initTab 3 below and MyDemand on
  // top, so going back from there reaches the tabs and not this confirmation.
  return (
    <View style={styles.page} testID="redemption-request">
      <StatusBar barStyle="light-content" backgroundColor={darkStatuColor} />
      <NavBar title="赎回申请" leftNode={null} />
      <View style={styles.header}>
        <Text style={styles.label}>赎回金额</Text>
        <Text style={styles.amount} testID="redemption-amount">{`￥${shownText(result.amount)}`}</Text>
      </View>
      <View style={styles.timeline}>
        <StepTimeline
          data={[
            { text: first, timeText: time },
            { text: '赎回中...', timeText: time },
            { text: '赎回成功！', timeText: time },
            { text: '赎回到余额', timeText: time },
          ]}
        />
      </View>
      <View style={styles.button}>
        <BaseButton
          testID="redemption-done"
          text="完成"
          onClick={() => navigator.immediatelyResetRouteStack([{ id: 'IndexTabs', initTab: 3 }, { id: 'MyDemand' }])}
        />
      </View>
    </View>
  );
}

/**
 * The timeline is clipped at a height of 300, so more or longer steps would be cut off and not
 * scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  header: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.white,
    paddingHorizontal: sizes.gutter,
  },
  label: { fontSize: 15, color: colors.text },
  amount: { fontSize: 16, color: colors.text },
  timeline: { maxHeight: 300, overflow: 'hidden', backgroundColor: colors.white, marginTop: 10, padding: 15 },
  first: { fontSize: 14 },
  blue: { color: colors.brand },
  fee: { fontSize: 12, color: colors.textMuted },
  button: { marginHorizontal: 15, marginTop: 25 },
});

export default RedemptionRequest;
