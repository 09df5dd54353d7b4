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

/** The authorisation's arguments: the transaction code, the flag and the navigator (not used). */
export type FreeAuthArgs = [freeTransCode: string, freeFlag: string, navigator?: Navigator];

export type FreeAuthPasswordModalHandle = SecureOperationModalHandle<FreeAuthArgs>;

export const FREE_AUTH_DONE = '处理成功';
export const FREE_AUTH_FAILED = '授权失败，请稍后重试';
export const FREE_AUTH_PENDING = '授权结果确认中，请稍后查看，请勿重复提交';

/** The bank's result: asked at once, then every 2000 ms, up to five answers; 100 and 300 are final. */
export const freeAuthPoll: PollSite = {
  form: 'numeric',
  waitMs: 2000,
  maxQueries: 5,
  isFinal: (code) => code === '100' || code === '300',
};

export type FreeAuthPasswordModalProps = {
  /** told once per authorisation that came to an end, after the modal has closed */
  transferMsg: (code: number | string, message: string) => void;
  ref?: Ref<FreeAuthPasswordModalHandle>;
};

const codeText = (answer: unknown) => {
  const code = answerCode(answer);
  return code === undefined ? '' : String(code);
};

/** Sends the password-free authorisation and follows the bank's result to its end. */
export function freeAuthOperation(report: FreeAuthPasswordModalProps['transferMsg']): SecureOperation<FreeAuthArgs> {
  return (context, freeTransCode, freeFlag) => {
    void (async () => {
      let answer: unknown;
      try {
        answer = await api.depositoryFreeAuth({
          device: 'APP',
          freeTransCode,
          freeFlag,
          passwordFactor: context.passwordFactor,
          password: context.password,
        });
      } catch {
        if (context.isMounted()) context.backToEntry(FREE_AUTH_FAILED);
        return;
      }
      if (!context.isMounted()) return;
      const msgId = messageIdOf(answer);
      if (!msgId) {
        context.close();
        report(codeText(answer), answerMessage(answer) ?? FREE_AUTH_FAILED);
        return;
      }
      context.polling.start(msgId, freeAuthPoll, (outcome) => {
        if (outcome.kind === 'failed') {
          context.backToEntry(FREE_AUTH_FAILED);
          return;
        }
        context.close();
        if (outcome.kind === 'limit') report(outcome.code, FREE_AUTH_PENDING);
        else if (outcome.code === '100') report(100, FREE_AUTH_DONE);
        else report(outcome.code, answerMessage(outcome.answer) ?? FREE_AUTH_FAILED);
      });
    })();
  };
}

/** The trade-password modal that grants the bank's password-free authorisation for auto-bid. */
export function FreeAuthPasswordModal({ transferMsg, ref }: FreeAuthPasswordModalProps) {
  const operation = useMemo(() => freeAuthOperation(transferMsg), [transferMsg]);
  return (
    <SecureOperationModal
      operation={operation}
      title="请输入交易密码"
      hasMoney={false}
      testID="free-auth-modal"
      ref={ref}
    />
  );
}
