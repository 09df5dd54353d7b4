import type { Ref } from 'react';
import {
  SecureOperationModal,
  type SecureOperation,
  type SecureOperationModalHandle,
} from '../../components/depository/SecureOperationModal';
import api from '../../core/api';
import { answerText, isOk } from '../../core/api/answer';
import type { Navigator } from '../../core/navigator/types';
import { sendSecure } from '../../components/depository/secureOperationSteps';
import { WITHDRAW_PENDING } from './withdrawPending';

export { WITHDRAW_PENDING };

/** The withdrawal's arguments: the amount as typed, the card number, the screen's navigator and the quoted fee. */
export type WithdrawArgs = [amount: string, bankCard: string, navigator: Navigator, feeAmount: string];

/** The withdrawal's own fields of `open`: the card and the quoted fee. */
export type WithdrawFields = { bankCard: string; feeAmount: string };

export type WithdrawPasswordModalHandle = SecureOperationModalHandle<WithdrawArgs, WithdrawFields>;

/**
 * Sends the withdrawal, whose answer is final: 100 "申请成功", any other code the failure page with its
 * message. A request that failed after it was sent (no answer in time, a cut or unreadable one) may
 * still have been taken: the result page says so, and the entry is not offered again.
 */
export const withdrawOperation: SecureOperation<WithdrawArgs, WithdrawFields> = (
  context,
  amount,
  bankCard,
  navigator,
  feeAmount,
) => {
  void (async () => {
    const sent = await sendSecure(context, (fields) =>
      api.depositoryUserWithdraw({ ...fields, bankCard, transferAmount: amount, feeAmount }),
    );
    if (!sent) return;
    context.close();
    if (!sent.isAnswered) navigator.push({ id: 'NewCashSuccess', title: '提现中', subTitle: WITHDRAW_PENDING });
    else if (isOk(sent.answer)) navigator.push({ id: 'NewCashSuccess' });
    else navigator.push({ id: 'NewCashFail', data: { subTitle: answerText(sent.answer, {}, '') } });
  })();
};

/** The trade-password modal of the withdrawal. */
export function WithdrawPasswordModal({ ref }: { ref?: Ref<WithdrawPasswordModalHandle> }) {
  return <SecureOperationModal operation={withdrawOperation} title="提现" testID="withdraw-modal" ref={ref} />;
}
