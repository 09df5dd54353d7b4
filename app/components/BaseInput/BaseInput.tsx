import type { ReactNode } from 'react';
import { Pressable, TextInput, View, type StyleProp, type TextInputProps, type TextStyle } from 'react-native';
import type { CheckResult, Rules } from './createValidator';
import { rowStyles } from './BaseInputStyles';
import { FormEntry, type FormEntryProps } from './FormEntry';
import { DeleteIcon } from './icons';
import type { FormMemberHandle } from './types';
import { RowLabel } from './RowLabel';

export type InputFormat = 'number' | 'tel' | 'integer';

export type BaseInputProps = Omit<TextInputProps, 'onChange' | 'onFocus' | 'onBlur' | 'style' | 'defaultValue'> &
  FormEntryProps & {
    /** element left of the entry, after the label */
    leftIcon?: ReactNode;
    /** element above the entry */
    icon?: ReactNode;
    /** element at the right end, after the clear button */
    right?: ReactNode;
    /** rules, tested in key order */
    reg?: Rules;
    /** an edit that breaks the format is undone */
    format?: InputFormat;
    /** a mobile number shown as 3-4-4 digits joined by "-"; format and rules see only the digits */
    needSBcheck?: boolean;
    /** extra style of the entry */
    inputStyle?: StyleProp<TextStyle>;
    /** accepted for the amount screens; it changes neither the value nor its validity */
    maxValue?: number | string;
    /** receives the text that stands after the change */
    onChange?: (text: string) => void;
  };

export type BaseInputHandle = FormMemberHandle & {
  blur(): void;
  focus(): void;
  setValue(text: string): void;
  clearValue(): void;
};

type State = { value: string };

const formats: Record<InputFormat, RegExp> = {
  number: /^(\d+|\d+\.\d{0,2})$/,
  tel: /^\d+$/,
  integer: /^[1-9]\d*$/,
};

const digitsOf = (text: string) => text.replace(/\D/g, '');

/** Applies the 3-4-4 grouping of a mobile number as the user types or deletes. */
export function groupMobile(oldValue: string, next: string): string {
  if (!oldValue) return next;
  if (next.length < oldValue.length && next.endsWith('-')) return next.slice(0, -1);
  if (next.length === 4 || next.length === 9) return `${next.slice(0, -1)}-${next.slice(-1)}`;
  return next;
}

/** A validated one-line text entry with a label, a clear button and an optional element at its right. */
export class BaseInput extends FormEntry<BaseInputProps, State> implements BaseInputHandle {
  static readonly baseInput = true;

  constructor(props: BaseInputProps) {
    super(props);
    this.state = { value: this.current };
  }

  protected check(): CheckResult {
    const { needSBcheck, reg, name } = this.props;
    const tested = needSBcheck ? digitsOf(this.current) : this.current;
    return this.validator.validateItem(tested, reg, name);
  }

  private setCurrent(value: string): void {
    this.current = value;
    this.setState({ value });
  }

  setValue(text: string): void {
    this.setCurrent(text);
    this.checkValid();
    this.props.onChange?.(text);
  }

  clearValue(): void {
    this.setCurrent('');
    this.checkValid();
    this.props.onChange?.('');
  }

  private changeText = (typed: string): void => {
    const { needSBcheck, format } = this.props;
    const old = this.current;
    let next = needSBcheck ? groupMobile(old, typed) : typed;
    if (format && formats[format]) {
      const tested = needSBcheck ? digitsOf(next) : next;
      if (tested !== '' && !formats[format].test(tested)) next = old;
    }
    this.setCurrent(next);
    this.checkValid();
    // The screen is told the text that stands, so that an amount it keeps is the one the user sees.
    this.props.onChange?.(next);
  };

  override render() {
    const {
      name: _name,
      label,
      leftIcon,
      icon,
      right,
      defaultValue: _defaultValue,
      reg: _reg,
      format: _format,
      needSBcheck: _needSBcheck,
      borderType,
      style,
      inputStyle,
      type: _type,
      blurValidate: _blurValidate,
      maxValue: _maxValue,
      onChange: _onChange,
      onFocus: _onFocus,
      onBlur: _onBlur,
      onInvalid: _onInvalid,
      parent: _parent,
      testID,
      ...entryProps
    } = this.props;
    const s = rowStyles(borderType, style);
    const { value } = this.state;
    return (
      <View style={s.container} onStartShouldSetResponder={this.touchRow}>
        <View style={s.wrap}>
          <RowLabel label={label} s={s} />
          {leftIcon ?? null}
          <View style={s.center} onStartShouldSetResponder={this.claimEntryTouch}>
            {icon ?? null}
            <TextInput
              underlineColorAndroid="transparent"
              placeholderTextColor="#c7c7c7"
              {...entryProps}
              ref={this.input}
              testID={testID}
              value={value}
              autoCapitalize="none"
              autoCorrect={false}
              style={[s.centerInput, inputStyle]}
              onChangeText={this.changeText}
              onFocus={this.focusEntry}
              onBlur={this.blurEntry}
            />
          </View>
          <View style={s.right}>
            {value !== '' ? (
              <Pressable
                style={s.rightClose}
                onPress={() => this.clearValue()}
                accessibilityRole="button"
                accessibilityLabel="清除"
                testID={testID ? `${testID}-clear` : undefined}
              >
                <DeleteIcon />
              </Pressable>
            ) : null}
            {right ?? null}
          </View>
        </View>
      </View>
    );
  }
}
