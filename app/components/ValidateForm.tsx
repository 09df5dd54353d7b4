/*
 * Keeps a submit button in step with the validity of the form's direct children. A render walks
 * the children, lists those marked as members and clones them with a ref, a parent link and a
 * change handler; submit children get a status and click handler in the same walk. Mounting runs a
 * first check and a member's change runs another, and the outcome lands in state.valid, which
 * drives the button. The list is written during render while handles arrive later through refs, so
 * validation looks handles up by key when it is called.
 */
import { Children, Component, cloneElement, isValidElement, type ReactElement, type ReactNode, type Ref } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import type { CheckResult, FormValues } from './BaseInput/createValidator';
import type { FormMemberHandle, FormParent, InvalidHandler, MemberMarker } from './BaseInput/types';

export {
  BaseInput,
  groupMobile,
  type BaseInputHandle,
  type BaseInputProps,
  type InputFormat,
} from './BaseInput/BaseInput';
export { PasswordInput, type PasswordInputHandle, type PasswordInputProps } from './BaseInput/PasswordInput';
export { BaseText, type BaseTextHandle, type BaseTextProps } from './BaseInput/BaseText';
export { BaseButton, ButtonLoading, type BaseButtonProps } from './BaseInput/BaseButton';
export {
  VerifyCodeButton,
  type VerifyCodeButtonHandle,
  type VerifyCodeButtonProps,
} from './BaseInput/VerifyCodeButton';
export { BaseInputStyles, type BorderType, type RowStyleParts } from './BaseInput/BaseInputStyles';
export {
  createValidator,
  type CheckResult,
  type FormValues,
  type Rules,
  type RuleSetting,
  type Validator,
} from './BaseInput/createValidator';
export type { FormMemberHandle, InvalidHandler } from './BaseInput/types';

export type ValidateFormProps = {
  /** called when a submit finds every member passing */
  onValid?: () => void;
  /** receives the first failing member's name, value and message */
  onInvalid?: InvalidHandler;
  style?: StyleProp<ViewStyle>;
  /** members, the submit button and anything else, in display order; members and submit are direct children */
  children?: ReactNode;
};

export type ValidateFormHandle = FormParent & {
  /** members by their name, and by "baseInput"/"baseText" and their position */
  refs: Record<string, FormMemberHandle | undefined>;
  validateRun(cached?: boolean): CheckResult;
  checkValid(cached?: boolean): void;
  submitHandle(): void;
};

type State = { valid: boolean };

/**
 * The key is built from kind and position and is always present. Without a name the member is
 * still validated, but its value stays out of getValue.
 */
type Member = { key: string; name?: string };

type MemberProps = {
  type?: string;
  blurValidate?: boolean;
  name?: string;
  onChange?: (...args: unknown[]) => void;
  ref?: Ref<unknown>;
};

/**
 * Reads flags set on the component type itself, not on its props, so a plain host element or an
 * unflagged component yields undefined and is not taken as a member.
 */
function markerOf(type: unknown): MemberMarker | undefined {
  const t = type as Partial<Record<MemberMarker, boolean>> | null;
  if (!t) return undefined;
  if (t.baseInput) return 'baseInput';
  if (t.passwordInput) return 'passwordInput';
  if (t.baseText) return 'baseText';
  return undefined;
}

/**
 * Passes the handle on to the ref the caller put on the member, which the injected ref would
 * otherwise replace. Detaching comes through here too, with null.
 */
function assignRef(ref: Ref<unknown> | undefined, value: unknown): void {
  if (!ref) return;
  if (typeof ref === 'function') ref(value);
  else (ref as { current: unknown }).current = value;
}

/** Ties its members to one submit button, which stays disabled while any member fails. */
export class ValidateForm extends Component<ValidateFormProps, State> implements ValidateFormHandle {
  /**
   * Starts false, so a submit child is drawn disabled until the check on mount.
   */
  override state: State = { valid: false };

  refs: Record<string, FormMemberHandle | undefined> = {};

