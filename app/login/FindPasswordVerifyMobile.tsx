import { useRef } from 'react';
import { Pressable, StatusBar, StyleSheet, View } from 'react-native';
import { NavBar } from '../components/NavBar';
import { TipBar, type TipBarHandle } from '../components/TipBar';
import { mobileCodeRows, useMobileCodeInputs } from '../components/MobileCodeRows';
import { BaseButton, ButtonLoading, ValidateForm } from '../components/ValidateForm';
import api from '../core/api';
import type { Navigator } from '../core/navigator/types';
import type { ScreenProps } from '../core/screenProps';
import { CODE_CHECK_FAILED, codeCheckText, isOk, sendVerifyCodeFor, SmsCodeType } from './smsCode';
import { useBusy } from './loginHooks';

export type FindPasswordVerifyMobileProps = Partial<Pick<ScreenProps, 'darkStatuColor'>> & { navigator: Navigator };

/** Login-password recovery, step 1: the mobile number and its SMS code. */
export function FindPasswordVerifyMobile({ navigator, darkStatuColor }: FindPasswordVerifyMobileProps) {
  const form = useRef<ValidateForm>(null);
  const inputs = useMobileCodeInputs();
  const tipbar = useRef<TipBarHandle>(null);
  const { fetching, isFetching, setBusy, settle } = useBusy();

  const { blurAll } = inputs;

  const mobileOf = () => String(form.current?.getValue().mobile ?? '');

  const sendVerifyCode = () => sendVerifyCodeFor(mobileOf(), SmsCodeType.findPassword, tipbar.current);

  async function submit() {
    if (fetching.current) return;
    const values = form.current?.getValue() ?? {};
    const mobile = String(values.mobile ?? '');
    const captcha = String(values.captcha ?? '');
    setBusy(true);
    const res = await settle(api.verifycode({ code: captcha, mobile }), tipbar.current, CODE_CHECK_FAILED);
    if (!res) return;
    if (isOk(res)) navigator.push({ id: 'FindPasswordSetPassword', data: { mobile, captcha } });
    else tipbar.current?.open(codeCheckText(res));
  }

  return (
    <View style={styles.page} testID="find-password-verify-screen">
      <Pressable style={StyleSheet.absoluteFill} onPress={blurAll} accessible={false} />
      <StatusBar barStyle="light-content" backgroundColor={darkStatuColor} />
      <NavBar title="验证手机号码" onLeft={() => navigator.pop()} />
      <ValidateForm
        ref={form}
        style={styles.form}
        onValid={() => void submit()}
        onInvalid={(_n, _v, message) => tipbar.current?.open(message ?? '')}
      >
        {mobileCodeRows({
          inputs,
          sendCode: sendVerifyCode,
          testIDs: { mobile: 'find-mobile', captcha: 'find-captcha', send: 'find-send-code' },
          emptyMobile: '手机号不能为空',
          emptyCode: '验证码不能为空',
        })}
        <BaseButton
          type="submit"
          text={isFetching ? <ButtonLoading text="下一步" /> : '下一步'}
          style={{ button: styles.submit }}
          testID="find-verify-submit"
        />
      </ValidateForm>
      <TipBar ref={tipbar} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  form: { marginTop: 15 },
  submit: { marginTop: 30, marginHorizontal: 15 },
});

export default FindPasswordVerifyMobile;
