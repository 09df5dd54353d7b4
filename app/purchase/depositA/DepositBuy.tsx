// The Tarvik A buy form: 1000-yuan shares with a "定存" coupon, or, on the novice plan, 50-yuan shares up
// to 200 without coupons; paid from the platform account. The plan comes from the rate table.
import { View } from 'react-native';
import { LoadingIndicator } from '../../components/LoadingIndicator';
import api from '../../core/api';
import { BuyFormStyles } from '../BuyFormStyles';
import { BuyTitleBar, numberOf } from '../platform/BuyParts';
import { LoadFailed } from '../../components/LoadFailed';
import { shownText } from '../shownText';
import { TarvikBuyForm, type TarvikAccountProps } from '../depositB/TarvikBuyForm';
import { AgreementLinkLine } from './AgreementLinkLine';
import { NOVICE_SOURCE, planOf, useRateTable } from './rateTable';

export type DepositBuyProps = TarvikAccountProps & { depositId?: number | string; source?: string };

export default function DepositBuy(props: DepositBuyProps) {
  const { navigator } = props;
  const rates = useRateTable();
  if (rates.phase !== 'ready')
    return (
      <View style={BuyFormStyles.page} testID="deposit-buy">
        <BuyTitleBar navigator={navigator} />
        {rates.phase === 'loading' ? <LoadingIndicator /> : <LoadFailed testID="buy-retry" onRetry={rates.retry} />}
      </View>
    );
  const found = planOf(rates.table, props.depositId, props.source);
  // A plan the table lacks leaves the form at its title bar.
  if (!found || found.id === undefined || found.id === null || found.id === '')
    return (
      <View style={BuyFormStyles.page} testID="deposit-buy">
        <BuyTitleBar navigator={navigator} />
      </View>
    );
  const isNovice = props.source === NOVICE_SOURCE;
  const plan = { id: found.id as string | number, month: numberOf(found.month), rate: numberOf(found.rate) };
  return (
    <TarvikBuyForm
      {...props}
      testID="deposit-buy"
      kind="deposit"
      productLine={`购买产品：TarvikA计划-${shownText(found.month)}个月 年化率(${shownText(found.rate)}%)`}
      plan={plan}
      unitPrice={isNovice ? 50 : 1000}
      isNovice={isNovice}
      askLeft={() => api.depositDetail(plan.id)}
      leftField="quantity"
      picker="DepositUseCards"
      noCouponId=""
      hasTick={false}
      agreement={() => <AgreementLinkLine onPress={() => navigator.push({ id: 'DepositContract' })} />}
    />
  );
}
