import { useRef } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { NavBar } from '../components/NavBar';
import { ResultPage } from '../components/ResultPage';
import type { Navigator } from '../core/navigator/types';
import type { ScreenProps } from '../core/screenProps';
import { colors } from '../core/theme';

export type LoginPasswordModifySuccessProps = Pick<ScreenProps, 'reLogin' | 'darkStatuColor'> & {
  navigator: Navigator;
};

/**
 * The end of a login-password change. The platform has ended every session of the user, so "确认"
 * ends the login on the device as a log-out does (cookies, user record, flags) and opens the login.
 */
export function LoginPasswordModifySuccess({ navigator, reLogin, darkStatuColor }: LoginPasswordModifySuccessProps) {
  const isLeaving = useRef(false);

  function confirm() {
    if (isLeaving.current) return;
    isLeaving.current = true;
    reLogin(() => navigator.immediatelyResetRouteStack([{ id: 'IndexTabs' }, { id: 'Login' }]));
  }

  return (
    <View style={styles.page} testID="login-password-success-screen">
      <StatusBar barStyle="light-content" backgroundColor={darkStatuColor} />
      <NavBar title="密码修改成功" leftNode={null} />
      <ResultPage title="密码修改成功" subTitle="请重新登录" onClick={confirm} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
});

export default LoginPasswordModifySuccess;
