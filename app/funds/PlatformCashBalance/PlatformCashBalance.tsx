/*
 * Takes an amount, checks it against the cap and the balance, asks for the trade password and
 * sends the withdrawal. Control runs from next through askPassword to withdraw, and a refusal can
 * lead back to askPassword with the same amount. Refs hold the current amount and the sending
 * flag, so handlers see them at once rather than after a render. One dialog host shows the
 * loading, refusal, lock and pending messages in turn.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, type TextInput, useWindowDimensions } from 'react-native';
import type { DialogHostHandle } from '../../components/Dialog/DialogHost';
import { PasswordModal, type PasswordModalHandle } from '../../components/Dialog/PasswordModal';
import type { TipBarHandle } from '../../components/TipBar';
import { tradePasswordReady } from '../../components/tradePasswordReady';
import api from '../../core/api';
import { answerCode, isReportedByRequest } from '../../core/api/answer';
import type { Navigator } from '../../core/navigator/types';
import type { ScreenProps } from '../../core/screenProps';
import { digest } from '../../core/util/digest';
import { checkPassword, savePassErrorDate } from '../../core/util/utils';
import { acceptWithdrawAmount, canSubmit, limitTip } from '../CashBalance/withdrawFacts';
import { WithdrawAmountForm, WithdrawCardRow } from '../CashBalance/WithdrawAmountForm';
import { AmountScreen } from '../AmountScreen';
import { openLockedDialog, useUnlessLocked } from '../tradePasswordLock';
import { useMounted } from '../../components/useMounted';
import {
  CASH_PENDING,
  PLATFORM_CASH_CAP,
  isSet,
  lockMinutesOf,
  refusalText,
  securityCardOf,
} from './platformCashFacts';
import { colors } from '../../core/theme';

export type PlatformCashBalanceProps = Pick<ScreenProps, 'user'> &
  Partial<Pick<ScreenProps, 'updateUser'>> & { navigator: Navigator };

/** "托管账户余额提现": an amount of 50 to 200000 paid out to the security card, confirmed with the trade password. */
export function PlatformCashBalance({ navigator, user, updateUser }: PlatformCashBalanceProps) {
  const [money, setMoney] = useState('');
  const [card, setCard] = useState<{ name: string; number: string } | undefined>(undefined);
  // Mirrors `money` for the handlers: the state draws the field, while this ref is what blur and
  // next read.
  const moneyNow = useRef('');
  // A ref rather than state, so a second call in the same tick already sees it set.
  const isSending = useRef(false);
  const field = useRef<TextInput>(null);
  const modal = useRef<PasswordModalHandle>(null);
  const tip = useRef<TipBarHandle>(null);
  const dialog = useRef<DialogHostHandle>(null);
  const isMounted = useMounted();
  // The card text uses size 12 below a width of 375 and 16 from there on, and follows window
  // changes.
  const { width } = useWindowDimensions();
  const username = String(user?.username ?? '');
  const unlessLocked = useUnlessLocked(username, dialog, navigator);
  const balance = user?.balance_platform;

  useEffect(() => {
    // Without a bound security card nothing is requested and the card row shows only its kind.
    if (!isSet(user?.isbindSecurityCard)) return;
    api.getSecurityCardInfo(1).then(
      (answer) => {
        const found = securityCardOf(answer);
        if (found && isMounted.current) setCard(found);
      },
      () => undefined,
    );
    // the card is asked once, when the screen opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Opens the tip bar only when limitTip returns a text; it runs on typing and again when the
  // field loses focus.
  const showTip = (amount: string) => {
    const text = limitTip(amount, PLATFORM_CASH_CAP, balance);
    if (text) tip.current?.open(text);
  };

  const onChange = (typed: string) => {
    // The rule gets the previous amount along with the typed text, so it can decide which of them
    // the field keeps.
    const next = acceptWithdrawAmount(moneyNow.current, typed);
    moneyNow.current = next;
    setMoney(next);
    // No tip when the rule changed the typed text or when the field was emptied.
    if (next !== typed || next === '') return;
    showTip(next);
  };

  const dismiss = () => {
    field.current?.blur();
    Keyboard.dismiss();
  };

  const forgetOnMobile = () => navigator.push({ id: 'TradePasswordForgetVerifyMobile' });

  // The amount travels with the dialog, so "重试" asks the password for the sum that was refused,
  // not for whatever the field holds by then.
  const openRefusal = (text: string, amount: string) =>
    dialog.current?.confirm({
      content: text,
      okText: '忘记密码',
      cancelText: '重试',
      okCallback: (close) => {
        close();
        forgetOnMobile();
      },
      cancelCallback: (close) => {
        close();
        askPassword(amount);
      },
    });

  const withdraw = (password: string, amount: string) => {
    // One withdrawal at a time: a second call is dropped until the first is answered or fails.
    if (isSending.current) return;
    isSending.current = true;
    dialog.current?.loading('提现中...');
    api.cash({ amount, password: digest(password), access_sys: 'platform' }).then(
      (answer) => {
        isSending.current = false;
        if (!isMounted.current) return;
        // Number makes "342" and 342 take the same branch.
        const code = Number(answerCode(answer));
        if (code === 100) {
          // The loading dialog is closed before the push, so it does not stay open on the screen
          // underneath.
          dialog.current?.close();
          const data = (answer as { data?: unknown }).data;
          navigator.push({ id: 'PlatformCashSuccess', data });
          updateUser?.();
          return;
        }
        // The dialog shows the minutes from the answer, while the lock is stored under the
        // username without being awaited. unlessLocked checks for it before the next prompt.
        if (code === 342) {
          openLockedDialog(dialog.current, navigator, lockMinutesOf(answer));
          void savePassErrorDate(username);
          return;
        }
        // The loading dialog still has to be closed here, but no second message is opened.
        if (isReportedByRequest(answer)) {
          dialog.current?.close();
          return;
        }
        openRefusal(refusalText(code), amount);
      },
      () => {
        // Released before the mounted check, on this path as on the answered one, so the flag is
        // cleared either way.
        isSending.current = false;
        if (!isMounted.current) return;
        // No answer in time, or a cut or unreadable one: the withdrawal may have gone through, so the
        // user is warned off withdrawing again, and the balance shown must be the real one.
        dialog.current?.alert(CASH_PENDING);
        updateUser?.();
      },
    );
  };

  // The first prompt and each retry both come through here, so the lock is checked before every
  // opening of the modal.
  function askPassword(amount: string) {
    unlessLocked(() =>
      modal.current?.open({
        title: '提现',
        money: amount,
        okCallback: (close, password) => {
          // An invalid password leaves the modal open with the error; close runs only once the
          // check passes.
          if (!checkPassword(password)) {
            modal.current?.setError('请输入正确的交易密码');
            return;
          }
          close();
          withdraw(password, amount);
        },
        // Cancelling does not just shut the prompt: it leads to TradePasswordForget, a different
        // route from the one the refusal dialog opens.
        cancelCallback: (close) => {
          close();
          navigator.push({ id: 'TradePasswordForget' });
        },
      }),
    );
  }

  // Checks the amount again from the ref, then the trade password's state, and only then asks for
  // the password. tradePasswordReady gets the dialog and the navigator, so it can explain a stop
  // itself and this function just returns.
  const next = () => {
    dismiss();
    const amount = moneyNow.current;
    if (!canSubmit(amount, PLATFORM_CASH_CAP, balance)) return;
    const isReady = tradePasswordReady(dialog.current, navigator, {
      action: '提现',
      hasTradePassword: isSet(user?.isSetTradePassword),
      isSameAsLoginPassword: isSet(user?.ispaypwdeqloginpwd),
    });
    if (!isReady) return;
    askPassword(amount);
  };

  return (
    <AmountScreen
      testID="platform-cash-screen"
      title="托管账户余额提现"
      navigator={navigator}
      tip={tip}
      dialog={dialog}
      modal={<PasswordModal ref={modal} />}
    >
      <WithdrawAmountForm
        card={
          <WithdrawCardRow>
            <Text style={styles.cardKind}>储蓄卡</Text>
            {card && (
              <Pressable testID="platform-cash-card" onPress={() => navigator.push({ id: 'SecurityCard' })}>
                <Text style={[styles.cardText, { fontSize: width < 375 ? 12 : 16 }]}>
                  {`${card.name}(${card.number})`}
                </Text>
              </Pressable>
            )}
          </WithdrawCardRow>
        }
        inputRef={field}
        testIDPrefix="platform-cash"
        money={money}
        onChange={onChange}
        onBlur={() => showTip(moneyNow.current)}
        balance={balance}
        canGoOn={canSubmit(money, PLATFORM_CASH_CAP, balance)}
        onNext={next}
      />
    </AmountScreen>
  );
}

const styles = StyleSheet.create({
  cardKind: { fontSize: 16, color: colors.text },
  cardText: { color: colors.accent },
});

export default PlatformCashBalance;
