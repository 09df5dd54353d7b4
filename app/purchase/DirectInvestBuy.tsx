// The buy form of a direct-invest loan of the depository account: shares, coupon, the amount to pay, and
// the depository payment block that takes the purchase from "确认支付" to the success page.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { BaseButton } from '../components/BaseInput/BaseButton';
import { DialogHost, type DialogHostHandle } from '../components/Dialog/DialogHost';
import { LoadingIndicator } from '../components/LoadingIndicator';
import { ProcessingModal, type ProcessingModalHandle } from '../components/ProcessingModal';
import { TipBar, type TipBarHandle } from '../components/TipBar';
import api from '../core/api';
import type { Navigator } from '../core/navigator/types';
import type { ScreenUser } from '../core/screenProps';
import { accAdd, accDiv, accMul, padMoney } from '../core/util/utils';
import { AgreementCheck } from './AgreementCheck';
import { BuyFormStyles } from './BuyFormStyles';
import { CouponBar } from './CouponBar';
import { getPayTotal } from './coupons';
import { DepositoryPayProcess, type DepositoryPayProcessHandle } from './DepositoryPayProcess';
import { AmountBar, BuyTitleBar, IncomeBar, PriceBlock } from './platform/BuyParts';
import { LoadFailed } from '../components/LoadFailed';
import { NumberStepper, type NumberStepperHandle, type StepperValue } from './NumberStepper';
import { SecurePasswordModal, type SecurePasswordModalHandle } from '../components/depository/SecurePasswordModal';
import { useCouponChoice } from './useCouponChoice';
import { shownText } from './shownText';
import { START_QUANTITY, useLoanBuyStart } from './useLoanBuyStart';

export type DirectInvestBuyProps = {
  directInvestId: string | number;
  /** yuan per share; 50 when missing or 0 */
  each_money?: number | string;
  /** term in months, for the coupon query */
  term?: number | string;
  /** term in months, shown and used for the income */
  borrowMonth?: number | string;
  /** yearly rate in percent */
  directRate?: number | string;
  /** the verified bid password of a targeted loan; the depository purchase does not carry it */
  borrowPwd?: string;
  /** the depository balance */
  balance?: number | string;
  user: ScreenUser;
  navigator: Navigator;
  getUnreadMessages?: () => void;
  updateUser?: () => void;
};

export const DEFAULT_UNIT_PRICE = 50;

const numberOf = (v: unknown) => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** Expected income: price × shares × months × (rate + extra) / 100 / 12, decimal-safe, two decimals. */
export function loanIncome(unitPrice: number, quantity: number, months: number, rate: number, extra: number): string {
  const yearly = accDiv(accAdd(rate, extra), 100);
  const income = accDiv(accMul(accMul(accMul(unitPrice, quantity), months), yearly), 12);
  return padMoney(Number.isFinite(income) ? income : 0);
}

