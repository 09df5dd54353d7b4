import { useEffect, useRef, useState } from 'react';
import { Animated, Keyboard, StyleSheet, View } from 'react-native';
import { DialogHost } from '../components/Dialog';
import type { Navigator } from '../core/navigator/types';
import type { ScreenProps } from '../core/screenProps';
import { loadGestureAttempts, saveGestureAttempts } from './gestureAttempts';
import { GestureLockFace } from './GestureLockFace';
import { GESTURE_ATTEMPT_LIMIT } from './gesturePassword';
import { useGestureLock } from './useGestureLock';

export type GestureVerifyProps = Pick<
  ScreenProps,
  'user' | 'gesturePasswordInfo' | 'setGesturePasswordInfo' | 'reLogin'
> & { navigator: Navigator };

/** The lock's box fades in this fast, so the lock is there at once and still does not flash up. */
export const GESTURE_BOX_OPEN_MS = 60;

/**
 * The gesture lock: the only route on the stack until the right pattern is drawn or the login ends.
 * Wrong patterns are counted in the stored record, so leaving the app or reloading it gives no fresh
 * attempts.
 */
export function GestureVerify(props: GestureVerifyProps) {
  const { user, navigator } = props;
  const [isOpen, setOpen] = useState(true);
  const [message, setMessage] = useState('');
  const opening = useRef(new Animated.Value(0)).current;
  const countLoaded = useRef<Promise<void> | null>(null);
  const lock = useGestureLock(props, {
    setOpen,
    setMessage,
    evenIfSaveFails: false,
    beforeJudging: () => countLoaded.current,
    saveAttempts: saveGestureAttempts,
    onMatch() {
      setOpen(false);
      setMessage('');
      navigator.immediatelyResetRouteStack([{ id: 'IndexTabs', initTab: 0 }]);
    },
  });

  useEffect(() => {
    Animated.timing(opening, { toValue: 1, duration: GESTURE_BOX_OPEN_MS, useNativeDriver: false }).start();
    Keyboard.dismiss();
    countLoaded.current = loadGestureAttempts().then((count) => {
      lock.errorCount.current = count;
      if (count >= GESTURE_ATTEMPT_LIMIT) lock.openExceedErrorDialog();
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const avatar = typeof user?.avatar === 'string' && user.avatar ? user.avatar : '';
  const username = typeof user?.username === 'string' ? user.username : '';

  return (
    <View style={styles.screen} testID="gesture-verify-screen">
      {isOpen ? (
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: opening }]} testID="gesture-box">
          <GestureLockFace
            testIDPrefix="gesture"
            avatar={avatar}
            username={username}
            message={message}
            onEnd={lock.onEnd}
            onForget={lock.forget}
            onSwitch={lock.gotoLogin}
          />
        </Animated.View>
      ) : null}
      <DialogHost ref={lock.dialog} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#0b2a4a' },
});

export default GestureVerify;
