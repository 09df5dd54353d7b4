/*
 * Sets a new gesture by having it drawn twice, and in change mode can also switch the gesture off.
 * Each finished drawing goes to onEnd, which asks shouldGotoNextStep for a verdict and then either
 * remembers the first drawing, saves the second or starts over. The first drawing lives in a ref
 * for as long as the attempt lasts. Storage is written before the root's copy, and leaving the
 * screen comes last.
 */
import { useEffect, useRef, useState } from 'react';
import { StatusBar, StyleSheet, Text, useWindowDimensions, View, type TextStyle } from 'react-native';
import { DialogHost, type DialogHostHandle } from '../components/Dialog';
import { NavBar } from '../components/NavBar';
import { appConstants } from '../core/config';
import { GesturePad, PAD_SIZE, type GesturePadStatus } from '../login/GesturePad';
import { isFromRegister } from '../login/LoginRedirect';
import { GESTURE_ERROR_COUNT_FIELD, GESTURE_MIN_POINTS, protectGesturePattern } from '../login/gesturePassword';
import { GestureBackground } from '../login/pictures';
import type { Navigator } from '../core/navigator/types';
import type { ScreenProps } from '../core/screenProps';
import { GesturePasswordInfo } from '../core/store';
import { GesturePreview, renderFirstPassword } from './GesturePreview';
import { useMounted } from '../components/useMounted';

export type GestureSetProps = Pick<ScreenProps, 'setGesturePasswordInfo' | 'darkStatuColor'> & {
  navigator: Navigator;
  /** Change mode: the old gesture has just been drawn. */
  isReset?: boolean;
};

export const WARNING_COLOR = 'rgb(224, 108, 117)';
const warning: TextStyle = { color: WARNING_COLOR };
/**
 * Serves both as the delay before the pad and preview are reset and as the pad's own interval, so
 * the two stay in step.
 */
const RESTART_MS = 500;

type Message = { text: string; style?: TextStyle };

/** What a finished drawing leads to, given the accepted first drawing ("" while there is none). */
export function shouldGotoNextStep(
  firstPattern: string,
  pattern: string,
): { accepted: boolean; phase?: 1 | 2; message: Message } {
  // Each character is one point, so the length counts points and an order matters: after a first
  // "12369", the same line drawn backwards, "96321", is refused.
  if (!firstPattern) {
    if (pattern.length >= GESTURE_MIN_POINTS) return { accepted: true, phase: 1, message: { text: '请再绘制一次' } };
    return { accepted: false, message: { text: '请至少连接四个点', style: warning } };
  }
  if (pattern === firstPattern) return { accepted: true, phase: 2, message: { text: '设置密码成功' } };
  // No phase is returned, and the caller forgets the first drawing too, so the next one counts as
  // a first drawing again.
  return { accepted: false, message: { text: '两次图案不同, 请重新绘制' } };
}

