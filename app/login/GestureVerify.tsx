import { useEffect, useRef, useState } from 'react';
import { Animated, Image, Keyboard, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { DialogHost, type DialogHostHandle } from '../components/Dialog';
import { appConstants } from '../core/config';
import type { Navigator } from '../core/navigator/types';
import type { ScreenProps } from '../core/screenProps';
import { PubSub } from '../core/util/PubSub';
import { GesturePad, PAD_SIZE } from './GesturePad';
import { loadGestureAttempts, saveGestureAttempts } from './gestureAttempts';
import { alertGestureAttemptsExceeded, clearGestureAndLogOut } from './gestureLogout';
import { GESTURE_ATTEMPT_LIMIT, judgeGesture } from './gesturePassword';
import { GestureBackground } from './pictures';
import { colors } from '../core/theme';

export type GestureVerifyProps = Pick<
  ScreenProps,
  'user' | 'gesturePasswordInfo' | 'setGesturePasswordInfo' | 'reLogin'
> & { navigator: Navigator };

const TALL_WINDOW = 480;
/** The lock's box fades in this fast, so the lock is there at once and still does not flash up. */
export const GESTURE_BOX_OPEN_MS = 60;

/**
 * The gesture lock: the only route on the stack until the right pattern is drawn or the login ends.
 * Wrong patterns are counted in the stored record, so leaving the app or reloading it gives no fresh
 * attempts.
 */
export function GestureVerify(props: GestureVerifyProps) {
  const { user, navigator } = props;
  const { width, height } = useWindowDimensions();
  const [isOpen, setOpen] = useState(true);
  const [message, setMessage] = useState('');
  const opening = useRef(new Animated.Value(0)).current;
  const errorCount = useRef(0);
  const countLoaded = useRef<Promise<void> | null>(null);
  const dialog = useRef<DialogHostHandle>(null);
  const latest = useRef(props);
  latest.current = props;

  function gotoLogin() {
    latest.current.reLogin();
    setOpen(false);
    PubSub.emit('noLogin');
  }

  function clearGesture() {
    return clearGestureAndLogOut(latest, gotoLogin, { evenIfSaveFails: false });
  }

  function openExceedErrorDialog() {
    alertGestureAttemptsExceeded(dialog.current, () => void clearGesture());
  }

  useEffect(() => {
    Animated.timing(opening, { toValue: 1, duration: GESTURE_BOX_OPEN_MS, useNativeDriver: false }).start();
    Keyboard.dismiss();
    countLoaded.current = loadGestureAttempts().then((count) => {
      errorCount.current = count;
      if (count >= GESTURE_ATTEMPT_LIMIT) openExceedErrorDialog();
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  async function onEnd(pattern: string) {
    await countLoaded.current;
    const judgement = judgeGesture(pattern, latest.current.gesturePasswordInfo?.gesturePassword, errorCount.current);
    switch (judgement.kind) {
      case 'exceeded':
        openExceedErrorDialog();
        return;
      case 'tooShort':
        setMessage('请至少连接四个点');
        return;
      case 'match':
        errorCount.current = 0;
        await saveGestureAttempts(0);
        setOpen(false);
        setMessage('');
        navigator.immediatelyResetRouteStack([{ id: 'IndexTabs', initTab: 0 }]);
        return;
      case 'miss':
        errorCount.current = judgement.errorCount;
        setMessage('手势密码不正确');
        await saveGestureAttempts(judgement.errorCount);
        if (judgement.exceeded) openExceedErrorDialog();
    }
  }

  const forget = () =>
    dialog.current?.confirm({
      content: '忘记手势密码，需要重新登录',
      okText: '重新登录',
      cancelText: '取消',
      okCallback: (close) => {
        void clearGesture();
        close();
      },
      cancelCallback: (close) => close(),
    });

  const isTall = height > TALL_WINDOW;
  const padX = (width - PAD_SIZE) / 2;
  const padY = isTall ? 187 + 55 / appConstants.ratio : 187;
  const avatar = typeof user?.avatar === 'string' && user.avatar ? user.avatar : '';
  const username = typeof user?.username === 'string' ? user.username : '';

  return (
    <View style={styles.screen} testID="gesture-verify-screen">
      {isOpen ? (
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: opening }]} testID="gesture-box">
          <GestureBackground />
          <View style={styles.head}>
            {avatar ? (
              <Image source={{ uri: avatar }} style={styles.avatar} testID="gesture-avatar" />
            ) : (
              <View style={styles.noAvatar} />
            )}
            <Text style={styles.white} testID="gesture-username">
              {username || ' '}
            </Text>
            <Text style={[styles.white, styles.message]} testID="gesture-message">
              {message || ' '}
            </Text>
          </View>
          <GesturePad status="normal" x={padX} y={padY} interval={500} onStart={() => {}} onEnd={onEnd} />
          <View style={[styles.bottom, { bottom: isTall ? 50 : 10 }]}>
            <Pressable onPress={forget} testID="gesture-forget" hitSlop={10}>
              <Text style={styles.white}>忘记手势密码</Text>
            </Pressable>
            <Pressable onPress={gotoLogin} testID="gesture-switch" hitSlop={10}>
              <Text style={styles.white}>切换帐号</Text>
            </Pressable>
          </View>
        </Animated.View>
      ) : null}
      <DialogHost ref={dialog} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#0b2a4a' },
  head: { position: 'absolute', top: 50, left: 0, right: 0, alignItems: 'center' },
  avatar: { width: 56, height: 56, borderWidth: 2, borderColor: colors.white, borderRadius: 3 },
  noAvatar: { height: 56 },
  white: { color: colors.white, fontSize: 14, marginTop: 8, textAlign: 'center' },
  message: { color: '#fefffe' },
  bottom: { position: 'absolute', left: 20, right: 20, flexDirection: 'row', justifyContent: 'space-between' },
});

export default GestureVerify;
