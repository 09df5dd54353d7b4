// The depository payment block of a buy form: it shows the depository balance and carries a purchase
// from "确认支付" to the success page. It chooses the pay way, reads the local trade-password lock, asks
// the password on the secure keyboard, submits, polls the bank's verdict and replaces the buy screen.
import { useImperativeHandle, useLayoutEffect, useRef, useState, type Ref } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import type { DialogHostHandle } from '../components/Dialog/DialogHost';
import type { ProcessingModalHandle } from '../components/ProcessingModal';
import { PROCESSING_RESULT_MS } from '../components/ProcessingModal';
import api from '../core/api';
import type { Navigator } from '../core/navigator/types';
import type { ScreenUser } from '../core/screenProps';
import { accMul, getPassErrorNums, padMoney } from '../core/util/utils';
import {
  messageIdOf,
  pollSites,
  resultCode,
  useMessageResultPolling,
  type PollOutcome,
} from '../components/depository/MessageResultPolling';
import { PURCHASE_PENDING } from './resultPending';
import type { SecurePasswordModalHandle } from '../components/depository/SecurePasswordModal';
import { colors, sizes } from '../core/theme';
import { useMounted } from '../components/useMounted';

/** What a depository purchase buys: a loan, an Orbis+ plan or a transferred debt. */
export type DepositoryProductType = 'DIRECT' | 'POINT' | 'TRANSFER';

/** The hand-over from a buy form to its payment process. */
export type PayParams = {
  productId: string | number;
  quantity: number | string;
  /** the coupon in effect, or "" */
  couponId?: string | number;
  unitPrice: number | string;
  type: DepositoryProductType;
  /** Orbis+ only: the first and last value dates */
  value_start_date?: string | number;
  value_end_date?: string | number;
  /** debts only: the interest advanced to the seller */
  prepaid_interest?: string | number;
  [other: string]: unknown;
};

export type DepositoryPayProcessHandle = {
  /** Starts a purchase; a press while one is under way sends nothing. */
  open(params: PayParams): void;
};

export type DepositoryPayProcessProps = {
  /** the amount to pay, after the voucher, two decimals */
  value: number;
  /** the depository balance; missing counts as 0 */
  balance?: number | string;
  user?: ScreenUser;
  navigator: Navigator;
  getUnreadMessages?: () => void;
  /** reloads the user record, so the next form shows the balance the purchase left */
  updateUser?: () => void;
  dialog: () => DialogHostHandle | null | undefined;
  reddem: () => SecurePasswordModalHandle | null | undefined;
  WLoading: () => ProcessingModalHandle | null | undefined;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<DepositoryPayProcessHandle>;
};

/** 1: paid from the depository balance; 2: one request recharges from the first bound card and buys. */
export type PayWay = 1 | 2;

export const TIMEOUT_ALERT = PURCHASE_PENDING;

const successRoutes = {
  DIRECT: 'DirectInvestSuccess',
  POINT: 'ORJInvestSuccess',
  TRANSFER: 'CreditorsInvestSuccess',
} as const;

