// The platform payment block: the pay-way rows a platform buy form (and the platform recharge) shows above
// its submit button, and the driver that carries the payment out. The balance way asks the plain trade
// password and sends its digest; the card way leaves a confirm on the form and opens the web payment page.
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import type { DialogHostHandle } from '../../components/Dialog/DialogHost';
import type { PasswordModalHandle } from '../../components/Dialog/PasswordModal';
import api from '../../core/api';
import type { AppRoute, Navigator } from '../../core/navigator/types';
import type { ScreenUser } from '../../core/screenProps';
import { digest } from '../../core/util/digest';
import PubSub from '../../core/util/PubSub';
import { checkPassword, getPassErrorNums, padMoney, savePassErrorDate } from '../../core/util/utils';
import { PURCHASE_PENDING } from '../resultPending';
import { failureOf, holdingsRouteOf, successDataOf, successRouteOf, type PayProductType } from './payTypes';
import { colors, sizes } from '../../core/theme';
import { useMounted } from '../../components/useMounted';

export type { PayProductType } from './payTypes';

/** What a platform buy form hands to `open`; which fields are set depends on the product. */
export type PlatformPayParams = {
  /**
   * Purchases by balance read these fields by type: deposit sends `quantity` under its own name,
   * depositB sends it as `num`, directInvest and creditors put `id` in the call itself. The demand
   * type reads none of them.
   */
  productId?: string | number;
  quantity?: string | number;
  couponId?: string | number;
  month?: string | number;
  id?: string | number;
  num?: string | number;
  borrowPwd?: string;
  unitPrice?: string | number;
  copies?: string | number;
  /** set by the card way: the pay way (2) and the amount */
  chosen?: number;
  money?: number;
  [other: string]: unknown;
};

export type PlatformPayProcessHandle = { open(params?: PlatformPayParams): void };

export type PlatformPayProcessProps = {
  type: PayProductType;
  /** the amount to pay in yuan */
  value: number;
  /** the platform balance; missing counts as 0 */
  balance?: number | string;
  user?: ScreenUser;
  navigator: Navigator;
  updateUser?: (cb?: () => void) => void;
  getUnreadMessages?: () => void;
  reddem?: () => PasswordModalHandle | null | undefined;
  dialog: () => DialogHostHandle | null | undefined;
  isPlatformAuthIdentity?: boolean;
  isPlatformSecurityCard?: boolean;
  isDepositoryRegister?: boolean;
  isDepositoryBindBankcard?: boolean;
  getDirectInvestLeftQuantity?: () => void;
  getCreditorsLeftQuantity?: () => void;
  /** false hides the balance way (the recharge) */
  balancePay?: boolean;
  BALANCEINDEX?: number;
  priorityINDEX?: number;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<PlatformPayProcessHandle>;
};

export const BANK_WAY_LABEL = '快捷支付';

/**
 * Turns a balance of unknown form into a finite number: '12.5' gives 12.5, while null, a blank
 * string or text that does not parse, such as '1,000', gives 0.
 */
const toNumber = (v: unknown) => {
  const n = typeof v === 'number' ? v : Number(String(v ?? '').trim() || 0);
  return Number.isFinite(n) ? n : 0;
};
/**
 * User flags are accepted as a boolean, a number or a string; a missing flag counts as false, so a
 * user without the data is treated as having no trade password.
 */
const isTrue = (v: unknown) => v === true || v === 1 || v === '1' || v === 'true';

/**
 * `chosen` is a row's index and `disable` holds the indexes that cannot be tapped; with the
 * defaults 1 is the balance and 2 the card.
 */
export type WayState = { chosen: number; disable: number[] };