  private members: Member[] = [];
  // One ref callback per member position, so that a new build of the form does not detach and attach them.
  private refCallbacks = new Map<string, { own: Ref<unknown> | undefined; name?: string; cb: (v: unknown) => void }>();

  override componentDidMount(): void {
    // React attaches child refs before this runs, so the handles can already be looked up.
    this.checkValid(true);
  }

  getValue = (): FormValues => {
    const out: FormValues = {};
    for (const m of this.members) {
      const handle = this.refs[m.key];
      // When two members share a name, the later one's value wins.
      if (handle && m.name !== undefined) out[m.name] = handle.getValue();
    }
    return out;
  };

  /**
   * Stops at the first failure in display order, so the caller gets that member's name, value and
   * message. A form with no members passes.
   */
  validateRun = (cached?: boolean): CheckResult => {
    for (const m of this.members) {
      const handle = this.refs[m.key];
      // A listed member whose ref is not attached counts as failing, without a name or message.
      if (!handle) return { result: false };
      const result = handle.validateRun(cached);
      if (!result.result) return result;
    }
    return { result: true };
  };

  checkValid = (cached?: boolean): void => {
    const valid = this.validateRun(cached).result;
    // A change that leaves the verdict as it was causes no new render of the form.
    if (valid !== this.state.valid) this.setState({ valid });
  };

  submitHandle = (): void => {
    if (!this.state.valid) return;
    // Members are asked again here instead of relying on state.valid, which only holds the verdict
    // of the last check.
    const result = this.validateRun(false);
    if (result.result) this.props.onValid?.();
    else this.props.onInvalid?.(result.name, result.value, result.message);
  };

  private refFor(key: string, own: Ref<unknown> | undefined, name: string | undefined): (v: unknown) => void {
    const known = this.refCallbacks.get(key);
    // React detaches and reattaches a ref whenever its callback's identity changes, so the known
    // one is reused until the caller's ref or the name differs. After a rename the old callback
    // clears the old name first, then the new one fills the new name.
    if (known && known.own === own && known.name === name) return known.cb;
    const cb = (value: unknown) => {
      const handle = (value ?? undefined) as FormMemberHandle | undefined;
      this.refs[key] = handle;
      if (name !== undefined) this.refs[name] = handle;
      assignRef(own, value);
    };
    this.refCallbacks.set(key, { own, name, cb });
    return cb;
  }

  private buildChildren(): ReactNode {
    const members: Member[] = [];
    const built = Children.map(this.props.children, (child, index) => {
      if (!isValidElement(child)) return child;
      const element = child as ReactElement<MemberProps>;
      const props = element.props;
      const marker = markerOf(element.type);
      if (props.type === 'validateItem' && props.blurValidate !== false && marker) {
        // Children.map counts empty children too, so a conditional child that turns null does not
        // shift later keys. An input, a plain text and a baseText in that order give baseInput0
        // and baseText2; a password input shares the baseInput prefix.
        const key = `${marker === 'baseText' ? 'baseText' : 'baseInput'}${index}`;
        members.push({ key, name: props.name });
        const injected: Record<string, unknown> = {
          ref: this.refFor(key, props.ref, props.name),
          parent: this,
          // The caller's own handler runs before the check, so its effects come first.
          onChange: (...args: unknown[]) => {
            props.onChange?.(...args);
            this.checkValid(false);
          },
        };
        if (marker !== 'baseText') injected.onInvalid = this.props.onInvalid;
        return cloneElement(element, injected);
      }
      if (props.type === 'submit') {
        return cloneElement(element, {
          status: this.state.valid ? '' : 'disable',
          onClick: this.submitHandle,
        } as Record<string, unknown>);
      }
      return child;
    });
    // Replaced as a whole after the walk, so a removed child drops out of validation.
    this.members = members;
    return built;
  }

  override render() {
    return <View style={this.props.style}>{this.buildChildren()}</View>;
  }
}

export default ValidateForm;
