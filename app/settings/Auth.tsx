/*
 * Collects a name and an ID number and sends them for authentication once the user has confirmed
 * them. A valid form goes through onValid either to the photo screen, with nothing sent, or to a
 * confirmation that starts submit. Submit turns the answer code into a dialog; on success it
 * stores the identity, and the success dialog's callback then leaves the screen and updates the
 * user.
 */
import { useRef } from 'react';
import { Keyboard } from 'react-native';
import { FormScreen, ScreenForm, useFormScreen } from '../components/FormScreen';
import { BaseInput } from '../components/ValidateForm';
import api from '../core/api';
import { answerMessage, isOk, isReportedByRequest } from '../core/api/answer';
import { appConstants } from '../core/config';
import { directByFrom } from '../login/LoginRedirect';
import type { Navigator } from '../core/navigator/types';
import type { ScreenProps } from '../core/screenProps';
import { IdentityConfirmContent, IdentityFailContent } from './IdentityConfirm';
import { saveUserInfo } from './settingsSupport';
import { useOneRequest } from './useOneRequest';
import { colors } from '../core/theme';

export type AuthProps = Pick<ScreenProps, 'setUser' | 'getUnreadMessages' | 'darkStatuColor'> & {
  navigator: Navigator;
  /** Where a success leads (a key of the login redirect); absent pops back. */
  redirectTo?: string;
};

/** A name with a full stop, Latin or ideographic, is checked by hand from ID photos instead. */
export const needsPhotoReview = (name: string) => /[.。]/.test(name);

/** Identity authentication with the name and the resident ID number as printed on the ID card. */
export function Auth(props: AuthProps) {
  const { navigator } = props;
  const frame = useFormScreen(props);
  const { form, dialog } = frame;
  const nameInput = useRef<BaseInput>(null);
  const cardInput = useRef<BaseInput>(null);
  const { send } = useOneRequest();
  const latest = useRef(props);
  // Refreshed on every render, so code running after an await or a dialog reads the current props
  // and not those of the render that started it.
  latest.current = props;

  const blurAll = () => {
    nameInput.current?.blur();
    cardInput.current?.blur();
    Keyboard.dismiss();
  };

  const openFailDialog = (detail?: string) =>
    dialog.current?.alert({ content: <IdentityFailContent detail={detail} /> });

  // The number is sent as typed and upper-cased only for storage: a final x goes out as x and is
  // kept as X.
  async function submit(name: string, card: string) {
    // Nothing comes back when there is no outcome to handle here; an outcome without res is a
    // failed request.
    const done = await send(() => api.auth({ name, code: card }));
    if (!done) return;
    const { res } = done;
    if (!res) {
      openFailDialog();
      return;
    }
    // A code that arrives as text, such as "301", matches too; a missing one becomes NaN and ends
    // in the general failure.
    const code = Number(res.code);
    // A missing login or a server failure has been reported for the whole app already.
    if (isReportedByRequest(res)) return;
    if (isOk(res)) {
      const stored = { isAuth: 2, name, card: card.toUpperCase() };
      await saveUserInfo(stored);
      dialog.current?.success('认证成功', () => {
        // A falsy result means the key led nowhere, as when redirectTo is absent, so the screen
        // pops itself.
        if (!directByFrom(latest.current.redirectTo, navigator)) navigator.pop();
        latest.current.setUser(stored);
      });
      latest.current.getUnreadMessages();
      return;
    }
    // This case and 303 return early and leave the unread counters alone; the failures below
    // reload them.
    if (code === 301) {
      dialog.current?.alert('该身份证已被认证，如有问题请联系客服！');
      return;
    }
    if (code === 303) {
      dialog.current?.alert('根据相关规定，投资者年龄必须在18~65之间');
      return;
    }
    if (code === 302) openFailDialog('请输入真实的身份证姓名和身份证号');
    else openFailDialog(answerMessage(res) ?? '身份证认证失败');
    latest.current.getUnreadMessages();
  }

  function onValid() {
    blurAll();
    // Missing values become empty strings, so the name test and the dialogs get text.
    const values = form.current?.getValue() ?? {};
    const name = String(values.name ?? '');
    const card = String(values.card ?? '');
    if (needsPhotoReview(name)) {
      dialog.current?.alert({
        content: '身份证包含特殊字符，需要审核验证！',
        okCallback: (close) => {
          close();
          // Upper-cased already here, since the photo screen sends the number as it received it.
          navigator.push({ id: 'UploadCard', data: { name, code: card.toUpperCase() } });
        },
      });
      return;
    }
    dialog.current?.confirm({
      title: '身份确认',
      content: <IdentityConfirmContent name={name} card={card} />,
      cancelText: '取消',
      okText: '确定',
      okCallback: () => void submit(name, card),
    });
  }

  return (
    <FormScreen
      frame={frame}
      testID="auth-screen"
      title="身份认证"
      background={colors.background}
      onBackgroundPress={blurAll}
    >
      <ScreenForm
        marginTop={15 / appConstants.ratio}
        onValid={onValid}
        submit={{ text: '实名认证', testID: 'auth-submit' }}
      >
        <BaseInput
          ref={nameInput}
          type="validateItem"
          name="name"
          label="真实姓名"
          placeholder="请输入身份证姓名"
          borderType="two"
          reg={{ required: { message: '请输入正确的身份证姓名' } }}
          testID="auth-name"
        />
        <BaseInput
          ref={cardInput}
          type="validateItem"
          name="card"
          label="身份证号"
          placeholder="请输入18位身份证号"
          borderType="three"
          maxLength={18}
          reg={{ card: { message: '请输入正确的身份证号码' } }}
          testID="auth-card"
        />
      </ScreenForm>
    </FormScreen>
  );
}

export default Auth;
