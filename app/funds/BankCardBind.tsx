import { useRef } from 'react';
import type { Navigator, Route } from '../core/navigator/types';
import type { ScreenProps } from '../core/screenProps';
import analytics from '../core/util/analytics';
import { CardBindForm } from './CardBindForm';
import { recordDepositoryFlag } from './depositoryFlags';

export type BankCardBindProps = Partial<
  Pick<ScreenProps, 'isDepositoryRegister' | 'setDepositoryBindBankcard' | 'darkStatuColor'>
> & { navigator: Navigator };

/**
 * Where "取消" leads while the account is not open: the stack as it stood when this screen was created,
 * less this screen and the one that pushed it (normally the account opening), or the main screen alone.
 */
export function stackAfterCancel(kept: readonly Route[]): Route[] {
  const left = kept.slice(0, Math.max(0, kept.length - 2));
  return left.length > 0 ? left : [{ id: 'IndexTabs' }];
}

/** Binds the first card to the depository account, with the card the bank knows of prefilled. */
export function BankCardBind({
  navigator,
  isDepositoryRegister,
  setDepositoryBindBankcard,
  darkStatuColor,
}: BankCardBindProps) {
  // the screen being created finds itself last
  const kept = useRef<Route[] | undefined>(undefined);
  if (!kept.current) kept.current = navigator.getCurrentRoutes();

  const cancel = () => {
    analytics.dep_cancel();
    if (isDepositoryRegister) navigator.pop();
    else navigator.immediatelyResetRouteStack(stackAfterCancel(kept.current ?? []) as never);
  };

  return (
    <CardBindForm
      variant="first"
      title="开通存管账户"
      note="*请绑定本人持有的银行卡，此卡将用于充值。提现、投资等，已绑定过银行卡的用户需重新绑定"
      navigator={navigator}
      onCancel={cancel}
      onBound={() => {
        navigator.push({ id: 'OpenSuccess' });
        void recordDepositoryFlag('isDepositoryBindBankcard', setDepositoryBindBankcard);
      }}
      darkStatuColor={darkStatuColor}
    />
  );
}

export default BankCardBind;
