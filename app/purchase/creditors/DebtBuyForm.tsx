// The buy form of a transferred debt, for either account: shares, the price with the interest advanced to
// the seller, the income and the amount to pay, and the account's payment block.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { BaseButton } from '../../components/BaseInput/BaseButton';
import { DialogHost, type DialogHostHandle } from '../../components/Dialog/DialogHost';
import { PasswordModal, type PasswordModalHandle } from '../../components/Dialog/PasswordModal';
import { ProcessingModal, type ProcessingModalHandle } from '../../components/ProcessingModal';
import { TipBar, type TipBarHandle } from '../../components/TipBar';
import api from '../../core/api';
import { accAdd, accDiv, accMul, accSub, padMoney, toFixed } from '../../core/util/utils';
import { BuyFormStyles } from '../BuyFormStyles';
import { DepositoryPayProcess, type DepositoryPayProcessHandle } from '../DepositoryPayProcess';
import { NumberStepper, type NumberStepperHandle, type StepperValue } from '../NumberStepper';
import { SecurePasswordModal, type SecurePasswordModalHandle } from '../../components/depository/SecurePasswordModal';
import { AmountBar, BuyTitleBar, IncomeBar, numberOf } from '../platform/BuyParts';
import { AccountPayProcess, type PlatformAccountProps } from '../platform/AccountPayProcess';
import type { PlatformPayProcessHandle } from '../platform/PlatformPayProcess';
import { colors, sizes } from '../../core/theme';
import { useMounted } from '../../components/useMounted';

export type DebtBuyProps = PlatformAccountProps & {
  creditorsId: number | string;
  price?: number | string;
  directRate?: number | string;
  borrowMonth?: number | string;
};

const FACE_VALUE = 50;

/** Price of a share to pay: the price plus the advanced interest (none counts as 0). */
export const debtSharePrice = (price: number, prepaid: number | undefined): number => accAdd(price, prepaid ?? 0);

/** The amount to pay for n shares, two decimals, as a number. */
export function debtPayTotal(n: number, price: number, prepaid: number | undefined): number {
  return Number(toFixed(accMul(n, debtSharePrice(price, prepaid)))) || 0;
}

/** n × r / 100 × m × 50 / 12 + n × (50 − p) − n × q, two decimals. */
export function debtIncome(
  n: number,
  rate: number,
  months: number,
  price: number,
  prepaid: number | undefined,
): string {
  const interest = accDiv(accDiv(accMul(accMul(n, rate), accMul(months, FACE_VALUE)), 100), 12);
  const discount = accMul(n, Number(accSub(FACE_VALUE, price)));
  const advanced = accMul(n, prepaid ?? 0);
  const income = Number(accSub(accAdd(interest, discount), advanced));
  return padMoney(Number.isFinite(income) ? income : 0);
}

/** The starting count: the shares left up to the current count; none or 0 left starts at 1. */
export function startCopies(left: unknown, current: number): number {
  const q = Number(left);
  return Number.isFinite(q) && q !== 0 ? Math.min(q, current) : 1;
}

/** A field of the answer's data when the data is a record; nothing otherwise. */
function dataField(answer: { data?: unknown } | null | undefined, key: string): unknown {
  const data = answer?.data;
  return data && typeof data === 'object' ? (data as Record<string, unknown>)[key] : undefined;
}

