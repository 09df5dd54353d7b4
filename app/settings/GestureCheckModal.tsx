import { useImperativeHandle, useState, type Ref } from 'react';
import { Keyboard, useWindowDimensions, View } from 'react-native';
import { DialogHost, ModalBox } from '../components/Dialog';
import { GestureLockFace } from '../login/GestureLockFace';
import { useGestureLock } from '../login/useGestureLock';
import type { AppRoute, Navigator } from '../core/navigator/types';
import type { ScreenProps } from '../core/screenProps';
import { textOf } from './settingsSupport';

export type GestureCheckModalHandle = {
  /** Shows the modal with a new count of misses. */
  open(): void;
};

export type GestureCheckModalProps = Pick<
  ScreenProps,
  'user' | 'gesturePasswordInfo' | 'setGesturePasswordInfo' | 'reLogin'
> & { navigator: Navigator; ref?: Ref<GestureCheckModalHandle> };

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
  const lock = useGestureLock(props, {
    setOpen,
    setMessage,
    // on a failed save the root's copy is cleared all the same, so the login still ends without the gesture
    evenIfSaveFails: true,
    onMatch() {
      setMessage('验证通过，设置新密码');
      setOpen(false);
      navigator.immediatelyResetRouteStack(gestureChangeStack());
    },
  });
  const { errorCount } = lock;

  useImperativeHandle(
    ref,
    () => ({
      open() {
        errorCount.current = 0;
        setOpen(true);
        Keyboard.dismiss();
      },
    }),
    [errorCount],
  );

  return (
    <>
      <ModalBox visible={isOpen} fadeMs={CHECK_OPEN_MS} onRequestClose={() => setOpen(false)}>
        <View style={{ width, height }} testID="gesture-check-modal">
          <GestureLockFace
            testIDPrefix="gesture-check"
            avatar={textOf(user?.avatar)}
            username={textOf(user?.username)}
            message={message}
            onEnd={lock.onEnd}
            onForget={lock.forget}
            onSwitch={lock.gotoLogin}
          />
        </View>
      </ModalBox>
      <DialogHost ref={lock.dialog} />
    </>
  );
}

export default GestureCheckModal;
