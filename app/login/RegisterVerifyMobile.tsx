import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import type { TipBarHandle } from '../components/TipBar';
import { BaseButton, BaseInput, ButtonLoading, ValidateForm, VerifyCodeButton } from '../components/ValidateForm';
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
  const form = useRef<ValidateForm>(null);
  const captchaInput = useRef<BaseInput>(null);
  const verifyCode = useRef<VerifyCodeButton>(null);
  const tipbar = useRef<TipBarHandle>(null);
  const { fetching, isFetching, setBusy, settle } = useBusy();

  useEffect(() => {
    analytics.verify_get();
    // The first code is asked for at once: the countdown is already running when the step shows.
    verifyCode.current?.open();
  }, []);

  const sendVerifyCode = () => {
    analytics.enter_verify();
    void requestSmsCode(data.mobile, SmsCodeType.register, tipbar.current);
    return true;
  };

  async function submit() {
    // a submit while the step's request waits does nothing, not even count
    if (fetching.current) return;
    analytics.sumbit_verify();
    const code = String(form.current?.getValue().captcha ?? '');
    setBusy(true);
    const res = await settle(api.verifycode({ code, mobile: data.mobile }), tipbar.current, CODE_CHECK_FAILED);
    if (!res) return;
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
      heading="输入你收到的验证码"
      onBack={() => navigator.pop()}
      onBackgroundPress={() => captchaInput.current?.blur()}
      lightStatuStyle={props.lightStatuStyle}
      lightStatuColor={props.lightStatuColor}
      tipbar={tipbar}
      testID="register-verify-screen"
    >
      <ValidateForm
        ref={form}
        onValid={() => void submit()}
        onInvalid={(_n, _v, message) => tipbar.current?.open(message ?? '')}
      >
        <BaseInput
          ref={captchaInput}
          type="validateItem"
          name="captcha"
          leftIcon={
            <EntryIcon>
              <CodeIcon />
            </EntryIcon>
          }
          placeholder="验证码"
          keyboardType="numeric"
          maxLength={6}
          autoFocus
          reg={{ required: { message: '验证码不能为空' }, captcha: { message: '请输入正确的验证码' } }}
          borderType="four"
          right={<VerifyCodeButton ref={verifyCode} onClick={sendVerifyCode} testID="register-send-code" />}
          testID="register-captcha"
        />
        <BaseButton
          type="submit"
          text={isFetching ? <ButtonLoading text="提交" /> : '提交'}
          style={{ button: styles.submit }}
          testID="register-verify-submit"
        />
      </ValidateForm>
    </RegisterFrame>
  );
}

const styles = StyleSheet.create({
  submit: { marginTop: 30, marginHorizontal: 15 },
});

export default RegisterVerifyMobile;