/** The way after the amount changed: the balance way is out while the amount is above the balance. */
export function chooseWay(
  state: WayState,
  amount: number,
  balance: number,
  { balancePay = true, BALANCEINDEX = 1, priorityINDEX = 2 } = {},
): WayState {
  // With no balance row the choice is only moved off it. Otherwise the same object comes back, so
  // setting it as state changes nothing.
  if (!balancePay) return state.chosen === BALANCEINDEX ? { ...state, chosen: priorityINDEX } : state;
  // Strictly above: 100 against a balance of 100 keeps the balance way, while 101 disables it and
  // moves a choice of 1 to 2.
  if (amount > balance) {
    // The index is added only when absent, so repeated amounts above the balance do not pile up
    // duplicates.
    const disable = state.disable.includes(BALANCEINDEX) ? state.disable : [...state.disable, BALANCEINDEX];
    return { chosen: state.chosen === BALANCEINDEX ? priorityINDEX : state.chosen, disable };
  }
  // A covered amount selects the balance way again, even over a card the user picked for the
  // former amount.
  return { chosen: BALANCEINDEX, disable: state.disable.filter((i) => i !== BALANCEINDEX) };
}

/** The purchase request of a type, with the digest in the field the platform reads it from. */
function purchaseRequest(type: PayProductType, value: number, password: string, params: PlatformPayParams) {
  const hashed = digest(password);
  switch (type) {
    case 'demand':
      return api.demandBuy({ amount: value, password: hashed, type: 0 });
    case 'deposit':
      return api.depositBuy({
        productId: params.productId,
        quantity: params.quantity,
        password: hashed,
        type: 3,
        couponId: params.couponId ?? '',
        month: params.month,
      });
    case 'depositB':
      return api.depositBBuy({
        productId: params.productId,
        num: params.quantity,
        password: hashed,
        type: 3,
        couponId: params.couponId ?? 0,
        access_sys: 'platform',
      });
    case 'directInvest':
      return api.directInvestBuy(params.id as string | number, {
        num: params.num,
        payPwd: hashed,
        type: 3,
        couponId: params.couponId ?? '',
        borrowPwd: params.borrowPwd ?? '',
        access_sys: 'platform',
      });
    case 'creditors':
      return api.creditorsBuy(params.id as string | number, {
        payPass: hashed,
        unitPrice: params.unitPrice,
        copies: params.copies,
        type: 3,
        access_sys: 'platform',
      });
    // A recharge ("balance") has no purchase request. The undefined makes fetchBuy return before
    // it takes its lock or shows the loading dialog.
    default:
      return undefined;
  }
}

/**
 * The parent calls `open` through the ref. The balance way then runs filterBalancePay, gotoPay and
 * fetchBuy in turn, from account checks to password to request; the card way runs filterBankPay
 * and leaves for the pay page. Refs carry the current props and choice into callbacks that outlive
 * the render they were made in.
 */
