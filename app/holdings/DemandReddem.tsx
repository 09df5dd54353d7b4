/*
 * Takes an amount, checks that the user may redeem, asks for the trade password and sends the
 * redemption. `onNextStep` runs the checks and opens the prompt, whose confirmation calls
 * `reddemFetch`; the answer code then picks the result scene, the lock dialog or a retry that
 * starts again at `onNextStep`. The amount is state, while the request guard and the current props
 * sit in refs, so that callbacks kept by a dialog do not work with old values. One dialog host
 * shows the loading layer, the errors and the lock, so the order of closing and opening matters.
 */
import { useRef, useState } from 'react';
import { Keyboard, Platform, Pressable, StatusBar, StyleSheet, Text, TextInput, View } from 'react-native';
import { BaseButton } from '../components/BaseInput/BaseButton';
import { DialogHost, type DialogHostHandle } from '../components/Dialog/DialogHost';
import { PasswordModal, type PasswordModalHandle } from '../components/Dialog/PasswordModal';
import { NavBar } from '../components/NavBar';
import { NavBarButton } from '../components/NavBarButton';
import { tradePasswordReady } from '../components/tradePasswordReady';
import api from '../core/api';
import { answerCode } from '../core/api/answer';
import type { Navigator } from '../core/navigator/types';
import type { ScreenUser } from '../core/screenProps';
import { digest } from '../core/util/digest';
import { checkPassword, getPassErrorNums, padMoney, savePassErrorDate } from '../core/util/utils';
import { acceptedAmount, canRedeem } from './redeem/redeemInput';
import { asRecord, numberOf, shownText } from './values';
import { colors, sizes } from '../core/theme';

/** What a redemption whose request failed after it was sent says: its result is not known yet. */
export const REDEEM_PENDING = '赎回结果确认中，请稍后查看交易记录，勿重复赎回';

export type DemandReddemProps = {
  navigator: Navigator;
  user: ScreenUser;
  updateUser: (cb?: () => void) => void;
  darkStatuColor?: string;
  totalProfit?: unknown;
  freeQuota?: unknown;
};

