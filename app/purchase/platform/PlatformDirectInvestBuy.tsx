// The buy form of a direct-invest loan of the platform account: shares, coupon, the amount to pay, and the
// platform payment block (trade password or the card payment page).
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { BaseButton } from '../../components/BaseInput/BaseButton';
import { DialogHost, type DialogHostHandle } from '../../components/Dialog/DialogHost';
import { PasswordModal, type PasswordModalHandle } from '../../components/Dialog/PasswordModal';
import { LoadingIndicator } from '../../components/LoadingIndicator';
import { TipBar, type TipBarHandle } from '../../components/TipBar';
import api from '../../core/api';
import { accMul, padMoney } from '../../core/util/utils';
import { AgreementCheck } from '../AgreementCheck';
import { BuyFormStyles } from '../BuyFormStyles';
import { CouponBar } from '../CouponBar';
import { loanIncome, DEFAULT_UNIT_PRICE } from '../DirectInvestBuy';
import { NumberStepper, type NumberStepperHandle, type StepperValue } from '../NumberStepper';
import { useCouponChoice } from '../useCouponChoice';
import { useLoanBuyStart } from '../useLoanBuyStart';
import { AmountBar, BuyTitleBar, IncomeBar, numberOf, PriceBlock } from './BuyParts';
import { LoadFailed } from '../../components/LoadFailed';
import { AccountPayProcess, type PlatformAccountProps } from './AccountPayProcess';
import type { PlatformPayProcessHandle } from './PlatformPayProcess';
import { useMounted } from '../../components/useMounted';

export type PlatformDirectInvestBuyProps = PlatformAccountProps & {
  directInvestId: string | number;
  each_money?: number | string;
  /**
   * Goes to the coupon choice as its month, while borrowMonth feeds the income and the product
   * line.
   */
  term?: number | string;
  borrowMonth?: number | string;
  directRate?: number | string;
  borrowPwd?: string;
};

