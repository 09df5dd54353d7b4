import { useRef } from 'react';
import type { DialogHostHandle } from '../components/Dialog';
import type { ScreenProps } from '../core/screenProps';
import { PubSub } from '../core/util/PubSub';
import { alertGestureAttemptsExceeded, clearGestureAndLogOut } from './gestureLogout';
import { judgeGesture } from './gesturePassword';

/** What a gesture lock reads of its screen's props. */
export type GestureLockProps = Pick<ScreenProps, 'gesturePasswordInfo' | 'setGesturePasswordInfo' | 'reLogin'>;

export type GestureLockOptions = {
  /** Shows or hides the lock. */
  setOpen(isOpen: boolean): void;
  /** Sets the line under the user's name. */
  setMessage(message: string): void;
  /** Whether a gesture the store could not erase still ends the login (the root's copy is cleared). */
  evenIfSaveFails: boolean;
  /** What a drawing waits for before it is judged (the stored count of misses being read). */
  beforeJudging?(): Promise<void> | null;
  /** Keeps the count of misses beyond this showing; without it the count lives as long as the lock. */
  saveAttempts?(count: number): Promise<void>;
  /** The right gesture was drawn; the count is zero again (and saved). */
  onMatch(): void;
};

/**
 * The rules every gesture lock follows: four points at least, five misses and the login ends with the
 * gesture erased, "忘记手势密码" erases it too after asking, "切换帐号" ends the login and keeps it.
 * The props and options are read when they are needed, so the newest ones are used.
 */
export function useGestureLock(props: GestureLockProps, options: GestureLockOptions) {
  const latest = useRef(props);
  latest.current = props;
  const latestOptions = useRef(options);
  latestOptions.current = options;
  const errorCount = useRef(0);
  const dialog = useRef<DialogHostHandle>(null);

  function gotoLogin() {
    latest.current.reLogin();
    latestOptions.current.setOpen(false);
    PubSub.emit('noLogin');
  }

  function clearGesture() {
    return clearGestureAndLogOut(latest, gotoLogin, { evenIfSaveFails: latestOptions.current.evenIfSaveFails });
  }

  function openExceedErrorDialog() {
    alertGestureAttemptsExceeded(dialog.current, () => void clearGesture());
  }

  async function onEnd(pattern: string) {
    const waiting = latestOptions.current.beforeJudging?.();
    if (waiting) await waiting;
    const { setMessage, saveAttempts, onMatch } = latestOptions.current;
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
        if (saveAttempts) await saveAttempts(0);
        onMatch();
        return;
      case 'miss':
        errorCount.current = judgement.errorCount;
        setMessage('手势密码不正确');
        if (saveAttempts) await saveAttempts(judgement.errorCount);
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

  return {
    /** the lock's dialog host, to be drawn beside it */
    dialog,
    /** the misses counted so far */
    errorCount,
    gotoLogin,
    openExceedErrorDialog,
    onEnd,
    forget,
  };
}
