/*
 * Shows a fixed table of banks in two columns, with a note under each bank that the card-payment
 * gateway does not serve. The data is a constant in the module, so nothing is loaded and the
 * screen keeps no state. `gridRows` cuts the list into pairs, and the render turns each pair into
 * a row of equal cells. The cancel button in the bar and the button under the table do the same
 * thing: they pop the screen.
 */
import { ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import { NavBar } from '../components/NavBar';
import { NavBarButton } from '../components/NavBarButton';
import { BaseButton } from '../components/ValidateForm';
import type { Navigator } from '../core/navigator/types';
import type { ScreenProps } from '../core/screenProps';
import { colors } from '../core/theme';

export type SupportedBanksProps = Pick<ScreenProps, 'darkStatuColor'> & { navigator: Navigator };

/** The banks whose debit cards can become a security card, and whether the card-payment gateway serves each. */
export const supportedBanks: readonly { name: string; isSupportedByGateway: boolean }[] = [
  { name: '中国银行', isSupportedByGateway: true },
  { name: '中国邮政储蓄银行', isSupportedByGateway: true },
  { name: '中国农业银行', isSupportedByGateway: true },
  { name: '交通银行', isSupportedByGateway: true },
  { name: '中国建设银行', isSupportedByGateway: true },
  { name: '中国民生银行', isSupportedByGateway: true },
  { name: '招商银行', isSupportedByGateway: true },
  { name: '中国光大银行', isSupportedByGateway: true },
  { name: '中国工商银行', isSupportedByGateway: true },
  { name: '上海银行', isSupportedByGateway: false },
  { name: '兴业银行', isSupportedByGateway: true },
  { name: '广东发展银行', isSupportedByGateway: true },
  { name: '平安银行', isSupportedByGateway: true },
  { name: '广州银行', isSupportedByGateway: true },
  { name: '成都银行', isSupportedByGateway: false },
  { name: '华夏银行', isSupportedByGateway: true },
  { name: '中信银行', isSupportedByGateway: true },
  { name: '上海浦东发展银行', isSupportedByGateway: true },
  { name: '北京银行', isSupportedByGateway: true },
  { name: '宁波银行', isSupportedByGateway: false },
  { name: '南京银行', isSupportedByGateway: false },
  { name: '北京农村商业银行', isSupportedByGateway: false },
  { name: '杭州银行', isSupportedByGateway: true },
  { name: '重庆农村商业银行', isSupportedByGateway: false },
];

/** The table in rows of two, in its order. */
export function gridRows<T>(items: readonly T[]): T[][] {
  // A new outer array is filled with slices, so the read-only input stays unchanged; the items
  // themselves are shared, not copied.
  const rows: T[][] = [];
  // Steps through the start of each pair. Five items give pairs from 0 and 2 and a last row
  // holding only item 4, because `slice` stops at the end of the list; an empty list gives no
  // rows. The 24 banks above make 12 full rows.
  for (let i = 0; i < items.length; i += 2) rows.push(items.slice(i, i + 2));
  return rows;
}

/** The fixed table of the banks a security card may come from. */
export function SupportedBanks({ navigator, darkStatuColor }: SupportedBanksProps) {
  // The row index is good enough as a key because the table never changes order. Cells are keyed
  // by bank name, so two banks in the same row must not share one. Only the first cell of a row
  // draws a right border, which forms the line between the columns.
  return (
    <View style={styles.page} testID="supported-banks-screen">
      <StatusBar barStyle="light-content" backgroundColor={darkStatuColor} />
      <NavBar
        title="支持银行卡类型"
        leftNode={
          <NavBarButton left onPress={() => navigator.pop()}>
            取消
          </NavBarButton>
        }
      />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.lead}>支持以下银行的储蓄卡绑定为安全卡</Text>
        <Text style={styles.sub}>暂不支持信用卡和其他银行卡</Text>
        <View style={styles.rule} />
        {gridRows(supportedBanks).map((row, r) => (
          <View key={r} style={styles.gridRow} testID="supported-banks-row">
            {row.map((bank, c) => (
              <View key={bank.name} style={[styles.cell, c === 0 && styles.leftCell]}>
                <Text style={styles.name}>{bank.name}</Text>
                {bank.isSupportedByGateway ? null : <Text style={styles.note}>快捷支付暂不支持</Text>}
              </View>
            ))}
          </View>
        ))}
        <BaseButton text="我知道了" onClick={() => navigator.pop()} style={{ button: styles.ok }} />
      </ScrollView>
    </View>
  );
}

/**
 * The note is positioned absolutely, so it takes no part in the centring and the bank name sits at
 * the same height with or without it. The fixed cell height keeps both halves of a row level.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { paddingBottom: 20 },
  lead: { marginTop: 15, fontSize: 14, color: colors.text, textAlign: 'center' },
  sub: { marginTop: 6, marginBottom: 12, fontSize: 12, color: colors.textMuted, textAlign: 'center' },
  rule: { height: 1, backgroundColor: colors.line },
  gridRow: { flexDirection: 'row' },
  cell: {
    flex: 1,
    height: 45,
    justifyContent: 'center',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  leftCell: { borderRightWidth: StyleSheet.hairlineWidth, borderRightColor: colors.line },
  name: { fontSize: 14, color: colors.black },
  note: { position: 'absolute', bottom: 2, fontSize: 11, color: colors.textMuted },
  ok: { marginTop: 20, marginHorizontal: 15 },
});

export default SupportedBanks;
