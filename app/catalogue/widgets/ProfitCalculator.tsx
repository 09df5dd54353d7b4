import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';
import {
  calculateProfit,
  calculateYearAmount,
  computeCommission,
  readsAsNumber,
  stepTerm,
  unitOf,
  type TimeUnit,
} from './profit';
import { colors, sizes } from '../../core/theme';

export type ProfitCalculatorType = '活期' | '定存' | '直投' | '债权' | '佣金';

export type ProfitCalculatorProps = {
  /** The product kind; "佣金" is the commission form of an invitation. */
  type: ProfitCalculatorType;
  /** Yearly rate in percent. */
  rate?: string | number;
  /** "d"/"day" count the term in days, "m"/"month" in months. */
  timeUnit: 'd' | 'm' | 'day' | 'month';
  /** The term shown on opening. */
  time?: string;
  /** The stepper's terms: [term, rate] pairs for "定存", plain terms for "佣金". */
  rateMap?: readonly unknown[];
  /** A change from false to true opens the sheet; the caller sets it false again in onClose. */
  visible: boolean;
  /** Called when the user has closed the sheet. */
  onClose: () => void;
};

export const CALCULATOR_CLOSE_MS = 200;

/** The sheet that computes the expected income of an amount over a term, or an invitation's commission. */
export function ProfitCalculator({ type, rate, timeUnit, time, rateMap, visible, onClose }: ProfitCalculatorProps) {
  const [isShown, setShown] = useState(false);
  const [amount, setAmount] = useState('10000');
  const [term, setTerm] = useState(time ?? '');
  const [shownRate, setRate] = useState<unknown>(rate);
  const unit: TimeUnit = unitOf(timeUnit);
  const isTermEditable = type === '活期';
  const isCommission = type === '佣金';
  const value = useRef(new Animated.Value(0)).current;
  const amountField = useRef<TextInput>(null);
  const termField = useRef<TextInput>(null);
  const wasVisible = useRef(false);
  const isFocusDue = useRef(false);
  const focusIfDue = () => {
    if (!isFocusDue.current || !amountField.current) return;
    isFocusDue.current = false;
    amountField.current.focus();
  };
  const { height } = useWindowDimensions();
  const latestClose = useRef(onClose);
  latestClose.current = onClose;

  // A new term or rate from the owner replaces the shown one as it renders, not in an effect after it:
  // a detail page hands both in with its answer, and an effect would draw the page once more.
  const [given, setGiven] = useState({ time, rate });
  if (given.time !== time || given.rate !== rate) {
    setGiven({ time, rate });
    if (given.time !== time) setTerm(time ?? '');
    if (given.rate !== rate) setRate(rate);
  }

  // Only a change from false to true opens; a change to false is not acted on (the sheet closes by "×").
  useEffect(() => {
    const was = wasVisible.current;
    wasVisible.current = visible;
    if (!visible || was) return;
    setShown(true);
    value.setValue(0);
    // The amount field takes the focus once the sheet stands. The sheet's content may mount after the
    // rise has ended (the web's modal shows its children a frame later), so the field asks again on layout.
    isFocusDue.current = false;
    Animated.spring(value, { toValue: 1, useNativeDriver: false }).start(() => {
      isFocusDue.current = true;
      focusIfDue();
    });
  }, [visible, value]);

  const close = () => {
    amountField.current?.blur();
    termField.current?.blur();
    Animated.timing(value, { toValue: 0, duration: CALCULATOR_CLOSE_MS, useNativeDriver: false }).start(() => {
      latestClose.current();
      setShown(false);
    });
  };

  const step = (by: -1 | 1) => {
    const next = stepTerm(rateMap, term, by, type === '定存');
    if (!next) return;
    setTerm(next.time);
    if (type === '定存') setRate(next.rate);
  };

  // A closed sheet shows nothing: its figures are worked out only while it stands.
  if (!isShown) return <Modal transparent visible={false} animationType="none" onRequestClose={close} />;
  const top = Platform.OS === 'ios' ? Math.min(0, height - 667) : -60;
  const translateY = value.interpolate({ inputRange: [0, 1], outputRange: [20, top] });
  const verb = isCommission ? '投资' : '买入';
  const unitText = unit === 'd' ? '天' : '个月';
  const hasStepper = type === '定存' || isCommission;
  const commission = computeCommission(amount, term);

  return (
    <Modal transparent visible={isShown} animationType="none" onRequestClose={close}>
      <View style={styles.backdrop} testID="profit-calculator">
        <Animated.View style={[styles.panel, { opacity: value, transform: [{ translateY }] }]}>
          <View style={styles.head}>
            <Text style={styles.title}>{isCommission ? '佣金计算器' : '预期收益'}</Text>
            <Pressable onPress={close} style={styles.close} testID="calc-close" accessibilityRole="button">
              <Text style={styles.closeText}>×</Text>
            </Pressable>
          </View>
          {!isCommission && (
            <Text style={styles.figure} testID="calc-profit">
              ￥{calculateProfit(amount, shownRate, term, unit)}
            </Text>
          )}
          <View style={styles.row}>
            <RowLabel verb={verb} noun="金额" />
            <TextInput
              ref={amountField}
              style={styles.field}
              value={amount}
              keyboardType="numeric"
              testID="calc-amount"
              onLayout={focusIfDue}
              onChangeText={(text) => readsAsNumber(text) && setAmount(text)}
            />
            <Text style={styles.unit}>元</Text>
          </View>
          <View style={styles.row}>
            <RowLabel verb={verb} noun="期限" />
            {hasStepper ? (
              <View style={styles.stepper}>
                <Pressable onPress={() => step(-1)} testID="calc-term-prev" accessibilityRole="button">
                  <Triangle pointsLeft />
                </Pressable>
                <Text style={styles.stepText} testID="calc-term">
                  {term}
                </Text>
                <Pressable onPress={() => step(1)} testID="calc-term-next" accessibilityRole="button">
                  <Triangle />
                </Pressable>
              </View>
            ) : (
              <TextInput
                ref={termField}
                style={styles.field}
                value={term}
                editable={isTermEditable}
                keyboardType="numeric"
                testID="calc-term"
                onChangeText={(text) => isTermEditable && readsAsNumber(text) && setTerm(text)}
              />
            )}
            <Text style={styles.unit}>{unitText}</Text>
          </View>
          {isCommission ? (
            <View style={styles.columns}>
              <View style={styles.column}>
                <Text style={styles.note}>你可获得佣金返现</Text>
                <Text style={styles.share} testID="calc-commission-own">
                  {commission}元
                </Text>
              </View>
              <View style={styles.column}>
                <Text style={styles.note}>好友可获得佣金返现</Text>
                <Text style={styles.share} testID="calc-commission-friend">
                  {commission}元
                </Text>
              </View>
            </View>
          ) : (
            <View style={styles.summary}>
              <Text style={styles.note} testID="calc-year-amount">
                年化金额：￥{calculateYearAmount(amount, term, unit)}
              </Text>
              <Text style={styles.note} testID="calc-rate">
                预计年化收益：{typeof shownRate === 'string' || typeof shownRate === 'number' ? String(shownRate) : ''}%
              </Text>
            </View>
          )}
        </Animated.View>
      </View>
    </Modal>
  );
}