/** "Nuvelle赎回": redeems Nuvelle into the balance, confirmed with the platform trade password. */
export function DemandReddem(props: DemandReddemProps) {
  const { navigator, totalProfit, freeQuota } = props;
  const [money, setMoney] = useState('');
  const dialog = useRef<DialogHostHandle>(null);
  const reddem = useRef<PasswordModalHandle>(null);
  // A ref rather than state, since it changes at once: a second call before the next render
  // already sees it and is stopped.
  const fetching = useRef(false);
  // Refreshed on each render. Callbacks handed to the dialog or the prompt can run after later
  // renders and would otherwise use the props and amount of the render that created them.
  const latest = useRef({ props, money });
  latest.current = { props, money };

  // The lock is saved and looked up under this key, so both sides must use it or a saved lock
  // would not be found.
  const lockKey = () => shownText(latest.current.props.user.username);

  const onInputValue = (text: string) => {
    // A null means the text is refused; the state then stays as it was, and the controlled field
    // keeps its former amount.
    const next = acceptedAmount(text);
    if (next !== null) setMoney(next);
  };

  // Serves both sources of a lock: the `minute` of a 342 answer and the minutes left that
  // `getPassErrorNums` passes in.
  const openExceedErrorDialog = (minutes: unknown) =>
    dialog.current?.confirm({
      content: `密码输入错误超过5次，请${shownText(minutes)}分钟后重试或点击忘记密码重设密码`,
      okText: '忘记密码',
      okCallback: () => navigator.push({ id: 'TradePasswordForgetVerifyMobile' }),
      cancelText: '取消',
    });

  const openErrorDialog = (text?: string) =>
    dialog.current?.confirm({
      content: text || '赎回出错了',
      cancelText: '忘记密码',
      cancelCallback: (close) => {
        navigator.push({ id: 'TradePasswordForgetVerifyMobile' });
        close();
      },
      okText: '重试',
      okCallback: (close) => {
        // Closing comes first because `onNextStep` may open a dialog in this same host, which a
        // later close would take away again.
        close();
        onNextStep();
      },
    });

  // Receives the password as typed; only its digest goes into the request. A call made while a
  // request is open is dropped without a message.
  const reddemFetch = (password: string, amount: string) => {
    if (fetching.current) return;
    dialog.current?.loading('赎回中...');
    fetching.current = true;
    // The failure handler is the second argument of `then`, not a `catch`, so an error thrown
    // while an answer is handled is not reported as a pending redemption.
    api.demandRedemption({ password: digest(password), amount }).then(
      (answer) => {
        fetching.current = false;
        // Text comparison lets 100 and '100' count alike. An answer without a code becomes '' and
        // ends in the general error dialog.
        const code = String(answerCode(answer) ?? '');
        const data = asRecord(answer).data;
        if (code === '100') {
          // The loading layer lies over every scene here, so it goes before the result shows.
          dialog.current?.close();
          navigator.push({ id: 'RedemptionRequest', data: asRecord(data) });
          latest.current.props.updateUser();
        } else if (code === '342') {
          // The dialog does not wait for the lock to be saved. The saved time is what lets the
          // next press of the button be refused without a request.
          openExceedErrorDialog(asRecord(data).minute);
          void savePassErrorDate(lockKey());
        } else if (code === '343') openErrorDialog('密码输入错误，请重新输入');
        else openErrorDialog();
      },
      () => {
        // No answer in time, or a cut or unreadable one: the redemption may have gone through, so the
        // user is warned off redeeming again, and the figures shown are made the real ones.
        fetching.current = false;
        // An alert instead of `openErrorDialog`, whose retry button would invite a second
        // redemption.
        dialog.current?.alert(REDEEM_PENDING);
        latest.current.props.updateUser();
      },
    );
  };

  const openPrompt = () =>
    reddem.current?.open({
      title: '赎回',
      money: latest.current.money,
      okCallback: (close, password) => {
        // A password that breaks the rule leaves the prompt open with an error, so it can be
        // corrected; nothing is sent and no attempt is counted here.
        if (!checkPassword(password)) {
          reddem.current?.setError('请输入正确的交易密码');
          return;
        }
        // The amount is read at confirmation through `latest`, and sent as the text the user
        // entered.
        reddemFetch(password, latest.current.money);
        close();
      },
      cancelCallback: (close) => {
        navigator.push({ id: 'TradePasswordForget' });
        close();
      },
    });

  // Entry point for both the button and the retry, so a retry passes the password and lock checks
  // again instead of sending the old password once more.
  function onNextStep() {
    Keyboard.dismiss();
    const { user } = latest.current.props;
    const isReady = tradePasswordReady(dialog.current, navigator, {
      action: '赎回',
      hasTradePassword: !!user.isSetTradePassword,
      isSameAsLoginPassword: !!user.ispaypwdeqloginpwd,
    });
    // When the check fails, `tradePasswordReady` has already put up its own dialog leading to the
    // password screens, so nothing more is shown here.
    if (!isReady) return;
    // Calls one of the two: the prompt when no lock holds, or the lock dialog with the minutes
    // left.
    void getPassErrorNums(lockKey(), openPrompt, openExceedErrorDialog);
  }

  // The number decides which text shows, the raw value is what gets printed: 3 gives 本月还有3次免费赎回机会,
  // while 0 gives the 0.25% fee line.
  const quota = numberOf(freeQuota);
  // Worked out on each render from the amount and the total: with 1000.00 available, 1000.01
  // disables the button.
  const isEnabled = canRedeem(money, totalProfit);
  return (
    <Pressable style={styles.page} testID="demand-reddem" accessible={false} onPress={() => Keyboard.dismiss()}>
      <StatusBar barStyle="light-content" backgroundColor={props.darkStatuColor} />
      <NavBar
        title="Nuvelle赎回"
        leftNode={
          <NavBarButton left testID="reddem-cancel" onPress={() => navigator.pop()}>
            取消
          </NavBarButton>
        }
      />
      <View style={styles.card}>
        <Text style={styles.strip}>赎回到余额</Text>
        <Text style={styles.caption}>赎回余额（元）</Text>
        <View style={styles.amountRow}>
          <Text style={styles.yuan}>￥</Text>
          <TextInput
            testID="reddem-amount"
            style={styles.input}
            value={money}
            autoFocus
            keyboardType="numeric"
            onChangeText={onInputValue}
          />
        </View>
        <View style={styles.info}>
          <Text
            style={styles.infoLeft}
            testID="reddem-total"
          >{`Nuvelle资产${shownText(padMoney(shownText(totalProfit)))}元`}</Text>
          <Text style={styles.infoRight} testID="reddem-quota">
            {quota > 0 ? `本月还有${shownText(freeQuota)}次免费赎回机会` : '交易金额0.25%手续费'}
          </Text>
        </View>
      </View>
      <Text style={styles.rule}>每月前5次免手续费，之后每次收取0.25%的手续费</Text>
      <View style={styles.button}>
        <BaseButton testID="reddem-next" text="下一步" status={isEnabled ? '' : 'disable'} onClick={onNextStep} />
      </View>
      <PasswordModal ref={reddem} />
      <DialogHost ref={dialog} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background, cursor: 'auto' },
  card: { backgroundColor: colors.white, marginHorizontal: 15, marginTop: 20 },
  strip: {
    backgroundColor: '#fbfbfb',
    paddingHorizontal: sizes.gutter,
    paddingVertical: 10,
    fontSize: 14,
    color: colors.textSecondary,
  },
  caption: { fontSize: 16, color: colors.text, paddingHorizontal: sizes.gutter, marginTop: 15 },
  amountRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: sizes.gutter },
  yuan: { fontSize: 24, color: colors.text },
  input: { flex: 1, fontSize: 56, height: Platform.OS === 'ios' ? 56 : undefined, color: colors.text, marginLeft: 5 },
  info: {
    height: 57,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sizes.gutter,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  infoLeft: { flex: 1, fontSize: 14, color: colors.textMuted },
  infoRight: { fontSize: 11, color: colors.brand },
  rule: { fontSize: 12, color: colors.textMuted, marginHorizontal: 15, marginTop: 10 },
  button: { marginTop: 20, marginHorizontal: 15 },
});

export default DemandReddem;
