// The "－" / number / "＋" control of the buy forms (whole shares) and of the auto-bid rate (one decimal).
// Every typed or stepped value is checked first; only accepted values reach the owner.
import { memo, useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { accAdd, accSub, checkInteger } from '../core/util/utils';
import { colors } from '../core/theme';

export type StepperValue = string | number;

export type NumberStepperStyle = Partial<
  Record<
    'container' | 'inputWrapTrue' | 'inputWrapFalse' | 'inputIOS' | 'inputAndroid' | 'opeBtnWrap' | 'opeBtn',
    StyleProp<ViewStyle & TextStyle>
  >
>;

export type NumberStepperProps = {
  /** "number" steps by 0.1 with one decimal; anything else by whole numbers. */
  type?: string;
  /** The value at creation; later changes are not followed (use setValue). */
  value?: StepperValue;
  /** Lower bound of typed and stepped values; without one "－" stops at 0. */
  minValue?: number;
  /** Shown after the value while the field is not being edited. */
  label?: string;
  /** True: the field fills the row between the buttons; false: window width less 104. */
  isBuy?: boolean;
  /** Every accepted value. */
  onChange?: (value: StepperValue) => void;
  /** Laid over the default styles, key by key. */
  style?: NumberStepperStyle;
  testID?: string;
  ref?: Ref<NumberStepperHandle>;
};

export type NumberStepperHandle = {
  /** Shows a value without checking it and without telling the owner. */
  setValue(value: StepperValue): void;
  /** Takes the focus from the field. */
  blur(): void;
};

export const STEPPER_MODES = {
  decimal: { initValue: 7.5, unit: 0.1 },
  whole: { initValue: 1, unit: 1 },
} as const;

/** What an accepted value shows and reports. */
export type StepperCheck = { show: StepperValue; report: StepperValue };

const isBlank = (v: StepperValue) => v === '' || v === undefined || v === null;

/** The check every typed or stepped value goes through; null means refused (the field keeps its value). */
export function checkStepperValue(
  value: StepperValue,
  { isDecimal, minValue }: { isDecimal: boolean; minValue?: number },
): StepperCheck | null {
  const text = String(value ?? '');
  if (minValue !== undefined && (text === '' ? 0 : Number(text)) < minValue)
    return { show: minValue, report: minValue };
  if (text === '') return { show: '', report: 0 };
  if (/^[0.]+$/.test(text) && /0/.test(text) && Number(text) === 0) return { show: 0, report: 0 };
  if (isDecimal && /^\d+(\.\d?)?$/.test(text)) return { show: text, report: text };
  if (checkInteger(text)) return { show: text, report: text };
  return null;
}

/** The step "－" makes, or null when it does nothing. */
export function stepDown(shown: StepperValue, isDecimal: boolean, minValue?: number): StepperValue | null {
  if (isBlank(shown) || Number.isNaN(Number(shown))) return null;
  if (!(Number(shown) > (minValue ?? 0))) return null;
  return accSub(shown, unitOf(isDecimal));
}

/** The step "＋" makes, or null when it does nothing; an empty field counts as 0. There is no upper bound. */
export function stepUp(shown: StepperValue, isDecimal: boolean): StepperValue | null {
  const base = isBlank(shown) ? 0 : shown;
  if (Number.isNaN(Number(base))) return null;
  return String(accAdd(base, unitOf(isDecimal)));
}

/** Decimal mode on leaving the field: exactly one decimal (7 and "7." become "7.0", empty becomes 0). */
export function oneDecimal(shown: StepperValue): string {
  return accSub(accAdd(isBlank(shown) ? 0 : shown, 0.1), 0.1);
}

const unitOf = (isDecimal: boolean) => (isDecimal ? STEPPER_MODES.decimal.unit : STEPPER_MODES.whole.unit);

function startValue(value: StepperValue | undefined, isDecimal: boolean): StepperValue {
  if (value === undefined || value === '' || Number(value) === 0)
    return String(isDecimal ? STEPPER_MODES.decimal.initValue : STEPPER_MODES.whole.initValue);
  return value;
}

function NumberStepperView({
  type,
  value,
  minValue,
  label = '',
  isBuy = false,
  onChange,
  style,
  testID = 'stepper',
  ref,
}: NumberStepperProps) {
  const isDecimal = type === 'number';
  const [shown, setShown] = useState<StepperValue>(() => startValue(value, isDecimal));
  const [isFocus, setFocus] = useState(false);
  const input = useRef<TextInput>(null);
  const shownRef = useRef(shown);
  shownRef.current = shown;
  const { width } = useWindowDimensions();

  const show = (next: StepperValue) => {
    shownRef.current = next;
    setShown(next);
  };

  const accept = (candidate: StepperValue) => {
    const checked = checkStepperValue(candidate, { isDecimal, minValue });
    if (!checked) return;
    show(checked.show);
    onChange?.(checked.report);
  };

  const blur = () => input.current?.blur();

  useImperativeHandle(ref, () => ({ setValue: show, blur }), []);

  const press = (step: (v: StepperValue) => StepperValue | null) => () => {
    blur();
    const next = step(shownRef.current);
    if (next !== null) accept(next);
  };

  const leave = () => {
    setFocus(false);
    if (isDecimal) accept(oneDecimal(shownRef.current));
  };

  const fieldText = isFocus ? String(shown) : `${shown}${label}`;
  const wrap = isBuy
    ? [styles.inputWrapTrue, style?.inputWrapTrue]
    : [styles.inputWrapFalse, { width: width - 104 }, style?.inputWrapFalse];
  const inputStyle =
    Platform.OS === 'ios' ? [styles.input, style?.inputIOS] : [styles.input, styles.inputAndroid, style?.inputAndroid];

  return (
    <Pressable testID={testID} accessible={false} onPress={blur} style={[styles.container, style?.container]}>
      <View style={[styles.opeBtnWrap, style?.opeBtnWrap]}>
        <Pressable
          testID={`${testID}-minus`}
          accessibilityRole="button"
          onPress={press((v) => stepDown(v, isDecimal, minValue))}
        >
          <Text style={[styles.opeBtn, style?.opeBtn]}>－</Text>
        </Pressable>
      </View>
      <View style={wrap}>
        <TextInput
          ref={input}
          testID={`${testID}-input`}
          style={inputStyle}
          value={fieldText}
          keyboardType={isDecimal ? 'decimal-pad' : 'number-pad'}
          underlineColorAndroid="transparent"
          onFocus={() => setFocus(true)}
          onBlur={leave}
          onChangeText={accept}
        />
      </View>
      <View style={[styles.opeBtnWrap, style?.opeBtnWrap]}>
        <Pressable testID={`${testID}-plus`} accessibilityRole="button" onPress={press((v) => stepUp(v, isDecimal))}>
          <Text style={[styles.opeBtn, style?.opeBtn]}>＋</Text>
        </Pressable>
      </View>
    </Pressable>
  );
}

export const NumberStepper = memo(NumberStepperView);

const styles = StyleSheet.create({
  container: { flexDirection: 'row', alignItems: 'center', height: 36 },
  opeBtnWrap: {
    width: 36,
    height: 36,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#ccc',
    backgroundColor: '#f7f7f7',
    alignItems: 'stretch',
    justifyContent: 'center',
  },
  opeBtn: { fontSize: 20, color: colors.textSecondary, textAlign: 'center', lineHeight: 34 },
  inputWrapTrue: {
    flex: 1,
    height: 36,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#ccc',
    justifyContent: 'center',
  },
  inputWrapFalse: {
    height: 36,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#ccc',
    justifyContent: 'center',
  },
  input: { height: 34, fontSize: 16, color: colors.text, textAlign: 'center', paddingVertical: 0 },
  inputAndroid: { paddingHorizontal: 0 },
});
