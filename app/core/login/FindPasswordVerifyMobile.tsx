/*
 * Draws the form for a mobile number and its SMS code, and hands both to the next screen once the
 * code is accepted. ValidateForm owns the typed values; the handlers read them through its ref
 * when they run, so the component keeps no copy in state. Validation messages, the code request
 * and a refused code share the one TipBar.
 */
import { useRef } from 'react';
import { Keyboard, Pressable, StatusBar, StyleSheet, View } from 'react-native';
import { NavBar } from '../../components/NavBar';
import { TipBar, type TipBarHandle } from '../../components/TipBar';
import { BaseButton, BaseInput, ButtonLoading, ValidateForm, VerifyCodeButton } from '../../components/ValidateForm';
import api from '../api';
import type { Navigator } from '../navigator/types';
import type { ScreenProps } from '../screenProps';
import { CODE_CHECK_FAILED, codeCheckText, isOk, sendVerifyCodeFor, SmsCodeType } from './smsCode';
import { useBusy } from './loginHooks';

/**
 * The colour is optional, so a navigator alone is enough to render the screen; the status bar then
 * gets no background colour from here.
 */
export type FindPasswordVerifyMobileProps = Partial<Pick<ScreenProps, 'darkStatuColor'>> & { navigator: Navigator };

/** Login-password recovery, step 1: the mobile number and its SMS code. */
export function FindPasswordVerifyMobile({ navigator, darkStatuColor }: FindPasswordVerifyMobileProps) {
  const form = useRef<ValidateForm>(null);
  const mobileInput = useRef<BaseInput>(null);
  const captchaInput = useRef<BaseInput>(null);
  const tipbar = useRef<TipBarHandle>(null);
  const { fetching, isFetching, setBusy, settle } = useBusy();

  const blurAll = () => {
    mobileInput.current?.blur();
    captchaInput.current?.blur();
    Keyboard.dismiss();
  };

  // An unmounted form or an untouched field gives "", so callers can count on a string.
  const mobileOf = () => String(form.current?.getValue().mobile ?? '');

  // Reads the number at the tap, outside the form's submit, so onValid has not vouched for it here
  // and it may be empty or partial. The result is returned so that VerifyCodeButton receives it.
  const sendVerifyCode = () => sendVerifyCodeFor(mobileOf(), SmsCodeType.findPassword, tipbar.current);

  async function submit() {
    // The ref is tested, not isFetching: this closure holds the isFetching of its own render, so a
    // second tap before the next render would still see false.
    if (fetching.current) return;
    // Both values are read once, before the request. The number and code that are checked are thus
    // the ones passed on, even if the fields are edited meanwhile.
    const values = form.current?.getValue() ?? {};
    const mobile = String(values.mobile ?? '');
    const captcha = String(values.captcha ?? '');
    // Must come before the await: the ref changes at once, so no second submit can slip in
    // between.
    setBusy(true);
    const res = await settle(api.verifycode({ code: captcha, mobile }), tipbar.current, CODE_CHECK_FAILED);
    if (!res) return;
    // A refused code leaves the user on this screen with the typed values in place, so the code
    // can be corrected.
    if (isOk(res)) navigator.push({ id: 'FindPasswordSetPassword', data: { mobile, captcha } });
    else tipbar.current?.open(codeCheckText(res));
  }

  // The full-page Pressable comes first so that its later siblings lie above it and get their own
  // touches; a tap on the bare page reaches it and closes the keyboard. It is not accessible, so
  // screen readers do not offer the whole page as a button.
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
        <BaseInput
          ref={mobileInput}
          type="validateItem"
          name="mobile"
          label="手机号"
          placeholder="请输入11位手机号"
          keyboardType="numeric"
          maxLength={11}
          reg={{ required: { message: '手机号不能为空' }, mobile: { message: '请输入正确的手机号' } }}
          borderType="two"
          testID="find-mobile"
        />
        <BaseInput
          ref={captchaInput}
          type="validateItem"
          name="captcha"
          label="验证码"
          keyboardType="numeric"
          maxLength={6}
          reg={{ required: { message: '验证码不能为空' }, captcha: { message: '请输入正确的验证码' } }}
          borderType="three"
          right={<VerifyCodeButton onClick={sendVerifyCode} testID="find-send-code" />}
          testID="find-captcha"
        />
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