export default function PlatformDirectInvestBuy(props: PlatformDirectInvestBuyProps) {
  const { directInvestId, each_money, term, borrowMonth, directRate, borrowPwd, navigator } = props;
  // A price that is missing, not a number, zero or negative falls back to the default, so the
  // amount is not worked out from a useless price.
  const unitPrice = numberOf(each_money) > 0 ? numberOf(each_money) : DEFAULT_UNIT_PRICE;
  // Only a placeholder until the start answers are in; the effect below then sets the real start
  // quantity.
  const [quantity, setQuantity] = useState(200);
  const [isSelect, setSelect] = useState(true);
  // The shares left as asked again during a payment; undefined means the figure loaded at the
  // start still holds.
  const [reloadedLeft, setReloadedLeft] = useState<number | undefined>(undefined);
  const stepper = useRef<NumberStepperHandle>(null);
  const tipbar = useRef<TipBarHandle>(null);
  const dialog = useRef<DialogHostHandle>(null);
  const reddem = useRef<PasswordModalHandle>(null);
  const payProcess = useRef<PlatformPayProcessHandle>(null);
  // Mirrors the shares left on each render, so the stepper's handler compares with the current
  // figure even if it was created by an earlier render.
  const leftRef = useRef(0);
  const isMounted = useMounted();

  // The coupon list leaves the moment the used-coupon answer is read (the coupon choice below asks it).
  const fetchCoupons = useRef(() => {});
  // The start needs the coupon fetch, and the coupon choice needs the start's result. The ref
  // breaks this circle: the arrow looks up fetchCoupons.current only when it is called, by which
  // time a render has filled it in.
  const start = useLoanBuyStart(
    {
      left: () => api.platformDirectInvestLeftAmount(directInvestId),
      coupon: () => api.directInvestCoupon(directInvestId),
    },
    () => fetchCoupons.current(),
  );
  const ready = start.phase === 'ready' ? start : undefined;
  const used = ready?.used;
  // A reloaded figure beats the loaded one, and "??" lets a reloaded 0 stand: loaded 80 and
  // reloaded 0 gives 0, which disables paying.
  const left = reloadedLeft ?? ready?.leftQuantity ?? 0;
  leftRef.current = left;

  useEffect(() => {
    if (start.phase !== 'ready') return;
    // A fresh start brings its own count, so an older reloaded one must not go on covering it.
    setReloadedLeft(undefined);
    setQuantity(start.startQuantity);
    // The start quantity is kept even above the shares left; the tip tells the user, and canPay
    // holds the button back until it is lowered.
    if (start.startQuantity > start.leftQuantity) tipbar.current?.open('不能超过剩余份数');
  }, [start]);

  // Asked by the payment when the platform says fewer shares are left than were asked for.
  const getLeftQuantity = useCallback(() => {
    // Changes only the shares left, not the chosen quantity. If 200 were chosen and 30 remain, the
    // form keeps 200 and paying is disabled until the user lowers it.
    api.platformDirectInvestLeftAmount(directInvestId).then(
      (answer) => {
        const q =
          answer?.data && typeof answer.data === 'object'
            ? Number((answer.data as { quantity?: unknown }).quantity)
            : NaN;
        // An unreadable answer leaves the old figure in place; otherwise the count is cut to a
        // whole number no lower than 0, so 12.7 becomes 12 and -1 becomes 0. A failed request
        // changes nothing either.
        if (isMounted.current && Number.isFinite(q)) setReloadedLeft(Math.max(0, Math.floor(q)));
      },
      () => undefined,
    );
  }, [directInvestId, isMounted]);

  const takeQuantity = (value: StepperValue) => {
    // Whatever the stepper reports that is not a finite number counts as 0, which disables paying.
    const n = numberOf(value);
    setQuantity(n);
    if (n > leftRef.current) tipbar.current?.open('不能超过剩余份数');
  };

  const gross = accMul(unitPrice, quantity);
  // Held off until the start is ready, and switched off when a coupon was already used, because
  // that coupon's terms then apply.
  const choice = useCouponChoice({ product: '直投', month: numberOf(term), gross, isEnabled: !!ready && !used });
  // Set during render, so the start's callback finds the fetch of the latest coupon choice.
  fetchCoupons.current = choice.fetchOnce;
  // With a used coupon the full price is due, rounded through padMoney and turned back into a
  // number, with 0 if that fails; otherwise the coupon choice works out the total.
  const payTotal = used ? Number(padMoney(gross)) || 0 : choice.payTotal;
  const extra = used ? used.rate : choice.extraRate;
  const income = loanIncome(unitPrice, quantity, numberOf(borrowMonth), numberOf(directRate), extra);
  // A used coupon is not sent again: its rate still counts in the income, but the order carries an
  // empty coupon id.
  const couponId = used ? '' : (choice.inEffect?.id ?? '');
  // All four must hold: with 30 shares left, 30 can be paid and 31 cannot, and clearing the
  // agreement blocks both.
  const canPay = quantity > 0 && left > 0 && isSelect && quantity <= left;

  const pay = () => {
    if (!canPay) return;
    // The field names matter: the direct-invest query of the card page reads id, num, couponId and
    // borrowPwd from this same object.
    payProcess.current?.open({ id: directInvestId, num: quantity, couponId, borrowPwd: borrowPwd ?? '' });
  };

  return (
    <View style={BuyFormStyles.page} testID="platform-direct-invest-buy">
      <BuyTitleBar navigator={navigator} />
      {start.phase === 'loading' && <LoadingIndicator />}
      {start.phase === 'failed' && <LoadFailed testID="buy-retry" onRetry={start.retry} />}
      {ready && (
        <ScrollView keyboardShouldPersistTaps="handled" onTouchStart={() => stepper.current?.blur()}>
          <BuyProductLine borrowMonth={borrowMonth} directRate={directRate} />
          <PriceBlock
            unitPrice={unitPrice}
            left={left}
            stepper={
              <NumberStepper ref={stepper} value={ready.startQuantity} minValue={1} isBuy onChange={takeQuantity} />
            }
          />
          <IncomeBar income={income} />
          <CouponBar
            choice={choice}
            quantity={quantity}
            usedText={used ? used.name : undefined}
            onOpen={() => choice.openPicker(navigator, 'DepositUseCards')}
          />
          <AmountBar amount={payTotal} />
          <AccountPayProcess
            ref={payProcess}
            type="directInvest"
            account={props}
            value={payTotal}
            reddem={() => reddem.current}
            dialog={() => dialog.current}
            getDirectInvestLeftQuantity={getLeftQuantity}
          />
          <AgreementCheck
            isSelect={isSelect}
            onToggle={() => setSelect((v) => !v)}
            links={[
              {
                text: '借款合同',
                onPress: () =>
                  navigator.push({ id: 'DirectInvestContract', detailId: directInvestId, isPlatform: true }),
              },
            ]}
          />
          <View style={BuyFormStyles.payButton}>
            <BaseButton testID="buy-pay" text="确认支付" status={canPay ? '' : 'disable'} onClick={pay} />
          </View>
        </ScrollView>
      )}
      <TipBar ref={tipbar} />
      <PasswordModal ref={reddem} />
      <DialogHost ref={dialog} />
    </View>
  );
}

/**
 * Missing values show as blanks and not as "undefined"; 6 months at 8 reads "购买产品：直投6个月 年化率(8%)".
 */
function BuyProductLine({ borrowMonth, directRate }: { borrowMonth: unknown; directRate: unknown }) {
  return (
    <Text testID="buy-product" style={BuyFormStyles.productLine}>
      {`购买产品：直投${String(borrowMonth ?? '')}个月 年化率(${String(directRate ?? '')}%)`}
    </Text>
  );
}
