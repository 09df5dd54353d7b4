// The Tarvik B buy form: 1000-yuan shares, a "定存" coupon, the service agreement tick, paid from the
// platform account.
import api from '../../core/api';
import { AgreementCheck } from '../AgreementCheck';
import { numberOf } from '../platform/BuyParts';
import { shownText } from '../shownText';
import { TarvikBuyForm, type TarvikAccountProps } from './TarvikBuyForm';

/**
 * `data` is what the period page's buy route carries: the id, month and rate of the chosen period.
 */
export type DepositBBuyProps = TarvikAccountProps & {
  data?: { id?: string | number; month?: unknown; rate?: unknown };
};

export const TARVIK_B_PRICE = 1000;

/**
 * The props are spread first, so the fixed values after them win over any prop of the same name.
 * The form holds the tick's state and hands it to `agreement` as `isAgreed` and `toggle`. Plan B
 * differs from plan A in its settings: the shares left are in `remain` instead of `quantity`, and
 * the id for no coupon is 0 instead of an empty string.
 */
export default function DepositBBuy(props: DepositBBuyProps) {
  const data = props.data ?? {};
  const plan = { id: data.id ?? '', month: numberOf(data.month), rate: numberOf(data.rate) };
  return (
    <TarvikBuyForm
      {...props}
      testID="deposit-b-buy"
      kind="depositB"
      productLine={`购买产品：TarvikB计划-${shownText(data.month)}个月 年化率(${shownText(data.rate)}%)`}
      plan={plan}
      unitPrice={TARVIK_B_PRICE}
      askLeft={() => api.depositBDetail(String(plan.id))}
      leftField="remain"
      picker="DepositBUseCards"
      noCouponId={0}
      hasTick
      agreement={({ isAgreed, toggle }) => (
        <AgreementCheck
          isSelect={isAgreed}
          onToggle={toggle}
          links={[
            { text: 'Tarvik投资咨询及管理服务协议', onPress: () => props.navigator.push({ id: 'DepositContract' }) },
          ]}
        />
      )}
    />
  );
}
