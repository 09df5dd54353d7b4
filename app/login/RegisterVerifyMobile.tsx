/*
 * Has an SMS code sent to the number of step 1 and lets the user on once the platform confirms
 * what was typed. Sending and checking are separate paths: the send button starts a request and
 * its countdown, while a valid form calls submit, which holds the busy state during the check.
 * Both report problems in the frame's tip bar. The confirmed code is handed on with the number,
 * because the registration request needs it again.
 */
import { useEffect } from 'react';
import { ScreenForm, useFormScreen } from '../components/FormScreen';
import { codeRows, useCodeInputs } from '../components/MobileCodeRows';
import api from '../core/api';
import type { Navigator } from '../core/navigator/types';
import type { ScreenProps } from '../core/screenProps';
import analytics from '../core/util/analytics';
import { CodeIcon, EntryIcon } from './pictures';
import { RegisterFrame } from './RegisterFrame';
import { CODE_CHECK_FAILED, codeCheckText, isOk, requestSmsCode, SmsCodeType } from './smsCode';
import { useBusy } from './loginHooks';

export type RegisterVerifyMobileProps = Partial<Pick<ScreenProps, 'lightStatuStyle' | 'lightStatuColor'>> & {
  navigator: Navigator;
  /** the number accepted by step 1, digits only */
  data: { mobile: string };
  redirectTo?: string;
};

/** Registration step 2: the SMS code sent to the number of step 1. */
export function RegisterVerifyMobile(props: RegisterVerifyMobileProps) {
  const { navigator, data } = props;
  const frame = useFormScreen(props);
  const { form, tipbar } = frame;
  // One set of refs is shared: codeRows attaches it to the inputs, the effect presses the send
  // button through it, and a touch on the background blurs the code field.
  const inputs = useCodeInputs();
  const { fetching, isFetching, setBusy, settle } = useBusy();

  useEffect(() => {
    analytics.verify_get();
    // The first code is asked for at once: the countdown is already running when the step shows.
    inputs.sendButton.current?.open();
  }, [inputs.sendButton]);

  // Returns true at once, without waiting for the request, so the countdown runs whatever the
  // answer is. After a 302 the tip appears while the button goes on to '59s'.
  const sendVerifyCode = () => {
    analytics.enter_verify();
    void requestSmsCode(data.mobile, SmsCodeType.register, tipbar.current);
    return true;
  };

  async function submit() {
    // a submit while the step's request waits does nothing, not even count
    if (fetching.current) return;
    analytics.sumbit_verify();
    // Kept as text, so a code such as '012345' does not lose its leading zero.
    const code = String(form.current?.getValue().captcha ?? '');
    setBusy(true);
    const res = await settle(api.verifycode({ code, mobile: data.mobile }), tipbar.current, CODE_CHECK_FAILED);
    if (!res) return;
    // Any other answer shows its text and leaves the typed code in the field, so the user can
    // correct it.
    if (isOk(res)) {
      navigator.push({
        id: 'RegisterSetPassword',
        data: { captcha: code, mobile: data.mobile },
        redirectTo: props.redirectTo ?? '',
      });
    } else tipbar.current?.open(codeCheckText(res));
  }

  return (
    <RegisterFrame
      frame={frame}
      heading="输入你收到的验证码"
      onBackgroundPress={() => inputs.captchaInput.current?.blur()}
      lightStatuStyle={props.lightStatuStyle}
      lightStatuColor={props.lightStatuColor}
      testID="register-verify-screen"
    >
      <ScreenForm onValid={submit} submit={{ text: '提交', isBusy: isFetching, testID: 'register-verify-submit' }}>
        {codeRows({
          inputs,
          sendCode: sendVerifyCode,
          testIDs: { captcha: 'register-captcha', send: 'register-send-code' },
          emptyCode: '验证码不能为空',
          leftIcon: (
            <EntryIcon>
              <CodeIcon />
            </EntryIcon>
          ),
        })}
      </ScreenForm>
    </RegisterFrame>
  );
}

export default RegisterVerifyMobile;
