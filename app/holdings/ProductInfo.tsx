/*
 * Lays out the product facts of a holding and supplies the lines that its two kinds have in
 * common. A caller builds its list with commonInfoLines, adds its own lines and hands the result
 * to ProductInfoPage with the request state. The page fetches nothing itself: it draws what it is
 * given and passes taps back through callbacks.
 */
import { Pressable, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import { NavBar } from '../components/NavBar';
import type { Navigator } from '../core/navigator/types';
import { RightArrow } from './icons';
import { LoadFailed } from '../components/LoadFailed';
import type { DetailRecord } from './useDetailRecord';
import { shownText } from './values';
import { colors, sizes } from '../core/theme';

/**
 * The label is also the React key and part of the test id of its line, so it must be unique within
 * one list.
 */
export type InfoLine = { label: string; value: string };

/** The lines a loan and a debt show alike, from the product record; the type line follows them. */
export function commonInfoLines(r: Record<string, unknown>): InfoLine[] {
  // The units are joined on after shownText, so a rate of '9' reads 9%, and the percent sign and
  // 个月 stay in place even while the record has no values.
  return [
    { label: '产品名称', value: shownText(r.name) },
    { label: '借款总额', value: shownText(r.total) },
    { label: '约定年化收益率', value: `${shownText(r.rate)}%` },
    { label: '产品期限', value: `${shownText(r.term)}个月` },
    { label: '产品到期日', value: shownText(r.interest_end_time) },
    { label: '产品起息日', value: shownText(r.interest_start_time) },
  ];
}

export type ProductInfoPageProps = {
  navigator: Navigator;
  darkStatuColor?: string;
  /**
   * The page reads failed and retry from this; the values themselves must already be in lines and
   * repayment.
   */
  detail: DetailRecord;
  lines: InfoLine[];
  repayment: string;
  /**
   * The contract row has no route of its own, so the caller decides where the tap leads.
   */
  onContract: () => void;
  testID: string;
};

/** "产品信息" of a loan or a debt: the facts card, the repayment method and the contract link. */
export function ProductInfoPage({
  navigator,
  darkStatuColor,
  detail,
  lines,
  repayment,
  onContract,
  testID,
}: ProductInfoPageProps) {
  // A failed request doesn't replace the cards. The retry is added below them, and the lines keep
  // showing whatever the caller made of its record.
  return (
    <View style={styles.page} testID={testID}>
      <StatusBar barStyle="light-content" backgroundColor={darkStatuColor} />
      <NavBar title="产品信息" onLeft={() => navigator.pop()} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <Text style={styles.heading}>产品信息</Text>
          {lines.map((line) => (
            <View key={line.label} style={styles.line}>
              <Text style={styles.label}>{line.label}</Text>
              <Text style={styles.value} testID={`info-${line.label}`}>
                {line.value}
              </Text>
            </View>
          ))}
        </View>
        <View style={[styles.card, styles.short]}>
          <Text style={styles.plain}>还款方式</Text>
          <Text style={styles.label} testID="info-repayment">
            {repayment}
          </Text>
        </View>
        <Pressable
          testID="info-contract"
          accessibilityRole="button"
          style={[styles.card, styles.short]}
          onPress={onContract}
        >
          <Text style={styles.plain}>产品合同</Text>
          <RightArrow />
        </Pressable>
        {detail.failed ? <LoadFailed onRetry={detail.retry} /> : null}
      </ScrollView>
    </View>
  );
}

/**
 * A long value shrinks and wraps to the right instead of pushing its label out of the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: 15 },
  card: { backgroundColor: colors.white, marginTop: 15, paddingHorizontal: sizes.gutter, paddingBottom: 14 },
  heading: {
    height: 49,
    lineHeight: 49,
    fontSize: 15,
    color: colors.text,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  line: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 14 },
  label: { fontSize: 15, color: '#888' },
  value: { fontSize: 15, color: colors.text, flexShrink: 1, textAlign: 'right', marginLeft: 10 },
  short: { height: 45, paddingBottom: 0, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  plain: { fontSize: 15, color: colors.black },
});
