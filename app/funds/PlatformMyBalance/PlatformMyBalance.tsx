/*
 * Shows the platform balance from the user record and leads to recharge, withdrawal and records.
 * Recharge and withdrawal both go through passes first, which either lets them on or sends the
 * user to the step that is missing. A withdrawal then asks the server whether another one is
 * pending, and the answer decides between a dialog and the withdrawal page. The records open
 * without any gate.
 */
import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { DialogHost, type DialogHostHandle } from '../../components/Dialog/DialogHost';
import api from '../../core/api';
import { answerCode } from '../../core/api/answer';
import type { Navigator } from '../../core/navigator/types';
import type { ScreenProps } from '../../core/screenProps';
import { textOf } from '../depositoryRecords';
import { BalanceBody, BalanceNavBar, balancePageStyle } from '../MyBalance/BalanceBody';
import { canWithdraw } from '../MyBalance/balanceFacts';
import { useMounted } from '../../components/useMounted';

export type PlatformMyBalanceProps = Pick<
  ScreenProps,
  | 'user'
  | 'isPlatformAuthIdentity'
  | 'isPlatformSecurityCard'
  | 'isDepositoryRegister'
  | 'isDepositoryBindBankcard'
  | 'openUserDepositoryModal'
> &
  Partial<Pick<ScreenProps, 'updateUser'>> & { navigator: Navigator };

export const CASH_PENDING_TEXT = '有一笔提现正在处理，请稍后再试';

/** The platform account's balance, with its recharge, withdrawal and records. */
export function PlatformMyBalance(props: PlatformMyBalanceProps) {
  const { navigator, user, updateUser } = props;
  const dialog = useRef<DialogHostHandle>(null);
  // A ref changes at once, while state would wait for the next render, so a quick second tap
  // already finds the check running.
  const isChecking = useRef(false);
  const isMounted = useMounted();

  useEffect(() => {
    // the shown balance and the withdrawal gate read the user record: fresh after a recharge
    updateUser?.();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** The account gate: both platform flags pass at once; else the depository account and a card are needed. */
  const passes = () => {
    // With just one of the two platform flags set, the depository checks below still decide.
    if (props.isPlatformAuthIdentity && props.isPlatformSecurityCard) return true;
    if (!props.isDepositoryRegister) {
      props.openUserDepositoryModal('open');
      return false;
    }
    if (!props.isDepositoryBindBankcard) {
      navigator.push({ id: 'BankCardBind' });
      return false;
    }
    return true;
  };

  const charge = () => {
    if (passes()) navigator.push({ id: 'PlatformChargeBalance' });
  };

  const cash = () => {
    if (!passes() || isChecking.current) return;
    isChecking.current = true;
    api
      .hasCash()
      .then((answer) => {
        // The answer can arrive after the screen was left; pushing then would put the withdrawal
        // page over wherever the user has gone.
        if (!isMounted.current) return;
        const code = Number(answerCode(answer));
        // 100 reports a pending withdrawal and 300 clears the way. Any other code leaves the
        // screen as it is, and so does a failed request.
        if (code === 100) dialog.current?.alert(CASH_PENDING_TEXT);
        else if (code === 300) navigator.push({ id: 'PlatformCashBalance' });
      })
      .catch(() => undefined)
      .finally(() => {
        // Runs after success, failure and the early return alike; without it one failed check
        // would block withdrawals until the screen is mounted again.
        isChecking.current = false;
      });
  };

  return (
    <View style={balancePageStyle} testID="platform-balance-screen">
      <BalanceNavBar
        title="托管账户余额"
        onBack={() => navigator.pop()}
        recordsTestID="platform-balance-records"
        onRecords={() => navigator.push({ id: 'PlatformBalanceRecords' })}
      />
      <BalanceBody
        testIDPrefix="platform-balance"
        label="托管账户余额"
        amount={textOf(user?.balance_platform)}
        onCharge={charge}
        isWithdrawable={canWithdraw(user?.balance_platform)}
        onCash={cash}
      />
      <DialogHost ref={dialog} />
    </View>
  );
}

export default PlatformMyBalance;
