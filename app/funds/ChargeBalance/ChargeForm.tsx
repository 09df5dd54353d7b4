import type { ReactNode, Ref, RefObject } from 'react';
import { StyleSheet, type TextInput, View } from 'react-native';
import { BaseButton } from '../../components/BaseInput/BaseButton';
import { KeyboardDismissArea } from '../../components/KeyboardDismissArea';
import type { TipBarHandle } from '../../components/TipBar';
import { isPositiveAmount } from './amountField';
import { ChargeAmountRow } from './ChargeAmountRow';

export type ChargeFormProps = {
  /** the start of the test ids: `<prefix>-amount`, `<prefix>-next` */
  testIDPrefix: string;
  value: string;
  onChange: (update: (old: string) => string) => void;
  inputRef?: Ref<TextInput>;
  /** where a field left empty is told off */
  tip: RefObject<TipBarHandle | null>;
  /** the room over the amount row */
  top: number;
  /** what is paid through, between the amount and "下一步" */
  children: ReactNode;
  /** "下一步", pressable once the amount is above zero */
  onNext: () => void;
};

/** What a recharge of either account asks: the amount, the way it is paid, and "下一步". */
export function ChargeForm(props: ChargeFormProps) {
  const { testIDPrefix: prefix } = props;
  return (
    <KeyboardDismissArea style={[styles.form, { paddingTop: props.top }]}>
      <ChargeAmountRow
        inputRef={props.inputRef}
        testID={`${prefix}-amount`}
        value={props.value}
        onChange={props.onChange}
        onLeftEmpty={() => props.tip.current?.open('请输入正确的金额')}
      />
      {props.children}
      <View style={styles.button}>
        <BaseButton
          testID={`${prefix}-next`}
          text="下一步"
          status={isPositiveAmount(props.value) ? '' : 'disable'}
          onClick={props.onNext}
        />
      </View>
    </KeyboardDismissArea>
  );
}

const styles = StyleSheet.create({
  form: { flex: 1, cursor: 'auto' },
  button: { marginTop: 40, marginHorizontal: 15 },
});
