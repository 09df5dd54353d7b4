import { PureComponent, createRef, type ReactNode } from 'react';
import type { TextInput } from 'react-native';
import { createValidator, type CheckResult, type Validator } from './createValidator';
import type { BorderType, RowStyleParts } from './BaseInputStyles';
import type { FormMemberHandle, FormParent, InvalidHandler } from './types';

/** The props every text entry of a form takes besides those of its kind. */
export type FormEntryProps = {
  /** key of the value in the form's getValue and the name in check results */
  name?: string;
  /** shown in the left column, 75 wide: a text or an element */
  label?: ReactNode;
  /** initial value */
  defaultValue?: string;
  /** border variant */
  borderType?: BorderType;
  /** overrides of the row's style parts, merged over the border variant */
  style?: RowStyleParts;
  /** "validateItem" makes the input a member of the enclosing form */
  type?: 'validateItem';
  /** false keeps a member out of the form's checks */
  blurValidate?: boolean;
  onFocus?: () => void;
  onBlur?: () => void;
  /** called when the entry is left in a failing state */
  onInvalid?: InvalidHandler;
  /** the enclosing form; handed in by the form */
  parent?: FormParent;
};

/**
 * What the text entries of a form share: the value held outside state, the cached own check, focus and
 * the row touch that only puts the keyboard away. Each entry says how its value is checked.
 */
export abstract class FormEntry<P extends FormEntryProps, S extends { value: string }>
  extends PureComponent<P, S>
  implements FormMemberHandle
{
  protected validator: Validator = createValidator();
  protected input = createRef<TextInput>();
  /** the value as it stands now; state follows it for drawing, but checks must not wait for a render */
  protected current: string;
  private lastValid = false;
  private innerBlur = false;
  private focused = false;

  constructor(props: P) {
    super(props);
    this.current = props.defaultValue ?? '';
  }

  // The first own check waits for the mount: by then the members placed before this one are attached to
  // the form, so an equalTo rule sees their values; the form itself counts on this check once it mounts.
  override componentDidMount(): void {
    this.checkValid();
  }

  protected abstract check(): CheckResult;

  getValue(): string {
    return this.current;
  }

  validateRun(cached?: boolean): CheckResult {
    if (cached) return { result: this.lastValid } as CheckResult;
    return this.check();
  }

  checkValid(): void {
    this.lastValid = this.check().result;
  }

  blur(): void {
    this.input.current?.blur();
  }

  focus(): void {
    this.input.current?.focus();
  }

  protected focusEntry = (): void => {
    this.focused = true;
    this.props.onFocus?.();
  };

  protected blurEntry = (): void => {
    this.focused = false;
    if (this.innerBlur) {
      this.innerBlur = false;
      return;
    }
    this.props.onBlur?.();
    const result = this.validateRun(false);
    if (!result.result) this.props.onInvalid?.(result.name, result.value, result.message);
  };

  /** A touch on the row outside the entry and its buttons only puts the keyboard away. */
  protected touchRow = (): boolean => {
    if (this.focused) {
      this.innerBlur = true;
      this.input.current?.blur();
    }
    return false;
  };

  protected claimEntryTouch = (): boolean => true;
}
