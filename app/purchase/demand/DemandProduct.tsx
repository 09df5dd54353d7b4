// The Nuvelle page: the rate, the buyers, what the money is lent to, liquidity and safety, a short
// description, the calculator, and the buy button with the day's sale clock (drawn once a second while on show).
import { useEffect, useRef, useState } from 'react';
import { Alert, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { demandPhase } from '../../catalogue/demandClock';
import { readClock, useServerClock } from '../../catalogue/useServerClock';
import { CVAccordion } from '../../catalogue/widgets/CVAccordion';
import { ProfitCalculator } from '../../catalogue/widgets/ProfitCalculator';
import { DialogHost, type DialogHostHandle } from '../../components/Dialog/DialogHost';
import { NavBar } from '../../components/NavBar';
import type { Navigator } from '../../core/navigator/types';
import type { ScreenUser } from '../../core/screenProps';
import { AUTH_FIRST, hasIdentity } from '../depositA/DepositProduct';
import { useRateTable } from '../depositA/rateTable';
import { shownText } from '../shownText';
import { colors, sizes } from '../../core/theme';

export type DemandProductProps = {
  now?: number;
  start?: number;
  end?: number;
  numberOfBuyers?: unknown;
  onFetchParentData?: () => void;
  isLogin?: boolean;
  user?: ScreenUser;
  navigator: Navigator;
};

export const GUARANTEE_NOTE =
  '机构担保标指投资对应债权标的由Calvora网认证金融机构担保标的，若债务人逾期，合作机构优先垫付。';
const ABOUT =
  'Nuvelle是Calvora网为您提供的本息自动循环出借及赎回自动转让的工具。Nuvelle所对应的借款均100%加入Calvora网安全保障计划，安全性高。同时为您实现分散投资，满足流动性的多样化需求。';

export default function DemandProduct(props: DemandProductProps) {
  const { navigator } = props;
  const [reading] = useState(() => readClock(Number(props.now)));
  const clock = useServerClock(reading);
  const [isCalculator, setCalculator] = useState(false);
  const dialog = useRef<DialogHostHandle>(null);
  const rates = useRateTable();
  const rate = rates.phase === 'ready' ? shownText(rates.table.demand) : '';

  const phase = demandPhase(clock, Number(props.start), Number(props.end));
  // After the day's end the parent is asked once for the next sale window.
  const asked = useRef(false);
  const parentReload = useRef(props.onFetchParentData);
  parentReload.current = props.onFetchParentData;
  useEffect(() => {
    if (phase.kind === 'reload' && !asked.current) {
      asked.current = true;
      parentReload.current?.();
    }
  }, [phase.kind]);

  const buy = () => {
    if (!props.isLogin) {
      navigator.push({ id: 'Login', redirectTo: 'DemandBuy' });
      return;
    }
    if (hasIdentity(props.user)) {
      navigator.push({ id: 'DemandBuy', interesRate: rates.phase === 'ready' ? rates.table.demand : undefined });
      return;
    }
    dialog.current?.confirm({
      content: AUTH_FIRST,
      okText: '去认证',
      cancelText: '取消',
      okCallback: (close) => {
        close();
        navigator.push({ id: 'Auth', redirectTo: 'DemandBuy' });
      },
    });
  };

  const button =
    phase.kind === 'reload' ? null : (
      <Pressable
        testID="demand-buy"
        accessibilityRole="button"
        accessibilityState={{ disabled: phase.kind !== 'buy' }}
        style={[styles.buy, phase.kind !== 'buy' && styles.buyOff]}
        onPress={() => {
          if (phase.kind === 'buy') buy();
        }}
      >
        <Text style={styles.buyText}>
          {phase.kind === 'countdown' ? phase.text : phase.kind === 'buy' ? '马上买入' : '已售罄'}
        </Text>
      </Pressable>
    );

  return (
    <View style={styles.page} testID="demand-product">
      <NavBar title="Nuvelle详情" onLeft={() => navigator.pop()} />
      <ScrollView style={styles.body}>
        <View style={styles.header}>
          <Text style={styles.headerLabel}>预计年化收益率</Text>
          <Text testID="demand-rate" style={styles.rate}>
            {rate}
            <Text style={styles.percent}>%</Text>
          </Text>
          <Text testID="demand-buyers" style={styles.buyers}>
            累计加入{shownText(props.numberOfBuyers)}人
          </Text>
        </View>
        {!props.isLogin && (
          <Pressable
            testID="demand-register"
            style={styles.register}
            onPress={() => navigator.push({ id: 'RegisterMobile' })}
          >
            <Text style={styles.registerText}>新手注册送800元抵用券</Text>
          </Pressable>
        )}
        <View style={styles.row}>
          <Text style={styles.label}>投标范围</Text>
          <Pressable
            style={styles.value}
            onPress={() => Alert.alert('', GUARANTEE_NOTE)}
            testID="demand-guarantee-info"
          >
            <Text style={styles.valueText}>机构担保标 </Text>
            <Svg width={14} height={14} viewBox="0 0 14 14">
              <Circle cx={7} cy={7} r={6} stroke={colors.brand} strokeWidth={1.2} fill="none" />
              <Path d="M7 6v4M7 3.6v1" stroke={colors.brand} strokeWidth={1.4} />
            </Svg>
          </Pressable>
          <Text
            testID="demand-projects-link"
            style={styles.link}
            onPress={() => navigator.push({ id: 'DemandRelatedProjects' })}
          >
            本期涉及项目
          </Text>
        </View>
        <View style={[styles.row, styles.greyRow]}>
          <Text style={styles.label}>流动性</Text>
          <Text style={styles.valueText}>随存随取</Text>
        </View>
        <Pressable style={styles.row} onPress={() => navigator.push({ id: 'SecurePlan' })} testID="demand-secure">
          <Text style={styles.label}>安全保证</Text>
          <Text style={[styles.valueText, styles.fill]}>加入安全保障计划</Text>
          <Text style={styles.arrow}>›</Text>
        </Pressable>
        <View style={styles.accordion}>
          <CVAccordion titleText="什么是Nuvelle" contentText={ABOUT} />
        </View>
        <Text testID="demand-more" style={styles.more} onPress={() => navigator.push({ id: 'DemandMoreDetails' })}>
          更多详情 ›
        </Text>
      </ScrollView>
      <View style={styles.bottom}>
        <Pressable testID="demand-calculator" style={styles.calculator} onPress={() => setCalculator(true)}>
          <Svg width={22} height={22} viewBox="0 0 22 22">
            <Rect x={3} y={1.5} width={16} height={19} rx={2} stroke={colors.brand} strokeWidth={1.4} fill="none" />
            <Path d="M6 6h10M7 12h2M13 12h2M7 16h2M13 16h2" stroke={colors.brand} strokeWidth={1.6} />
          </Svg>
        </Pressable>
        {button ?? <View style={styles.fill} />}
      </View>
      <ProfitCalculator
        type="活期"
        timeUnit="d"
        rate={rate === '' ? '6.8' : rate}
        time="365"
        visible={isCalculator}
        onClose={() => setCalculator(false)}
      />
      <DialogHost ref={dialog} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  body: { flex: 1, marginBottom: 50 },
  header: { backgroundColor: colors.brand, alignItems: 'center', paddingVertical: 22 },
  headerLabel: { fontSize: 13, color: colors.brandTint },
  rate: { fontSize: 44, color: colors.white, marginTop: 6 },
  percent: { fontSize: 20 },
  buyers: { fontSize: 12, color: colors.brandTint, marginTop: 8 },
  register: { backgroundColor: '#fff4e5', paddingVertical: 10, alignItems: 'center' },
  registerText: { color: colors.accent, fontSize: 13 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    paddingHorizontal: sizes.gutter,
    height: 46,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.line,
  },
  greyRow: { backgroundColor: '#fafafa' },
  label: { width: 80, fontSize: 14, color: colors.textMuted },
  value: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  valueText: { fontSize: 14, color: colors.text },
  fill: { flex: 1 },
  link: { fontSize: 13, color: colors.brand },
  arrow: { fontSize: 18, color: '#ccc' },
  accordion: { marginTop: 10, backgroundColor: colors.white },
  more: { textAlign: 'center', color: colors.brand, fontSize: 13, marginVertical: 15 },
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 50,
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: colors.line,
  },
  calculator: { width: 60, alignItems: 'center', justifyContent: 'center' },
  buy: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.brand },
  buyOff: { backgroundColor: '#aaa' },
  buyText: { fontSize: 16, color: colors.white },
});
