/*
 * Presents the two outcomes of a withdrawal on the shared BalanceResult page, passing texts from
 * outside through textOf first.
 */
import type { Navigator } from '../../core/navigator/types';
import { BalanceResult, type AcceptedResultProps } from '../ChargeBalance/RechargeResults';
import { textOf } from '../depositoryRecords';

/** The accepted withdrawal; a withdrawal whose result is still being confirmed brings its own texts. */
export function NewCashSuccess({ navigator, title, subTitle }: AcceptedResultProps) {
  // Each text falls back separately, so a caller may bring only a title or only a subtitle.
  return (
    <BalanceResult
      navigator={navigator}
      testID="cash-success-screen"
      barTitle="提现"
      title={textOf(title) || '申请成功'}
      subTitle={textOf(subTitle) || '提现申请提交成功，请等待审核'}
    />
  );
}

export function NewCashFail({ navigator, data }: { navigator: Navigator; data?: unknown }) {
  // The data is untyped, so its shape is checked first; null needs its own test because typeof
  // null is "object".
  const subTitle = typeof data === 'object' && data !== null ? textOf((data as { subTitle?: unknown }).subTitle) : '';
  return (
    <BalanceResult
      navigator={navigator}
      testID="cash-fail-screen"
      barTitle="提现"
      isFail
      title="提现失败"
      subTitle={subTitle}
    />
  );
}
