import { useRef } from 'react';
import { Keyboard, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { NavBar } from '../components/NavBar';
import { TipBar, type TipBarHandle } from '../components/TipBar';
import { codeRow } from '../components/MobileCodeRows';
import { BaseButton, type BaseInput, ButtonLoading, ValidateForm } from '../components/ValidateForm';
import api from '../core/api';
import { useBusy } from '../login/loginHooks';
import { codeCheckText, isOk, sendVerifyCodeFor, SmsCodeType } from '../login/smsCode';
import type { Navigator } from '../core/navigator/types';
import type { ScreenProps } from '../core/screenProps';
import { maskMobile } from './SecurityCenter';
import { textOf } from './settingsSupport';
import { colors } from '../core/theme';

export type MobileBindModifyProps = Pick<ScreenProps, 'user' | 'darkStatuColor'> & { navigator: Navigator };

const CHECK_FAILED = '验证码失败';

/** Changing the number, step 1: a code sent to the number the user has now. */
export function MobileBindModify({ navigator, user, darkStatuColor }: MobileBindModifyProps) {
  const mobile = textOf(user?.mobile);
  const form = useRef<ValidateForm>(null);
  const captchaInput = useRef<BaseInput>(null);
  const tipbar = useRef<TipBarHandle>(null);
  const { fetching, isFetching, setBusy, settle } = useBusy();

  const blurAll = () => {
    captchaInput.current?.blur();
    Keyboard.dismiss();
  };

  async function submit() {
    if (fetching.current) return;
    const values = form.current?.getValue() ?? {};
    const captcha = String(values.captcha ?? '');
    setBusy(true);
    const res = await settle(api.verifycode({ code: captcha, mobile }), tipbar.current, CHECK_FAILED);
    if (!res) return;
    if (isOk(res)) navigator.push({ id: 'MobileBindModifyBindNewMobile', data: { captcha } });
    else tipbar.current?.open(codeCheckText(res));
  }

  return (
    <View style={styles.page} testID="mobile-bind-modify-screen">
      <Pressable style={StyleSheet.absoluteFill} onPress={blurAll} accessible={false} />
      <StatusBar barStyle="light-content" backgroundColor={darkStatuColor} />
      <NavBar title="修改绑定手机" onLeft={() => navigator.pop()} />
      <View style={styles.current}>
        <Text style={styles.currentLabel}>原手机号</Text>
        <Text style={styles.currentNumber} testID="mobile-bind-modify-current">
          {maskMobile(mobile)}
        </Text>
      </View>
      <ValidateForm
        ref={form}
        onValid={() => void submit()}
        onInvalid={(_n, _v, message) => tipbar.current?.open(message ?? '')}
      >
        {codeRow({
          inputRef: captchaInput,
          sendCode: () => sendVerifyCodeFor(mobile, SmsCodeType.mobileChange, tipbar.current),
          testIDs: { captcha: 'mobile-bind-modify-captcha', send: 'mobile-bind-modify-send' },
        })}
        <BaseButton
          type="submit"
          text={isFetching ? <ButtonLoading text="下一步" /> : '下一步'}
          style={{ button: styles.submit }}
          testID="mobile-bind-modify-submit"
        />
      </ValidateForm>
      <TipBar ref={tipbar} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  current: { alignItems: 'center', paddingVertical: 25 },
  currentLabel: { fontSize: 14, color: colors.textSecondary },
  currentNumber: { marginTop: 8, fontSize: 24, color: colors.accent },
  submit: { marginTop: 30, marginHorizontal: 15 },
});

export default MobileBindModify;
