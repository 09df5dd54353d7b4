/*
 * Takes a withdrawal from choosing a card to the trade password. The bound cards are requested on
 * mount, and each newly accepted amount that is not empty requests its fee. The quote is stored
 * with the amount it belongs to, so "下一步" opens the password modal only with a fee for exactly
 * what the field holds. moneyNow mirrors the money state in a ref, because a late answer would
 * otherwise compare against the amount of the render that sent the request. The modal passes a
 * withdraw function to okCallback, which calls it with the values fixed when "下一步" was pressed.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';
import type { DialogHostHandle } from '../../components/Dialog/DialogHost';
import type { TipBarHandle } from '../../components/TipBar';
import api from '../../core/api';
import type { Navigator } from '../../core/navigator/types';
import type { ScreenProps } from '../../core/screenProps';
import { AmountScreen } from '../AmountScreen';
import { BankIcon, cardLabel } from '../BankCardSheet/BankCardSheet';
import { useCardChoice } from '../BankCardSheet/useCardChoice';
import { readBoundCards, type DepositoryCard } from '../depositoryRecords';
import { LOAD_FAILED_TEXT } from '../../components/LoadFailed';
import { useUnlessLocked } from '../tradePasswordLock';
import { useMounted } from '../../components/useMounted';
import { acceptWithdrawAmount, canSubmit, cardLimit, feeOf, limitTip } from './withdrawFacts';
import { WithdrawAmountForm, WithdrawCardRow } from './WithdrawAmountForm';
import { WithdrawPasswordModal, type WithdrawPasswordModalHandle } from './WithdrawPasswordModal';
import { colors } from '../../core/theme';

export type CashBalanceProps = Pick<ScreenProps, 'user'> & { navigator: Navigator };

/** "存管余额提现": a bound card, an amount of at least 50 with its fee quoted, then the trade password. */
export function CashBalance({ navigator, user }: CashBalanceProps) {
  const [cards, setCards] = useState<DepositoryCard[]>([]);
  const [money, setMoney] = useState('');
  // the quote for the amount in the field failed
  const [isFeeFailed, setFeeFailed] = useState(false);
  // the fee in force and the amount it was quoted for
  const quote = useRef<{ amount: string; fee: string } | undefined>(undefined);
  // Also the base for acceptWithdrawAmount, so a second change that comes before the next render
  // still builds on the first.
  const moneyNow = useRef('');
  const modal = useRef<WithdrawPasswordModalHandle>(null);
  const tip = useRef<TipBarHandle>(null);
  const dialog = useRef<DialogHostHandle>(null);
  const isMounted = useMounted();
  const { width } = useWindowDimensions();
  const unlessLocked = useUnlessLocked(String(user?.username ?? ''), dialog, navigator);

  useEffect(() => {
    api.depositoryUserBindList({ device: 'APP' }).then(
      (answer) => {
        const list = readBoundCards(answer);
        // An empty or unreadable list leaves the state alone, as does a rejected request: no card
        // row appears and "下一步" stops at its card check.
        if (list && list.length > 0 && isMounted.current) setCards(list);
      },
      () => undefined,
    );
  }, [isMounted]);

  const choice = useCardChoice(cards);
  const card = choice.card;
  // Stays undefined until a card is chosen, and showTip is silent in that time.
  const limit = card ? cardLimit(card.singleLimit) : undefined;

  const askFee = (amount: string) => {
    setFeeFailed(false);
    // only the quote of the amount now in the field counts
    const isCurrent = () => isMounted.current && moneyNow.current === amount;
    // Without a fee there is no withdrawal: say so, or "下一步" would seem dead.
    const failed = () => {
      if (isCurrent()) setFeeFailed(true);
    };
    // Starting from a resolved promise turns an exception thrown by the call itself into a
    // rejection, so it ends in failed as well.
    Promise.resolve()
      .then(() => api.depositoryUserWithdrawFee({ transferAmount: amount, device: 'APP' }))
      .then((answer) => {
        const fee = feeOf(answer);
        // An answer without a readable fee is treated like a failed request. An answer for 100
        // that arrives once the field holds 120 changes neither the quote nor the retry line.
        if (fee === undefined) failed();
        else if (isCurrent()) quote.current = { amount, fee };
      }, failed);
  };

  const showTip = (amount: string) => {
    const text = limit === undefined ? undefined : limitTip(amount, limit, user?.balance);
    if (text) tip.current?.open(text);
  };

  const onChange = (typed: string) => {
    const next = acceptWithdrawAmount(moneyNow.current, typed);
    // The input was refused or changes nothing: the field keeps the accepted amount, and no new
    // fee is requested.
    if (next === moneyNow.current) {
      setMoney(next);
      return;
    }
    moneyNow.current = next;
    setMoney(next);
    setFeeFailed(false);
    // An emptied field needs no quote. The old one stays in the ref but cannot be used, since its
    // amount no longer matches.
    if (next !== '') askFee(next);
    showTip(next);
  };

  const next = () => {
    Keyboard.dismiss();
    if (!card) return;
    const amount = moneyNow.current;
    // A quote for 100 is ignored once the field says 120, so the modal cannot show a fee that
    // belongs to another amount.
    const fee = quote.current?.amount === amount ? quote.current.fee : undefined;
    // no quote for this amount yet (or it failed): ask again and do nothing else
    if (fee === undefined) return askFee(amount);
    // Card, amount and fee are held in constants, so what the modal shows and what okCallback
    // withdraws are the same values.
    const bankCard = card.bankCard;
    unlessLocked(() =>
      modal.current?.open({
        title: '提现',
        money: amount,
        bankCard,
        feeAmount: fee,
        okCallback: (withdraw) => withdraw(amount, bankCard, navigator, fee),
        cancelCallback: () => navigator.push({ id: 'TradePasswordForgetVerifyMobile' }),
      }),
    );
  };

  return (
    <AmountScreen
      testID="cash-balance-screen"
      title="存管余额提现"
      navigator={navigator}
      tip={tip}
      dialog={dialog}
      modal={<WithdrawPasswordModal ref={modal} />}
      sheet={choice.sheet}
    >
      <WithdrawAmountForm
        card={
          card && (
            <WithdrawCardRow testID="cash-card" onPress={choice.open}>
              <BankIcon uri={card.bankIcon} />
              <Text style={[styles.cardText, { fontSize: width < 375 ? 16 : 18 }]}>{cardLabel(card)}</Text>
              <Text style={styles.arrow}>›</Text>
            </WithdrawCardRow>
          )
        }
        testIDPrefix="cash"
        money={money}
        onChange={onChange}
        onBlur={() => showTip(moneyNow.current)}
        balance={user?.balance}
        canGoOn={canSubmit(money, limit, user?.balance)}
        onNext={next}
        aboveButton={
          isFeeFailed ? (
            <Pressable testID="cash-fee-failed" accessibilityRole="button" onPress={() => askFee(moneyNow.current)}>
              <Text style={styles.feeFailed}>{LOAD_FAILED_TEXT}</Text>
            </Pressable>
          ) : null
        }
      />
    </AmountScreen>
  );
}

const styles = StyleSheet.create({
  cardText: { flex: 1, color: colors.accent },
  arrow: { fontSize: 22, color: '#bbb' },
  feeFailed: { textAlign: 'center', fontSize: 14, color: colors.textMuted, paddingVertical: 8 },
});

export default CashBalance;
