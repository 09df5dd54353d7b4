import { useRef } from 'react';
import { Keyboard, Pressable, StatusBar, StyleSheet, View } from 'react-native';
import { DialogHost, type DialogHostHandle } from '../components/Dialog';
import { NavBar } from '../components/NavBar';
import { TipBar, type TipBarHandle } from '../components/TipBar';
import { BaseButton, PasswordInput, ValidateForm } from '../components/ValidateForm';
import api from '../core/api';
import { answerText, isOk, isReportedByRequest } from '../core/api/answer';
import { appConstants } from '../core/config';
import type { Navigator } from '../core/navigator/types';
import type { ScreenProps } from '../core/screenProps';
import { digest } from '../core/util/digest';
import { saveUserInfo } from './settingsSupport';
import { useOneRequest } from './useOneRequest';
import { colors } from '../core/theme';

export type TradePasswordSetProps = Pick<ScreenProps, 'setUser' | 'darkStatuColor'> & { navigator: Navigator };

const SET_FAILED = '设置交易密码出错了';

/** Sets the platform account's trade password, an ordinary password sent as its digest. */
export function TradePasswordSet(props: TradePasswordSetProps) {
  const { navigator, darkStatuColor } = props;
  const form = useRef<ValidateForm>(null);
  const input = useRef<PasswordInput>(null);
  const tipbar = useRef<TipBarHandle>(null);
  const dialog = useRef<DialogHostHandle>(null);
  const { send } = useOneRequest();
  const latest = useRef(props);
  latest.current = props;

  const blurAll = () => {
    input.current?.blur();
    Keyboard.dismiss();
  };

  async function onValid() {
    const password = String(form.current?.getValue().password ?? '');
    const done = await send(() => api.tradePasswordSet({ password: digest(password) }));
    if (!done) return;
    const { res } = done;
    if (isReportedByRequest(res)) return;
    if (res && isOk(res)) {
      await saveUserInfo({ isSetTradePassword: true });
      dialog.current?.success('设置成功', () => {
        navigator.pop();
        latest.current.setUser({ isSetTradePassword: true });
      });
      return;
    }
    tipbar.current?.open(
      res ? answerText(res, { 301: '交易密码不能和登录密码一致', 300: SET_FAILED }, SET_FAILED) : SET_FAILED,
    );
  }

  return (
    <View style={styles.page} testID="trade-password-set-screen">
      <Pressable style={StyleSheet.absoluteFill} onPress={blurAll} accessible={false} />
      <StatusBar barStyle="light-content" backgroundColor={darkStatuColor} />
      <NavBar title="设置交易密码" onLeft={() => navigator.pop()} />
      <ValidateForm
        ref={form}
        style={styles.form}
        onValid={() => void onValid()}
        onInvalid={(_n, _v, message) => tipbar.current?.open(message ?? '')}
      >
        <PasswordInput
          ref={input}
          type="validateItem"
          name="password"
          placeholder="设置交易密码"
          maxLength={16}
          reg={{ password: { message: '请输入正确密码' } }}
          testID="trade-password-input"
        />
        <BaseButton type="submit" text="确认修改" style={{ button: styles.submit }} testID="trade-password-submit" />
      </ValidateForm>
      <TipBar ref={tipbar} />
      <DialogHost ref={dialog} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  form: { marginTop: 15 / appConstants.ratio },
  submit: { marginTop: 30, marginHorizontal: 15 },
});

export default TradePasswordSet;
