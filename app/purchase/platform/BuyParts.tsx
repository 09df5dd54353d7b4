// Rows the platform, debt and Orbis+ buy forms share: the title bar with "取消", the price and share-count
// block, the income bar and the amount bar.
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { NavBar } from '../../components/NavBar';
import { NavBarButton } from '../../components/NavBarButton';
import type { Navigator } from '../../core/navigator/types';
import { padMoney } from '../../core/util/utils';
import { BuyFormStyles } from '../BuyFormStyles';

export function BuyTitleBar({ navigator }: { navigator: Navigator }) {
  return (
    <NavBar
      title="购买支付"
      leftNode={
        <NavBarButton left testID="buy-cancel" onPress={() => navigator.pop()}>
          取消
        </NavBarButton>
      }
    />
  );
}

/** "单价" over the price and "份数 (剩余n份)" over the stepper. */
export function PriceBlock({
  unitPrice,
  left,
  stepper,
  leftPrefix = '',
}: {
  unitPrice: ReactNode;
  left: ReactNode;
  stepper: ReactNode;
  /** a limit named before the shares left, inside the brackets */
  leftPrefix?: string;
}) {
  return (
    <View style={BuyFormStyles.priceBlock}>
      <View style={BuyFormStyles.priceColumn}>
        <Text style={BuyFormStyles.priceTitle}>
          单价<Text style={BuyFormStyles.priceUnit}>(元／份)</Text>
        </Text>
        <Text testID="buy-unit-price" style={BuyFormStyles.priceValue}>
          {unitPrice}
        </Text>
      </View>
      <View style={BuyFormStyles.priceColumn}>
        <Text style={BuyFormStyles.priceTitle}>
          份数<Text testID="buy-left" style={BuyFormStyles.priceUnit}>{`(${leftPrefix}剩余${String(left)}份)`}</Text>
        </Text>
        <View style={BuyFormStyles.priceStepper}>{stepper}</View>
      </View>
    </View>
  );
}

export function IncomeBar({ income }: { income: string }) {
  return (
    <View style={BuyFormStyles.bar}>
      <Text style={BuyFormStyles.barName}>预期收益（元）</Text>
      <Text testID="buy-income" style={BuyFormStyles.barValue}>
        {income}
      </Text>
    </View>
  );
}

export function AmountBar({ amount }: { amount: number }) {
  return (
    <View style={BuyFormStyles.amountBar}>
      <Text style={BuyFormStyles.barName}>
        还需支付<Text style={BuyFormStyles.priceUnit}>(元)</Text>
      </Text>
      <Text testID="buy-pay-total" style={BuyFormStyles.amountValue}>
        {padMoney(amount)}
      </Text>
    </View>
  );
}

export const numberOf = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};