/** Setting a new gesture: drawn twice alike, then stored in its protected form only. */
export function GestureSet(props: GestureSetProps) {
  const { navigator, isReset, darkStatuColor } = props;
  const { width } = useWindowDimensions();
  const [status, setStatus] = useState<GesturePadStatus>('normal');
  const [message, setMessage] = useState<Message>({ text: '请绘制解锁图案' });
  const [hollows, setHollows] = useState<'all' | number[]>('all');
  const firstPattern = useRef('');
  // Set while a save runs, so another drawing cannot start a second one. It is released only on
  // failure; after success the screen is about to be left.
  const isSaving = useRef(false);
  const isMounted = useMounted();
  const restartTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const dialog = useRef<DialogHostHandle>(null);
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    firstPattern.current = '';
    return () => {
      if (restartTimer.current) clearTimeout(restartTimer.current);
    };
  }, []);

  // Forgets the first drawing at once but leaves the error visible for half a second. An older
  // timer is cancelled, so the delay counts from the latest mistake.
  function restart() {
    firstPattern.current = '';
    if (restartTimer.current) clearTimeout(restartTimer.current);
    restartTimer.current = setTimeout(() => {
      restartTimer.current = null;
      setStatus('normal');
      setHollows('all');
    }, RESTART_MS);
  }

  // Stores the protected pattern and only then reports it to the root, so a failed save leaves the
  // root's copy as it was.
  async function saveGesture(pattern: string) {
    isSaving.current = true;
    const record = { gesturePassword: protectGesturePattern(pattern), isSetGesturePassword: true };
    try {
      // The count of misses is reset together with the new gesture, so misses on the old one do
      // not carry over.
      await GesturePasswordInfo.save({ ...record, [GESTURE_ERROR_COUNT_FIELD]: 0 });
    } catch {
      isSaving.current = false;
      if (!isMounted.current) return;
      setStatus('wrong');
      setMessage({ text: '设置手势密码出错,请重新设置', style: warning });
      restart();
      return;
    }
    if (!isMounted.current) return;
    setHollows(renderFirstPassword(pattern));
    setMessage({ text: '设置密码成功' });
    latest.current.setGesturePasswordInfo(record);
    // Coming from registration, the whole stack is replaced by the tabs, so there is no way back
    // into those screens. Otherwise the previous screen reappears.
    if (isFromRegister(navigator.getCurrentRoutes()))
      navigator.immediatelyResetRouteStack([{ id: 'IndexTabs', initTab: 3 }]);
    else navigator.pop();
  }

  function onEnd(pattern: string) {
    if (isSaving.current) return;
    const next = shouldGotoNextStep(firstPattern.current, pattern);
    setMessage(next.message);
    if (!next.accepted) {
      setStatus('wrong');
      restart();
      return;
    }
    // An accepted drawing may come within the half second after a mistake; without this, the old
    // timer would wipe the preview just filled.
    if (restartTimer.current) clearTimeout(restartTimer.current);
    setStatus('normal');
    if (next.phase === 1) {
      firstPattern.current = pattern;
      // The preview takes the points left out: "1236" gives 4, 5, 7, 8 and 9 as hollow.
      setHollows(renderFirstPassword(pattern));
      return;
    }
    void saveGesture(pattern);
  }

  // Storage is cleared first, and the pop is handed over as the callback of the root's update, not
  // run beside it.
  async function turnOff() {
    try {
      await GesturePasswordInfo.save({ gesturePassword: '', isSetGesturePassword: false });
    } catch {
      return;
    }
    latest.current.setGesturePasswordInfo({ gesturePassword: '', isSetGesturePassword: false }, () => navigator.pop());
  }

  const cancelPassword = () =>
    dialog.current?.confirm({
      content: '确定关闭手势密码吗？',
      cancelText: '取消',
      okText: '确定',
      // The dialog is closed before the work starts, so it is not still open when the screen is
      // popped.
      okCallback: (close) => {
        close();
        void turnOff();
      },
    });

  return (
    <View style={styles.screen} testID="gesture-set-screen">
      <StatusBar barStyle="light-content" backgroundColor={darkStatuColor} />
      <GestureBackground />
      <NavBar
        title={isReset ? '设置新密码' : '设置手势密码'}
        backgroundColor="transparent"
        onLeft={isReset ? cancelPassword : () => navigator.pop()}
      />
      <View style={styles.head}>
        <GesturePreview sideLength={45} r={5} hollows={hollows} />
        <Text style={[styles.message, message.style]} testID="gesture-set-message">
          {message.text}
        </Text>
      </View>
      <GesturePad
        status={status}
        x={(width - PAD_SIZE) / 2}
        y={187 + 55 / appConstants.ratio}
        interval={RESTART_MS}
        onStart={() => {}}
        onEnd={onEnd}
      />
      <DialogHost ref={dialog} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#0b2a4a' },
  head: { marginTop: 82 / appConstants.ratio, alignItems: 'center' },
  message: { marginTop: 45 / appConstants.ratio, fontSize: 28 / appConstants.ratio, color: '#fefffe' },
});

export default GestureSet;
