import type { Ref } from 'react';
import {
  SecureOperationModal,
  type SecureOperation,
  type SecureOperationModalHandle,
} from '../../components/depository/SecureOperationModal';
import api from '../../core/api';
import { answerCode, answerText } from '../../core/api/answer';
import type { Navigator } from '../../core/navigator/types';
import { messageIdOf, pollSites } from '../../components/depository';
import { sendSecure } from '../../components/depository/secureOperationSteps';

/** The recharge's arguments: the amount as typed, the card number and the recharge screen's navigator. */
export type RechargeArgs = [amount: string, bankCard: string, navigator: Navigator];

export type RechargePasswordModalHandle = SecureOperationModalHandle<RechargeArgs>;

/** Under "充值中" when a request failed after the recharge was sent: its result is not known yet. */
export const RECHARGE_PENDING = '充值结果确认中，请稍后查看交易记录，勿重复充值';

/**
 * Sends the recharge and follows the bank: 100 "充值成功", 300 the failure page with the bank's reason,
 * no verdict within the poll "充值中". A request that failed after it was sent (the recharge itself or a
 * query) is no failure either: "充值中", with the warning not to recharge twice. A refusal at once, or an
 * answer without a message id, goes to the failure page with its message.
 */
export const rechargeOperation: SecureOperation<RechargeArgs> = (context, amount, bankCard, navigator) => {
  void (async () => {
    const sent = await sendSecure(context, (fields) =>
      api.depositoryRecharge({ ...fields, bankCard, transferAmount: amount }),
    );
    if (!sent) return;
    if (!sent.isAnswered) {
      // No answer in time, or a cut or unreadable one: the bank may be moving the money already.
      context.close();
      navigator.push({ id: 'NewRechargeSuccess', title: '充值中', subTitle: RECHARGE_PENDING });
      return;
    }
    const { answer } = sent;
    const msgId = messageIdOf(answer);
    if (!msgId || Number(answerCode(answer)) === 301) {
      context.close();
      navigator.push({ id: 'NewRechargeFail', msg: answerText(answer, {}, '') });
      return;
    }
    context.polling.start(msgId, pollSites.recharge, (outcome) => {
      context.close();
      if (outcome.kind === 'final' && outcome.code === '100')
        navigator.push({ id: 'NewRechargeSuccess', title: '充值成功', subTitle: answerText(outcome.answer, {}, '') });
      else if (outcome.kind === 'final')
        navigator.push({ id: 'NewRechargeFail', msg: answerText(outcome.answer, {}, '') });
      else
        navigator.push({
          id: 'NewRechargeSuccess',
          title: '充值中',
          subTitle: outcome.kind === 'limit' ? answerText(outcome.answer, {}, '') : RECHARGE_PENDING,
        });
    });
  })();
};

/** The trade-password modal of the recharge. */
export function RechargePasswordModal({ ref }: { ref?: Ref<RechargePasswordModalHandle> }) {
  return <SecureOperationModal operation={rechargeOperation} title="充值" testID="recharge-modal" ref={ref} />;
}
