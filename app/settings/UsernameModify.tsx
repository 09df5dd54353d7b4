/*
 * Lets the user pick a user name, with a warning before saving that it cannot be changed
 * afterwards. The typed text lives in state, and isUsernameSavable judges it on each render to
 * colour the save button and to guard the press. After confirmation the name is sent, then stored,
 * then passed to the app's user state when the success dialog calls back. A refusal by the server
 * is shown as an alert and leaves the typed name in place for another try.
 */
import { useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { FormScreen, useFormScreen } from '../components/FormScreen';
import { NavBarButton } from '../components/NavBarButton';
import { BaseInput } from '../components/ValidateForm';
import api from '../core/api';
import { answerText, isOk, isReportedByRequest } from '../core/api/answer';
import { appConstants } from '../core/config';
import type { Navigator } from '../core/navigator/types';
import type { ScreenProps } from '../core/screenProps';
import { checkName } from '../core/util/utils';
import { saveUserInfo, textOf } from './settingsSupport';
import { useOneRequest } from './useOneRequest';
import { colors } from '../core/theme';

export type UsernameModifyProps = Pick<ScreenProps, 'user' | 'setUser' | 'darkStatuColor'> & { navigator: Navigator };

/**
 * Both bounds are inclusive: lengths 4 and 26 pass, 3 and 27 do not. The upper one also caps the
 * input field.
 */
export const USERNAME_MIN = 4;
export const USERNAME_MAX = 26;
const SET_FAILED = '设置用户名出错了';

/**
 * Whether a name may be saved: new, 4 to 26 UTF-16 units long (a character outside the basic plane
 * counts two), and only characters above U+00FF, digits, Latin letters, "_" and "@".
 */
export function isUsernameSavable(name: string, original: string): boolean {
  // The cheap tests run first and checkName last, so it sees just names that are changed and of a
  // permitted length. With the original "anna", typing "anna" again fails the comparison although
  // its length of 4 is fine.
  return (
    name !== '' && name !== original && name.length >= USERNAME_MIN && name.length <= USERNAME_MAX && checkName(name)
  );
}

/** The user name, which can be chosen once and never changed afterwards. */
export function UsernameModify(props: UsernameModifyProps) {
  const { navigator, user } = props;
  const frame = useFormScreen(props);
  const { dialog } = frame;
  // Read once when the screen opens, so a later change of the user prop does not shift the name
  // that the typed one is compared with.
  const [original] = useState(() => textOf(user?.username));
  const [username, setUsername] = useState(original);
  const input = useRef<BaseInput>(null);
  const { send } = useOneRequest();
  const latest = useRef(props);
  latest.current = props;

  const isCanClick = isUsernameSavable(username, original);

  async function submit(name: string) {
    const done = await send(() => api.setUsername(name));
    if (!done) return;
    const { res } = done;
    // No reply means there is no code to translate, so the general text is used before the reply
    // is examined.
    if (!res) {
      dialog.current?.alert(SET_FAILED);
      return;
    }
    if (isReportedByRequest(res)) return;
    if (!isOk(res)) {
      // Codes 301, 302 and 303 each have their own explanation; other codes fall back to the
      // general text.
      dialog.current?.alert(
        answerText(
          res,
          { 301: '您已设置过一次，不能重复设置', 302: '用户名必须4到26位，不可带特殊符号', 303: '该用户名已被占用' },
          SET_FAILED,
        ),
      );
      return;
    }
    // Name and flag are stored together, so the saved user info does not show a new name that
    // still counts as unset.
    await saveUserInfo({ username: name, isSetUsername: true });
    dialog.current?.success('设置成功', () => {
      latest.current.setUser({ username: name, isSetUsername: true });
      navigator.pop();
    });
  }

  function save() {
    // The save button only turns grey and still takes presses, so an unsavable name has to be
    // stopped here.
    if (!isCanClick) return;
    input.current?.blur();
    // The name the user confirms is the one sent, whatever the field holds later.
    const name = username;
    dialog.current?.confirm({
      content: '用户名设置成功后不可修改',
      cancelText: '取消',
      okText: '确定',
      okCallback: () => void submit(name),
    });
  }

  return (
    <FormScreen
      frame={frame}
      testID="username-modify-screen"
      title="用户名"
      rightNode={
        <NavBarButton right onPress={save} textStyle={!isCanClick && styles.grey} testID="username-save">
          保存
        </NavBarButton>
      }
      hasTipBar={false}
      background={colors.background}
      onBackgroundPress={() => {
        // Blurs this field and also dismisses the keyboard, when the user taps beside the input.
        input.current?.blur();
        Keyboard.dismiss();
      }}
    >
      <View style={styles.field}>
        <BaseInput
          ref={input}
          placeholder="4~26位字符，支持中英文，数字，_和@"
          defaultValue={original}
          maxLength={USERNAME_MAX}
          onChange={setUsername}
          testID="username-input"
        />
      </View>
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: 15 / appConstants.ratio },
  grey: { color: '#ccc' },
});

export default UsernameModify;
