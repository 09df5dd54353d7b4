/*
 * Sets a trade password through a plain form with one password row, unlike the depository screens
 * with their secure keyboard and polling. A valid form sends the digest, and the reply alone
 * decides the result. Success is written to the stored user info first and reaches the app's user
 * state when the success dialog calls back; failures show up in the tip bar.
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
import { saveUserInfo } from './settingsSupport';
import { useOneRequest } from './useOneRequest';
import { colors } from '../core/theme';

export type TradePasswordSetProps = Pick<ScreenProps, 'setUser' | 'darkStatuColor'> & { navigator: Navigator };

const SET_FAILED = '设置交易密码出错了';

/** Sets the platform account's trade password, an ordinary password sent as its digest. */
export function TradePasswordSet(props: TradePasswordSetProps) {
  const { navigator } = props;
  const frame = useFormScreen(props);
  const { form, tipbar, dialog } = frame;
  const input = useRef<PasswordInput>(null);
  const { send } = useOneRequest();
  // Holds the props of the latest render, so the dialog callback, which runs some time after the
  // submission, calls the current setUser and not the one captured when the request began.
  const latest = useRef(props);
  latest.current = props;

  const blurAll = () => {
    input.current?.blur();
    Keyboard.dismiss();
  };

  async function onValid() {
    const password = String(form.current?.getValue().password ?? '');
    // The password is digested before the call, so the typed text itself is not put into the
    // request.
    const done = await send(() => api.tradePasswordSet({ password: digest(password) }));
    if (!done) return;
    const { res } = done;
    // Such a reply has already been shown to the user by the request layer, and going on would
    // report it twice.
    if (isReportedByRequest(res)) return;
    if (res && isOk(res)) {
      // Stored before the dialog opens, so the flag is kept even if the dialog's callback does not
      // run.
      await saveUserInfo({ isSetTradePassword: true });
      dialog.current?.success('设置成功', () => {
        navigator.pop();
        latest.current.setUser({ isSetTradePassword: true });
      });
      return;
    }
    // Code 301 gets its own text and 300 the general one, which also serves as the fallback for
    // other codes and for a missing reply.
    tipbar.current?.open(
      res ? answerText(res, { 301: '交易密码不能和登录密码一致', 300: SET_FAILED }, SET_FAILED) : SET_FAILED,
    );
  }

  return (
    <FormScreen
      frame={frame}
      testID="trade-password-set-screen"
      title="设置交易密码"
      background={colors.background}
      onBackgroundPress={blurAll}
    >
      <ScreenForm
        marginTop={15 / appConstants.ratio}
        onValid={onValid}
        submit={{ text: '确认修改', testID: 'trade-password-submit' }}
      >
        {passwordRow({ inputRef: input, placeholder: '设置交易密码', testID: 'trade-password-input' })}
      </ScreenForm>
    </FormScreen>
  );
}

export default TradePasswordSet;
