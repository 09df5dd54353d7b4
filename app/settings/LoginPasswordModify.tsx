/*
 * Renders the form that changes the login password and carries out the change. The form hands its
 * submit to onValid, which reads both passwords by field name, sends their digests through the
 * one-request hook, and then either replaces the route with the success screen or opens the tip
 * bar with a reason. The two input refs only serve to drop the focus; the values come from the
 * form.
 */
import { useRef } from 'react';
import { Keyboard } from 'react-native';
import { FormScreen, ScreenForm, useFormScreen } from '../components/FormScreen';
import { passwordRow } from '../components/PasswordRows';
import type { PasswordInput } from '../components/ValidateForm';
import api from '../core/api';
import { answerText, isOk, isReportedByRequest } from '../core/api/answer';
import { appConstants } from '../core/config';
import type { Navigator } from '../core/navigator/types';
import type { ScreenProps } from '../core/screenProps';
import { digest } from '../core/util/digest';
import { useOneRequest } from './useOneRequest';
import { colors } from '../core/theme';

export type LoginPasswordModifyProps = Pick<ScreenProps, 'darkStatuColor'> & { navigator: Navigator };

const MODIFY_FAILED = '修改登录密码出错了';

/** The change of the login password: the current one and the new one, sent as their digests. */
export function LoginPasswordModify({ navigator, darkStatuColor }: LoginPasswordModifyProps) {
  const frame = useFormScreen({ navigator, darkStatuColor });
  const { form, tipbar } = frame;
  const oldInput = useRef<PasswordInput>(null);
  const newInput = useRef<PasswordInput>(null);
  const { send } = useOneRequest();

  // Runs on a press of the background; the optional calls cover an input that is not mounted.
  const blurAll = () => {
    oldInput.current?.blur();
    newInput.current?.blur();
    Keyboard.dismiss();
  };

  async function onValid() {
    const values = form.current?.getValue() ?? {};
    const done = await send(() =>
      api.loginPasswordModify({
        oldPwd: digest(String(values.password ?? '')),
        password: digest(String(values.newPassword ?? '')),
      }),
    );
    if (!done) return;
    const { res } = done;
    // Has to come before the other checks, because an answer that the request layer has already
    // reported would otherwise get a second message here.
    if (isReportedByRequest(res)) return;
    if (res && isOk(res)) {
      navigator.replace({ id: 'LoginPasswordModifySuccess' });
      return;
    }
    // Code 302, for example, has its own text about the wrong old password, while a missing answer
    // skips answerText and shows MODIFY_FAILED directly.
    tipbar.current?.open(
      res
        ? answerText(
            res,
            { 301: '新密码与原密码一致', 302: '原登录密码错误，请重新输入', 300: MODIFY_FAILED },
            MODIFY_FAILED,
          )
        : MODIFY_FAILED,
    );
  }

  return (
    <FormScreen
      frame={frame}
      testID="login-password-modify-screen"
      title="修改登录密码"
      background={colors.background}
      onBackgroundPress={blurAll}
    >
      <ScreenForm
        marginTop={15 / appConstants.ratio}
        onValid={onValid}
        submit={{ text: '确认修改', testID: 'login-password-submit' }}
      >
        {passwordRow({
          inputRef: oldInput,
          label: '原密码',
          placeholder: '请输入原登录密码',
          borderType: 'two',
          testID: 'login-password-old',
        })}
        {passwordRow({
          inputRef: newInput,
          name: 'newPassword',
          label: '新密码',
          placeholder: '请输入新登录密码',
          borderType: 'three',
          differentFrom: { name: 'password', message: '新密码不能和原密码相同' },
          testID: 'login-password-new',
        })}
      </ScreenForm>
    </FormScreen>
  );
}

export default LoginPasswordModify;
