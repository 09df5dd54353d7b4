import { useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { BaseButton } from '../../components/BaseInput/BaseButton';
import { DialogHost, type DialogHostHandle } from '../../components/Dialog/DialogHost';
import { KeyboardDismissArea } from '../../components/KeyboardDismissArea';
import { LoadingIndicator } from '../../components/LoadingIndicator';
import { NavBar } from '../../components/NavBar';
import { NavBarButton } from '../../components/NavBarButton';
import { TipBar, type TipBarHandle } from '../../components/TipBar';
import api from '../../core/api';
import type { Navigator } from '../../core/navigator/types';
import type { ScreenProps } from '../../core/screenProps';
import { BankCardSheet, cardLabel, cardOption } from '../BankCardSheet/BankCardSheet';
import { readBoundCards, type DepositoryCard } from '../depositoryRecords';
import { LoadFailed } from '../../components/LoadFailed';
import { useUnlessLocked } from '../tradePasswordLock';
import { useLoad } from '../../components/useLoad';
import { isPositiveAmount } from './amountField';
import { ChargeAmountRow } from './ChargeAmountRow';
import { RechargePasswordModal, type RechargePasswordModalHandle } from './RechargePasswordModal';
import { colors, sizes } from '../../core/theme';

export type ChargeBalanceProps = Pick<ScreenProps, 'user'> & { navigator: Navigator };

const loadCards = async (): Promise<DepositoryCard[] | undefined> => {
  const cards = readBoundCards(await api.depositoryUserBindList({ device: 'APP' }));
  return cards && cards.length > 0 ? cards : undefined;
};

/** "存管余额充值": an amount, a bound card, then the trade password and the bank's verdict. */
export function ChargeBalance({ navigator, user }: ChargeBalanceProps) {
  const { state, reload } = useLoad(loadCards);
  const [inputValue, setInputValue] = useState('');
  const [chosen, setChosen] = useState(1);
  const [isSheetShown, setSheetShown] = useState(false);
  const modal = useRef<RechargePasswordModalHandle>(null);
  const tip = useRef<TipBarHandle>(null);
  const dialog = useRef<DialogHostHandle>(null);

  const cards = state.status === 'ready' ? state.value : [];
  const card = cards[chosen - 1] ?? cards[0];

  const unlessLocked = useUnlessLocked(String(user?.username ?? ''), dialog, navigator);

  const next = () => {
    Keyboard.dismiss();
    if (!card) return;
    const amount = inputValue;
    const bankCard = card.bankCard;
    unlessLocked(() =>
      modal.current?.open({
        title: '充值',
        money: amount,
        okCallback: (recharge) => recharge(amount, bankCard, navigator),
        cancelCallback: () => navigator.push({ id: 'TradePasswordForgetVerifyMobile' }),
      }),
    );
  };

  return (
    <View style={styles.page} testID="charge-balance-screen">
      <NavBar
        title="存管余额充值"
        leftNode={
          <NavBarButton left testID="charge-cancel" onPress={() => navigator.pop()}>
            取消
          </NavBarButton>
        }
      />
      {state.status === 'loading' && <LoadingIndicator />}
      {state.status === 'failed' && <LoadFailed onRetry={reload} testID="charge-cards-failed" />}
      {state.status === 'ready' && (
        <KeyboardDismissArea style={styles.form}>
          <ChargeAmountRow
            testID="charge-amount"
            value={inputValue}
            onChange={setInputValue}
            onLeftEmpty={() => tip.current?.open('请输入正确的金额')}
          />
          <Pressable
            testID="charge-card"
            style={[styles.row, styles.cardRow]}
            onPress={() => {
              Keyboard.dismiss();
              setSheetShown(true);
            }}
          >
            <Text style={styles.cardText}>{card ? cardLabel(card) : ''}</Text>
            <Text style={styles.arrow}>›</Text>
          </Pressable>
          <View style={styles.button}>
            <BaseButton
              testID="charge-next"
              text="下一步"
              status={isPositiveAmount(inputValue) ? '' : 'disable'}
              onClick={next}
            />
          </View>
        </KeyboardDismissArea>
      )}
      <TipBar ref={tip} />
      <RechargePasswordModal ref={modal} />
      <BankCardSheet
        options={cards.map(cardOption)}
        visible={isSheetShown}
        chosen={chosen}
        bottom
        modalWillClose={(row) => {
          if (row !== undefined) setChosen(row);
          setSheetShown(false);
        }}
      />
      <DialogHost ref={dialog} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  form: { flex: 1, paddingTop: 20, cursor: 'auto' },
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    paddingHorizontal: sizes.gutter,
  },
  cardRow: { marginTop: 20, justifyContent: 'space-between' },
  cardText: { fontSize: 15, color: colors.text },
  arrow: { fontSize: 22, color: '#bbb' },
  button: { marginTop: 40, marginHorizontal: 15 },
});

export default ChargeBalance;
