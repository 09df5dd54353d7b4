import type { DialogHostHandle } from '../components/Dialog';
import type { ScreenProps } from '../core/screenProps';
import { GesturePasswordInfo } from '../core/store';
import { clearedGesture, GESTURE_ATTEMPT_LIMIT } from './gesturePassword';

type GestureInfoSetter = Pick<ScreenProps, 'setGesturePasswordInfo'>;

/**
 * Erases the gesture in the store and in the root's copy, then ends the login through `gotoLogin`.
 * The setter is read from `latest` only once the store has answered, so the newest one is used. When
 * the store fails, `evenIfSaveFails` decides whether the root's copy is cleared and the login ended
 * all the same.
 */
export async function clearGestureAndLogOut(
  latest: { readonly current: GestureInfoSetter },
  gotoLogin: () => void,
  { evenIfSaveFails }: { evenIfSaveFails: boolean },
): Promise<void> {
  try {
    await GesturePasswordInfo.save({ ...clearedGesture });
  } catch {
    if (!evenIfSaveFails) return;
  }
  latest.current.setGesturePasswordInfo(
    { ...clearedGesture } as unknown as Parameters<ScreenProps['setGesturePasswordInfo']>[0],
    gotoLogin,
  );
}

/** The notice that the attempts are used up; its one button runs `relogin` and closes the notice. */
export function alertGestureAttemptsExceeded(dialog: DialogHostHandle | null, relogin: () => void): void {
  dialog?.alert({
    content: `你已连续输错${GESTURE_ATTEMPT_LIMIT}次，请重新登录`,
    okText: '重新登录',
    okCallback: (close) => {
      relogin();
      close();
    },
  });
}
