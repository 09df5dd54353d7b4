import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Image, Keyboard, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { DialogHost, ModalBox, type DialogHostHandle } from '../components/Dialog';
import { appConstants } from '../core/config';
import { GesturePad, PAD_SIZE } from '../login/GesturePad';
import { alertGestureAttemptsExceeded, clearGestureAndLogOut } from '../login/gestureLogout';
import { judgeGesture } from '../login/gesturePassword';
import { GestureBackground } from '../login/pictures';
import type { AppRoute, Navigator } from '../core/navigator/types';
import type { ScreenProps } from '../core/screenProps';
import { PubSub } from '../core/util/PubSub';
import { textOf } from './settingsSupport';
import { colors } from '../core/theme';

export type GestureCheckModalHandle = {
  /** Shows the modal with a new count of misses. */
  open(): void;
};

export type GestureCheckModalProps = Pick<
  ScreenProps,
  'user' | 'gesturePasswordInfo' | 'setGesturePasswordInfo' | 'reLogin'
> & { navigator: Navigator; ref?: Ref<GestureCheckModalHandle> };

const TALL_WINDOW = 480;
export const CHECK_OPEN_MS = 66;

/** The stack that the change of a gesture continues on once the old one has been drawn. */
export const gestureChangeStack = (): AppRoute[] => [
  { id: 'IndexTabs', initTab: 3 },
  { id: 'MyIndex' },
  { id: 'SecurityCenter' },
  { id: 'GestureSet', isReset: true },
];

/**
 * The check before a gesture change: the current gesture must be drawn. Five misses in one opening, or
 * "忘记手势密码", erase the gesture and end the login; "切换帐号" ends the login and keeps the gesture.
 */
export function GestureCheckModal(props: GestureCheckModalProps) {
  const { user, navigator, ref } = props;
  const { width, height } = useWindowDimensions();
  const [isOpen, setOpen] = useState(false);
  const [message, setMessage] = useState('请输入旧密码');
  const errorCount = useRef(0);
  const dialog = useRef<DialogHostHandle>(null);
  const latest = useRef(props);
  latest.current = props;

  useImperativeHandle(
    ref,
    () => ({
      open() {
        errorCount.current = 0;
        setOpen(true);
        Keyboard.dismiss();
      },
    }),
    [],
  );

  function gotoLogin() {
    latest.current.reLogin();
    setOpen(false);
    PubSub.emit('noLogin');
  }

  function clearGesture() {
    // on a failed save the root's copy is cleared all the same, so the login still ends without the gesture
    return clearGestureAndLogOut(latest, gotoLogin, { evenIfSaveFails: true });
  }

  function openExceedErrorDialog() {
    alertGestureAttemptsExceeded(dialog.current, () => void clearGesture());
  }

  function onEnd(pattern: string) {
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
        setMessage('验证通过，设置新密码');
        setOpen(false);
        navigator.immediatelyResetRouteStack(gestureChangeStack());
        return;
      case 'miss':
        errorCount.current = judgement.errorCount;
        setMessage('手势密码不正确');
        if (judgement.exceeded) openExceedErrorDialog();
    }
  }

  const forget = () =>
    dialog.current?.confirm({
      content: '忘记手势密码，需要重新登录',
      cancelText: '取消',
      okText: '重新登录',
      okCallback: (close) => {
        void clearGesture();
        close();
      },
    });

  const isTall = height > TALL_WINDOW;
  const avatar = textOf(user?.avatar);
  const username = textOf(user?.username);

  return (
    <>
      <ModalBox visible={isOpen} fadeMs={CHECK_OPEN_MS} onRequestClose={() => setOpen(false)}>
        <View style={{ width, height }} testID="gesture-check-modal">
          <GestureBackground />
          <View style={styles.head}>
            {avatar ? (
              <Image source={{ uri: avatar }} style={styles.avatar} testID="gesture-check-avatar" />
            ) : (
              <View style={styles.noAvatar} />
            )}
            <Text style={styles.white}>{username || ' '}</Text>
            <Text style={[styles.white, styles.message]} testID="gesture-check-message">
              {message || ' '}
            </Text>
          </View>
          <GesturePad
            status="normal"
            x={(width - PAD_SIZE) / 2}
            y={isTall ? 187 + 55 / appConstants.ratio : 187}
            interval={500}
            onStart={() => {}}
            onEnd={onEnd}
          />
          <View style={[styles.bottom, { bottom: isTall ? 50 : 10 }]}>
            <Pressable onPress={forget} hitSlop={10} testID="gesture-check-forget">
              <Text style={styles.white}>忘记手势密码</Text>
            </Pressable>
            <Pressable onPress={gotoLogin} hitSlop={10} testID="gesture-check-switch">
              <Text style={styles.white}>切换帐号</Text>
            </Pressable>
          </View>
        </View>
      </ModalBox>
      <DialogHost ref={dialog} />
    </>
  );
}

const styles = StyleSheet.create({
  head: { position: 'absolute', top: 50, left: 0, right: 0, alignItems: 'center' },
  avatar: { width: 56, height: 56, borderWidth: 2, borderColor: colors.white, borderRadius: 3 },
  noAvatar: { height: 56 },
  white: { color: colors.white, fontSize: 14, marginTop: 8, textAlign: 'center' },
  message: { color: '#fefffe' },
  bottom: { position: 'absolute', left: 20, right: 20, flexDirection: 'row', justifyContent: 'space-between' },
});

export default GestureCheckModal;
