import { useRef, type ReactElement, type ReactNode, type RefObject } from 'react';
import { Keyboard } from 'react-native';
import { BaseInput, VerifyCodeButton, type BorderType } from './ValidateForm';

export type CodeInputs = {
  mobileInput: RefObject<BaseInput | null>;
  captchaInput: RefObject<BaseInput | null>;
  /** The send button: a screen that sends the first code as it opens starts its countdown. */
  sendButton: RefObject<VerifyCodeButton | null>;
  /** Leaves the rows and puts the keyboard away. */
  blurAll: () => void;
};

/** The inputs of an SMS code form, with or without the number row. */
export function useCodeInputs(): CodeInputs {
  const mobileInput = useRef<BaseInput>(null);
  const captchaInput = useRef<BaseInput>(null);
  const sendButton = useRef<VerifyCodeButton>(null);
  const blurAll = () => {
    mobileInput.current?.blur();
    captchaInput.current?.blur();
    Keyboard.dismiss();
  };
  return { mobileInput, captchaInput, sendButton, blurAll };
}

export type CodeRowsOptions = {
  inputs: CodeInputs;
  /** Asks for a code; false keeps the button from counting down. */
  sendCode: () => unknown;
  /** The number row stands above the code row when its testID is given. */
  testIDs: { mobile?: string; captcha: string; send: string };
  /** What an empty number says; the wrong-number text otherwise. */
  emptyMobile?: string;
  /** What an empty code says; the wrong-code text otherwise. */
  emptyCode?: string;
  /**
   * The entry pages' code row: this icon in place of the label, the hint in the entry, a line under the
   * whole row and the focus at once.
   */
  leftIcon?: ReactNode;
};

const WRONG_MOBILE = '请输入正确的手机号';
const WRONG_CODE = '请输入正确的验证码';

function codeBorder(hasMobileRow: boolean, isEntry: boolean): BorderType {
  if (isEntry) return 'four';
  return hasMobileRow ? 'three' : 'two';
}

/**
 * The SMS code row with its send button, under the number row where the form asks for the number too.
 * Given as plain elements, not a component, so that the surrounding form takes them as its own members.
 */
export function codeRows({
  inputs,
  sendCode,
  testIDs,
  emptyMobile = WRONG_MOBILE,
  emptyCode = WRONG_CODE,
  leftIcon,
}: CodeRowsOptions): ReactElement[] {
  const rows: ReactElement[] = [];
  const isEntry = leftIcon !== undefined;
  if (testIDs.mobile !== undefined)
    rows.push(
      <BaseInput
        key="mobile"
        ref={inputs.mobileInput}
        type="validateItem"
        name="mobile"
        label="手机号"
        placeholder="请输入11位手机号"
        keyboardType="numeric"
        maxLength={11}
        reg={{ required: { message: emptyMobile }, mobile: { message: WRONG_MOBILE } }}
        borderType="two"
        testID={testIDs.mobile}
      />,
    );
  rows.push(
    <BaseInput
      key="captcha"
      ref={inputs.captchaInput}
      type="validateItem"
      name="captcha"
      {...(isEntry ? { leftIcon, placeholder: '验证码', autoFocus: true } : { label: '验证码' })}
      keyboardType="numeric"
      maxLength={6}
      reg={{ required: { message: emptyCode }, captcha: { message: WRONG_CODE } }}
      borderType={codeBorder(testIDs.mobile !== undefined, isEntry)}
      right={<VerifyCodeButton ref={inputs.sendButton} onClick={sendCode} testID={testIDs.send} />}
      testID={testIDs.captcha}
    />,
  );
  return rows;
}
