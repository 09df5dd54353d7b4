// A money operation asks the trade password only once there is one and it differs from the login
// password; otherwise the safety prompt offers to set it, or to reset it.
import type { Navigator } from '../core/navigator/types';
import type { DialogHostHandle } from './Dialog/DialogHost';

export type TradePasswordState = {
  /** the operation's name in the prompt: "提现", "赎回" */
  action: string;
  hasTradePassword: boolean;
  isSameAsLoginPassword: boolean;
};

/** Whether the trade password may be asked now; when not, the safety prompt is shown. */
export function tradePasswordReady(
  dialog: DialogHostHandle | null | undefined,
  navigator: Navigator,
  { action, hasTradePassword, isSameAsLoginPassword }: TradePasswordState,
): boolean {
  if (!hasTradePassword) {
    dialog?.confirm({
      title: '安全提示',
      content: `${action}需要设置交易密码,立即去设置？`,
      okCallback: (close) => {
        navigator.push({ id: 'TradePasswordSet' });
        close();
      },
    });
    return false;
  }
  if (isSameAsLoginPassword) {
    dialog?.confirm({
      title: '安全提示',
      content: '您的交易密码和登录密码一致，为了您的账户安全，请重置交易密码',
      okCallback: (close) => {
        navigator.push({ id: 'TradePasswordForget' });
        close();
      },
    });
    return false;
  }
  return true;
}
