// The Orbis+ buy form: shares at the plan's price, a "定存" coupon, and the depository payment block.
import { useRef, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { BaseButton } from '../../components/BaseInput/BaseButton';
import { DialogHost, type DialogHostHandle } from '../../components/Dialog/DialogHost';
import { ProcessingModal, type ProcessingModalHandle } from '../../components/ProcessingModal';
import { TipBar, type TipBarHandle } from '../../components/TipBar';
import type { Navigator } from '../../core/navigator/types';
import type { ScreenUser } from '../../core/screenProps';
import { accMul } from '../../core/util/utils';
import { AgreementCheck } from '../AgreementCheck';
import { BuyFormStyles } from '../BuyFormStyles';
import { CouponBar } from '../CouponBar';
import { DepositoryPayProcess, type DepositoryPayProcessHandle } from '../DepositoryPayProcess';
import { loanIncome } from '../DirectInvestBuy';
import { NumberStepper, type NumberStepperHandle, type StepperValue } from '../NumberStepper';
import { SecurePasswordModal, type SecurePasswordModalHandle } from '../../components/depository/SecurePasswordModal';
import { useCouponChoice } from '../useCouponChoice';
import { AmountBar, BuyTitleBar, IncomeBar, numberOf, PriceBlock } from '../platform/BuyParts';
import { shownText } from '../shownText';

export type OrbisBuyData = {
  id?: number | string;
  title?: unknown;
  month?: unknown;
  rate?: unknown;
  price?: unknown;
  /**
   * Shares still left to buy, not the count chosen on the form.
   */
  quantity?: unknown;
  /**
   * Both dates are neither shown nor read on this form; they are only handed on when payment
   * opens.
   */
  value_start_date?: unknown;
  value_end_date?: unknown;
};

export type OrbisJiaBuyProps = {
  data?: OrbisBuyData;
  isnewBid?: boolean;
  /**
   * Wins over the user's balance when given. A balance of 0 counts as given, because only null and
   * undefined fall through.
   */
  balance?: number | string;
  user: ScreenUser;
  navigator: Navigator;
  updateUser?: (cb?: () => void) => void;
  getUnreadMessages?: () => void;
};

/**
 * Feeds both the quantity state and the stepper's value, so that the field and the amounts start
 * from the same count.
 */
export const START_SHARES = 10;
/**
 * Compared in numberChange for the tip, whose text spells out 200 separately.
 */
export const NOVICE_SHARES = 200;

/**
 * The plan arrives complete in props, so the shares left are known on the first render. Only the
 * count and the agreement tick are state here; the gross, the amount after the coupon, the income
 * and the button's state are worked out afresh on every render. Paying hands the result to
 * DepositoryPayProcess through its ref.
 */
export default function OrbisJiaBuy(props: OrbisJiaBuyProps) {
  const { navigator, user, isnewBid } = props;
  const plan = props.data ?? {};
  const unitPrice = numberOf(plan.price);
  const left = numberOf(plan.quantity);
  const month = numberOf(plan.month);
  const [quantity, setQuantity] = useState(START_SHARES);
  const [isSelect, setSelect] = useState(true);
  const stepper = useRef<NumberStepperHandle>(null);
  const tipbar = useRef<TipBarHandle>(null);
  const dialog = useRef<DialogHostHandle>(null);
  // The payment block receives this modal, the dialog and the processing modal as getters. They
  // mount after it, so their refs are still null during the first render and must be read at the
  // time of use.
  const passwordModal = useRef<SecurePasswordModalHandle>(null);
  const loading = useRef<ProcessingModalHandle>(null);
  const payProcess = useRef<DepositoryPayProcessHandle>(null);

  // The typed count is stored as it is, not cut to a limit, and the tips only inform. The
  // remainder is tested first: 600 typed on a novice plan with 500 left shows the remainder tip,
  // and 250 shows the novice one.
  const numberChange = (value: StepperValue) => {
    const n = numberOf(value);
    setQuantity(n);
    if (n > left) tipbar.current?.open('不能超过剩余份数');
    else if (isnewBid && n > NOVICE_SHARES) tipbar.current?.open('新手标不能购买超过200份');
  };

  const gross = accMul(unitPrice, quantity);
  // The amount before the coupon goes in, and the amount to pay and any extra rate come out. At
  // 100 a share, 10 shares give 1000, which a voucher of 20 lowers to 980.
  const choice = useCouponChoice({ product: '定存', month, gross });
  const payTotal = choice.payTotal;
  const rate = numberOf(plan.rate);
  // A coupon's extra rate counts only if it and the plan's rate are both 0 or more, and NaN fails
  // that test. It goes to loanIncome beside the plan's rate, so the two are not added here.
  const extra = rate >= 0 && choice.extraRate >= 0 ? choice.extraRate : 0;
  const income = loanIncome(unitPrice, quantity, month, rate, extra);
  const balance = numberOf(props.balance ?? user?.balance);
  // Measured against the amount after the coupon: a balance of 990 is enough for 1000 less a
  // voucher of 20. An equal balance passes.
  const isShort = balance < payTotal;
  // All four conditions are needed. The form opens at 10 shares whatever is left, so with 6 left
  // the button stays disabled until the count is lowered to 6.
  const canPay = !isShort && quantity > 0 && isSelect && quantity <= left;

  // Repeats the button's condition, so a press that arrives while the button is disabled opens no
  // payment.
  const pay = () => {
    if (!canPay) return;
    // Sends the count and the unit price, not the total, which the payment block already has
    // through its `value` prop. The coupon id is 0 when none is in use.
    payProcess.current?.open({
      productId: plan.id ?? '',
      quantity,
      couponId: choice.inEffect?.id ?? 0,
      month,
      unitPrice,
      value_start_date: plan.value_start_date as string,
      value_end_date: plan.value_end_date as string,
      type: 'POINT',
    });
  };

  // Taps handled by a child do not close the keyboard in this scroll view, so a touch on it blurs
  // the stepper. The tip bar and the modals stand outside the scroll view and do not move with its
  // content.
  return (
    <View style={BuyFormStyles.page} testID="orbis-buy">
      <BuyTitleBar navigator={navigator} />
      <ScrollView keyboardShouldPersistTaps="handled" onTouchStart={() => stepper.current?.blur()}>
        <Text testID="buy-product" style={BuyFormStyles.productLine}>
          {`购买产品：Orbis+${shownText(plan.month)}个月 年化率(${shownText(plan.rate)}%)`}
        </Text>
        <PriceBlock
          unitPrice={unitPrice}
          left={left}
          stepper={<NumberStepper ref={stepper} value={START_SHARES} minValue={1} isBuy onChange={numberChange} />}
        />
        <IncomeBar income={income} />
        <CouponBar
          choice={choice}
          quantity={quantity}
          onOpen={() => choice.openPicker(navigator, 'DepositBUseCards')}
        />
        <AmountBar amount={payTotal} />
        <DepositoryPayProcess
          ref={payProcess}
          value={payTotal}
          balance={balance}
          user={user}
          navigator={navigator}
          getUnreadMessages={props.getUnreadMessages}
          dialog={() => dialog.current}
          reddem={() => passwordModal.current}
          WLoading={() => loading.current}
        />
        <AgreementCheck
          isSelect={isSelect}
          onToggle={() => setSelect((v) => !v)}
          links={[
            { text: '服务协议', onPress: () => navigator.push({ id: 'OrbisjiaServerContract' }) },
            { text: '风险提示', onPress: () => navigator.push({ id: 'FengXianGaoZhi' }) },
          ]}
        />
        <View style={BuyFormStyles.payButton}>
          <BaseButton testID="buy-pay" text="确认支付" status={canPay ? '' : 'disable'} onClick={pay} />
        </View>
      </ScrollView>
      <TipBar ref={tipbar} />
      <SecurePasswordModal ref={passwordModal} />
      <ProcessingModal ref={loading} />
      <DialogHost ref={dialog} />
    </View>
  );
}
