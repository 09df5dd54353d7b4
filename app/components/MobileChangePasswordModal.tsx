import { useMemo, type Ref } from 'react';
import api from '../core/api';
import { answerCode, answerMessage } from '../core/api/answer';
import type { Navigator } from '../core/navigator/types';
import { messageIdOf, type PollSite } from './depository';
import {
  SecureOperationModal,
  type SecureOperation,
  type SecureOperationModalHandle,
} from './depository/SecureOperationModal';

/** The change's arguments: the new number, the verified SMS reference and the navigator (not used). */
export type MobileChangeArgs = [newMobile: string, smsReference: string, navigator?: Navigator];

export type MobileChangePasswordModalHandle = SecureOperationModalHandle<MobileChangeArgs>;

export const MOBILE_CHANGE_DONE = '设置成功';
export const MOBILE_CHANGE_FAILED = '修改绑定失败';
/** Told when the bank's result could not be learnt: the change may still have been made. */
export const RESULT_UNKNOWN = '网络异常，请稍后查看结果';

/** The bank's result: asked at once, then every 2000 ms, up to five answers; 100 and 300 are final. */
export const mobileChangePoll: PollSite = {
  form: 'numeric',
  waitMs: 2000,
  maxQueries: 5,
  isFinal: (code) => code === '100' || code === '300',
};

export type MobileChangePasswordModalProps = {
  /** told once per change that came to an end, after the modal has closed */
  transferMsg: (code: number | string, message: string) => void;
  ref?: Ref<MobileChangePasswordModalHandle>;
};

const codeText = (answer: unknown) => {
  const code = answerCode(answer);
  return code === undefined ? '' : String(code);
};

/** Sends the change of the registered number and follows the bank's result to its end. */
export function mobileChangeOperation(
  report: MobileChangePasswordModalProps['transferMsg'],
): SecureOperation<MobileChangeArgs> {
  return (context, newMobile, smsReference) => {
    void (async () => {
      let answer: unknown;
      try {
        answer = await api.modifyRegisterPhoneNumber({
          device: 'APP',
          newMobile,
          smsReference,
          passwordFactor: context.passwordFactor,
          password: context.password,
        });
      } catch {
        if (!context.isMounted()) return;
        context.close();
        report(0, RESULT_UNKNOWN);
        return;
      }
      if (!context.isMounted()) return;
      const msgId = messageIdOf(answer);
      if (!msgId) {
        context.close();
        report(codeText(answer), answerMessage(answer) || MOBILE_CHANGE_FAILED);
        return;
      }
      context.polling.start(msgId, mobileChangePoll, (outcome) => {
        context.close();
        if (outcome.kind === 'failed') report(0, RESULT_UNKNOWN);
        else if (outcome.code === '100') report(100, MOBILE_CHANGE_DONE);
        else report(outcome.code, answerMessage(outcome.answer) || MOBILE_CHANGE_FAILED);
      });
    })();
  };
}

/** The trade-password modal that changes the number registered at the depository bank. */
export function MobileChangePasswordModal({ transferMsg, ref }: MobileChangePasswordModalProps) {
  const operation = useMemo(() => mobileChangeOperation(transferMsg), [transferMsg]);
  return (
    <SecureOperationModal
      operation={operation}
      title="修改绑定手机"
      hasMoney={false}
      testID="mobile-change-modal"
      ref={ref}
    />
  );
}