function RowLabel({ verb, noun }: { verb: string; noun: string }) {
  return (
    <View style={styles.label}>
      <Text style={styles.labelText}>{verb}</Text>
      <Text style={styles.labelText}>{noun}</Text>
    </View>
  );
}

function Triangle({ pointsLeft = false }: { pointsLeft?: boolean }) {
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16">
      <Path d={pointsLeft ? 'M11 3 L4 8 L11 13 Z' : 'M5 3 L12 8 L5 13 Z'} fill={colors.brand} />
    </Svg>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)' },
  panel: { marginTop: 140, backgroundColor: colors.background, paddingBottom: 20 },
  head: { height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 16, color: colors.text },
  close: {
    position: 'absolute',
    right: 0,
    top: 0,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { fontSize: 24, color: colors.textMuted },
  figure: { textAlign: 'center', fontSize: 30, color: '#ff7701', marginBottom: 15 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    backgroundColor: colors.white,
    paddingHorizontal: sizes.gutter,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  label: { flexDirection: 'row', width: 80 },
  labelText: { fontSize: 15, color: colors.text },
  field: { flex: 1, fontSize: 15, color: colors.text, height: 40 },
  unit: { fontSize: 15, color: colors.text, marginLeft: 8 },
  stepper: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  stepText: { fontSize: 15, color: colors.text, minWidth: 60, textAlign: 'center' },
  columns: { flexDirection: 'row', marginTop: 15 },
  column: { flex: 1, alignItems: 'center' },
  share: { fontSize: 18, color: '#ff7701', marginTop: 6 },
  summary: { paddingHorizontal: sizes.gutter, marginTop: 15 },
  note: { fontSize: 13, color: '#888', marginBottom: 6 },
});

export default ProfitCalculator;
