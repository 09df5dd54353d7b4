// The Nuvelle buy form: an amount of at least 100 yuan, one day's income at the product's rate, and the
// platform payment block (trade password or the card payment page). No coupons.
import { useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { BaseButton } from '../../components/BaseInput/BaseButton';
import { BaseInput } from '../../components/BaseInput/BaseInput';
import { DialogHost, type DialogHostHandle } from '../../components/Dialog/DialogHost';
import { PasswordModal, type PasswordModalHandle } from '../../components/Dialog/PasswordModal';
import { TipBar, type TipBarHandle } from '../../components/TipBar';
import { ValidateForm } from '../../components/ValidateForm';
import { accDiv, accMul, padMoney } from '../../core/util/utils';
import { BuyFormStyles } from '../BuyFormStyles';
import { AgreementLinkLine } from '../depositA/AgreementLinkLine';
import type { TarvikAccountProps } from '../depositB/TarvikBuyForm';
import { BuyTitleBar, numberOf } from '../platform/BuyParts';
import { AccountPayProcess } from '../platform/AccountPayProcess';
import type { PlatformPayProcessHandle } from '../platform/PlatformPayProcess';
import { colors, sizes } from '../../core/theme';

export type DemandBuyProps = TarvikAccountProps & { interesRate?: unknown };

export const START_AMOUNT = '10000';
export const AMOUNT_MESSAGE = '请输入正确的金额';
const MAX_AMOUNT_CHARS = 15;

/** One day's income of `amount` at `rate` percent a year. */
export function incomeOneDay(rate: unknown, amount: unknown): string {
  const r = Number(rate);
  const a = Number(amount);
  if (!Number.isFinite(r) || !Number.isFinite(a)) return padMoney(0);
  return padMoney(accDiv(accMul(accDiv(r, 100), a), 365));
}

/** The amount the field's text puts in force: a number of at most 15 characters, else the previous one. */
export function amountInForce(text: string, previous: string): string {
  return text.length <= MAX_AMOUNT_CHARS && /^(\d+|\d+\.\d{0,2})?$/.test(text) ? text : previous;
}

/** Whether a field text passes the rules (present, at least 100). */
export const isAmountValid = (text: string): boolean => text.trim() !== '' && Number(text) >= 100;

export default function DemandBuy(props: DemandBuyProps) {
  const { navigator } = props;
  const [field, setField] = useState(START_AMOUNT);
  const [amount, setAmount] = useState(START_AMOUNT);
  const tipbar = useRef<TipBarHandle>(null);
  const dialog = useRef<DialogHostHandle>(null);
  const reddem = useRef<PasswordModalHandle>(null);
  const payProcess = useRef<PlatformPayProcessHandle>(null);
  const input = useRef<BaseInput>(null);

  const onChange = (text: string) => {
    setField(text);
    setAmount((prev) => amountInForce(text, prev));
  };
  const isValid = isAmountValid(field);
  const value = numberOf(amount);
  const pay = () => {
    if (!isAmountValid(field)) {
      tipbar.current?.open(AMOUNT_MESSAGE);
      return;
    }
    payProcess.current?.open();
  };
  const blurAll = () => {
    input.current?.blur();
    Keyboard.dismiss();
  };

  return (
    <View style={BuyFormStyles.page} testID="demand-buy-form">
      <BuyTitleBar navigator={navigator} />
      <ScrollView keyboardShouldPersistTaps="handled">
        <Pressable accessible={false} onPress={blurAll}>
          <ValidateForm onInvalid={(_n, _v, message) => tipbar.current?.open(message ?? AMOUNT_MESSAGE)}>
            <BaseInput
              ref={input}
              type="validateItem"
              name="money"
              label="购买金额"
              keyboardType="numeric"
              placeholder="最少购买100元"
              defaultValue={START_AMOUNT}
              format="number"
              maxLength={15}
              borderType="two"
              reg={{
                required: { message: AMOUNT_MESSAGE },
                reg: { reg: (v: string) => Number(v) >= 100, message: AMOUNT_MESSAGE },
              }}
              onChange={onChange}
              testID="demand-amount"
            />
          </ValidateForm>
          <View style={styles.income}>
            <Text style={styles.incomeText}>
              预期收益
              <Text testID="demand-income" style={styles.incomeValue}>
                {incomeOneDay(props.interesRate, amount)}
              </Text>
              元
            </Text>
          </View>
        </Pressable>
        <AccountPayProcess
          ref={payProcess}
          type="demand"
          account={props}
          value={value}
          reddem={() => reddem.current}
          dialog={() => dialog.current}
        />
        <AgreementLinkLine onPress={() => navigator.push({ id: 'DemandContract' })} />
        <View style={BuyFormStyles.payButton}>
          <BaseButton testID="buy-pay" text="确认支付" status={isValid ? '' : 'disable'} onClick={pay} />
        </View>
      </ScrollView>
      <TipBar ref={tipbar} />
      <PasswordModal ref={reddem} />
      <DialogHost ref={dialog} />
    </View>
  );
}

const styles = StyleSheet.create({
  income: { backgroundColor: colors.white, paddingHorizontal: sizes.gutter, paddingVertical: 12, marginTop: 1 },
  incomeText: { fontSize: 14, color: colors.textSecondary },
  incomeValue: { color: colors.accent },
});
