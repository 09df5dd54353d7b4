// The Orbis+ plan detail: rates, minimum amount, lock period and value dates, the estimate for 10000
// yuan, four link tiles, and the bottom bar with the calculator and the buy area.
import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { NavBar } from '../../components/NavBar';
import api from '../../core/api';
import type { AppRoute, Navigator } from '../../core/navigator/types';
import { colors } from '../../core/theme';
import { DatesCard, EstimateCard, JoinedTotal, TileRow, type PlanTile } from '../productFrame/PlanCards';
import { ProductFrame } from '../productFrame/ProductFrame';
import { HeaderColumns, RateHeader } from '../productFrame/RateHeader';
import { shownText } from '../shownText';
import { activeRateText, orbisEstimate, orbisSaleState, type OrbisPlan } from './orbisRules';

/**
 * The login and depository flags are optional, and a missing one counts as false in
 * orbisGateRoute, so it sends the user to that step.
 */
export type OrbisjiaInfoProps = {
  navigator: Navigator;
  productId: number | string;
  /**
   * Has three states: undefined leaves the key out of the buy route, while true and false are both
   * passed on.
   */
  isnewBid?: boolean;
  isLogin?: boolean;
  isDepositoryRegister?: boolean;
  isDepositoryBindBankcard?: boolean;
};

const text = shownText;

/** The gate of "马上买入": login, depository account, bound card, then the buy form. */
export function orbisGateRoute(props: OrbisjiaInfoProps, plan: OrbisPlan): AppRoute {
  // The order matters, because only the first unmet step is returned. A logged-out user who also
  // has no card gets Login, not BankCardBind; the next press then finds the next missing step.
  if (!props.isLogin) return { id: 'Login' };
  if (!props.isDepositoryRegister) return { id: 'VerifyID' };
  if (!props.isDepositoryBindBankcard) return { id: 'BankCardBind' };
  // Copies the fields by name, so the sale times and the buy total stay behind. A plan field the
  // buy form should receive has to be added here.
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
  // Compares with undefined instead of testing for truth, so an explicit false still reaches the
  // buy form.
  return props.isnewBid === undefined
    ? { id: 'OrbisJiaBuy', data }
    : { id: 'OrbisJiaBuy', data, isnewBid: props.isnewBid };
}

/**
 * Loads the plan by id and derives the rest of the page from it on each render.
 */
export default function OrbisjiaInfo(props: OrbisjiaInfoProps) {
  const { navigator, productId } = props;
  // Undefined until a usable answer arrives, and still so if the first request fails; the buy area
  // is left out for that time.
  const [plan, setPlan] = useState<OrbisPlan | undefined>(undefined);

  useEffect(() => {
    let isMounted = true;
    api.orbisjiaInfo(productId).then(
      (answer) => {
        const data = answer?.data;
        // Takes only a non-null, non-array object, and only while this run of the effect is
        // current. After a change of `productId` the cleanup has cleared the flag, so a late
        // answer for the former plan is dropped.
        if (isMounted && data && typeof data === 'object' && !Array.isArray(data)) setPlan(data as OrbisPlan);
      },
      () => undefined,
    );
    return () => {
      isMounted = false;
    };
  }, [productId]);

  // Judged by the `server_time` inside the answer, not the device clock, so the state doesn't move
  // on by itself while the page stays open.
  const sale = plan ? orbisSaleState(plan) : undefined;
  // A rate of 8.2 over 12 months gives "820.00" for the 10000 yuan named in the card; without a
  // plan it is empty.
  const estimate = plan ? orbisEstimate(plan.rate, plan.month) : '';
  // The position picks the icon colour in TileIcon, so entries and colours have to stay in step.
  const tiles: PlanTile[] = [
    {
      label: '产品详情',
      // Reads the plan when pressed and hands the sheet ready texts, so the sheet needs no request
      // of its own.
      onPress: () =>
        navigator.push({
          id: 'productDetail',
          month: text(plan?.month),
          price: text(plan?.price),
          title: text(plan?.title),
        }),
    },
    { label: '标的详情', onPress: () => navigator.push({ id: 'BiaoDeXiangQing', productId }) },
    { label: '加入记录', onPress: () => navigator.push({ id: 'JiaRuJiLu', productId }) },
    { label: '常见问题', onPress: () => navigator.push({ id: 'problem', productId }) },
  ];
  // The start date shows only while something is left to buy. At quantity 0, and before the plan
  // has loaded, where `Number(undefined)` is NaN, the placeholder stands instead; the end date has
  // no such condition.
  const hasStart = Number(plan?.quantity) > 0;
  return (
    <ProductFrame
      testID="orbis-info"
      head={<NavBar title="Orbis+详情" onLeft={() => navigator.pop()} />}
      look="offer"
      calculator={{
        testID: 'orbis-calculator',
        icon: 'keys',
        type: '直投',
        timeUnit: 'm',
        rate: text(plan?.rate),
        time: text(plan?.month),
      }}
      buy={
        sale && {
          testID: 'orbis-buy',
          text: sale.label,
          isActive: sale.isActive,
          // The gate runs at the press with the props of the latest render, so a login or bound
          // card that has reached the props counts. The check on `plan` also narrows its type for
          // the call.
          onPress: () => {
            if (plan) navigator.push(orbisGateRoute(props, plan));
          },
        }
      }
    >
      <RateHeader
        label="预期年化利率(%)"
        rateTestID="orbis-rate"
        rate={text(plan?.reveal_rate)}
        small={activeRateText(plan?.active_rate)}
      >
        <HeaderColumns
          columns={[
            { label: '起投金额', value: plan ? `${text(plan.price)}元` : '', testID: 'orbis-price' },
            { label: '锁定时间', value: plan ? `${text(plan.month)}个月` : '', testID: 'orbis-month' },
          ]}
        />
      </RateHeader>
      <DatesCard
        strip={<Steps />}
        start={{
          label: '起息日',
          value: hasStart ? text(plan?.value_start_date) : '-- / --',
          testID: 'orbis-value-start',
        }}
        middle="锁定期"
        end={{ label: '锁定结束', value: text(plan?.value_end_date), testID: 'orbis-value-end' }}
      />
      <EstimateCard line={<>投资10000元，{text(plan?.month)}个月后到期预期可赚</>}>
        <Text testID="orbis-estimate" style={styles.estimate}>
          {estimate}元
        </Text>
      </EstimateCard>
      <TileRow tiles={tiles} testIDPrefix="orbis-tile" icon={(i) => <TileIcon index={i} />} />
      <JoinedTotal total={text(plan?.buy_total)} testID="orbis-buy-total" />
    </ProductFrame>
  );
}

/**
 * Drawn on a 300 by 20 grid; `preserveAspectRatio="none"` stretches it to the full width while the
 * height stays 20.
 */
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

/**
 * Holds four colours for the four tiles, picked by index 0 to 3.
 */
function TileIcon({ index }: { index: number }) {
  const colours = [colors.brand, colors.accent, '#3cb371', '#9b6bd6'];
  return (
    <Svg width={30} height={30} viewBox="0 0 30 30">
      <Circle cx={15} cy={15} r={14} fill={colours[index]} />
      <Path d="M9 11h12M9 15h12M9 19h8" stroke={colors.white} strokeWidth={1.8} />
    </Svg>
  );
}

/**
 * Only the estimate is styled here; the shared frame components take no styles from this page.
 */
const styles = StyleSheet.create({
  estimate: { fontSize: 22, color: colors.accent, marginTop: 8 },
});
