import { PureComponent, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import type { CheckResult } from './createValidator';
import { rowStyles, type RowStyleParts } from './BaseInputStyles';
import { ArrowIcon } from './icons';
import type { FormMemberHandle, FormParent } from './types';
import { RowLabel } from './RowLabel';
import { colors } from '../../core/theme';

export type BaseTextProps = {
  /** key of the value in the form's getValue */
  name?: string;
  /** shown in the left column */
  label?: ReactNode;
  /** a text (right-aligned, grey) or an element shown unchanged */
  content?: ReactNode;
  /** an element at the right end; false shows nothing; absent shows an arrow */
  right?: ReactNode | false;
  /** border variant */
  borderType?: 'two' | 'three' | 'four';
  /** a press anywhere on the row */
  onClick?: () => void;
  /** receives the new value */
  onChange?: (value: string) => void;
  /** initial value; held apart from what is shown */
  defaultValue?: string;
  /** overrides of the row's style parts */
  style?: RowStyleParts;
  /** "validateItem" makes the row a member of the enclosing form */
  type?: 'validateItem';
  /** false keeps a member out of the form's checks */
  blurValidate?: boolean;
  /** the enclosing form; handed in by the form */
  parent?: FormParent;
  testID?: string;
};

export type BaseTextHandle = FormMemberHandle & {
  setValue(value: string): void;
};

/** A tappable label and value row without text entry, valid while it holds a value. */
export class BaseText extends PureComponent<BaseTextProps> implements BaseTextHandle {
  static readonly baseText = true;

  private value: string;

  constructor(props: BaseTextProps) {
    super(props);
    this.value = props.defaultValue ?? '';
  }

  getValue(): string {
    return this.value;
  }

  setValue(value: string): void {
    if (value === undefined || value === null || value === '') return;
    this.value = value;
    this.props.onChange?.(value);
  }

  validateRun(): CheckResult {
    return this.value !== '' ? { result: true } : { result: false, value: this.value };
  }

  checkValid(): void {
    // the row has no check of its own to keep: it is judged by its value each time
  }

  override render() {
    const { label, content, right, borderType, onClick, style, testID } = this.props;
    const s = rowStyles(borderType, style);
    return (
      <Pressable style={s.container} onPress={onClick} testID={testID} accessibilityRole="button">
        <View style={s.wrap}>
          <RowLabel label={label} s={s} />
          <View style={[s.center, { alignItems: 'flex-end' }]}>
            {typeof content === 'string' || typeof content === 'number' ? (
              <Text style={{ fontSize: 15, color: colors.textMuted, textAlign: 'right' }} numberOfLines={1}>
                {content}
              </Text>
            ) : (
              (content ?? null)
            )}
          </View>
          <View style={s.right}>
            {right === false ? null : right === undefined ? (
              <View style={s.rightIcon}>
                <ArrowIcon />
              </View>
            ) : (
              right
            )}
          </View>
        </View>
      </Pressable>
    );
  }
}
