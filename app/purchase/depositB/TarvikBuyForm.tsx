// The buy form of a Tarvik period (plan A, the novice plan and plan B): shares at a fixed price, a "定存"
// coupon (none on the novice plan), the amount to pay and the platform payment block.
import { useRef, useState, type ReactNode } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { BaseButton } from '../../components/BaseInput/BaseButton';
import { DialogHost, type DialogHostHandle } from '../../components/Dialog/DialogHost';
import { PasswordModal, type PasswordModalHandle } from '../../components/Dialog/PasswordModal';
import { TipBar, type TipBarHandle } from '../../components/TipBar';
import { accMul, padMoney } from '../../core/util/utils';
import { BuyFormStyles } from '../BuyFormStyles';
import { CouponBar } from '../CouponBar';
import { loanIncome } from '../DirectInvestBuy';
import { NumberStepper, type NumberStepperHandle } from '../NumberStepper';
import { AmountBar, BuyTitleBar, IncomeBar, PriceBlock } from '../platform/BuyParts';
import { LoadFailed } from '../../components/LoadFailed';
import { AccountPayProcess, type PlatformAccountProps } from '../platform/AccountPayProcess';
import type { PlatformPayProcessHandle } from '../platform/PlatformPayProcess';
import { useCouponChoice } from '../useCouponChoice';
import { START_SHARES, useTarvikShares } from './useTarvikShares';

/**
 * Exactly 200 passes: check raises its tip and canPay refuses only above it. The tip and the
 * "最多购买200份" prefix spell the number out themselves, so a new limit has to be changed in those
 * texts too.
 */
export const NOVICE_MAX_SHARES = 200;

export type TarvikPlan = { id: string | number; month: number; rate: number };

export type TarvikAccountProps = PlatformAccountProps;

export type TarvikBuyFormProps = TarvikAccountProps & {
  testID: string;
  kind: 'depositB' | 'deposit';
  productLine: string;
  plan: TarvikPlan;
  unitPrice: number;
  isNovice?: boolean;
  /**
   * Its answer is read by readSharesLeft, which wants code 100 and an object in `data`. Another
   * shape or a rejection puts the form in the failed phase, where LoadFailed offers a retry.
   */
  askLeft: () => PromiseLike<unknown>;
  leftField: 'remain' | 'quantity';
  picker: 'DepositUseCards' | 'DepositBUseCards';
  /** the coupon id sent when none is in use */
  noCouponId: '' | 0;
  /** the agreement row; `canPay` also needs `isAgreed` */
  agreement: (state: { isAgreed: boolean; toggle: () => void }) => ReactNode;
  /**
   * When false, canPay ignores isAgreed altogether.
   */
  hasTick: boolean;
};

/**
 * The share count from useTarvikShares drives every figure: gross, then the amount after the
 * coupon, then the income and canPay. The count and the coupon choice live in the two hooks; the
 * form itself keeps only the agreement tick and grossOf.
 */
