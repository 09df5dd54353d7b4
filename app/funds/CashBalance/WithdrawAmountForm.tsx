import type { ReactNode, Ref } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { BaseButton } from '../../components/BaseInput/BaseButton';
import { KeyboardDismissArea } from '../../components/KeyboardDismissArea';
import { AmountPageStyles } from '../../holdings/AmountPageStyles';
import { sizes } from '../../core/theme';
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
  /** the row of the card paid out to, over the amount (a `WithdrawCardRow`) */
  card: ReactNode;
};

/** What a withdrawal asks: the card, the amount in "￥", the balance now, "下一步" and the notes. */
export function WithdrawAmountForm(props: WithdrawAmountFormProps) {
  const { testIDPrefix: prefix } = props;
  return (
    <KeyboardDismissArea style={AmountPageStyles.content}>
      {props.card}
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
    </KeyboardDismissArea>
  );
}

export type WithdrawCardRowProps = {
  /** the row's test id, when the row is pressable */
  testID?: string;
  /** makes the whole row pressable */
  onPress?: () => void;
  children: ReactNode;
};

/** The grey row of the card a withdrawal is paid out to. */
export function WithdrawCardRow({ testID, onPress, children }: WithdrawCardRowProps) {
  if (!onPress) return <View style={styles.cardRow}>{children}</View>;
  return (
    <Pressable testID={testID} style={styles.cardRow} onPress={onPress}>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cardRow: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#fbfbfb',
    paddingHorizontal: sizes.gutter,
  },
});
