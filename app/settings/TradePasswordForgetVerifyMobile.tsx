/*
 * Asks the bank to text a code to the user's mobile number and then has the bank check what the
 * user typed. Both steps have the same shape: a request returns a message id, and polling that id
 * gives the outcome. The send outcome leaves a reference in smsReference, submit passes it along
 * with the code, and the reference from the check's own answer goes to the screen that sets the
 * password. Users without a depository account see a note with the service phone number instead of
 * the form.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { FormScreen, ScreenForm, useFormScreen } from '../components/FormScreen';
import { codeRows, useCodeInputs } from '../components/MobileCodeRows';
import api from '../core/api';
import type { Navigator } from '../core/navigator/types';
import type { ScreenProps } from '../core/screenProps';
import { checkMobile } from '../core/util/utils';
import { messageIdOf, useMessageResultPolling, type PollSite } from '../components/depository';
import { servicePhone } from './helpContent';
import { maskMobile } from './SecurityCenter';
import { textOf } from './settingsSupport';
import { colors } from '../core/theme';
import { useMounted } from '../components/useMounted';

export type TradePasswordForgetVerifyMobileProps = Pick<
  ScreenProps,
  'user' | 'isDepositoryRegister' | 'darkStatuColor'
> & { navigator: Navigator };

export const TRADE_PASSWORD_FORGET_TRANSCODE = '46709';

/** The bank's result of a send or a check: asked at once, then every 3000 ms, up to three answers. */
export const recoveryPoll: PollSite = {
  form: 'text',
  waitMs: 3000,
  maxQueries: 3,
  // Any code other than "0001" leaves the result open, so a poll that doesn't meet it ends with
  // another outcome kind, such as "limit".
  isFinal: (code) => code === '0001',
};

export const NO_DEPOSITORY_TEXT = '您尚未开通银行存管，平台交易密码请联系客服重置：';
const SEND_FAILED = '发送失败';
const VERIFY_FAILED = '验证码验证失败';

/**
 * Reads ref out of an answer of unknown shape. Null, undefined, a missing ref or one that is not a
 * string all give an empty string, so { ref: 12 } gives '' and { ref: 'a1' } gives 'a1'.
 */
const refOf = (data: unknown) => {
  const ref = (data as { ref?: unknown } | null | undefined)?.ref;
  return typeof ref === 'string' ? ref : '';
};

/** Trade-password recovery: the bank's code to the bound number, checked by the bank. */
export function TradePasswordForgetVerifyMobile(props: TradePasswordForgetVerifyMobileProps) {
  const { navigator, user, isDepositoryRegister } = props;
  const frame = useFormScreen(props);
  const { form, tipbar } = frame;
  const mobile = textOf(user?.mobile);
  const inputs = useCodeInputs();
  // Written by the send poll and read by submit. A ref suits it because nothing on screen shows
  // the value and submit needs the newest one at the moment of the press.
  const smsReference = useRef('');
  // Sending and checking poll separately, so asking for another code cancels the earlier send poll
  // without touching a check that is under way.
  const sendPoll = useMessageResultPolling();
  const verifyPoll = useMessageResultPolling();
  // The ref answers at once inside submit, and the state beside it redraws the button; setBusy
  // changes both so that they don't drift apart.
  const fetching = useRef(false);
  const [isFetching, setFetching] = useState(false);
  const isMounted = useMounted();

  const setBusy = (value: boolean) => {
    fetching.current = value;
    setFetching(value);
  };

  // Runs once after the first render, when the button's ref has been filled. Without a depository
  // account the code rows are not rendered, so there is no button to open.
  useEffect(() => {
    // the code is asked for as the screen opens
    if (isDepositoryRegister) inputs.sendButton.current?.open();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  async function requestCode() {
    let answer: unknown;
    try {
      answer = await api.depositorySendMessage({
        telNo: mobile,
        transcode: TRADE_PASSWORD_FORGET_TRANSCODE,
        device: 'APP',
      });
    } catch {
      // A rejected call ends here without a tip, and the reference from an earlier send stays in
      // place.
      return;
    }
    if (!isMounted.current) return;
    const msgId = messageIdOf(answer);
    if (!msgId) {
      tipbar.current?.open(SEND_FAILED);
      return;
    }
    // Stops the poll of an earlier send first, so its late outcome cannot overwrite the reference
    // that belongs to the newer code.
    sendPoll.cancel();
    sendPoll.start(msgId, recoveryPoll, (outcome) => {
      if (outcome.kind === 'final') smsReference.current = refOf(outcome.answer.data);
      else if (outcome.kind === 'limit') tipbar.current?.open(SEND_FAILED);
    });
  }

  // Checks the number and starts the request without waiting for it. The result tells the code
  // rows how the press went: true when no number is bound, false when the number is malformed, and
  // true once the request has started, whatever comes of it later.
  const sendCode = () => {
    if (!mobile) {
      tipbar.current?.open('请先绑定手机号');
      return true;
    }
    if (!checkMobile(mobile)) {
      tipbar.current?.open('请使用正确的手机号');
      return false;
    }
    void requestCode();
    return true;
  };

  async function submit() {
    if (fetching.current) return;
    // An absent form or captcha value becomes an empty string instead of the text "undefined".
    const code = String(form.current?.getValue().captcha ?? '');
    setBusy(true);
    let answer: unknown;
    try {
      answer = await api.depositoryVerifyMessage({
        verifyCode: code,
        smsReference: smsReference.current,
        device: 'APP',
      });
    } catch {
      // The screen may have closed while the request ran, in which case there is no state left to
      // update.
      if (isMounted.current) setBusy(false);
      return;
    }
    if (!isMounted.current) return;
    const msgId = messageIdOf(answer);
    if (!msgId) {
      setBusy(false);
      tipbar.current?.open(VERIFY_FAILED);
      return;
    }
    // Busy stays set until this poll reports, so the button covers the whole check. The next
    // screen gets the reference from this answer, not the one held in smsReference. Of the other
    // outcomes, "limit" shows a tip, and the rest just free the button.
    verifyPoll.start(msgId, recoveryPoll, (outcome) => {
      setBusy(false);
      if (outcome.kind === 'final')
        navigator.push({ id: 'TradePasswordForgetSetPassword', data: refOf(outcome.answer.data) });
      else if (outcome.kind === 'limit') tipbar.current?.open(VERIFY_FAILED);
    });
  }

  return (
    <FormScreen
      frame={frame}
      testID="trade-forget-verify-screen"
      title="验证手机号码"
      onBackgroundPress={inputs.blurAll}
    >
      {isDepositoryRegister ? (
        <>
          <Text style={styles.note} testID="trade-forget-verify-note">
            我们已发送短信至<Text style={styles.mobile}>{maskMobile(mobile)}</Text>
            ,请在输入框填写验证码，若未收到请耐心等待～
          </Text>
          <ScreenForm
            onValid={submit}
            submit={{ text: '下一步', isBusy: isFetching, testID: 'trade-forget-verify-submit' }}
          >
            {codeRows({
              inputs,
              sendCode,
              testIDs: { captcha: 'trade-forget-captcha', send: 'trade-forget-send' },
            })}
          </ScreenForm>
        </>
      ) : (
        <Text style={styles.note} testID="trade-forget-no-depository">
          {NO_DEPOSITORY_TEXT}
          {servicePhone}
        </Text>
      )}
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  note: { margin: 15, fontSize: 14, lineHeight: 22, color: colors.textSecondary },
  mobile: { color: colors.accent },
});

export default TradePasswordForgetVerifyMobile;
