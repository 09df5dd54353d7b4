import { useRef, type ReactElement, type RefObject } from 'react';
import { Keyboard } from 'react-native';
import { BaseInput, VerifyCodeButton } from './ValidateForm';

type BorderType = 'two' | 'three';

export type MobileCodeInputs = {
  mobileInput: RefObject<BaseInput | null>;
  captchaInput: RefObject<BaseInput | null>;
  /** Leaves both rows and puts the keyboard away. */
  blurAll: () => void;
};

/** The two inputs of a mobile number + SMS code form. */
export function useMobileCodeInputs(): MobileCodeInputs {
  const mobileInput = useRef<BaseInput>(null);
  const captchaInput = useRef<BaseInput>(null);
  const blurAll = () => {
    mobileInput.current?.blur();
    captchaInput.current?.blur();
    Keyboard.dismiss();
  };
  return { mobileInput, captchaInput, blurAll };
}

export type MobileCodeRowsOptions = {
  inputs: MobileCodeInputs;
  /** Asks for a code; false keeps the button from counting down. */
  sendCode: () => unknown;
  testIDs: { mobile: string; captcha: string; send: string };
  /** What an empty number says; the wrong-number text otherwise. */
  emptyMobile?: string;
  /** What an empty code says; the wrong-code text otherwise. */
  emptyCode?: string;
};

const WRONG_MOBILE = '请输入正确的手机号';
const WRONG_CODE = '请输入正确的验证码';

/**
 * The number row and the code row with its send button. Given as plain elements, not a component,
 * so that the surrounding form takes them as its own members.
 */
export function mobileCodeRows({
  inputs,
  sendCode,
  testIDs,
  emptyMobile = WRONG_MOBILE,
  emptyCode = WRONG_CODE,
}: MobileCodeRowsOptions): ReactElement[] {
  return [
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
    codeRow({
      inputRef: inputs.captchaInput,
      sendCode,
      testIDs: { captcha: testIDs.captcha, send: testIDs.send },
      emptyCode,
      borderType: 'three',
    }),
  ];
}

export type CodeRowOptions = {
  inputRef: RefObject<BaseInput | null>;
  /** Asks for a code; false keeps the button from counting down. */
  sendCode: () => unknown;
  testIDs: { captcha: string; send: string };
  /** Lets the screen start the countdown itself. */
  buttonRef?: RefObject<VerifyCodeButton | null>;
  /** What an empty code says; the wrong-code text otherwise. */
  emptyCode?: string;
  /** 'two' when the row stands alone, 'three' under the number row. */
  borderType?: BorderType;
};

/** The SMS code row with its send button, for a form that asks for the code alone or after the number. */
export function codeRow({
  inputRef,
  sendCode,
  testIDs,
  buttonRef,
  emptyCode = WRONG_CODE,
  borderType = 'two',
}: CodeRowOptions): ReactElement {
  return (
    <BaseInput
      key="captcha"
      ref={inputRef}
      type="validateItem"
      name="captcha"
      label="验证码"
      keyboardType="numeric"
      maxLength={6}
      reg={{ required: { message: emptyCode }, captcha: { message: WRONG_CODE } }}
      borderType={borderType}
      right={<VerifyCodeButton ref={buttonRef} onClick={sendCode} testID={testIDs.send} />}
      testID={testIDs.captcha}
    />
  );
}
