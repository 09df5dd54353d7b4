/*
 * Asks for an SMS code for the typed number, has the platform check number and code, and opens
 * step 2 with that pair. Sending and checking are separate: each reads the form at its own press,
 * so editing the number between them changes what is checked. Step 2 sends the pair again with the
 * new password.
 */
import { FormScreen, ScreenForm, useFormScreen } from '../components/FormScreen';
import { codeRows, useCodeInputs } from '../components/MobileCodeRows';
import api from '../core/api';
import type { Navigator } from '../core/navigator/types';
import type { ScreenProps } from '../core/screenProps';
import { CODE_CHECK_FAILED, codeCheckText, isOk, sendVerifyCodeFor, SmsCodeType } from './smsCode';
import { useBusy } from './loginHooks';

export type FindPasswordVerifyMobileProps = Partial<Pick<ScreenProps, 'darkStatuColor'>> & { navigator: Navigator };

/** Login-password recovery, step 1: the mobile number and its SMS code. */
export function FindPasswordVerifyMobile({ navigator, darkStatuColor }: FindPasswordVerifyMobileProps) {
  const frame = useFormScreen({ navigator, darkStatuColor });
  const { form, tipbar } = frame;
  const inputs = useCodeInputs();
  const { fetching, isFetching, setBusy, settle } = useBusy();

  const { blurAll } = inputs;

  // Read at each press; a form not mounted yet, or an untouched field, gives an empty text.
  const mobileOf = () => String(form.current?.getValue().mobile ?? '');

  const sendVerifyCode = () => sendVerifyCodeFor(mobileOf(), SmsCodeType.findPassword, tipbar.current);

  async function submit() {
    // Stops a second press before the busy state has been rendered, which would otherwise push
    // step 2 twice.
    if (fetching.current) return;
    const values = form.current?.getValue() ?? {};
    // Both values are fixed before the wait, so step 2 receives exactly the pair that was checked,
    // even if a field is edited meanwhile.
    const mobile = String(values.mobile ?? '');
    const captcha = String(values.captcha ?? '');
    setBusy(true);
    const res = await settle(api.verifycode({ code: captcha, mobile }), tipbar.current, CODE_CHECK_FAILED);
    // A failed request has already shown `CODE_CHECK_FAILED` through `settle`.
    if (!res) return;
    if (isOk(res)) navigator.push({ id: 'FindPasswordSetPassword', data: { mobile, captcha } });
    else tipbar.current?.open(codeCheckText(res));
  }

  return (
    <FormScreen frame={frame} testID="find-password-verify-screen" title="验证手机号码" onBackgroundPress={blurAll}>
      <ScreenForm
        marginTop={15}
        onValid={submit}
        submit={{ text: '下一步', isBusy: isFetching, testID: 'find-verify-submit' }}
      >
        {codeRows({
          inputs,
          sendCode: sendVerifyCode,
          testIDs: { mobile: 'find-mobile', captcha: 'find-captcha', send: 'find-send-code' },
          emptyMobile: '手机号不能为空',
          emptyCode: '验证码不能为空',
        })}
      </ScreenForm>
    </FormScreen>
  );
}

export default FindPasswordVerifyMobile;
