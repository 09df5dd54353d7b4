/*
 * Loads the account flags and then the balance, and shows a spinner, a retry or the balance body
 * according to one load state. The figure shown comes from the balance request, while the user
 * record's balance decides whether a withdrawal can start. Both buttons of the body pass through
 * one gate, which sends the user to the first unfinished step of the account setup before it opens
 * the amount screen.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { LoadingIndicator } from '../../components/LoadingIndicator';
import { refreshAccountFlags } from '../../core/accountFlags';
import api from '../../core/api';
import type { Navigator } from '../../core/navigator/types';
import type { ScreenProps } from '../../core/screenProps';
import { LoadFailed } from '../../components/LoadFailed';
import { useMounted } from '../../components/useMounted';
import { BalanceBody, BalanceNavBar, balancePageStyle } from './BalanceBody';
import { balanceTotal, canWithdraw } from './balanceFacts';

export type MyBalanceProps = Pick<
  ScreenProps,
  | 'isDepositoryRegister'
  | 'isDepositoryBindBankcard'
  | 'isDepositoryUploadIdcard'
  | 'user'
  | 'openUserDepositoryModal'
  | 'setDepositoryAccountInfo'
> &
  Partial<Pick<ScreenProps, 'updateUser'>> & { navigator: Navigator };

/**
 * The total exists only in the done state, so the body cannot be rendered without a figure.
 */
type Load = { status: 'loading' } | { status: 'failed' } | { status: 'done'; total: string };

/** The depository account's balance, with the ways to recharge, withdraw and see the records. */
export function MyBalance(props: MyBalanceProps) {
  const { navigator, user, updateUser, setDepositoryAccountInfo } = props;
  const [load, setLoad] = useState<Load>({ status: 'loading' });
  const isMounted = useMounted();
  // The number of the newest request, kept in a ref so that raising it causes no render.
  const latest = useRef(0);

  const ask = useCallback(async () => {
    // If a second ask starts while the first is waiting, the first holds 1 and the counter is 2,
    // so the first drops its result instead of overwriting the newer one.
    const mine = ++latest.current;
    const current = () => isMounted.current && mine === latest.current;
    setLoad({ status: 'loading' });
    // The flags come first: without them the load fails and the balance is not requested.
    const flags = await refreshAccountFlags(setDepositoryAccountInfo);
    if (!current()) return;
    if (!flags) return setLoad({ status: 'failed' });
    let total: string | undefined;
    try {
      total = balanceTotal(await api.balance());
    } catch {
      // A thrown request and an unreadable answer both end as undefined, and so as the failed
      // state with its retry.
      total = undefined;
    }
    if (current()) setLoad(total === undefined ? { status: 'failed' } : { status: 'done', total });
  }, [isMounted, setDepositoryAccountInfo]);

  useEffect(() => {
    // the user record bounds the withdrawal: fresh after a recharge or a withdrawal elsewhere
    updateUser?.();
    void ask();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The order matters: account, then card, then, for withdrawals only, the ID card. A user with an
  // account and a card but no uploaded ID card can recharge, but a withdrawal leads to
  // UploadIDCard.
  const gate = (next: 'ChargeBalance' | 'CashBalance') => {
    if (!props.isDepositoryRegister) return props.openUserDepositoryModal('open');
    if (!props.isDepositoryBindBankcard) return navigator.push({ id: 'BankCardBind' });
    if (next === 'CashBalance' && !props.isDepositoryUploadIdcard) return navigator.push({ id: 'UploadIDCard' });
    navigator.push({ id: next });
  };

  return (
    <View style={balancePageStyle} testID="my-balance-screen">
      <BalanceNavBar
        title="存管余额"
        onBack={() => navigator.pop()}
        recordsTestID="my-balance-records"
        onRecords={() => navigator.push({ id: 'BalanceRecords' })}
      />
      {load.status === 'loading' && <LoadingIndicator />}
      {load.status === 'failed' && <LoadFailed onRetry={() => void ask()} testID="my-balance-failed" />}
      {load.status === 'done' && (
        <BalanceBody
          testIDPrefix="my-balance"
          label="存管余额"
          amount={load.total}
          onCharge={() => gate('ChargeBalance')}
          isWithdrawable={canWithdraw(user?.balance)}
          onCash={() => gate('CashBalance')}
        />
      )}
    </View>
  );
}

export default MyBalance;
