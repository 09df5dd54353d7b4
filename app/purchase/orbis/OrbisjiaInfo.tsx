// The Orbis+ plan detail: rates, minimum amount, lock period and value dates, the estimate for 10000
// yuan, four link tiles, and the bottom bar with the calculator and the buy area.
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { ProfitCalculator } from '../../catalogue/widgets/ProfitCalculator';
import { NavBar } from '../../components/NavBar';
import api from '../../core/api';
import type { AppRoute, Navigator } from '../../core/navigator/types';
import { shownText } from '../shownText';
import { activeRateText, orbisEstimate, orbisSaleState, type OrbisPlan } from './orbisRules';
import { colors } from '../../core/theme';

export type OrbisjiaInfoProps = {
  navigator: Navigator;
  productId: number | string;
  isnewBid?: boolean;
  isLogin?: boolean;
  isDepositoryRegister?: boolean;
  isDepositoryBindBankcard?: boolean;
};

const text = shownText;

/** The gate of "马上买入": login, depository account, bound card, then the buy form. */
export function orbisGateRoute(props: OrbisjiaInfoProps, plan: OrbisPlan): AppRoute {
  if (!props.isLogin) return { id: 'Login' };
  if (!props.isDepositoryRegister) return { id: 'VerifyID' };
  if (!props.isDepositoryBindBankcard) return { id: 'BankCardBind' };
  const data = {
    id: props.productId,
    price: plan.price,
    value_end_date: plan.value_end_date,
    value_start_date: plan.value_start_date,
    quantity: plan.quantity,
    month: plan.month,
    rate: plan.rate,
    title: plan.title,
  };
  return props.isnewBid === undefined
    ? { id: 'OrbisJiaBuy', data }
    : { id: 'OrbisJiaBuy', data, isnewBid: props.isnewBid };
}

export default function OrbisjiaInfo(props: OrbisjiaInfoProps) {
  const { navigator, productId } = props;
  const [plan, setPlan] = useState<OrbisPlan | undefined>(undefined);
  const [isCalculator, setCalculator] = useState(false);

  useEffect(() => {
    let isMounted = true;
    api.orbisjiaInfo(productId).then(
      (answer) => {
        const data = answer?.data;
        if (isMounted && data && typeof data === 'object' && !Array.isArray(data)) setPlan(data as OrbisPlan);
      },
      () => undefined,
    );
    return () => {
      isMounted = false;
    };
  }, [productId]);

  const sale = plan ? orbisSaleState(plan) : undefined;
  const estimate = plan ? orbisEstimate(plan.rate, plan.month) : '';
  const tiles: Array<[string, () => void]> = [
    [
      '产品详情',
      () =>
        navigator.push({
          id: 'productDetail',
          month: text(plan?.month),
          price: text(plan?.price),
          title: text(plan?.title),
        }),
    ],
    ['标的详情', () => navigator.push({ id: 'BiaoDeXiangQing', productId })],
    ['加入记录', () => navigator.push({ id: 'JiaRuJiLu', productId })],
    ['常见问题', () => navigator.push({ id: 'problem', productId })],
  ];
  const hasStart = Number(plan?.quantity) > 0;
  return (
    <View style={styles.page} testID="orbis-info">
      <NavBar title="Orbis+详情" onLeft={() => navigator.pop()} />
      <ScrollView style={styles.body}>
        <View style={styles.header}>
          <Text style={styles.headerLabel}>预期年化利率(%)</Text>
          <Text testID="orbis-rate" style={styles.rate}>
            {text(plan?.reveal_rate)}
            <Text style={styles.active}>{activeRateText(plan?.active_rate)}</Text>
          </Text>
          <View style={styles.columns}>
            <View style={styles.column}>
              <Text style={styles.columnLabel}>起投金额</Text>
              <Text testID="orbis-price" style={styles.columnValue}>
                {plan ? `${text(plan.price)}元` : ''}
              </Text>
            </View>
            <View style={styles.column}>
              <Text style={styles.columnLabel}>锁定时间</Text>
              <Text testID="orbis-month" style={styles.columnValue}>
                {plan ? `${text(plan.month)}个月` : ''}
              </Text>
            </View>
          </View>
        </View>
        <View style={styles.card}>
          <Steps />
          <View style={styles.dates}>
            <View style={styles.dateColumn}>
              <Text style={styles.dateLabel}>起息日</Text>
              <Text testID="orbis-value-start" style={styles.dateValue}>
                {hasStart ? text(plan?.value_start_date) : '-- / --'}
              </Text>
            </View>
            <View style={[styles.dateColumn, styles.center]}>
              <Text style={styles.dateLabel}>锁定期</Text>
            </View>
            <View style={[styles.dateColumn, styles.right]}>
              <Text style={styles.dateLabel}>锁定结束</Text>
              <Text testID="orbis-value-end" style={styles.dateValue}>
                {text(plan?.value_end_date)}
              </Text>
            </View>
          </View>
        </View>
        <View style={styles.card}>
          <Text style={styles.cardTitle}>收益估算</Text>
          <Text style={styles.line}>投资10000元，{text(plan?.month)}个月后到期预期可赚</Text>
          <Text style={styles.hint}>具体收益以实际到账为准</Text>
          <Text testID="orbis-estimate" style={styles.estimate}>
            {estimate}元
          </Text>
        </View>
        <View style={styles.tiles}>
          {tiles.map(([label, onPress], i) => (
            <Pressable key={label} testID={`orbis-tile-${i}`} style={styles.tile} onPress={onPress}>
              <TileIcon index={i} />
              <Text style={styles.tileText}>{label}</Text>
            </Pressable>
          ))}
        </View>
        <Text testID="orbis-buy-total" style={styles.total}>
          累计加入{text(plan?.buy_total)}人
        </Text>
      </ScrollView>
      <View style={styles.bottom}>
        <Pressable testID="orbis-calculator" style={styles.calculator} onPress={() => setCalculator(true)}>
          <Svg width={22} height={22} viewBox="0 0 22 22">
            <Rect x={3} y={1.5} width={16} height={19} rx={2} stroke={colors.brand} strokeWidth={1.4} fill="none" />
            <Path d="M6 6h10M7 12h2M13 12h2M7 16h2M13 16h2" stroke={colors.brand} strokeWidth={1.6} />
          </Svg>
        </Pressable>
        {sale && (
          <Pressable
            testID="orbis-buy"
            accessibilityState={{ disabled: !sale.isActive }}
            style={[styles.buy, !sale.isActive && styles.buyOff]}
            onPress={() => {
              if (sale.isActive && plan) navigator.push(orbisGateRoute(props, plan));
            }}
          >
            <Text style={styles.buyText}>{sale.label}</Text>
          </Pressable>
        )}
      </View>
      <ProfitCalculator
        type="直投"
        timeUnit="m"
        rate={text(plan?.rate)}
        time={text(plan?.month)}
        visible={isCalculator}
        onClose={() => setCalculator(false)}
      />
    </View>
  );
}

