// The Tarvik B period page: rates, minimum and term, value and maturity dates, the estimate, links to the
// introduction, the plan rules, the matched loans and the safety page, the calculator over every period,
// and the buy gate.
import { useEffect, useState } from 'react';
import api from '../../core/api';
import type { AppRoute, Navigator } from '../../core/navigator/types';
import { shownText } from '../shownText';
import { TarvikDetailFrame } from './TarvikDetailFrame';
import { bonusText, tarvikDates, tarvikEstimate, tarvikSaleButton } from './tarvikRules';

/**
 * The period as the route hands it over. Its rates are used as they come: `reveal_rate` is the
 * headline, `active_rate` the bonus beside it, and `rate` feeds the estimate, the calculator and
 * the buy form.
 */
export type DepositBProductData = {
  depositId?: number | string;
  month?: unknown;
  rate?: unknown;
  reveal_rate?: unknown;
  active_rate?: unknown;
  isBuy?: unknown;
  soldOut?: unknown;
};

export type DepositBGateProps = {
  isLogin?: boolean;
  isPlatformAuthIdentity?: boolean;
  isPlatformSecurityCard?: boolean;
  isDepositoryRegister?: boolean;
  isDepositoryBindBankcard?: boolean;
};

export type DepositBProductProps = DepositBGateProps & {
  data?: DepositBProductData;
  navigator: Navigator;
  openUserDepositoryModal?: (v?: unknown) => void;
};

/**
 * The part of the page that waits for the detail answer. All four are empty strings until then,
 * and remain so if the request fails or its code is not 100.
 */
type Detail = { total: string; periods: string; start: string; end: string };
const EMPTY: Detail = { total: '', periods: '', start: '', end: '' };

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/** Where "马上买入" leads: login, the buy form, the depository invitation ("open") or the card binding. */
export function depositBGate(props: DepositBGateProps, plan: DepositBProductData): AppRoute | 'open' {
  // The route names the period `depositId`, while the buy form expects it as `id`, so it is
  // renamed here.
  const buy: AppRoute = { id: 'DepositBBuy', data: { id: plan.depositId, rate: plan.rate, month: plan.month } };
  if (!props.isLogin) return { id: 'Login', redirectTo: 'DepositBBuy' };
  // Both platform flags together lead straight to the form, whatever the depository flags say.
  // With only one of them set the depository steps below still apply: a registered user without a
  // bound card goes to BankCardBind.
  if (props.isPlatformAuthIdentity && props.isPlatformSecurityCard) return buy;
  // Registration is tested before the card, so a user lacking both is invited to register first.
  if (!props.isDepositoryRegister) return 'open';
  if (!props.isDepositoryBindBankcard) return { id: 'BankCardBind' };
  return buy;
}

export default function DepositBProduct(props: DepositBProductProps) {
  const { navigator } = props;
  // Kept in state so the object stays the same across renders. The effect below depends on it: a
  // fresh `{}` on each render would repeat both requests after every state change. It also means
  // that a later change of `props.data` is not picked up while the page is open.
  const [plan] = useState<DepositBProductData>(() => props.data ?? {});
  const [detail, setDetail] = useState<Detail>(EMPTY);
  const [rateMap, setRateMap] = useState<Array<[string, string]>>([]);

  useEffect(() => {
    // One flag covers both requests. They run side by side and fill separate states, so either may
    // fail or arrive first without holding up the other.
    let isMounted = true;
    api.depositBDetail(String(plan.depositId ?? '')).then(
      (answer) => {
        const data = answer?.data;
        if (!isMounted || Number(answer?.code) !== 100 || !isRecord(data)) return;
        // The dates are worked out from the answer's `currentTime` and the route's term, not from
        // the device's clock.
        const dates = tarvikDates(data.currentTime, plan.month);
        setDetail({ total: shownText(data.total), periods: shownText(data.periods), ...dates });
      },
      () => undefined,
    );
    api.depositBList({ access_sys: 'platform' }).then(
      (answer) => {
        const list = isRecord(answer?.data) ? answer.data.list : undefined;
        if (!isMounted || Number(answer?.code) !== 100 || !Array.isArray(list)) return;
        // Pairs of term and rate as text, in the order of the answer: a row with month 3 and rate
        // "8.00" becomes ["3", "8.00"].
        setRateMap(list.filter(isRecord).map((row) => [shownText(row.month), shownText(row.rate)]));
      },
      () => undefined,
    );
    return () => {
      isMounted = false;
    };
  }, [plan]);

  const month = shownText(plan.month);
  // The gate is worked out at the press, from the latest rendered props, so a login or card
  // binding finished meanwhile counts. 'open' is the one result that is not a route and must not
  // reach `push`; without the callback that press does nothing.
  const onBuy = () => {
    const next = depositBGate(props, plan);
    if (next === 'open') props.openUserDepositoryModal?.('open');
    else navigator.push(next);
  };
  return (
    <TarvikDetailFrame
      testID="deposit-b-product"
      title="TarvikB计划详情"
      onBack={() => navigator.pop()}
      rate={shownText(plan.reveal_rate)}
      bonus={bonusText(plan.active_rate)}
      minAmount={1000}
      termLabel="投资时间"
      month={month}
      start={detail.start}
      end={detail.end}
      middleLabel="每月还息 到期还本"
      estimateLine={`投资10000元，${month}个月后到期预期可赚`}
      estimate={tarvikEstimate(plan.rate, plan.month)}
      tiles={[
        { label: '安全保障', onPress: () => navigator.push({ id: 'SecurePlan' }) },
        { label: 'Tarvik介绍', onPress: () => navigator.push({ id: 'DepositBIntroduce' }) },
        {
          label: '计划详情',
          onPress: () => navigator.push({ id: 'DepositMoreDetails', planFlag: 'B', source: '' }),
        },
        {
          label: '涉及项目',
          // Reads the detail at the press; before the detail answer has arrived, `periods` is
          // still an empty string.
          onPress: () => navigator.push({ id: 'DepositBRelatedProjects', periods: detail.periods }),
        },
      ]}
      total={detail.total}
      calculator={{ rate: shownText(plan.rate), time: month, rateMap }}
      sale={tarvikSaleButton(plan.isBuy, plan.soldOut)}
      onBuy={onBuy}
    />
  );
}
