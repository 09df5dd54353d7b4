/*
 * Binds the new number in three stages that depend on each other. Requesting a code yields a
 * message id, and polling that id yields the SMS reference, which is kept in a ref. Submitting
 * checks the typed code against that reference and, if accepted, opens the trade password modal,
 * which receives the new number and the same reference. The modal reports back through
 * transferMsg, which updates the stored and the root user and resets the route stack.
 */
import { useCallback, useRef } from 'react';
import { FormScreen, ScreenForm, useFormScreen } from '../components/FormScreen';
import {
  MobileChangePasswordModal,
  type MobileChangePasswordModalHandle,
} from '../components/MobileChangePasswordModal';
import { codeRows, useCodeInputs } from '../components/MobileCodeRows';
import api from '../core/api';
import { answerMessage } from '../core/api/answer';
import { checkMobile } from '../core/util/utils';
import type { Navigator } from '../core/navigator/types';
import type { ScreenProps } from '../core/screenProps';
import { messageIdOf, useMessageResultPolling, type PollSite } from '../components/depository';
import { saveUserInfo } from './settingsSupport';
import { useOneRequest } from './useOneRequest';

export type MobileBindModifyBindNewMobileProps = Pick<ScreenProps, 'setUser' | 'darkStatuColor'> & {
  navigator: Navigator;
};

export const MOBILE_CHANGE_SMS_TRANSCODE = '46749';

/** The bank's SMS result: asked at once, then every 2000 ms, up to five answers; 100 and 300 are final. */
export const smsPoll: PollSite = {
  form: 'numeric',
  waitMs: 2000,
  maxQueries: 5,
  // Compares with strings, so a numeric 100 would not count as final. With waitMs 2000 and five
  // queries there are four waits between them, about 8 seconds plus the time of the answers.
  isFinal: (code) => code === '100' || code === '300',
};

const SMS_FAILED = '验证码申请出错';
const SMS_QUERY_FAILED = '验证码申请查询出错';

/** Changing the number, step 2: the new number's code from the bank, then the trade password. */
export function MobileBindModifyBindNewMobile(props: MobileBindModifyBindNewMobileProps) {
  const { navigator } = props;
  const frame = useFormScreen(props);
  const { form, tipbar, dialog } = frame;
  const inputs = useCodeInputs();
  const modal = useRef<MobileChangePasswordModalHandle>(null);
  // Set only by a poll that ends with 100, and read by both the code check and the final change. A
  // ref suffices because nothing on the screen displays it.
  const smsReference = useRef('');
  const polling = useMessageResultPolling();
  const { send, isMounted } = useOneRequest();
  const latest = useRef(props);
  latest.current = props;

  const values = () => form.current?.getValue() ?? {};
  const newMobileOf = () => String(values().mobile ?? '');

  const { blurAll } = inputs;

  async function requestCode(telNo: string) {
    let answer: unknown;
    try {
      answer = await api.depositorySendMessage({ telNo, transcode: MOBILE_CHANGE_SMS_TRANSCODE, device: 'APP' });
    } catch {
      // A failed request goes on as an undefined answer, so it passes through the same id check as
      // a real one.
      answer = undefined;
    }
    // The user may have left during the await; polling must not start for a screen that is gone.
    if (!isMounted.current) return;
    const msgId = messageIdOf(answer);
    if (!msgId) {
      dialog.current?.alert(SMS_FAILED);
      return;
    }
    // Ends the polling of an earlier message first, so that its late outcome cannot replace the
    // reference of the newer one.
    polling.cancel();
    polling.start(msgId, smsPoll, (outcome) => {
      if (outcome.kind === 'failed') {
        dialog.current?.alert(SMS_QUERY_FAILED);
        return;
      }
      if (outcome.code === '100') {
        const data = outcome.answer.data as { ref?: unknown } | null | undefined;
        smsReference.current = typeof data?.ref === 'string' ? data.ref : '';
        dialog.current?.alert('已发送验证码');
        return;
      }
      // Reached with a final code other than 100, such as 300: the answer's own message is
      // preferred to the general text.
      dialog.current?.alert(answerMessage(outcome.answer) || SMS_FAILED);
    });
  }

  const sendCode = () => {
    const telNo = newMobileOf();
    if (!checkMobile(telNo)) {
      tipbar.current?.open('请输入正确的手机号');
      return false;
    }
    void requestCode(telNo);
    return true;
  };

  async function submit() {
    blurAll();
    const verifyCode = String(values().captcha ?? '');
    const done = await send(() =>
      api.depositoryVerifyMessage({ verifyCode, smsReference: smsReference.current, device: 'APP' }),
    );
    if (!done) return;
    // The id is tested only for its presence, as the sign that the code was accepted; its value is
    // not used further.
    if (!messageIdOf(done.res)) {
      tipbar.current?.open('验证码验证失败');
      return;
    }
    modal.current?.open({
      title: '修改绑定手机',
      okCallback: (change) => change(newMobileOf(), smsReference.current, navigator),
      cancelCallback: () => navigator.push({ id: 'TradePasswordForgetVerifyMobile' }),
    });
  }

  // Depends on navigator alone, since the form, the dialog and the newest props are all read
  // through refs when it runs.
  const transferMsg = useCallback(
    (code: number | string, message: string) => {
      if (!isMounted.current) return;
      if (Number(code) !== 100) {
        dialog.current?.alert(message);
        return;
      }
      const mobile = newMobileOf();
      // Not awaited, so the success dialog does not wait for the record to be written.
      void saveUserInfo({ mobile });
      latest.current.setUser({ mobile });
      // Resetting the stack drops both steps of the change, so going back from SecurityCenter
      // leads to MyIndex and not to a finished form.
      dialog.current?.success('修改绑定成功', () =>
        navigator.immediatelyResetRouteStack([
          { id: 'IndexTabs', initTab: 3 },
          { id: 'MyIndex' },
          { id: 'SecurityCenter' },
        ]),
      );
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [navigator],
  );

  return (
    <FormScreen
      frame={frame}
      testID="mobile-new-screen"
      title="绑定新手机"
      onBackgroundPress={blurAll}
      overlays={<MobileChangePasswordModal ref={modal} transferMsg={transferMsg} />}
    >
      <ScreenForm marginTop={15} onValid={submit} submit={{ text: '绑定手机', testID: 'mobile-new-submit' }}>
        {codeRows({
          inputs,
          sendCode,
          testIDs: { mobile: 'mobile-new-mobile', captcha: 'mobile-new-captcha', send: 'mobile-new-send' },
        })}
      </ScreenForm>
    </FormScreen>
  );
}

export default MobileBindModifyBindNewMobile;
