/*
 * Collects a new trade password and sends its cipher to the depository, together with the password
 * factor and the SMS reference handed over by the previous screen. The reply to that request
 * carries only a message id, so the real result comes from polling with recoveryPoll. A final
 * outcome replaces this screen with the success page, while a missing id or another outcome clears
 * the entry and lets the user try again. The busy flag spans the request and the polling, so a
 * second submission cannot start in between.
 */
import { useRef, useState } from 'react';
import { Platform, StyleSheet, Text } from 'react-native';
import { FormScreen, useFormScreen } from '../components/FormScreen';
import { ProcessingModal, type ProcessingModalHandle } from '../components/ProcessingModal';
import { usePasswordFactor, type ReportedEntry } from '../components/SecurePassword';
import api from '../core/api';
import type { Navigator } from '../core/navigator/types';
import type { ScreenProps } from '../core/screenProps';
import { messageIdOf, useMessageResultPolling } from '../components/depository';
import { recoveryPoll } from './TradePasswordForgetVerifyMobile';
import { isSendable, SecurePasswordBlock, useHeldPassword } from './SecurePasswordBlock';
import { useBusy } from '../login/loginHooks';
import { textOf } from './settingsSupport';
import { useOneRequest } from './useOneRequest';
import { colors } from '../core/theme';

export type TradePasswordForgetSetPasswordProps = Pick<ScreenProps, 'darkStatuColor'> & {
  navigator: Navigator;
  /** the verified SMS reference */
  data?: unknown;
};

const FAILED = '出错了';

/** Trade-password recovery, last step: the new depository trade password on the secure keyboard. */
export function TradePasswordForgetSetPassword({
  navigator,
  data,
  darkStatuColor,
}: TradePasswordForgetSetPasswordProps) {
  const smsReference = textOf(data);
  const frame = useFormScreen({ navigator, darkStatuColor });
  const { tipbar } = frame;
  const processing = useRef<ProcessingModalHandle>(null);
  // The tip bar is passed as a getter because its ref is still empty while the first render runs.
  const { factor } = usePasswordFactor({ tipbar: () => tipbar.current });
  const { held: password, ...entered } = useHeldPassword();
  const [fieldKey, setFieldKey] = useState(0);
  const { fetching: busy, isFetching: isBusy, setBusy } = useBusy();
  const polling = useMessageResultPolling();
  const { send, isMounted } = useOneRequest();

  // Keeps each reported entry and warns by its length: 5 opens the first tip, 6 to 20 opens none,
  // 21 opens the second. The tips do not block anything themselves; isSendable decides whether the
  // entry can be submitted.
  const take = (entry: ReportedEntry) => {
    const length = entered.take(entry);
    if (length < 6) tipbar.current?.open('交易密码不能少于6位');
    else if (length > 20) tipbar.current?.open('交易密码不能多于20位');
  };

  const fail = () => {
    processing.current?.close(FAILED);
    setBusy(false);
    // the password is typed again for the next try
    entered.drop();
    // The new key goes to the block as entryKey, in step with dropping the held value, so field
    // and held password start over together.
    setFieldKey((k) => k + 1);
  };

  async function confirm() {
    // busy is read from the ref, so a second press that arrives before the next render is still
    // stopped.
    if (busy.current || !factor || !isSendable(password)) return;
    setBusy(true);
    processing.current?.open();
    const done = await send(() =>
      api.depositoryForgetTradePassword({
        device: 'APP',
        passwordFactor: factor,
        smsReference,
        password: password.cipher,
      }),
    );
    if (!done) return;
    const msgId = messageIdOf(done.res);
    // A reply without a message id leaves nothing to poll, so it counts as a failure.
    if (!msgId) {
      fail();
      return;
    }
    polling.start(msgId, recoveryPoll, (outcome) => {
      // Polling can outlast the screen, and without this check a late outcome would replace
      // whatever page the user has moved on to.
      if (!isMounted.current) return;
      if (outcome.kind !== 'final') {
        fail();
        return;
      }
      processing.current?.close();
      // Replacing instead of pushing keeps the finished form out of the back path.
      navigator.replace({ id: 'TradePasswordModifySuccess' });
    });
  }

  // Repeats the guard in confirm, but with the isBusy state, because a change to the ref alone
  // would not redraw the button.
  const ready = !isBusy && !!factor && isSendable(password);

  return (
    <FormScreen
      frame={frame}
      testID="trade-forget-set-screen"
      title="忘记交易密码"
      overlays={<ProcessingModal ref={processing} />}
    >
      <Text style={styles.grey} testID="trade-forget-set-note">
        此处重置的是银行存管账户的交易密码
      </Text>
      {Platform.OS === 'ios' && <Text style={styles.grey}>(*输入完后请收回键盘)</Text>}
      <SecurePasswordBlock
        factor={factor}
        entryKey={fieldKey}
        rows={[{ label: '新密码', placeholder: '请设置新交易密码', onEntry: take, testID: 'trade-forget-password' }]}
        submit={{ text: '确认设置', testID: 'trade-forget-set-submit', isReady: ready, onPress: () => void confirm() }}
      />
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  grey: { marginTop: 10, marginHorizontal: 15, fontSize: 12, color: colors.textMuted },
});

export default TradePasswordForgetSetPassword;
