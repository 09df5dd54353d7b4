/*
 * Loads the bound cards, takes an amount and a card, and hands both to the trade-password modal,
 * whose operation sends the recharge. The amount text is held here and the chosen card by
 * useCardChoice; the form gets the amount and its setter as props. Pressing "下一步" goes through
 * unlessLocked before the modal is opened through its ref. The modal is rendered in every load
 * state, whereas the form appears only once the cards are ready.
 */
import { useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text } from 'react-native';
import type { DialogHostHandle } from '../../components/Dialog/DialogHost';
import { LoadingIndicator } from '../../components/LoadingIndicator';
import type { TipBarHandle } from '../../components/TipBar';
import api from '../../core/api';
import type { Navigator } from '../../core/navigator/types';
import type { ScreenProps } from '../../core/screenProps';
import { AmountScreen } from '../AmountScreen';
import { cardLabel } from '../BankCardSheet/BankCardSheet';
import { useCardChoice } from '../BankCardSheet/useCardChoice';
import { readBoundCards, type DepositoryCard } from '../depositoryRecords';
import { LoadFailed } from '../../components/LoadFailed';
import { useUnlessLocked } from '../tradePasswordLock';
import { useLoad } from '../../components/useLoad';
import { chargeRowStyle } from './ChargeAmountRow';
import { ChargeForm } from './ChargeForm';
import { RechargePasswordModal, type RechargePasswordModalHandle } from './RechargePasswordModal';
import { colors } from '../../core/theme';

export type ChargeBalanceProps = Pick<ScreenProps, 'user'> & { navigator: Navigator };

const loadCards = async (): Promise<DepositoryCard[] | undefined> => {
  const cards = readBoundCards(await api.depositoryUserBindList({ device: 'APP' }));
  // An empty list is turned into undefined, the same result as an unreadable one, so the form is
  // not offered with no card to pay from.
  return cards && cards.length > 0 ? cards : undefined;
};

/** "存管余额充值": an amount, a bound card, then the trade password and the bank's verdict. */
export function ChargeBalance({ navigator, user }: ChargeBalanceProps) {
  const { state, reload } = useLoad(loadCards);
  // The setter goes down as the form's onChange and is called with an updater, so acceptAmount
  // compares the typed text with the latest amount: "12.3" followed by "12.345" stays "12.3".
  const [inputValue, setInputValue] = useState('');
  const modal = useRef<RechargePasswordModalHandle>(null);
  const tip = useRef<TipBarHandle>(null);
  const dialog = useRef<DialogHostHandle>(null);

  // Hooks must run on each render, so useCardChoice gets an empty list until the cards are there.
  const cards = state.status === 'ready' ? state.value : [];
  const choice = useCardChoice(cards);
  const card = choice.card;

  const unlessLocked = useUnlessLocked(String(user?.username ?? ''), dialog, navigator);

  const next = () => {
    Keyboard.dismiss();
    if (!card) return;
    // Amount and card number are taken at the press, so the sum shown in the modal and the one
    // passed to the recharge are the same value.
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
    <AmountScreen
      testID="charge-balance-screen"
      title="存管余额充值"
      cancelTestID="charge-cancel"
      navigator={navigator}
      tip={tip}
      dialog={dialog}
      modal={<RechargePasswordModal ref={modal} />}
      sheet={choice.sheet}
    >
      {state.status === 'loading' && <LoadingIndicator />}
      {state.status === 'failed' && <LoadFailed onRetry={reload} testID="charge-cards-failed" />}
      {state.status === 'ready' && (
        <ChargeForm testIDPrefix="charge" value={inputValue} onChange={setInputValue} tip={tip} top={20} onNext={next}>
          <Pressable testID="charge-card" style={[chargeRowStyle, styles.cardRow]} onPress={choice.open}>
            <Text style={styles.cardText}>{card ? cardLabel(card) : ''}</Text>
            <Text style={styles.arrow}>›</Text>
          </Pressable>
        </ChargeForm>
      )}
    </AmountScreen>
  );
}

const styles = StyleSheet.create({
  cardRow: { marginTop: 20, justifyContent: 'space-between' },
  cardText: { fontSize: 15, color: colors.text },
  arrow: { fontSize: 22, color: '#bbb' },
});

export default ChargeBalance;
