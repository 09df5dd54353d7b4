// The recharge and the withdrawal ask the trade password only while the local lock does not hold;
// under the lock they show its dialog, whose "忘记密码" leads to resetting the password.
import { useCallback, useRef, type RefObject } from 'react';
import type { DialogHostHandle } from '../components/Dialog/DialogHost';
import type { Navigator } from '../core/navigator/types';
import { getPassErrorNums } from '../core/util/utils';
import { useMounted } from '../components/useMounted';

/** The lock dialog's text while the local trade-password lock holds. */
export const lockedText = (minutes: unknown) =>
  `密码输入错误超过5次，请${String(minutes)}分钟后重试或点击忘记密码重设密码`;

/** The lock's dialog: "忘记密码" leads to resetting the password by SMS. */
export function openLockedDialog(dialog: DialogHostHandle | null | undefined, navigator: Navigator, minutes: unknown) {
  dialog?.confirm({
    content: lockedText(minutes),
    okText: '忘记密码',
    cancelText: '取消',
    okCallback: (close) => {
      close();
      navigator.push({ id: 'TradePasswordForgetVerifyMobile' });
    },
  });
}

/** Runs `open` unless the lock of `username` holds; one reading of the lock at a time. */
export function useUnlessLocked(username: string, dialog: RefObject<DialogHostHandle | null>, navigator: Navigator) {
  const isReading = useRef(false);
  const isMounted = useMounted();
  return useCallback(
    (open: () => void) => {
      if (isReading.current) return;
      isReading.current = true;
      void getPassErrorNums(
        username,
        () => {
          if (isMounted.current) open();
        },
        (minutes) => {
          if (isMounted.current) openLockedDialog(dialog.current, navigator, minutes);
        },
      ).finally(() => {
        isReading.current = false;
      });
    },
    [username, dialog, navigator, isMounted],
  );
}