/** The local date "YYYY-MM-DD". */
export function localDate(at = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`;
}

const toNumber = (v: unknown) => {
  const n = typeof v === 'number' ? v : Number(String(v ?? '').trim() || 0);
  return Number.isFinite(n) ? n : 0;
};

/** The record a success page receives: the gross amount (before any voucher), the date and the extras. */
export function successData(params: PayParams, at = new Date()): Record<string, unknown> {
  const data: Record<string, unknown> = { money: accMul(params.unitPrice, params.quantity), date: localDate(at) };
  if (params.type === 'POINT') {
    data.start_time = params.value_start_date;
    data.end_time = params.value_end_date;
  }
  if (params.type === 'TRANSFER') data.prepaid_interest = params.prepaid_interest;
  return data;
}

/** The pay way after the amount changed: way 1 is out while the amount is above the balance. */
export function chooseWay(value: number, balance: number): PayWay {
  return value > balance ? 2 : 1;
}

export function DepositoryPayProcess({
  value,
  balance,
  user,
  navigator,
  getUnreadMessages,
  updateUser,
  dialog,
  reddem,
  WLoading,
  style,
  ref,
}: DepositoryPayProcessProps) {
  const balanceNumber = toNumber(balance);
  const [chosen, setChosen] = useState<PayWay>(1);
  const [cards, setCards] = useState<Array<{ bankCard?: unknown }>>([]);
  const polling = useMessageResultPolling();
  const isBusy = useRef(false);
  const isMounted = useMounted();
  const alertTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const current = {
    value,
    balanceNumber,
    chosen,
    cards,
    user,
    navigator,
    getUnreadMessages,
    updateUser,
    dialog,
    reddem,
    WLoading,
  };
  const latest = useRef(current);
  latest.current = current;

  // A layout effect: the cards leave in the commit that shows the form's body, not after its other effects.
  useLayoutEffect(() => {
    api.depositoryUserBindList({ device: 'APP' }).then(
      (answer) => {
        if (!isMounted.current) return;
        if (String(answer?.code) === '100' && Array.isArray(answer.data) && answer.data.length) setCards(answer.data);
      },
      () => undefined,
    );
    return () => {
      clearTimeout(alertTimer.current);
    };
  }, [isMounted]);

  // The way follows each change of the amount (not the mount, where it is 1); the balance alone decides
  // nothing. It is taken as the block renders: an effect would draw the form once more after a coupon
  // list or a quantity changed the amount.
  const [wayValue, setWayValue] = useState(value);
  if (value !== wayValue) {
    setWayValue(value);
    setChosen(chooseWay(value, balanceNumber));
  }

  const finish = (text?: string) => {
    isBusy.current = false;
    latest.current.WLoading()?.close(text);
  };

  /**
   * A request that failed after the purchase was sent (no answer in time, a cut or unreadable answer, a
   * failed poll) tells nothing of the purchase: the bank may have taken it, so the user is warned off
   * buying twice rather than invited to pay again.
   */
  const confirming = () => {
    finish();
    latest.current.dialog()?.alert(TIMEOUT_ALERT);
  };

  const onOutcome = (params: PayParams) => (outcome: PollOutcome) => {
    if (!isMounted.current) return;
    if (outcome.kind === 'failed') return confirming();
    if (outcome.kind === 'limit') {
      finish('请求超时');
      // A time-out is no failure: the bank may still take the purchase, so the user is warned off buying twice.
      alertTimer.current = setTimeout(() => {
        if (isMounted.current) latest.current.dialog()?.alert(TIMEOUT_ALERT);
      }, PROCESSING_RESULT_MS);
      return;
    }
    if (outcome.code === '0001') {
      finish(outcome.answer.msg ? String(outcome.answer.msg) : '购买成功');
      latest.current.navigator.replace({ id: successRoutes[params.type], data: successData(params) });
      latest.current.getUnreadMessages?.();
      // The bank moved the money: the balance the root holds is stale until the user record is reloaded.
      latest.current.updateUser?.();
      return;
    }
    finish(outcome.code === '4912' ? '余额不足' : '交易异常');
  };

  const submit = (
    way: PayWay,
    params: PayParams,
    password: string,
    passwordFactor: string | undefined,
    bankCard?: string,
  ) => {
    if (isBusy.current) return;
    isBusy.current = true;
    latest.current.WLoading()?.open('正在处理');
    const fields = {
      productId: params.productId,
      num: params.quantity,
      couponId: params.couponId ?? '',
      password,
      passwordFactor: passwordFactor ?? '',
      productType: params.type,
      device: 'APP',
      unitPrice: params.unitPrice,
    };
    const request =
      way === 1
        ? api.depositoryInvestBid(fields)
        : api.depositoryRechargeInvestBid({ ...fields, bankCard, transferAmount: latest.current.value });
    request.then(
      (answer) => {
        if (!isMounted.current) return;
        const msgId = messageIdOf(answer);
        if (msgId) {
          polling.start(msgId, pollSites.purchase, onOutcome(params));
          return;
        }
        const refusal = way === 1 && resultCode(answer) === '301' && typeof answer?.msg === 'string' && answer.msg;
        finish(refusal || '出错了');
      },
      () => {
        if (isMounted.current) confirming();
      },
    );
  };

  const askPassword = (way: PayWay, params: PayParams, bankCard?: string) => {
    const { reddem: modal, navigator: nav, value: amount } = latest.current;
    modal()?.open({
      title: '购买',
      money: amount,
      cancelCallback: () => nav.push({ id: 'TradePasswordForget' }),
      okCallback: (_close, password, factor) => submit(way, params, password, factor, bankCard),
    });
  };

  const isReadingLock = useRef(false);
  useImperativeHandle(ref, () => ({
    open(params) {
      if (isBusy.current || polling.isRunning() || isReadingLock.current) return;
      const {
        chosen: way,
        cards: bound,
        user: buyer,
        dialog: host,
        navigator: nav,
        WLoading: spinner,
      } = latest.current;
      if (way === 2) {
        const card = bound[0]?.bankCard;
        if (card === undefined || card === null || String(card) === '') {
          spinner()?.open();
          spinner()?.close('获取银行卡信息失败');
          return;
        }
        askPassword(2, params, String(card));
        return;
      }
      isReadingLock.current = true;
      void getPassErrorNums(
        String(buyer?.username ?? ''),
        () => {
          isReadingLock.current = false;
          if (isMounted.current) askPassword(1, params);
        },
        (minutes) => {
          isReadingLock.current = false;
          if (!isMounted.current) return;
          host()?.confirm({
            content: `密码输入错误超过5次，请${minutes}分钟后重试或点击忘记密码重设密码`,
            okText: '忘记密码',
            cancelText: '取消',
            okCallback: (close) => {
              close();
              nav.push({ id: 'TradePasswordForgetVerifyMobile' });
            },
          });
        },
      ).finally(() => {
        isReadingLock.current = false;
      });
    },
  }));

  const isShort = balanceNumber < value;
  return (
    <View testID="pay-process" style={[styles.row, style]}>
      <Text testID="pay-process-label" style={[styles.label, isShort && styles.grey]}>
        存管账户余额
      </Text>
      <Text testID="pay-process-balance" style={styles.balance}>
        {padMoney(balanceNumber)}元
      </Text>
      {isShort && (
        <Text testID="pay-process-short" style={styles.short}>
          (余额不足,请先去充值)
        </Text>
      )}
      <View testID={`pay-way-${chosen}`} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sizes.gutter,
    marginTop: 10,
    backgroundColor: colors.white,
  },
  label: { fontSize: 14, color: colors.text },
  grey: { color: '#aaa' },
  balance: { marginLeft: 10, fontSize: 14, color: colors.text },
  short: { marginLeft: 6, fontSize: 11, color: '#aaa' },
});
