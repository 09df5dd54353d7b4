/*
 * Draws a password row and keeps its text in two places: `current`, inherited from FormEntry,
 * which the checks read at once, and `state.value`, which the entry displays. An edit runs through
 * `change`, which updates both, refreshes the cached check result and then tells the screen.
 * Focus, blur and row touches are handled by FormEntry, which calls back into `check` here on
 * mount and when the entry is left. Whether the text is readable is separate state and has no
 * effect on the value or its validity.
 */
import {
  Pressable,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputChangeEventData,
  type TextInputProps,
} from 'react-native';
import type { CheckResult, Rules } from './createValidator';
import { rowStyles } from './BaseInputStyles';
import { FormEntry, type FormEntryProps } from './FormEntry';
import { EyeIcon } from './icons';
import type { FormMemberHandle } from './types';
import { RowLabel } from './RowLabel';

export type PasswordChangeEvent = NativeSyntheticEvent<TextInputChangeEventData>;

/**
 * `secureTextEntry` is taken out because the eye button's state decides it; the other omitted
 * names are redeclared below or in FormEntryProps with different signatures.
 */
export type PasswordInputProps = Omit<
  TextInputProps,
  'onChange' | 'onFocus' | 'onBlur' | 'style' | 'defaultValue' | 'secureTextEntry'
> &
  FormEntryProps & {
    /** rules, tested in key order; `equalTo` compares with another member of the form */
    reg?: Rules;
    /** accepted like the other members; it changes nothing */
    maxValue?: number | string;
    /** receives the change event of the entry */
    onChange?: (event: PasswordChangeEvent) => void;
  };

export type PasswordInputHandle = FormMemberHandle & {
  blur(): void;
  focus(): void;
  switchShowStatus(): void;
};

type State = { value: string; isShown: boolean };

/** A validated password entry that starts hidden, with an eye button that shows or hides the text. */
export class PasswordInput extends FormEntry<PasswordInputProps, State> implements PasswordInputHandle {
  static readonly passwordInput = true;

  /**
   * `super` has already set `current` from `defaultValue`, or to '' without one, so the first
   * render shows the same text that the mount check tests.
   */
  constructor(props: PasswordInputProps) {
    super(props);
    this.state = { value: this.current, isShown: false };
  }

  /**
   * The form's values are collected only when the rules have an `equalTo` key and a parent was
   * handed in; otherwise the validator gets undefined for them.
   */
  protected check(): CheckResult {
    const { reg, name, parent } = this.props;
    const formValues = parent && reg && 'equalTo' in reg ? parent.getValue() : undefined;
    return this.validator.validateItem(this.current, reg, name, formValues);
  }

  /**
   * The updater form makes two switches before a render cancel out instead of both reading the
   * same old state.
   */
  switchShowStatus = (): void => {
    this.setState((s) => ({ isShown: !s.isShown }));
  };

  /**
   * `current` must be set before `checkValid`, which reads it and not the state that React may
   * apply later. `onChange` comes last, so a handler that asks for `getValue()` or
   * `validateRun(true)` gets answers for the new text.
   */
  private change = (event: PasswordChangeEvent): void => {
    const text = event.nativeEvent.text ?? '';
    this.current = text;
    this.setState({ value: text });
    this.checkValid();
    this.props.onChange?.(event);
  };

  override render() {
    // The names with an underscore are pulled out so that they do not reach TextInput through
    // `entryProps`. Props written after that spread win over the caller's, while the placeholder
    // colour before it can be overridden.
    const {
      name: _name,
      label,
      defaultValue: _defaultValue,
      reg: _reg,
      borderType,
      style,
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
    const { value, isShown } = this.state;
    return (
      <View style={s.container} onStartShouldSetResponder={this.touchRow}>
        <View style={s.wrap}>
          <RowLabel label={label} s={s} />
          <View style={s.center} onStartShouldSetResponder={this.claimEntryTouch}>
            <TextInput
              underlineColorAndroid="transparent"
              placeholderTextColor="#c7c7c7"
              {...entryProps}
              ref={this.input}
              testID={testID}
              value={value}
              secureTextEntry={!isShown}
              autoCapitalize="none"
              autoCorrect={false}
              style={s.centerInput}
              onChange={this.change}
              onFocus={this.focusEntry}
              onBlur={this.blurEntry}
            />
          </View>
          <View style={s.right}>
            <Pressable
              style={s.rightClose}
              onPress={this.switchShowStatus}
              accessibilityRole="button"
              accessibilityLabel={isShown ? '隐藏密码' : '显示密码'}
              testID={testID ? `${testID}-eye` : undefined}
            >
              <EyeIcon open={isShown} />
            </Pressable>
          </View>
        </View>
      </View>
    );
  }
}
