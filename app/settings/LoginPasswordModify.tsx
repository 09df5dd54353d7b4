import { useRef } from 'react';
import { Keyboard, Pressable, StatusBar, StyleSheet, View } from 'react-native';
import { NavBar } from '../components/NavBar';
import { TipBar, type TipBarHandle } from '../components/TipBar';
import { BaseButton, PasswordInput, ValidateForm } from '../components/ValidateForm';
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
  const form = useRef<ValidateForm>(null);
  const oldInput = useRef<PasswordInput>(null);
  const newInput = useRef<PasswordInput>(null);
  const tipbar = useRef<TipBarHandle>(null);
  const { send } = useOneRequest();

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
    if (isReportedByRequest(res)) return;
    if (res && isOk(res)) {
      navigator.replace({ id: 'LoginPasswordModifySuccess' });
      return;
    }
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
    <View style={styles.page} testID="login-password-modify-screen">
      <Pressable style={StyleSheet.absoluteFill} onPress={blurAll} accessible={false} />
      <StatusBar barStyle="light-content" backgroundColor={darkStatuColor} />
      <NavBar title="修改登录密码" onLeft={() => navigator.pop()} />
      <ValidateForm
        ref={form}
        style={styles.form}
        onValid={() => void onValid()}
        onInvalid={(_n, _v, message) => tipbar.current?.open(message ?? '')}
      >
        <PasswordInput
          ref={oldInput}
          type="validateItem"
          name="password"
          label="原密码"
          placeholder="请输入原登录密码"
          maxLength={16}
          borderType="two"
          reg={{ password: { message: '请输入正确密码' } }}
          testID="login-password-old"
        />
        <PasswordInput
          ref={newInput}
          type="validateItem"
          name="newPassword"
          label="新密码"
          placeholder="请输入新登录密码"
          maxLength={16}
          borderType="three"
          reg={{
            password: { message: '请输入正确密码' },
            equalTo: { name: 'password', message: '新密码不能和原密码相同' },
          }}
          testID="login-password-new"
        />
        <BaseButton type="submit" text="确认修改" style={{ button: styles.submit }} testID="login-password-submit" />
      </ValidateForm>
      <TipBar ref={tipbar} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  form: { marginTop: 15 / appConstants.ratio },
  submit: { marginTop: 30, marginHorizontal: 15 },
});

export default LoginPasswordModify;
