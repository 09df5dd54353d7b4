import { useRef, useState } from 'react';
import { Platform, StatusBar, StyleSheet, Text, View } from 'react-native';
import { NavBar } from '../components/NavBar';
import { ProcessingModal, type ProcessingModalHandle } from '../components/ProcessingModal';
import { SecurePasswordInput, usePasswordFactor, type ReportedEntry } from '../components/SecurePassword';
import { TipBar, type TipBarHandle } from '../components/TipBar';
import { BaseButton } from '../components/ValidateForm';
import api from '../core/api';
import type { Navigator } from '../core/navigator/types';
import type { ScreenProps } from '../core/screenProps';
import { messageIdOf, useMessageResultPolling } from '../components/depository';
import { isSendable, type HeldPassword } from './TradePasswordModify';
import { recoveryPoll } from './TradePasswordForgetVerifyMobile';
import { textOf } from './settingsSupport';
import { useOneRequest } from './useOneRequest';
import { colors, sizes } from '../core/theme';

export type TradePasswordForgetSetPasswordProps = Pick<ScreenProps, 'darkStatuColor'> & {
  navigator: Navigator;
  /** the verified SMS reference */
  data?: unknown;
};

const NONE: HeldPassword = { cipher: '', length: 0 };
const FAILED = '出错了';

/** Trade-password recovery, last step: the new depository trade password on the secure keyboard. */
export function TradePasswordForgetSetPassword({
  navigator,
  data,
  darkStatuColor,
}: TradePasswordForgetSetPasswordProps) {
  const smsReference = textOf(data);
  const tipbar = useRef<TipBarHandle>(null);
  const processing = useRef<ProcessingModalHandle>(null);
  const { factor } = usePasswordFactor({ tipbar: () => tipbar.current });
  const [password, setPassword] = useState<HeldPassword>(NONE);
  const [fieldKey, setFieldKey] = useState(0);
  const [isBusy, setBusyState] = useState(false);
  const busy = useRef(false);
  const polling = useMessageResultPolling();
  const { send, isMounted } = useOneRequest();

  const setBusy = (value: boolean) => {
    busy.current = value;
    setBusyState(value);
  };

  const take = (entry: ReportedEntry) => {
    const n = parseInt(String(entry.length ?? ''), 10);
    const length = Number.isFinite(n) ? n : 0;
    if (length < 6) tipbar.current?.open('交易密码不能少于6位');
    else if (length > 20) tipbar.current?.open('交易密码不能多于20位');
    setPassword((held) => ({ cipher: entry.cipher || held.cipher, length }));
  };

  const fail = () => {
    processing.current?.close(FAILED);
    setBusy(false);
    // the password is typed again for the next try
    setPassword(NONE);
    setFieldKey((k) => k + 1);
  };

  async function confirm() {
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
    if (!msgId) {
      fail();
      return;
    }
    polling.start(msgId, recoveryPoll, (outcome) => {
      if (!isMounted.current) return;
      if (outcome.kind !== 'final') {
        fail();
        return;
      }
      processing.current?.close();
      navigator.replace({ id: 'TradePasswordModifySuccess' });
    });
  }

  const ready = !isBusy && !!factor && isSendable(password);

  return (
    <View style={styles.page} testID="trade-forget-set-screen">
      <StatusBar barStyle="light-content" backgroundColor={darkStatuColor} />
      <NavBar title="忘记交易密码" onLeft={() => navigator.pop()} />
      <Text style={styles.grey} testID="trade-forget-set-note">
        此处重置的是银行存管账户的交易密码
      </Text>
      {Platform.OS === 'ios' && <Text style={styles.grey}>(*输入完后请收回键盘)</Text>}
      <View style={styles.row}>
        <Text style={styles.label}>新密码</Text>
        <View style={styles.input}>
          <SecurePasswordInput
            key={fieldKey}
            factor={factor}
            placeholder="请设置新交易密码"
            onEntry={take}
            testID="trade-forget-password"
          />
        </View>
      </View>
      <View style={styles.button}>
        <BaseButton
          text="确认设置"
          status={ready ? '' : 'disable'}
          onClick={() => void confirm()}
          testID="trade-forget-set-submit"
        />
      </View>
      <TipBar ref={tipbar} />
      <ProcessingModal ref={processing} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  grey: { marginTop: 10, marginHorizontal: 15, fontSize: 12, color: colors.textMuted },
  row: {
    marginTop: 15,
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    paddingHorizontal: sizes.gutter,
    backgroundColor: colors.white,
  },
  label: { width: 70, fontSize: 15, color: colors.text },
  input: { flex: 1 },
  button: { marginTop: 30, marginHorizontal: 15 },
});

export default TradePasswordForgetSetPassword;
