// The Tarvik A period page (and the novice plan's): the plan from the rate table, its dates and estimate,
// links to the introduction, the rules, the matched loans and the safety page, the calculator, and the buy
// gate with its identity step.
import { useEffect, useRef, useState } from 'react';
import { DialogHost, type DialogHostHandle } from '../../components/Dialog/DialogHost';
import api from '../../core/api';
import type { AppRoute, Navigator } from '../../core/navigator/types';
import type { ScreenUser } from '../../core/screenProps';
import { shownText } from '../shownText';
import { TarvikDetailFrame } from '../depositB/TarvikDetailFrame';
import { tarvikDates, tarvikEstimate, tarvikSaleButton } from '../depositB/tarvikRules';
import { NOVICE_SOURCE, planARateMap, planOf, useRateTable } from './rateTable';

export type DepositProductProps = {
  depositId?: number | string;
  isBuy?: unknown;
  soldOut?: unknown;
  source?: string;
  isLogin?: boolean;
  user?: ScreenUser;
  isDepositoryRegister?: boolean;
  isDepositoryBindBankcard?: boolean;
  openUserDepositoryModal?: (v?: unknown) => void;
  navigator: Navigator;
};

export const AUTH_FIRST = '为了您的账户安全，请先实名认证';

/** Whether the user has filed an identity authentication (under review or passed). */
export const hasIdentity = (user: ScreenUser | undefined): boolean => {
  const v = (user as { isAuth?: unknown } | undefined)?.isAuth;
  return v !== undefined && v !== null && v !== '' && Number(v) !== 0;
};

/** Asks a user without an identity to file one first; "去认证" leads there and then on to `redirectTo`. */
export const confirmAuthFirst = (
  dialog: DialogHostHandle | null,
  navigator: Navigator,
  redirectTo: 'DepositBuy' | 'DemandBuy',
) =>
  dialog?.confirm({
    content: AUTH_FIRST,
    okText: '去认证',
    cancelText: '取消',
    okCallback: (close) => {
      close();
      navigator.push({ id: 'Auth', redirectTo });
    },
  });

type Gate = AppRoute | 'open' | 'auth';

/** Where "马上买入" leads; the platform flags count for nothing here. */
export function depositGate(props: DepositProductProps): Gate {
  const source = props.source;
  if (!props.isLogin) return { id: 'Login', redirectTo: 'DepositBuy', source };
  if (!hasIdentity(props.user)) return 'auth';
  if (!props.isDepositoryRegister) return 'open';
  if (!props.isDepositoryBindBankcard) return { id: 'BankCardBind' };
  return { id: 'DepositBuy', depositId: props.depositId, source };
}

type Detail = { total: string; periods: string; start: string; end: string };
const EMPTY: Detail = { total: '', periods: '', start: '', end: '' };

export default function DepositProduct(props: DepositProductProps) {
  const { navigator, source } = props;
  const isNovice = source === NOVICE_SOURCE;
  const rates = useRateTable();
  const table = rates.phase === 'ready' ? rates.table : undefined;
  const plan = planOf(table, props.depositId, source);
  const [detail, setDetail] = useState<Detail>(EMPTY);
  const dialog = useRef<DialogHostHandle>(null);

  const planId = plan?.id;
  const planMonth = plan?.month;
  useEffect(() => {
    if (planId === undefined || planId === null || planId === '') return undefined;
    let isMounted = true;
    api.depositDetail(planId as string | number).then(
      (answer) => {
        const data = answer?.data;
        if (!isMounted || Number(answer?.code) !== 100 || !data || typeof data !== 'object') return;
        const d = data as Record<string, unknown>;
        setDetail({
          total: shownText(d.total),
          periods: shownText(d.periods),
          ...tarvikDates(d.currentTime, planMonth),
        });
      },
      () => undefined,
    );
    return () => {
      isMounted = false;
    };
  }, [planId, planMonth]);

  // A route without sale flags (the login redirect to the novice plan) takes them from the plan.
  const hasFlags = props.isBuy !== undefined;
  const sale = tarvikSaleButton(hasFlags ? props.isBuy : plan?.isBuy, hasFlags ? props.soldOut : plan?.soldOut);
  const month = shownText(plan?.month);
  const onBuy = () => {
    const next = depositGate(props);
    if (next === 'open') props.openUserDepositoryModal?.('open');
    else if (next === 'auth') confirmAuthFirst(dialog.current, navigator, 'DepositBuy');
    else navigator.push(next);
  };
  return (
    <TarvikDetailFrame
      testID="deposit-product"
      title={isNovice ? '新手标计划详情' : 'TarvikA计划详情'}
      onBack={() => navigator.pop()}
      rate={shownText(plan?.rate)}
      minAmount={isNovice ? 50 : 1000}
      termLabel="锁定时间"
      month={month}
      start={detail.start}
      end={detail.end}
      middleLabel="锁定期"
      estimateLine={`投资10000元，${month}个月后到期预计预期可赚`}
      estimate={plan ? tarvikEstimate(plan.rate, plan.month) : ''}
      tiles={[
        { label: '安全保障', onPress: () => navigator.push({ id: 'SecurePlan' }) },
        { label: 'Tarvik介绍', onPress: () => navigator.push({ id: 'DepositIntroduce' }) },
        {
          label: '计划详情',
          onPress: () => navigator.push({ id: 'DepositMoreDetails', planFlag: 'A', source: source ?? '' }),
        },
        {
          label: '涉及项目',
          onPress: () => navigator.push({ id: 'DepositRelatedProjects', periods: detail.periods }),
        },
      ]}
      total={detail.total}
      calculator={{ rate: shownText(plan?.rate), time: month, rateMap: planARateMap(table) }}
      sale={sale}
      onBuy={onBuy}
      overlay={<DialogHost ref={dialog} />}
    />
  );
}
