import { useRef } from 'react';
import { Keyboard, Pressable, StatusBar, StyleSheet, View } from 'react-native';
import { DialogHost, type DialogHostHandle } from '../components/Dialog';
import { NavBar } from '../components/NavBar';
import { TipBar, type TipBarHandle } from '../components/TipBar';
import { BaseButton, ButtonLoading, PasswordInput, ValidateForm } from '../components/ValidateForm';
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
  return answerText(res, { 300: '找回密码出错了', 301: '手机号不存在' });
}

/** Login-password recovery, step 2: the new password; success logs out and shows the login. */
export function FindPasswordSetPassword(props: FindPasswordSetPasswordProps) {
  const { navigator, data, darkStatuColor } = props;
  const form = useRef<ValidateForm>(null);
  const passwordInput = useRef<PasswordInput>(null);
  const tipbar = useRef<TipBarHandle>(null);
  const dialog = useRef<DialogHostHandle>(null);
  const { fetching, isFetching, setBusy, settle } = useBusy();
  const latest = useRef(props);
  latest.current = props;

  const blurAll = () => {
    passwordInput.current?.blur();
    Keyboard.dismiss();
  };

  async function submit() {
    if (fetching.current) return;
    const password = String(form.current?.getValue().password ?? '');
    setBusy(true);
    // The platform takes the new password as typed here and keeps it as the login compares it.
    const res = await settle(
      api.findPassword({ mobile: data.mobile, code: data.captcha, password }),
      tipbar.current,
      '找回密码出错了',
    );
    if (!res) return;
    if (!isOk(res)) {
      tipbar.current?.open(findPasswordAnswerText(res));
      return;
    }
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
    <View style={styles.page} testID="find-password-set-screen">
      <Pressable style={StyleSheet.absoluteFill} onPress={blurAll} accessible={false} />
      <StatusBar barStyle="light-content" backgroundColor={darkStatuColor} />
      <NavBar title="设置登录密码" onLeft={() => navigator.pop()} />
      <ValidateForm
        ref={form}
        style={styles.form}
        onValid={() => void submit()}
        onInvalid={(_n, _v, message) => tipbar.current?.open(message ?? '')}
      >
        <PasswordInput
          ref={passwordInput}
          type="validateItem"
          name="password"
          label="密码"
          placeholder="设置新登录密码"
          maxLength={16}
          reg={{ password: { message: '请输入正确密码' } }}
          testID="find-new-password"
        />
        <BaseButton
          type="submit"
          text={isFetching ? <ButtonLoading text="确认设置" /> : '确认设置'}
          style={{ button: styles.submit }}
          testID="find-set-submit"
        />
      </ValidateForm>
      <TipBar ref={tipbar} />
      <DialogHost ref={dialog} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  form: { marginTop: 15 },
  submit: { marginTop: 30, marginHorizontal: 15 },
});

export default FindPasswordSetPassword;
