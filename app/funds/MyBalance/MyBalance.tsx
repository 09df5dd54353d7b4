import { useCallback, useEffect, useRef, useState } from 'react';
import { Dimensions, Pressable, Text, View } from 'react-native';
import { LoadingIndicator } from '../../components/LoadingIndicator';
import { NavBar } from '../../components/NavBar';
import { NavBarButton } from '../../components/NavBarButton';
import { refreshAccountFlags } from '../../core/accountFlags';
import api from '../../core/api';
import type { Navigator } from '../../core/navigator/types';
import type { ScreenProps } from '../../core/screenProps';
import { balanceStyles as styles } from '../balanceStyles';
import { LoadFailed } from '../../components/LoadFailed';
import { useMounted } from '../../components/useMounted';
import { BalancePicture } from './BalancePicture';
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

type Load = { status: 'loading' } | { status: 'failed' } | { status: 'done'; total: string };

/** The depository account's balance, with the ways to recharge, withdraw and see the records. */
export function MyBalance(props: MyBalanceProps) {
  const { navigator, user, updateUser, setDepositoryAccountInfo } = props;
  const [load, setLoad] = useState<Load>({ status: 'loading' });
  const isMounted = useMounted();
  const latest = useRef(0);

  const ask = useCallback(async () => {
    const mine = ++latest.current;
    const current = () => isMounted.current && mine === latest.current;
    setLoad({ status: 'loading' });
    const flags = await refreshAccountFlags(setDepositoryAccountInfo);
    if (!current()) return;
    if (!flags) return setLoad({ status: 'failed' });
    let total: string | undefined;
    try {
      total = balanceTotal(await api.balance());
    } catch {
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

  const gate = (next: 'ChargeBalance' | 'CashBalance') => {
    if (!props.isDepositoryRegister) return props.openUserDepositoryModal('open');
    if (!props.isDepositoryBindBankcard) return navigator.push({ id: 'BankCardBind' });
    if (next === 'CashBalance' && !props.isDepositoryUploadIdcard) return navigator.push({ id: 'UploadIDCard' });
    navigator.push({ id: next });
  };

  const withdrawable = canWithdraw(user?.balance);
  const width = Dimensions.get('window').width - 30;

  return (
    <View style={styles.page} testID="my-balance-screen">
      <NavBar
        title="存管余额"
        onLeft={() => navigator.pop()}
        rightNode={
          <NavBarButton right testID="my-balance-records" onPress={() => navigator.push({ id: 'BalanceRecords' })}>
            余额明细
          </NavBarButton>
        }
      />
      {load.status === 'loading' && <LoadingIndicator />}
      {load.status === 'failed' && <LoadFailed onRetry={() => void ask()} testID="my-balance-failed" />}
      {load.status === 'done' && (
        <View style={styles.body}>
          <BalancePicture />
          <Text style={styles.label}>存管余额</Text>
          <Text style={styles.amount} testID="my-balance-amount">
            ￥{load.total}
          </Text>
          <Pressable
            testID="my-balance-charge"
            accessibilityRole="button"
            style={[styles.button, styles.charge, { width }]}
            onPress={() => gate('ChargeBalance')}
          >
            <Text style={styles.chargeText}>充值</Text>
          </Pressable>
          <Pressable
            testID="my-balance-cash"
            accessibilityRole="button"
            accessibilityState={{ disabled: !withdrawable }}
            disabled={!withdrawable}
            style={[styles.button, withdrawable ? styles.cash : styles.cashOff, { width }]}
            onPress={() => gate('CashBalance')}
          >
            <Text style={withdrawable ? styles.cashText : styles.cashTextOff}>提现</Text>
          </Pressable>
        </View>
      )}
    </View>
  );
}

export default MyBalance;