export function PlatformPayProcess(props: PlatformPayProcessProps) {
  const { value, balance, balancePay = true, BALANCEINDEX = 1, priorityINDEX = 2, style, ref } = props;
  const balanceNumber = toNumber(balance);
  const options = { balancePay, BALANCEINDEX, priorityINDEX };
  const [way, setWay] = useState<WayState>(() =>
    chooseWay({ chosen: balancePay ? BALANCEINDEX : priorityINDEX, disable: [] }, value, balanceNumber, options),
  );
  // Answers and dialog buttons arrive after later renders, so they read props here; props captured
  // by their closure could hold an old amount, user or navigator.
  const latest = useRef(props);
  latest.current = props;
  const wayRef = useRef(way);
  wayRef.current = way;
  // True from sending a purchase until its answer or failure; meanwhile neither a second request
  // nor a new password prompt can start.
  const fetching = useRef(false);
  // Covers the gap before the password modal opens, while the error count is being read, so that a
  // double tap does not open two prompts.
  const readingLock = useRef(false);
  const isMounted = useMounted();
  // Filled at the first `open` and kept, so later dialogs go to the same hosts. A host that was
  // null at that time is looked up again through the props by the two getters below.
  const hosts = useRef<{ modal?: PasswordModalHandle | null; dialog?: DialogHostHandle | null } | null>(null);

  // The way follows every new amount the form hands over.
  const lastValue = useRef(value);
  useEffect(() => {
    // The first run is skipped because the initial state was already computed from this value.
    if (lastValue.current === value) return;
    lastValue.current = value;
    setWay((w) => chooseWay(w, value, toNumber(latest.current.balance), options));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [value]);

  const modal = () => hosts.current?.modal ?? latest.current.reddem?.();
  const dialog = () => hosts.current?.dialog ?? latest.current.dialog();
  const push = (id: string) => latest.current.navigator.push({ id } as AppRoute);

  // Reached from two sides: the count read before the password is asked, and code 342 in a
  // purchase's answer.
  const openExceedErrorDialog = (minutes: unknown) => {
    dialog()?.confirm({
      content: `密码输入错误超过5次，请${String(minutes ?? '')}分钟后重试或点击忘记密码重设密码`,
      cancelText: '取消',
      okText: '忘记密码',
      okCallback: (close) => {
        close();
        push('TradePasswordForgetVerifyMobile');
      },
    });
  };

  // Retry goes back through gotoPay, so the count is read and the password asked again, with the
  // same params but the form's current amount.
  const openErrorDialog = (text: string, params: PlatformPayParams) => {
    dialog()?.confirm({
      content: text || '支付出错了',
      cancelText: '重试',
      okText: '忘记密码',
      cancelCallback: (close) => {
        close();
        gotoPay(params);
      },
      okCallback: (close) => {
        close();
        push('TradePasswordForgetVerifyMobile');
      },
    });
  };

  // `amount` is the sum the password modal showed, handed on as an argument so that a change on
  // the form meanwhile cannot alter what is paid.
  const fetchBuy = (password: string, amount: number, params: PlatformPayParams) => {
    if (fetching.current) return;
    // The request is made before the lock is taken: a type without one would otherwise leave
    // `fetching` true and block later payments.
    const request = purchaseRequest(latest.current.type, amount, password, params);
    if (!request) return;
    fetching.current = true;
    dialog()?.loading('支付中...');
    // Both handlers go into one `then`, so an exception inside the answer handler is not mistaken
    // for a lost answer and reported as a pending purchase.
    request.then(
      (answer) => {
        // Released ahead of the mount check and the dialogs, since the retry button leads to
        // gotoPay, which refuses to run while this is true.
        fetching.current = false;
        if (!isMounted.current) return;
        const { type: kind, navigator, updateUser, getUnreadMessages, user } = latest.current;
        // A code sent as the string '100' matches too; a missing one becomes NaN, matches nothing
        // and ends in the general failure text.
        const code = Number(answer?.code);
        if (code === 100) {
          dialog()?.close();
          const data = answer?.data;
          const route = successRouteOf(kind);
          if (route) {
            // This success page receives only the message id; the others get the answer's record,
            // completed with the paid amount where it has none.
            if (kind === 'depositB') {
              const msgId = data && typeof data === 'object' ? (data as { msgId?: unknown }).msgId : undefined;
              navigator.replace({ id: route, msgId } as AppRoute);
            } else navigator.replace({ id: route, data: successDataOf(kind, data, padMoney(amount)) } as AppRoute);
          }
          updateUser?.();
          getUnreadMessages?.();
          return;
        }
        // Too many wrong passwords: no retry is offered, only the wait. The minutes come from the
        // answer, or are 10 when it gives none.
        if (code === 342) {
          const minute =
            answer?.data && typeof answer.data === 'object' ? (answer.data as { minute?: unknown }).minute : undefined;
          openExceedErrorDialog(minute ?? 10);
          void savePassErrorDate(String(user?.username ?? ''));
          return;
        }
        const failure = failureOf(kind, code, answer);
        // These refusals mean more was asked than is left, so the form is told to load the
        // remaining quantity again.
        if (failure.reload === 'directInvest') latest.current.getDirectInvestLeftQuantity?.();
        if (failure.reload === 'creditors') latest.current.getCreditorsLeftQuantity?.();
        // An alert is for refusals another password cannot cure; the rest get the dialog with
        // retry and forgotten password.
        if (failure.alert) dialog()?.alert(failure.text);
        else openErrorDialog(failure.text, params);
      },
      () => {
        fetching.current = false;
        if (!isMounted.current) return;
        // No answer in time, or one that was cut or unreadable: the purchase may have gone through, so
        // the user is warned off paying again, and the balance shown is made the real one.
        dialog()?.alert(PURCHASE_PENDING);
        latest.current.updateUser?.();
      },
    );
  };

  function gotoPay(params: PlatformPayParams) {
    if (readingLock.current || fetching.current) return;
    readingLock.current = true;
    // Fixed once here, so the modal's figure and the request's amount are the same number.
    const amount = latest.current.value;
    // The first callback runs when a password may be entered, the second gets the minutes still to
    // wait. Each frees the lock, and `finally` frees it when neither ran.
    void getPassErrorNums(
      String(latest.current.user?.username ?? ''),
      () => {
        readingLock.current = false;
        if (!isMounted.current) return;
        modal()?.open({
          title: '购买',
          money: amount,
          okText: '确定',
          cancelText: '忘记密码',
          okCallback: (close, password) => {
            // A malformed password keeps the modal open with an error under it, and no request is
            // sent.
            if (!checkPassword(password)) {
              modal()?.setError('请输入正确的交易密码');
              return;
            }
            close();
            fetchBuy(password, amount, params);
          },
          // The cancel button is labelled as the forgotten-password link, so it leads to that
          // screen.
          cancelCallback: (close) => {
            close();
            push('TradePasswordForget');
          },
        });
      },
      (minutes) => {
        readingLock.current = false;
        if (isMounted.current) openExceedErrorDialog(minutes);
      },
    ).finally(() => {
      readingLock.current = false;
    });
  }

  // Two conditions come before the password prompt: a trade password must be set, and it must
  // differ from the login password. Failing either ends the attempt with a dialog that leads to
  // the matching screen.
  const filterBalancePay = (params: PlatformPayParams) => {
    const user = latest.current.user;
    if (!isTrue(user?.isSetTradePassword)) {
      dialog()?.confirm({
        title: '安全提示',
        content: '\u3000投资需要设置交易密码,立即去设置？',
        okCallback: (close) => {
          push('TradePasswordSet');
          close();
        },
      });
      return;
    }
    if (isTrue(user?.ispaypwdeqloginpwd)) {
      dialog()?.confirm({
        title: '安全提示',
        content: '您的交易密码和登录密码一致，为了您的账户安全，请重置交易密码',
        okCallback: (close) => {
          push('TradePasswordForget');
          close();
        },
      });
      return;
    }
    gotoPay(params);
  };

  const filterBankPay = (params: PlatformPayParams) => {
    const p = latest.current;
    const platformReady = !!p.isPlatformAuthIdentity && !!p.isPlatformSecurityCard;
    // An account that is not ready gets one step: registered without a bank card opens the binding
    // screen, unregistered emits the verification event, registered with a card does neither. The
    // pay page follows in each case.
    if (!platformReady) {
      if (p.isDepositoryRegister && !p.isDepositoryBindBankcard) push('BankCardBind');
      else if (!p.isDepositoryRegister) PubSub.emit('goVerifyID');
    }
    const holdings = holdingsRouteOf(p.type);
    // The confirm waits on the form for the user's return from the pay page (a dialog would show over it).
    const askDone = () => {
      if (!isMounted.current) return;
      dialog()?.confirm({
        content: '确定支付已完成?',
        cancelText: '取消',
        okText: '已完成',
        okCallback: (close) => {
          close();
          // The stack is replaced, so going back from the holdings page leads to the tabs and not
          // to the paid form.
          latest.current.navigator.immediatelyResetRouteStack([{ id: 'IndexTabs' }, { id: holdings }] as AppRoute[]);
        },
      });
    };
    // The pay page goes on top of any account screen pushed above.
    setTimeout(() => {
      if (isMounted.current)
        latest.current.navigator.push({ id: 'PayWeb', type: p.type, data: params, onLeave: askDone });
    }, 0);
  };

  // No dependency list, so the handle is rebuilt on each render and its functions are those of the
  // latest one.
  useImperativeHandle(ref, () => ({
    open(params = {}) {
      if (!hosts.current) hosts.current = { modal: latest.current.reddem?.(), dialog: latest.current.dialog() };
      if (wayRef.current.chosen === 2) {
        // The two own fields come after the spread and win over the form's: { productId: 7 } with
        // 500 to pay becomes { productId: 7, chosen: 2, money: 500 }.
        filterBankPay({ ...params, chosen: 2, money: latest.current.value });
        return;
      }
      filterBalancePay(params);
    },
  }));

  const rowMark = (index: number) => {
    // Disabled is tested first, so a row that is out never shows as chosen.
    if (way.disable.includes(index)) return 'disabled';
    return way.chosen === index ? 'chosen' : 'empty';
  };
  const select = (index: number) => {
    if (way.disable.includes(index)) return;
    setWay((w) => ({ ...w, chosen: index }));
  };

  const balanceMark = rowMark(BALANCEINDEX);
  // The two rows share the indexes 1 and 2, so the card takes whichever the balance does not.
  const bankIndex = BALANCEINDEX === 1 ? 2 : 1;
  return (
    <View testID="platform-pay-process" style={[styles.block, style]}>
      {balancePay && (
        <Pressable testID="pay-way-balance" style={styles.row} onPress={() => select(BALANCEINDEX)}>
          <Text style={[styles.label, balanceMark === 'disabled' && styles.grey]}>托管账户余额</Text>
          <Text testID="pay-way-balance-amount" style={styles.amount}>
            {padMoney(balanceNumber)}元{balanceMark === 'disabled' ? '(余额不足)' : ''}
          </Text>
          <WayMark mark={balanceMark} testID={`pay-way-balance-${balanceMark}`} />
        </Pressable>
      )}
      <Pressable testID="pay-way-bank" style={styles.row} onPress={() => select(bankIndex)}>
        <Text style={[styles.label, rowMark(bankIndex) === 'disabled' && styles.grey]}>{BANK_WAY_LABEL}</Text>
        <View style={styles.fill} />
        <WayMark mark={rowMark(bankIndex)} testID={`pay-way-bank-${rowMark(bankIndex)}`} />
      </Pressable>
    </View>
  );
}

function WayMark({ mark, testID }: { mark: 'disabled' | 'chosen' | 'empty'; testID: string }) {
  const colour = mark === 'chosen' ? colors.brand : mark === 'disabled' ? colors.border : '#ccc';
  return (
    <View testID={testID} style={styles.mark}>
      <Svg width={18} height={18} viewBox="0 0 18 18">
        <Circle cx={9} cy={9} r={8} stroke={colour} strokeWidth={1.2} fill={mark === 'chosen' ? colour : 'none'} />
        {mark === 'chosen' && <Path d="M5 9.2 L8 12 L13 6.5" stroke={colors.white} strokeWidth={1.6} fill="none" />}
        {mark === 'disabled' && <Path d="M5 9 L13 9" stroke={colour} strokeWidth={1.6} />}
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 10, backgroundColor: colors.white },
  row: {
    height: 42,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sizes.gutter,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  label: { fontSize: 14, color: colors.text },
  grey: { color: '#aaa' },
  amount: { flex: 1, textAlign: 'right', fontSize: 14, color: colors.text },
  fill: { flex: 1 },
  mark: { marginLeft: 10 },
});
