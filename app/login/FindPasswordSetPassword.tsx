/*
 * Sends the new password together with the number and SMS code handed over in `data`, then ends
 * the login. Order matters on success: the logout is stored first, then the success dialog shows,
 * and when it closes the app's login state and the route stack are reset. Any other outcome leaves
 * the user on this screen with a tip or the unchanged form.
 */
import { useRef } from 'react';
import { Keyboard } from 'react-native';
import { FormScreen, ScreenForm, useFormScreen } from '../components/FormScreen';
import { passwordRow } from '../components/PasswordRows';
import type { PasswordInput } from '../components/ValidateForm';
import api from '../core/api';
import type { Navigator } from '../core/navigator/types';
import type { ScreenProps } from '../core/screenProps';
import { BaseData } from '../core/store';
import { answerText, isOk } from '../core/api/answer';
import { useBusy } from './loginHooks';

export type FindPasswordSetPasswordProps = Partial<Pick<ScreenProps, 'darkStatuColor'>> &
  Pick<ScreenProps, 'setLogin'> & {
    navigator: Navigator;
    /** the number and the SMS code checked by step 1 */
    data: { mobile: string; captcha: string };
  };

/** Tip for a `findPassword` answer other than 100; never an empty line. */
export function findPasswordAnswerText(res: { code?: unknown; msg?: unknown } | null | undefined): string {
  // Codes outside this table fall back to the answer's `msg`, then to a general line.
  return answerText(res, { 300: '找回密码出错了', 301: '手机号不存在' });
}

/** Login-password recovery, step 2: the new password; success logs out and shows the login. */
export function FindPasswordSetPassword(props: FindPasswordSetPasswordProps) {
  const { navigator, data } = props;
  const frame = useFormScreen(props);
  const { form, tipbar, dialog } = frame;
  const passwordInput = useRef<PasswordInput>(null);
  const { fetching, isFetching, setBusy, settle } = useBusy();
  // The dialog's callback runs about two seconds after submit, so it reads the newest props here
  // instead of those of an old render.
  const latest = useRef(props);
  latest.current = props;

  const blurAll = () => {
    passwordInput.current?.blur();
    Keyboard.dismiss();
  };

  async function submit() {
    // The ref changes at once, whereas `isFetching` waits for a render, so a quick second press is
    // stopped here.
    if (fetching.current) return;
    const password = String(form.current?.getValue().password ?? '');
    setBusy(true);
    // The platform takes the new password as typed here and keeps it as the login compares it.
    const res = await settle(
      api.findPassword({ mobile: data.mobile, code: data.captcha, password }),
      tipbar.current,
      '找回密码出错了',
    );
    // Without an answer, `settle` has already shown the failure text.
    if (!res) return;
    if (!isOk(res)) {
      tipbar.current?.open(findPasswordAnswerText(res));
      return;
    }
    // Saved before the dialog opens, so an app closed while it shows is still logged out at its
    // next start.
    try {
      await BaseData.save({ isLogin: false });
    } catch {
      return;
    }
    dialog.current?.success('找回密码成功', () => {
      latest.current.setLogin(false);
      navigator.immediatelyResetRouteStack([{ id: 'IndexTabs' }, { id: 'Login' }]);
    });
  }

  return (
    <FormScreen frame={frame} testID="find-password-set-screen" title="设置登录密码" onBackgroundPress={blurAll}>
      <ScreenForm
        marginTop={15}
        onValid={submit}
        submit={{ text: '确认设置', isBusy: isFetching, testID: 'find-set-submit' }}
      >
        {passwordRow({
          inputRef: passwordInput,
          label: '密码',
          placeholder: '设置新登录密码',
          testID: 'find-new-password',
        })}
      </ScreenForm>
    </FormScreen>
  );
}

export default FindPasswordSetPassword;
