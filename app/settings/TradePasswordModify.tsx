/*
 * Changes the depository trade password by sending the ciphers of the current and the new one with
 * a shared password factor. As in the recovery flow, the request yields a message id and polling
 * it decides the result. Success replaces the screen, while the other endings go through end,
 * which unlocks the form, empties both fields and may show an alert. Two separate holders keep the
 * entries, and both must be sendable before a request goes out.
 */
import { useRef, useState } from 'react';
import { Platform, StyleSheet, Text } from 'react-native';
import { FormScreen, useFormScreen } from '../components/FormScreen';
import { ProcessingModal, type ProcessingModalHandle } from '../components/ProcessingModal';
import { usePasswordFactor, type ReportedEntry } from '../components/SecurePassword';
import api from '../core/api';
import type { Navigator } from '../core/navigator/types';
import type { ScreenProps } from '../core/screenProps';
import { messageIdOf, useMessageResultPolling, type PollSite } from '../components/depository';
import { isSendable, SecurePasswordBlock, useHeldPassword } from './SecurePasswordBlock';
import { useBusy } from '../login/loginHooks';
import { useOneRequest } from './useOneRequest';
import { colors } from '../core/theme';

export type TradePasswordModifyProps = Pick<ScreenProps, 'darkStatuColor'> & { navigator: Navigator };

/** The bank's result: asked at once, then every 3000 ms, up to three answers; only "0001" is final. */
export const tradePasswordPoll: PollSite = {
  form: 'text',
  waitMs: 3000,
  maxQueries: 3,
  isFinal: (code) => code === '0001',
};

const CHANGE_FAILED = '修改失败';

/** Changes the depository trade password: the current and the new one on the secure keyboard. */
export function TradePasswordModify({ navigator, darkStatuColor }: TradePasswordModifyProps) {
  const frame = useFormScreen({ navigator, darkStatuColor });
  const { tipbar, dialog } = frame;
  const processing = useRef<ProcessingModalHandle>(null);
  const { factor } = usePasswordFactor({ tipbar: () => tipbar.current });
  // Each field has its own holder. The held value is pulled out under its own name, and the rest
  // keeps take and drop together as old and fresh.
  const { held: oldPassword, ...old } = useHeldPassword();
  const { held: newPassword, ...fresh } = useHeldPassword();
  const [fieldKey, setFieldKey] = useState(0);
  const { fetching: busy, isFetching: isBusy, setBusy } = useBusy();
  const polling = useMessageResultPolling();
  const { send, isMounted } = useOneRequest();

  // every submission needs both passwords typed again
  const dropEntries = () => {
    // Both holders are emptied and one key, shared by the two rows, is raised with them, so
    // neither field can show an entry that is no longer held.
    old.drop();
    fresh.drop();
    setFieldKey((k) => k + 1);
  };

  const takeOld = (entry: ReportedEntry) => {
    // The current password is checked just for being present; the 6 to 20 length rule applies to
    // the new one.
    if (old.take(entry) === 0) tipbar.current?.open('原交易密码不能为空');
  };

  const takeNew = (entry: ReportedEntry) => {
    // Lengths 6 and 20 are both accepted here; 5 and 21 each open a tip.
    const length = fresh.take(entry);
    if (length < 6) tipbar.current?.open('新交易密码不能少于6位');
    else if (length > 20) tipbar.current?.open('新交易密码不能多于20位');
  };

  // Common ending for attempts that did not succeed while the screen is open. The failed flag
  // decides only whether an alert appears; the modal, the busy flag and the entries are reset
  // either way.
  const end = (failed: boolean) => {
    processing.current?.close();
    setBusy(false);
    dropEntries();
    if (failed) dialog.current?.alert(CHANGE_FAILED);
  };

  async function modify() {
    // Checks the same conditions as ready, with the busy ref in place of the state, so two quick
    // presses cannot both get through before a redraw.
    if (busy.current || !factor || !isSendable(oldPassword) || !isSendable(newPassword)) return;
    setBusy(true);
    processing.current?.open();
    const done = await send(() =>
      api.depositoryChangeTradePassword({
        device: 'APP',
        passwordFactor: factor,
        password: oldPassword.cipher,
        newPassword: newPassword.cipher,
      }),
    );
    if (!done) return;
    const msgId = messageIdOf(done.res);
    if (!msgId) {
      // With no reply at all the form resets without an alert from here; a reply that came but
      // carries no message id is reported as a failed change.
      end(done.res !== undefined);
      return;
    }
    polling.start(msgId, tradePasswordPoll, (outcome) => {
      // An outcome may arrive after the user has left, and must then neither navigate nor touch
      // this screen's dialogs.
      if (!isMounted.current) return;
      if (outcome.kind === 'final') {
        // The success path skips end, since the screen and its entries go away with the replace.
        processing.current?.close();
        navigator.replace({ id: 'TradePasswordModifySuccess' });
        return;
      }
      // Running out of queries raises the alert; another non-final outcome only resets the form.
      end(outcome.kind === 'limit');
    });
  }

  const ready = !isBusy && !!factor && isSendable(oldPassword) && isSendable(newPassword);

  return (
    <FormScreen
      frame={frame}
      testID="trade-password-modify-screen"
      title="修改交易密码"
      overlays={<ProcessingModal ref={processing} />}
    >
      {Platform.OS === 'ios' && <Text style={styles.hint}>(*输入完后请收回键盘)</Text>}
      <SecurePasswordBlock
        factor={factor}
        entryKey={fieldKey}
        rows={[
          { label: '原密码', placeholder: '请输入原交易密码', onEntry: takeOld, testID: 'trade-modify-old' },
          { label: '新密码', placeholder: '请输入新交易密码', onEntry: takeNew, testID: 'trade-modify-new' },
        ]}
        submit={{ text: '确认修改', testID: 'trade-modify-submit', isReady: ready, onPress: () => void modify() }}
      />
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  hint: { marginTop: 10, marginLeft: 15, fontSize: 12, color: colors.textMuted },
});

export default TradePasswordModify;
