import type { Ref } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { acceptAmount } from './amountField';
import { colors, sizes } from '../../core/theme';

export type ChargeAmountRowProps = {
  value: string;
  /** the amount after a change, already held to the accepted form */
  onChange: (update: (old: string) => string) => void;
  /** the field was left empty */
  onLeftEmpty: () => void;
  testID: string;
  inputRef?: Ref<TextInput>;
};

/** A white row of a recharge form, the amount's or the card's. */
export const chargeRowStyle = {
  height: 50,
  flexDirection: 'row',
  alignItems: 'center',
  backgroundColor: colors.white,
  paddingHorizontal: sizes.gutter,
} as const;

/** The "充值金额" row of a recharge: an amount of at most two decimals, in yuan. */
export function ChargeAmountRow({ value, onChange, onLeftEmpty, testID, inputRef }: ChargeAmountRowProps) {
  return (
    <View style={chargeRowStyle}>
      <Text style={styles.label}>充值金额</Text>
      <TextInput
        ref={inputRef}
        testID={testID}
        style={styles.input}
        value={value}
        placeholder="请输入金额"
        keyboardType="numeric"
        onChangeText={(text) => onChange((old) => acceptAmount(old, text))}
        onBlur={() => {
          if (value === '') onLeftEmpty();
        }}
      />
      <Text style={styles.unit}>元</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  label: { width: 80, fontSize: 15, color: colors.text },
  input: { flex: 1, fontSize: 15, color: colors.text },
  unit: { fontSize: 15, color: colors.text },
});