export default function DirectInvestBuy({
  directInvestId,
  each_money,
  term,
  borrowMonth,
  directRate,
  balance,
  user,
  navigator,
  getUnreadMessages,
  updateUser,
}: DirectInvestBuyProps) {
  const unitPrice = numberOf(each_money) > 0 ? numberOf(each_money) : DEFAULT_UNIT_PRICE;
  const [quantity, setQuantity] = useState(START_QUANTITY);
  const [isSelect, setSelect] = useState(true);
  const stepper = useRef<NumberStepperHandle>(null);
  const tipbar = useRef<TipBarHandle>(null);
  const dialog = useRef<DialogHostHandle>(null);
  const passwordModal = useRef<SecurePasswordModalHandle>(null);
  const loading = useRef<ProcessingModalHandle>(null);
  const payProcess = useRef<DepositoryPayProcessHandle>(null);
  const leftRef = useRef(0);

  const takeQuantity = useCallback((value: StepperValue) => {
    const n = numberOf(value);
    setQuantity(n);
    if (n > leftRef.current) tipbar.current?.open('不能超过剩余份数');
  }, []);

  // The coupon list leaves the moment the used-coupon answer is read (the coupon choice below asks it).
  const fetchCoupons = useRef(() => {});
  const start = useLoanBuyStart(
    { left: () => api.directInvestLeftAmount(directInvestId), coupon: () => api.directInvestCoupon(directInvestId) },
    () => fetchCoupons.current(),
  );
  const ready = start.phase === 'ready' ? start : undefined;
  const used = ready?.used;

  // The starting quantity goes once through the quantity rule when the answers are in.
  useEffect(() => {
    if (start.phase !== 'ready') return;
    leftRef.current = start.leftQuantity;
    setQuantity(start.startQuantity);
    if (start.startQuantity > start.leftQuantity) tipbar.current?.open('不能超过剩余份数');
  }, [start]);

  const gross = accMul(unitPrice, quantity);
  const choice = useCouponChoice({ product: '直投', month: numberOf(term), gross, isEnabled: !!ready && !used });
  fetchCoupons.current = choice.fetchOnce;
  const payTotal = used ? getPayTotal(gross, undefined) : choice.payTotal;
  const extra = used ? used.rate : choice.extraRate;
  const income = loanIncome(unitPrice, quantity, numberOf(borrowMonth), numberOf(directRate), extra);
  const couponId = used ? '' : (choice.inEffect?.id ?? '');
  const depositoryBalance = numberOf(balance ?? user?.balance);
  const left = ready?.leftQuantity ?? 0;
  const canPay = quantity > 0 && left > 0 && isSelect && quantity <= left;
  const isPayable = canPay && depositoryBalance >= payTotal;

  // The parts that no answer after the first and no quantity change: kept as they are when the coupon list
  // or a new quantity redraws the form (on a slow phone that redraw stands between an answer and the screen).
  const startQuantity = ready?.startQuantity;
  const titleBar = useMemo(() => <BuyTitleBar navigator={navigator} />, [navigator]);
  const priceBlock = useMemo(
    () =>
      startQuantity === undefined ? null : (
        <PriceBlock
          unitPrice={unitPrice}
          left={left}
          stepper={<NumberStepper ref={stepper} value={startQuantity} minValue={1} isBuy onChange={takeQuantity} />}
        />
      ),
    [unitPrice, left, startQuantity, takeQuantity],
  );
  const agreement = useMemo(
    () => (
      <AgreementCheck
        isSelect={isSelect}
        onToggle={() => setSelect((v) => !v)}
        links={[
          {
            text: '借款合同',
            onPress: () => navigator.push({ id: 'DirectInvestContract', detailId: directInvestId }),
          },
          { text: '风险提示', onPress: () => navigator.push({ id: 'FengXianGaoZhi' }) },
        ]}
      />
    ),
    [isSelect, navigator, directInvestId],
  );
  const modals = useMemo(
    () => (
      <>
        <TipBar ref={tipbar} />
        <SecurePasswordModal ref={passwordModal} />
        <ProcessingModal ref={loading} />
        <DialogHost ref={dialog} />
      </>
    ),
    [],
  );

  const payBlock = useMemo(
    () => (
      <DepositoryPayProcess
        ref={payProcess}
        value={payTotal}
        balance={depositoryBalance}
        user={user}
        navigator={navigator}
        getUnreadMessages={getUnreadMessages}
        updateUser={updateUser}
        dialog={() => dialog.current}
        reddem={() => passwordModal.current}
        WLoading={() => loading.current}
      />
    ),
    [payTotal, depositoryBalance, user, navigator, getUnreadMessages, updateUser],
  );

  const pay = () => {
    if (!isPayable) return;
    payProcess.current?.open({ productId: directInvestId, quantity, couponId, unitPrice, type: 'DIRECT' });
  };

  return (
    <View style={BuyFormStyles.page} testID="direct-invest-buy">
      {titleBar}
      {start.phase === 'loading' && <LoadingIndicator />}
      {start.phase === 'failed' && <LoadFailed testID="buy-retry" onRetry={start.retry} />}
      {ready && (
        <ScrollView keyboardShouldPersistTaps="handled" onTouchStart={() => stepper.current?.blur()}>
          <Text testID="buy-product" style={BuyFormStyles.productLine}>
            购买产品：直投{shownText(borrowMonth)}个月 年化率({shownText(directRate)}%)(存管)
          </Text>
          {priceBlock}
          <IncomeBar income={income} />
          <CouponBar
            choice={choice}
            quantity={quantity}
            usedText={used ? used.name : undefined}
            onOpen={() => choice.openPicker(navigator, 'DepositUseCards')}
          />
          <AmountBar amount={payTotal} />
          {payBlock}
          {agreement}
          <View style={BuyFormStyles.payButton}>
            <BaseButton testID="buy-pay" text="确认支付" status={isPayable ? '' : 'disable'} onClick={pay} />
          </View>
        </ScrollView>
      )}
      {modals}
    </View>
  );
}
