// The Nuvelle page: the rate, the buyers, what the money is lent to, liquidity and safety, a short
// description, the calculator, and the buy button with the day's sale clock (drawn once a second while on show).
import { useEffect, useRef, useState } from 'react';
import { Alert, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { demandPhase } from '../../catalogue/demandClock';
import { readClock, useServerClock } from '../../catalogue/useServerClock';
import { CVAccordion } from '../../catalogue/widgets/CVAccordion';
import { DialogHost, type DialogHostHandle } from '../../components/Dialog/DialogHost';
import { NavBar } from '../../components/NavBar';
import type { Navigator } from '../../core/navigator/types';
import type { ScreenUser } from '../../core/screenProps';
import { confirmAuthFirst, hasIdentity } from '../depositA/DepositProduct';
import { useRateTable } from '../depositA/rateTable';
import { ProductFrame } from '../productFrame/ProductFrame';
import { RateHeader } from '../productFrame/RateHeader';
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
    confirmAuthFirst(dialog.current, navigator, 'DemandBuy');
  };

  return (
    <ProductFrame
      testID="demand-product"
      head={<NavBar title="Nuvelle详情" onLeft={() => navigator.pop()} />}
      look="plan"
      calculator={{
        testID: 'demand-calculator',
        icon: 'keys',
        type: '活期',
        timeUnit: 'd',
        rate: rate === '' ? '6.8' : rate,
        time: '365',
      }}
      buy={
        phase.kind === 'reload'
          ? undefined
          : {
              testID: 'demand-buy',
              text: phase.kind === 'countdown' ? phase.text : phase.kind === 'buy' ? '马上买入' : '已售罄',
              isActive: phase.kind === 'buy',
              onPress: buy,
            }
      }
      overlay={<DialogHost ref={dialog} />}
    >
      <RateHeader label="预计年化收益率" rateTestID="demand-rate" rate={rate} small="%" isRoomy>
        <Text testID="demand-buyers" style={styles.buyers}>
          累计加入{shownText(props.numberOfBuyers)}人
        </Text>
      </RateHeader>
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
        <Pressable style={styles.value} onPress={() => Alert.alert('', GUARANTEE_NOTE)} testID="demand-guarantee-info">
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
    </ProductFrame>
  );
}

const styles = StyleSheet.create({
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
});
