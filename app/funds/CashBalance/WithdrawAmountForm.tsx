import type { ReactNode, Ref } from 'react';
import { Text, TextInput, View } from 'react-native';
import { BaseButton } from '../../components/BaseInput/BaseButton';
import { AmountPageStyles } from '../../holdings/AmountPageStyles';
import { textOf } from '../depositoryRecords';

export type WithdrawAmountFormProps = {
  /** the start of the test ids: `<prefix>-amount`, `<prefix>-balance-now`, `<prefix>-next` */
  testIDPrefix: string;
  money: string;
  onChange: (typed: string) => void;
  onBlur: () => void;
  /** the balance the amount is taken from, as the user record has it */
  balance: unknown;
  canGoOn: boolean;
  onNext: () => void;
  /** shown between the hint and "下一步", e.g. a failed fee quote to ask again */
  aboveButton?: ReactNode;
  inputRef?: Ref<TextInput>;
};

/** What a withdrawal asks below its card: the amount in "￥", the balance now, "下一步" and the notes. */
export function WithdrawAmountForm(props: WithdrawAmountFormProps) {
  const { testIDPrefix: prefix } = props;
  return (
    <>
      <View style={AmountPageStyles.box}>
        <View style={AmountPageStyles.boxHead}>
          <Text style={AmountPageStyles.caption}>提现余额（元）</Text>
          <Text style={AmountPageStyles.small}>提现金额不得低于50元</Text>
        </View>
        <View style={AmountPageStyles.amountRow}>
          <Text style={AmountPageStyles.yuan}>￥</Text>
          <TextInput
            ref={props.inputRef}
            testID={`${prefix}-amount`}
            style={AmountPageStyles.input}
            value={props.money}
            keyboardType="numeric"
            onChangeText={props.onChange}
            onBlur={props.onBlur}
          />
        </View>
        <Text style={AmountPageStyles.info} testID={`${prefix}-balance-now`}>
          当前余额￥{textOf(props.balance)}
        </Text>
      </View>
      <Text style={AmountPageStyles.hint}>预计1~2个工作日到账</Text>
      {props.aboveButton ?? null}
      <View style={AmountPageStyles.button}>
        <BaseButton
          testID={`${prefix}-next`}
          text="下一步"
          status={props.canGoOn ? '' : 'disable'}
          onClick={props.onNext}
        />
      </View>
      <Text style={AmountPageStyles.note}>注：提现金额中若包含未投资金额，提现申请将延后24小时处理</Text>
    </>
  );
}