function Steps() {
  return (
    <Svg width="100%" height={20} viewBox="0 0 300 20" preserveAspectRatio="none">
      <Path d="M14 10 H150 M150 10 H286" stroke="#cde" strokeWidth={1.5} />
      <Circle cx={10} cy={10} r={6} fill={colors.brand} />
      <Circle cx={150} cy={10} r={6} fill="#7cc8ea" />
      <Circle cx={290} cy={10} r={6} fill={colors.accent} />
    </Svg>
  );
}

function TileIcon({ index }: { index: number }) {
  const colours = [colors.brand, colors.accent, '#3cb371', '#9b6bd6'];
  return (
    <Svg width={30} height={30} viewBox="0 0 30 30">
      <Circle cx={15} cy={15} r={14} fill={colours[index]} />
      <Path d="M9 11h12M9 15h12M9 19h8" stroke={colors.white} strokeWidth={1.8} />
    </Svg>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  body: { flex: 1, marginBottom: 50 },
  header: { backgroundColor: colors.brand, alignItems: 'center', paddingVertical: 20 },
  headerLabel: { fontSize: 13, color: colors.brandTint },
  rate: { fontSize: 44, color: colors.white, marginTop: 6 },
  active: { fontSize: 20, color: colors.white },
  columns: { flexDirection: 'row', alignSelf: 'stretch', marginTop: 12 },
  column: { flex: 1, alignItems: 'center' },
  columnLabel: { fontSize: 12, color: colors.brandTint },
  columnValue: { fontSize: 15, color: colors.white, marginTop: 4 },
  card: { backgroundColor: colors.white, marginTop: 10, padding: 15 },
  dates: { flexDirection: 'row', marginTop: 8 },
  dateColumn: { flex: 1 },
  center: { alignItems: 'center' },
  right: { alignItems: 'flex-end' },
  dateLabel: { fontSize: 13, color: colors.text },
  dateValue: { fontSize: 12, color: colors.textMuted, marginTop: 4 },
  cardTitle: { fontSize: 15, color: colors.text, marginBottom: 8 },
  line: { fontSize: 13, color: colors.textSecondary },
  hint: { fontSize: 11, color: '#aaa', marginTop: 4 },
  estimate: { fontSize: 22, color: colors.accent, marginTop: 8 },
  tiles: { flexDirection: 'row', backgroundColor: colors.white, marginTop: 10, paddingVertical: 15 },
  tile: { flex: 1, alignItems: 'center' },
  tileText: { fontSize: 12, color: colors.textSecondary, marginTop: 6 },
  total: { textAlign: 'center', fontSize: 12, color: colors.textMuted, marginVertical: 15 },
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 45,
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: colors.line,
  },
  calculator: { width: 50, alignItems: 'center', justifyContent: 'center' },
  buy: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.accent },
  buyOff: { backgroundColor: '#ccc' },
  buyText: { fontSize: 16, color: colors.white },
});
