import { useEffect, useRef, useState } from 'react';
import { Animated, Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { FormScreen, ScreenForm, useFormScreen } from '../components/FormScreen';
import { BaseInput, PasswordInput } from '../components/ValidateForm';
import { refreshAccountFlags } from '../core/accountFlags';
import api, { type Envelope } from '../core/api';
import type { Navigator } from '../core/navigator/types';
import type { ScreenProps } from '../core/screenProps';
import { BaseData, GesturePasswordInfo, UserInfo } from '../core/store';
import analytics from '../core/util/analytics';
import { digest } from '../core/util/digest';
import { checkPassword } from '../core/util/utils';
import { EntryPageStyles } from './EntryPageStyles';
import { resetGestureAttempts } from './gestureAttempts';
import { gestureAtLogin } from './gesturePassword';
import { directByFrom } from './LoginRedirect';
import { Logo } from './pictures';
import { answerCode, answerText, isOk } from '../core/api/answer';
import { useBlackBox } from './loginHooks';
import { colors } from '../core/theme';

export type LoginProps = Pick<
  ScreenProps,
  | 'loginName'
  | 'lightStatuStyle'
  | 'lightStatuColor'
  | 'setLogin'
  | 'setLoginName'
  | 'setUser'
  | 'setGesturePasswordInfo'
  | 'setDepositoryAccountInfo'
> & {
  navigator: Navigator;
  /** where to go after the login: a redirect key, another text, or nothing */
  redirectTo?: string;
  /** handed to the redirect; "NewUserBid" marks the novice period of plan A */
  source?: string;
  /** the coin mall opened the login: it ends there */
  backToStore?: boolean;
};

/** Texts of the login answers that refuse; other codes show nothing, an answer without a code the generic text. */
export const loginAnswerTexts: Record<number, string> = {
  300: '登录出错了',
  301: '密码与账户不匹配',
  302: '账户已被冻结，请联系客服',
  303: '账户已被拉黑，请联系客服',
  304: '该账户不存在',
  305: '密码输入错误',
};

const LIFT = -160;
/** Leaving an entry waits this long before the form drops back, so moving to the other entry keeps it up. */
const DROP_DELAY_MS = 100;

type UserData = Record<string, unknown> & { id?: unknown; isInvest?: unknown };

/** The answer's user record, when it is one. */
const userDataOf = (data: unknown): UserData | undefined =>
  data && typeof data === 'object' ? (data as UserData) : undefined;

/** The one screen where a user logs in with an account name and the login password. */
export function Login(props: LoginProps) {
  const { navigator, loginName } = props;
  const frame = useFormScreen(props);
  const { form, tipbar } = frame;
  const [isLoading, setLoading] = useState(false);
  const loading = useRef(false);
  const blackBox = useBlackBox();
  const lift = useRef(new Animated.Value(0)).current;
  const isLifted = useRef(false);
  const dropTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const username = useRef<BaseInput>(null);
  const password = useRef<PasswordInput>(null);
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    analytics.account();
    analytics.id_cipher();
    return () => {
      if (dropTimer.current) clearTimeout(dropTimer.current);
    };
  }, []);

  const moveForm = (to: number) =>
    Animated.timing(lift, { toValue: to, duration: 200, useNativeDriver: false }).start();

  const entryFocused = () => {
    if (dropTimer.current) clearTimeout(dropTimer.current);
    dropTimer.current = null;
    isLifted.current = true;
    moveForm(LIFT);
  };
  // Whether an entry still has the focus is asked of the inputs themselves when the wait is over: an
  // entry can lose it without telling (a touch on its row outside the text), and moving to the other
  // entry must leave the block up.
  const dropSoon = () => {
    if (dropTimer.current) clearTimeout(dropTimer.current);
    dropTimer.current = setTimeout(() => {
      dropTimer.current = null;
      if (TextInput.State.currentlyFocusedField() != null) return;
      isLifted.current = false;
      moveForm(0);
    }, DROP_DELAY_MS);
  };
  const entryBlurred = dropSoon;
  const touchStarted = () => {
    if (isLifted.current) dropSoon();
    return false;
  };
  const blurAll = () => {
    username.current?.blur();
    password.current?.blur();
    Keyboard.dismiss();
  };

  const setBusy = (value: boolean) => {
    loading.current = value;
    setLoading(value);
  };

  const showTip = (text: string) => tipbar.current?.open(text);

  function leave(user?: UserData) {
    const p = latest.current;
    if (p.backToStore) {
      p.navigator.immediatelyResetRouteStack([{ id: 'IndexTabs', initTab: 2 }, { id: 'StoreHome' }]);
      return;
    }
    const handled = directByFrom(p.redirectTo, p.navigator, { source: p.source, isInvest: user?.isInvest });
    if (!handled) p.navigator.replace({ id: 'IndexTabs', initTab: 3 });
  }

  async function restoreGestureOf(user: UserData) {
    const p = latest.current;
    try {
      const back = gestureAtLogin(await GesturePasswordInfo.load(), user.id);
      if (back) {
        await GesturePasswordInfo.save(back);
        p.setGesturePasswordInfo(back);
      }
    } catch {
      // the lock then stays as it was; the login itself stands
    }
  }

  async function afterUserInfo(name: string, res: Envelope) {
    const p = latest.current;
    const data = isOk(res) ? userDataOf(res.data) : undefined;
    if (data) {
      await restoreGestureOf(data);
      try {
        await UserInfo.save(data as Record<string, unknown>);
        p.setUser(data as Parameters<ScreenProps['setUser']>[0]);
      } catch {
        // the root keeps its copy; the next refresh stores it
      }
    }
    p.setLoginName(name);
  }

  // The root's next user refresh fetches the flags again when this one fails.
  const afterAccountInfo = () => refreshAccountFlags((...flags) => latest.current.setDepositoryAccountInfo(...flags));

  async function loggedIn(name: string) {
    const p = latest.current;
    void resetGestureAttempts();
    try {
      await BaseData.save({ isLogin: true, loginName: name });
    } catch {
      setBusy(false);
      p.setLoginName(name);
      leave();
      return;
    }
    p.setLogin(true);
    void afterAccountInfo();
    let res: Envelope;
    try {
      res = await api.getUserInfo();
    } catch {
      setBusy(false);
      leave();
      return;
    }
    setBusy(false);
    leave(userDataOf(res.data));
    await afterUserInfo(name, res);
  }

  async function submit() {
    blurAll();
    if (loading.current) return;
    const values = form.current?.getValue() ?? {};
    const name = String(values.username ?? '');
    const typed = String(values.password ?? '');
    setBusy(true);
    const params: Record<string, unknown> = { username: name, password: digest(typed) };
    if (blackBox.current !== undefined) params.black_box = blackBox.current;
    let res;
    try {
      res = await api.login(params);
    } catch {
      setBusy(false);
      showTip('登录出错了');
      return;
    }
    analytics.checkin();
    if (isOk(res)) {
      await loggedIn(name);
      return;
    }
    setBusy(false);
    // A refusal shows its own text; an answer without any code says nothing of the login and shows the
    // generic failure text.
    if (answerCode(res) === undefined) showTip(answerText(res));
    else if (loginAnswerTexts[Number(res.code)]) showTip(loginAnswerTexts[Number(res.code)]);
  }

  const cancel = () => {
    analytics.login_cancel();
    navigator.pop();
  };
  const forgot = () => {
    analytics.forget_cipher();
    navigator.push({ id: 'FindPasswordVerifyMobile' });
  };
  const register = () => {
    analytics.sign_now();
    const routes = navigator.getCurrentRoutes();
    if (routes.length >= 2 && routes[routes.length - 2].id === 'RegisterMobile') navigator.pop();
    else navigator.push({ id: 'RegisterMobile', redirectTo: props.redirectTo ?? '' });
  };

  return (
    <FormScreen
      frame={frame}
      testID="login-screen"
      background={colors.white}
      onStartShouldSetResponderCapture={touchStarted}
      onBackgroundPress={blurAll}
      statusBar={{ barStyle: props.lightStatuStyle, backgroundColor: props.lightStatuColor }}
      titleBar={
        <View style={EntryPageStyles.topBar}>
          <Pressable onPress={cancel} testID="login-cancel" hitSlop={10}>
            <Text style={EntryPageStyles.topBarLeft}>取消</Text>
          </Pressable>
        </View>
      }
      tipBarWay="top"
    >
      <Animated.View style={{ marginTop: lift }} testID="login-form-block">
        <View style={styles.logo}>
          <Logo />
        </View>
        <ScreenForm
          onValid={submit}
          submit={{ text: '登录', busyText: '登录中', isBusy: isLoading, testID: 'login-submit' }}
        >
          <BaseInput
            ref={username}
            type="validateItem"
            name="username"
            label="帐号"
            placeholder="手机号／邮箱／用户名"
            defaultValue={loginName ?? ''}
            reg={{ required: { message: '请输入正确用户名' } }}
            borderType="four"
            onFocus={entryFocused}
            onBlur={entryBlurred}
            testID="login-username"
          />
          <PasswordInput
            ref={password}
            type="validateItem"
            name="password"
            label="密码"
            placeholder="请输入密码"
            maxLength={16}
            reg={{ reg: { reg: (v: string) => checkPassword(v), message: '请输入正确密码' } }}
            borderType="four"
            style={{ container: { marginTop: 15 } }}
            onFocus={entryFocused}
            onBlur={entryBlurred}
            testID="login-password"
          />
        </ScreenForm>
        <View style={styles.links}>
          <Pressable onPress={forgot} testID="login-forget">
            <Text style={styles.link}>忘记密码？</Text>
          </Pressable>
          <Pressable onPress={register} testID="login-register">
            <Text style={styles.link}>立即注册</Text>
          </Pressable>
        </View>
      </Animated.View>
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  logo: { alignItems: 'center', marginTop: 40, marginBottom: 70 },
  links: { flexDirection: 'row', justifyContent: 'space-between', marginHorizontal: 15, marginTop: 15 },
  link: { fontSize: 14, color: colors.brand },
});

export default Login;