export function TarvikBuyForm(props: TarvikBuyFormProps) {
  const { navigator, plan, unitPrice, isNovice = false } = props;
  const [isAgreed, setAgreed] = useState(true);
  const stepper = useRef<NumberStepperHandle>(null);
  const tipbar = useRef<TipBarHandle>(null);
  // The payment block gets this ref and reddem as getter functions, because the dialogs mount
  // later in the same tree and `current` is still null while the first render runs.
  const dialog = useRef<DialogHostHandle>(null);
  const reddem = useRef<PasswordModalHandle>(null);
  const payProcess = useRef<PlatformPayProcessHandle>(null);

  // The coupon hook needs the amount and the share hook needs the coupon load, so neither can wait
  // for the other's result. grossOf breaks the circle by holding the count for the coupon hook.
  const [grossOf, setGrossOf] = useState(START_SHARES);
  const choice = useCouponChoice({
    product: '定存',
    month: plan.month,
    gross: accMul(unitPrice, grossOf),
    isEnabled: !isNovice,
  });
  // Only shows a tip; the count stays as typed and canPay does the refusing. The novice limit is
  // tested first, so 250 typed with 100 left shows the novice tip. An unknown remainder raises
  // none.
  const check = (count: number, left: number | undefined) => {
    if (isNovice && count > NOVICE_MAX_SHARES) tipbar.current?.open('新手标不能超过200份');
    else if (left !== undefined && count > left) tipbar.current?.open('不能超过剩余份数');
  };
  // The novice plan passes 'none' so that the re-check of the count does not wait for a coupon
  // load.
  const shares = useTarvikShares({
    ask: props.askLeft,
    field: props.leftField,
    coupons: isNovice ? 'none' : choice.load,
    check,
    stepper,
  });
  const { quantity, left } = shares;
  // Setting state during render makes React run the component again at once, so a count going from
  // 10 to 6 reaches the coupon hook before anything is drawn. The comparison ends the loop, which
  // requires a count that is never NaN; the share hook turns unusable input into 0.
  if (grossOf !== quantity) setGrossOf(quantity);

  const gross = accMul(unitPrice, quantity);
  const payTotal = isNovice ? Number(padMoney(gross)) || 0 : choice.payTotal;
  // The coupon's extra rate counts only when both rates are 0 or more. NaN fails these comparisons
  // too and so adds nothing.
  const extra = !isNovice && plan.rate >= 0 && choice.extraRate >= 0 ? choice.extraRate : 0;
  const income = loanIncome(unitPrice, quantity, plan.month, plan.rate, extra);
  // An unknown remainder (still loading, failed, or not named by the detail) keeps the button
  // disabled. With 6 left, 6 shares pass and 7 do not.
  const canPay =
    quantity > 0 &&
    left !== undefined &&
    quantity <= left &&
    (!isNovice || quantity <= NOVICE_MAX_SHARES) &&
    (!props.hasTick || isAgreed);
  // `??` falls back only on null or undefined, so a coupon whose id is 0 would still be sent as
  // itself.
  const couponId = isNovice ? '' : (choice.inEffect?.id ?? props.noCouponId);

  const pay = () => {
    if (!canPay) return;
    payProcess.current?.open({ productId: plan.id, quantity, couponId, month: plan.month });
  };

  const leftText = left === undefined ? '' : String(left);
  // Under keyboardShouldPersistTaps="handled" a tap that a child handles leaves the keyboard open,
  // so the touch handler blurs the stepper explicitly.
  return (
    <View style={BuyFormStyles.page} testID={props.testID}>
      <BuyTitleBar navigator={navigator} />
      <ScrollView keyboardShouldPersistTaps="handled" onTouchStart={() => stepper.current?.blur()}>
        <Text testID="buy-product" style={BuyFormStyles.productLine}>
          {props.productLine}
        </Text>
        <PriceBlock
          unitPrice={unitPrice}
          left={leftText}
          leftPrefix={isNovice ? '最多购买200份, ' : ''}
          stepper={<NumberStepper ref={stepper} value={START_SHARES} minValue={1} isBuy onChange={shares.change} />}
        />
        {shares.shares.phase === 'failed' && <LoadFailed testID="buy-retry" onRetry={shares.retry} />}
        <IncomeBar income={income} />
        {isNovice ? (
          <View testID="coupon-bar" style={BuyFormStyles.bar}>
            <Text testID="coupon-bar-name" style={BuyFormStyles.barName}>
              新手标不可使用优惠券
            </Text>
          </View>
        ) : (
          <CouponBar choice={choice} quantity={quantity} onOpen={() => choice.openPicker(navigator, props.picker)} />
        )}
        <AmountBar amount={payTotal} />
        <AccountPayProcess
          ref={payProcess}
          type={props.kind}
          account={props}
          value={payTotal}
          reddem={() => reddem.current}
          dialog={() => dialog.current}
        />
        {props.agreement({ isAgreed, toggle: () => setAgreed((v) => !v) })}
        <View style={BuyFormStyles.payButton}>
          <BaseButton testID="buy-pay" text="确认支付" status={canPay ? '' : 'disable'} onClick={pay} />
        </View>
      </ScrollView>
      <TipBar ref={tipbar} />
      <PasswordModal ref={reddem} />
      <DialogHost ref={dialog} />
    </View>
  );
}
