/*
 * Checks an SMS code sent to the user's present number as the step before a new number is entered.
 * The number is displayed masked, while the full one goes into both the SMS request and the check
 * of the entered code. An accepted code pushes the next screen with that code in its route data; a
 * refused one keeps this screen and puts a text in the tip bar.
 */
import { StyleSheet, Text, View } from 'react-native';
import { FormScreen, ScreenForm, useFormScreen } from '../components/FormScreen';
import { codeRows, useCodeInputs } from '../components/MobileCodeRows';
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
  // Sending and checking must use the same number, so both take it from here; the form supplies
  // only the captcha.
  const mobile = textOf(user?.mobile);
  const frame = useFormScreen({ navigator, darkStatuColor });
  const { form, tipbar } = frame;
  const inputs = useCodeInputs();
  const { fetching, isFetching, setBusy, settle } = useBusy();

  async function submit() {
    // Ignores a further submit while a check is running, which works because setBusy is called
    // before the request starts.
    if (fetching.current) return;
    const values = form.current?.getValue() ?? {};
    const captcha = String(values.captcha ?? '');
    setBusy(true);
    const res = await settle(api.verifycode({ code: captcha, mobile }), tipbar.current, CHECK_FAILED);
    // settle was handed the tip bar and CHECK_FAILED, so an empty result ends the submit without
    // another message here.
    if (!res) return;
    if (isOk(res)) navigator.push({ id: 'MobileBindModifyBindNewMobile', data: { captcha } });
    else tipbar.current?.open(codeCheckText(res));
  }

  return (
    <FormScreen
      frame={frame}
      testID="mobile-bind-modify-screen"
      title="修改绑定手机"
      onBackgroundPress={inputs.blurAll}
    >
      <View style={styles.current}>
        <Text style={styles.currentLabel}>原手机号</Text>
        <Text style={styles.currentNumber} testID="mobile-bind-modify-current">
          {maskMobile(mobile)}
        </Text>
      </View>
      <ScreenForm onValid={submit} submit={{ text: '下一步', isBusy: isFetching, testID: 'mobile-bind-modify-submit' }}>
        {codeRows({
          inputs,
          // Uses the number from the user record, so there is no typed number to validate as on
          // the screens that ask for one.
          sendCode: () => sendVerifyCodeFor(mobile, SmsCodeType.mobileChange, tipbar.current),
          testIDs: { captcha: 'mobile-bind-modify-captcha', send: 'mobile-bind-modify-send' },
        })}
      </ScreenForm>
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  current: { alignItems: 'center', paddingVertical: 25 },
  currentLabel: { fontSize: 14, color: colors.textSecondary },
  currentNumber: { marginTop: 8, fontSize: 24, color: colors.accent },
});

export default MobileBindModify;
