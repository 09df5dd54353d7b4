import { useImperativeHandle, useRef, type Ref } from 'react';
import { customerServicePhone } from '../core/config';
import type { Navigator } from '../core/navigator/types';
import { DialogHost, type DialogHostHandle } from './Dialog/DialogHost';

/** The part of the user record the gate reads: 2 verified, 1 under review, absent/empty/0 not verified. */
export type InvestPreCheckUser = { isAuth?: number | string | null } | null | undefined;

export type InvestPreCheckHandle = {
  /** True when the caller may go on to buy; false when the gate has shown a dialog instead. */
  open(user: InvestPreCheckUser, navigator: Navigator): boolean;
};

export type InvestPreCheckProps = { ref?: Ref<InvestPreCheckHandle> };

export const UNDER_REVIEW_TEXT = '您的身份信息正在审核中，暂时不能进行操作。如有疑问欢迎致电';

/** The real-name gate a product screen runs before a logged-in user may buy. */
export function InvestPreCheck({ ref }: InvestPreCheckProps) {
  const dialog = useRef<DialogHostHandle>(null);

  useImperativeHandle(
    ref,
    () => ({
      open(user, navigator) {
        const isAuth = user?.isAuth;
        const isSet = isAuth != null && isAuth !== '' && Number(isAuth) !== 0;
        if (isSet && Number(isAuth) !== 1) return true;
        if (isSet) {
          dialog.current?.alert({ content: UNDER_REVIEW_TEXT + customerServicePhone, okText: '确定' });
          return false;
        }
        dialog.current?.confirm({
          content: '为了您的帐户安全，请先实名认证',
          cancelText: '取消',
          okText: '去认证',
          okCallback: (close) => {
            navigator.push({ id: 'Auth' });
            close();
          },
        });
        return false;
      },
    }),
    [],
  );

  return <DialogHost ref={dialog} />;
}