export function DebtBuyForm(props: DebtBuyProps & { isPlatform: boolean }) {
  const { creditorsId, isPlatform, navigator, user } = props;
  const price = numberOf(props.price);
  const [copies, setCopies] = useState(200);
  const [startValue, setStartValue] = useState(1);
  const [left, setLeft] = useState<number | undefined>(undefined);
  const [prepaid, setPrepaid] = useState<number | undefined>(undefined);
  const stepper = useRef<NumberStepperHandle>(null);
  const tipbar = useRef<TipBarHandle>(null);
  const dialog = useRef<DialogHostHandle>(null);
  const plainPassword = useRef<PasswordModalHandle>(null);
  const securePassword = useRef<SecurePasswordModalHandle>(null);
  const loading = useRef<ProcessingModalHandle>(null);
  const platformProcess = useRef<PlatformPayProcessHandle>(null);
  const depositoryProcess = useRef<DepositoryPayProcessHandle>(null);
  const isMounted = useMounted();
  const copiesRef = useRef(copies);
  copiesRef.current = copies;

  const askLeft = useCallback(
    () => (isPlatform ? api.platformCreditorsLeftAmount(creditorsId) : api.creditorsLeftAmount(creditorsId)),
    [creditorsId, isPlatform],
  );

  useEffect(() => {
    askLeft().then(
      (answer) => {
        const data = answer?.data;
        if (!isMounted.current || !data || typeof data !== 'object') return;
        const quantity = dataField(answer, 'quantity');
        const start = startCopies(quantity, copiesRef.current);
        setCopies(start);
        setStartValue(start);
        setLeft(numberOf(quantity));
      },
      () => undefined,
    );
    if (creditorsId !== undefined && creditorsId !== '')
      api.creditorsProductDetail(isPlatform ? { id: creditorsId, access_sys: 'platform' } : { id: creditorsId }).then(
        (answer) => {
          const value = Number(dataField(answer, 'prepaid_interest'));
          if (isMounted.current && Number(answer?.code) === 100 && Number.isFinite(value)) setPrepaid(value);
        },
        () => undefined,
      );
  }, [askLeft, creditorsId, isPlatform, isMounted]);

  // Asked by the platform payment when the debt needs fewer shares than were asked for.
  const getLeftQuantity = useCallback(() => {
    askLeft().then(
      (answer) => {
        const q = Number(dataField(answer, 'quantity'));
        if (isMounted.current && Number.isFinite(q)) setLeft(q);
      },
      () => undefined,
    );
  }, [askLeft, isMounted]);

  const numberChange = (value: StepperValue) => {
    const n = numberOf(value);
    setCopies(n);
    if (left !== undefined && n > left) tipbar.current?.open('不能超过剩余份数');
  };

  const payTotal = debtPayTotal(copies, price, prepaid);
  const income = debtIncome(copies, numberOf(props.directRate), numberOf(props.borrowMonth), price, prepaid);
  const canPay = left !== undefined && copies > 0 && copies <= left;

  const pay = () => {
    if (!canPay) return;
    if (isPlatform) platformProcess.current?.open({ id: creditorsId, unitPrice: price, copies });
    else
      depositoryProcess.current?.open({
        productId: creditorsId,
        quantity: copies,
        couponId: 0,
        type: 'TRANSFER',
        unitPrice: price,
        // The success page shows the interest advanced on all the shares.
        prepaid_interest: accMul(copies, prepaid ?? 0),
      });
  };

  return (
    <View style={BuyFormStyles.page} testID={isPlatform ? 'platform-creditors-buy' : 'creditors-buy'}>
      <BuyTitleBar navigator={navigator} />
      {left !== undefined && (
        <ScrollView keyboardShouldPersistTaps="handled" onTouchStart={() => stepper.current?.blur()}>
          <View style={styles.three}>
            <Column title="单价" unit="(元/份)" value={String(price)} testID="debt-buy-price" />
            <Column title="剩余" unit="(份)" value={String(left)} testID="debt-buy-left" />
            <Column
              title="应付利息"
              unit="(元/份)"
              value={prepaid === undefined ? '' : String(prepaid)}
              testID="debt-buy-prepaid"
            />
          </View>
          <View style={styles.copies}>
            <Text style={BuyFormStyles.priceTitle}>
              份数<Text style={BuyFormStyles.priceUnit}>(最少购买1份)</Text>
            </Text>
            <View style={styles.stepper}>
              <NumberStepper ref={stepper} value={startValue} minValue={1} isBuy onChange={numberChange} />
            </View>
          </View>
          <IncomeBar income={income} />
          <AmountBar amount={payTotal} />
          {isPlatform ? (
            <AccountPayProcess
              ref={platformProcess}
              type="creditors"
              account={props}
              value={payTotal}
              reddem={() => plainPassword.current}
              dialog={() => dialog.current}
              getCreditorsLeftQuantity={getLeftQuantity}
            />
          ) : (
            <DepositoryPayProcess
              ref={depositoryProcess}
              value={payTotal}
              balance={numberOf(user?.balance)}
              user={user}
              navigator={navigator}
              getUnreadMessages={props.getUnreadMessages}
              dialog={() => dialog.current}
              reddem={() => securePassword.current}
              WLoading={() => loading.current}
            />
          )}
          <Text
            testID="debt-contract"
            style={styles.contract}
            onPress={() => navigator.push({ id: 'DirectInvestContract', detailId: creditorsId })}
          >
            《Calvora网借款合同》
          </Text>
          <View style={BuyFormStyles.payButton}>
            <BaseButton testID="buy-pay" text="确认支付" status={canPay ? '' : 'disable'} onClick={pay} />
          </View>
        </ScrollView>
      )}
      <TipBar ref={tipbar} />
      {isPlatform ? <PasswordModal ref={plainPassword} /> : <SecurePasswordModal ref={securePassword} />}
      {!isPlatform && <ProcessingModal ref={loading} />}
      <DialogHost ref={dialog} />
    </View>
  );
}

function Column({ title, unit, value, testID }: { title: string; unit: string; value: string; testID: string }) {
  return (
    <View style={styles.column}>
      <Text style={BuyFormStyles.priceTitle}>
        {title}
        <Text style={BuyFormStyles.priceUnit}>{unit}</Text>
      </Text>
      <Text testID={testID} style={styles.columnValue}>
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  three: { flexDirection: 'row', backgroundColor: colors.white, paddingVertical: 15 },
  column: { flex: 1, alignItems: 'center' },
  columnValue: { marginTop: 8, fontSize: 20, color: colors.text },
  copies: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    paddingHorizontal: sizes.gutter,
    paddingVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.line,
  },
  stepper: { flex: 1, marginLeft: 15 },
  contract: { paddingHorizontal: sizes.gutter, paddingTop: 15, fontSize: 12, color: colors.brand },
});
