/*
 * Collects a mobile number and its SMS code and binds the number to the account. One handler asks
 * for the code and another submits both values, each reading the form at the moment it runs. After
 * code 100 the number goes into the stored user record first, then a success dialog opens whose
 * callback updates the root user and leaves the screen. Other codes end in the tip bar with the
 * form still open.
 */
import { useRef } from 'react';
import { FormScreen, ScreenForm, useFormScreen } from '../components/FormScreen';
import { codeRows, useCodeInputs } from '../components/MobileCodeRows';
import api from '../core/api';
import { answerCode } from '../core/api/answer';
import { UserInfo } from '../core/store';
import { useBusy } from '../login/loginHooks';
import { checkMobile } from '../core/util/utils';
import type { Navigator } from '../core/navigator/types';
import type { ScreenProps } from '../core/screenProps';

export type MobileBindProps = Pick<ScreenProps, 'setUser' | 'darkStatuColor'> & { navigator: Navigator };

/** What a refused binding shows; an unknown code shows the answer's message, else the plain failure. */
export const BIND_TEXTS: Readonly<Record<number, string>> = {
  300: '绑定失败',
  301: '手机号已被绑定',
  302: '已经绑定过手机号',
};
const BIND_FAILED = '绑定手机号失败';
const CODE_FAILED = '验证码发送失败';

/** Binds a number to an account that has none. */
export function MobileBind(props: MobileBindProps) {
  const { navigator } = props;
  const frame = useFormScreen(props);
  const { form, tipbar, dialog } = frame;
  const inputs = useCodeInputs();
  const { fetching, isFetching, setBusy, settle } = useBusy();
  // Holds the props of the newest render, since the success callback runs after two awaits and a
  // dialog, when the props captured by submit may be outdated.
  const latest = useRef(props);
  latest.current = props;

  const values = () => form.current?.getValue() ?? {};

  const { blurAll } = inputs;

  const sendCode = () => {
    const mobile = String(values().mobile ?? '');
    if (!checkMobile(mobile)) {
      tipbar.current?.open('请输入正确的手机号');
      return false;
    }
    // Not awaited: sendCode returns true once the request has started, and a refusal or a failed
    // request shows up later in the tip bar.
    void api.getVerifyCode({ mobile, type: 2 }).then(
      (res) => {
        if (Number(answerCode(res)) !== 100) tipbar.current?.open(CODE_FAILED);
      },
      () => tipbar.current?.open(CODE_FAILED),
    );
    return true;
  };

  async function submit() {
    // Reads the ref, because a second press within the same render would still see the old
    // isFetching.
    if (fetching.current) return;
    const mobile = String(values().mobile ?? '');
    const verifyCode = String(values().captcha ?? '');
    setBusy(true);
    const res = await settle(api.bindMobile({ verifyCode, mobile }), tipbar.current, BIND_FAILED);
    if (!res) return;
    const code = Number(answerCode(res));
    if (code !== 100) {
      const message = (res as { msg?: unknown })?.msg;
      // Code 301 takes its text from the map, code 500 with a msg shows that msg, and without a
      // usable msg it shows BIND_FAILED.
      tipbar.current?.open(BIND_TEXTS[code] ?? (typeof message === 'string' && message ? message : BIND_FAILED));
      return;
    }
    try {
      await UserInfo.save({ mobile });
    } catch {
      return;
    }
    dialog.current?.success('绑定成功', () => {
      latest.current.setUser({ mobile });
      navigator.pop();
    });
  }

  return (
    <FormScreen frame={frame} testID="mobile-bind-screen" title="绑定手机" onBackgroundPress={blurAll}>
      <ScreenForm
        marginTop={15}
        onValid={submit}
        submit={{ text: '绑定手机', isBusy: isFetching, testID: 'mobile-bind-submit' }}
      >
        {codeRows({
          inputs,
          sendCode,
          testIDs: { mobile: 'mobile-bind-mobile', captcha: 'mobile-bind-captcha', send: 'mobile-bind-send' },
        })}
      </ScreenForm>
    </FormScreen>
  );
}

export default MobileBind;
