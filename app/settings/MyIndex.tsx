/*
 * Shows the settings list and leads to the screen behind each row. Most rows simply push a route,
 * but the user name and bank card rows first look at the user's flags to decide whether or where
 * to go. Logging out passes through a confirmation, a single guarded request and reLogin, whose
 * callback resets the route stack. Handlers that depend on changing props read them from a ref,
 * while the rendered rows use the props directly.
 */
import { useRef } from 'react';
import { Image, Pressable, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import { DialogHost, type DialogHostHandle } from '../components/Dialog';
import { NavBar } from '../components/NavBar';
import { BaseText } from '../components/ValidateForm';
import api from '../core/api';
import { isServerFailure } from '../core/api/answer';
import { appConfig, appConstants } from '../core/config';
import type { Navigator } from '../core/navigator/types';
import type { ScreenProps } from '../core/screenProps';
import { isFlagSet, securityLevel, textOf } from './settingsSupport';
import { useOneRequest } from './useOneRequest';
import { colors } from '../core/theme';

export type MyIndexProps = Pick<
  ScreenProps,
  | 'user'
  | 'gesturePasswordInfo'
  | 'isDepositoryRegister'
  | 'isDepositoryBindBankcard'
  | 'reLogin'
  | 'setUser'
  | 'darkStatuColor'
> & { navigator: Navigator };

const LOGOUT_FAILED = '注销出错了，请重新退出';

/** The settings hub: avatar and user name, the way to each setting, and the log-out. */
export function MyIndex(props: MyIndexProps) {
  const { navigator, user, gesturePasswordInfo, darkStatuColor } = props;
  const dialog = useRef<DialogHostHandle>(null);
  const { send } = useOneRequest();
  // Updated on every render, so a handler that runs after a dialog or a request sees the present
  // flags and reLogin, not those of the render that created it.
  const latest = useRef(props);
  latest.current = props;

  // Without an avatar the row gets no content and no explicit right setting, so BaseText falls
  // back to its own defaults for both.
  const avatar = textOf(user?.avatar);

  function goUsernameModify() {
    // The name can be set only once, so the check stands before the editor opens. The flag may
    // arrive as 1 or as true, which is why it goes through isFlagSet.
    if (isFlagSet(latest.current.user?.isSetUsername)) {
      dialog.current?.alert('你已经设置过用户名，无法再次设置');
      return;
    }
    navigator.push({ id: 'UsernameModify' });
  }

  function goBankCard() {
    const { isDepositoryRegister, isDepositoryBindBankcard } = latest.current;
    // The order of the tests is the order of the steps: an unregistered user goes to VerifyID even
    // if the bind flag is set, a registered one without a card goes to BankCardBind, and only both
    // flags together open DepositBankCard.
    if (!isDepositoryRegister) navigator.push({ id: 'VerifyID' });
    else if (!isDepositoryBindBankcard) navigator.push({ id: 'BankCardBind' });
    else navigator.push({ id: 'DepositBankCard' });
  }

  async function logout() {
    // Two quick presses of the confirmation reach this line twice, but send lets one request
    // through; the other call gets no result and stops at the next line.
    const done = await send(() => api.logout());
    if (!done) return;
    // A failed request has no answer, so the code is undefined here and falls through to the
    // failure alert.
    const code = done.res?.code;
    // The string needs its own comparison because Number('0000') is 0, not 100; a code of '100'
    // passes through the numeric test.
    if (Number(code) === 100 || code === '0000') {
      // Navigation waits in the callback of reLogin, so the login is ended before the Login screen
      // opens. The reset leaves IndexTabs beneath it and removes this screen.
      latest.current.reLogin(() => navigator.immediatelyResetRouteStack([{ id: 'IndexTabs' }, { id: 'Login' }]));
      return;
    }
    // Codes that isServerFailure recognises get no alert here; the user stays logged in either
    // way, as reLogin is called only on success.
    if (!isServerFailure(code)) dialog.current?.alert(LOGOUT_FAILED);
  }

  // Nothing is sent until the user confirms; cancelling leaves the login as it is.
  const logoutHandle = () =>
    dialog.current?.confirm({
      content: '确认要退出当前账号吗？',
      cancelText: '取消',
      okText: '确定',
      // The void marks the promise as deliberately not awaited, since the dialog has no use for
      // its result.
      okCallback: () => void logout(),
    });

  return (
    <View style={styles.page} testID="my-index-screen">
      <StatusBar barStyle="light-content" backgroundColor={darkStatuColor} />
      <NavBar title="设置" onLeft={() => navigator.pop()} />
      <ScrollView>
        <View style={styles.firstGap} />
        <BaseText
          label="头像"
          style={{ wrap: styles.avatarRow }}
          borderType="two"
          content={
            avatar ? <Image source={{ uri: avatar }} style={styles.avatar} testID="my-index-avatar" /> : undefined
          }
          right={avatar ? false : undefined}
          testID="my-index-avatar-row"
        />
        <BaseText
          label="用户名"
          content={textOf(user?.username)}
          right={false}
          borderType="four"
          onClick={goUsernameModify}
          testID="my-index-username"
        />
        <BaseText
          label="安全卡"
          borderType="four"
          onClick={() => navigator.push({ id: 'SecurityCard' })}
          testID="my-index-security-card"
        />
        <BaseText label="银行卡" borderType="four" onClick={goBankCard} testID="my-index-bank-card" />
        <BaseText
          label="安全中心"
          content={securityLevel(user, gesturePasswordInfo)}
          borderType="three"
          onClick={() => navigator.push({ id: 'SecurityCenter' })}
          testID="my-index-security-center"
        />
        <View style={styles.secondGap} />
        <BaseText
          label="收货地址"
          borderType="two"
          onClick={() => navigator.push({ id: 'addressView' })}
          testID="my-index-address"
        />
        <BaseText
          label="常见问题"
          borderType="four"
          onClick={() => navigator.push({ id: 'Problems' })}
          testID="my-index-problems"
        />
        <BaseText
          label="意见反馈"
          borderType="four"
          onClick={() => navigator.push({ id: 'Feedback' })}
          testID="my-index-feedback"
        />
        <BaseText
          label="关于Calvora理财"
          style={{ left: styles.wideLabel }}
          content={`V${appConfig.version}`}
          borderType="three"
          onClick={() => navigator.push({ id: 'About' })}
          testID="my-index-about"
        />
        <Pressable style={styles.logout} onPress={logoutHandle} testID="my-index-logout" accessibilityRole="button">
          <Text style={styles.logoutText}>安全退出</Text>
        </Pressable>
      </ScrollView>
      <DialogHost ref={dialog} />
    </View>
  );
}

/**
 * Gaps divided by appConstants.ratio vary with that value, whereas the row, avatar and button
 * heights are fixed. The hairline borders take the thinnest line the platform can draw.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  firstGap: { height: 15 / appConstants.ratio },
  secondGap: { height: 20 / appConstants.ratio },
  avatarRow: { height: 81 },
  avatar: { width: 56, height: 56, borderRadius: 2 },
  wideLabel: { width: 140 },
  logout: {
    marginTop: 20 / appConstants.ratio,
    height: 44,
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.line,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoutText: { fontSize: 16, color: colors.text },
});

export default MyIndex;
