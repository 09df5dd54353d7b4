import { useMemo, type Ref } from 'react';
import {
  SecureOperationModal,
  type SecureOperation,
  type SecureOperationModalHandle,
} from '../components/depository/SecureOperationModal';
import api from '../core/api';
import { answerCode, answerText } from '../core/api/answer';
import type { Navigator } from '../core/navigator/types';
import { messageIdOf, pollSites } from '../components/depository';
import { sendSecure } from '../components/depository/secureOperationSteps';
import { boundCardsChanged } from './boundCardsChanged';

export const UNBIND_FAILED = '解绑失败';

/** The unbinding operation's arguments: the card number and the navigator of the unbinding screen. */
export type UnbindArgs = [bankCard: string, navigator: Navigator];

export type UnbindCardPasswordModalHandle = SecureOperationModalHandle<UnbindArgs>;

export type UnbindCardPasswordModalProps = {
  /** runs after the bank confirmed the unbinding (the account flags are refreshed there) */
  onUnbound?: () => void;
  ref?: Ref<UnbindCardPasswordModalHandle>;
};

/**
 * Sends the unbinding and follows the bank's answer: "0001" pops the unbinding screen, a final refusal
 * closes the modal and shows the failure page over the screen, an immediate refusal (301) its message in the modal's tip bar.
 */
export function unbindOperation(onUnbound?: () => void): SecureOperation<UnbindArgs> {
  return (context, bankCard, navigator) => {
    void (async () => {
      const sent = await sendSecure(context, (fields) => api.unbindBankCard({ ...fields, bankCard }));
      if (!sent) return;
      const answer = sent.isAnswered ? sent.answer : undefined;
      const msgId = messageIdOf(answer);
      if (!msgId) {
        context.backToEntry(Number(answerCode(answer)) === 301 ? answerText(answer, {}, UNBIND_FAILED) : UNBIND_FAILED);
        return;
      }
      context.polling.start(msgId, pollSites.unbinding, (outcome) => {
        if (outcome.kind === 'failed') context.backToEntry(UNBIND_FAILED);
        else if (outcome.kind === 'limit') {
          // the failure page goes over the screen; its "确认" brings the modal back (UnBindBankCard)
          context.close();
          navigator.push({ id: 'NewUnBindcardFail', msg: answerText(outcome.answer, {}, UNBIND_FAILED) });
        } else {
          context.close();
          navigator.pop();
          boundCardsChanged();
          onUnbound?.();
        }
      });
    })();
  };
}

/** The trade-password modal of the unbinding screen. */
export function UnbindCardPasswordModal({ onUnbound, ref }: UnbindCardPasswordModalProps) {
  const operation = useMemo(() => unbindOperation(onUnbound), [onUnbound]);
  return <SecureOperationModal operation={operation} title="解绑" hasMoney={false} testID="unbind-modal" ref={ref} />;
}
