/*
 * Loads the plans with a single request and draws a card for each, with a spinner while waiting
 * and a retry view on failure. Each plan's sale state decides whether its card can start a
 * purchase through the buy gate or shows a text instead; pressing a card opens the plan's page
 * with the values already loaded, on sale or not.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { LoadingIndicator } from '../components/LoadingIndicator';
import { api } from '../core/api';
import { isOk } from '../core/api/answer';
import type { Navigator } from '../core/navigator/types';
import type { ScreenProps } from '../core/screenProps';
import { runBuyGate } from './BuyGate';
import { ListHeader } from './ListHeader';
import { LoadFailed } from '../components/LoadFailed';
import { PlanCard } from './lists/PlanCard';
import type { DepositBPlan } from './planTypes';
import { TypeBadge } from './ProductMarks';
import { listOf, planSaleState, shown } from './productRules';
import { useLoad } from '../components/useLoad';
import { colors, sizes } from '../core/theme';

export type DepositBIndexProps = ScreenProps & { navigator: Navigator };

/** The invest tab's Tarvik B list (the platform-account variant of the plans). */
export function DepositBIndex(props: DepositBIndexProps) {
  const { navigator, isLogin, user } = props;
  // An answer that is not ok becomes undefined rather than an empty list, so a refusal is not
  // mistaken for having no plans.
  const { state, reload } = useLoad(() =>
    api
      .depositBList({ access_sys: 'platform' })
      .then((answer) =>
        isOk(answer) ? listOf<DepositBPlan>((answer as { data?: { list?: unknown } }).data?.list) : undefined,
      ),
  );
  // Loading and failure return early, which also lets TypeScript know that `state.value` exists
  // below.
  if (state.status === 'loading') return <LoadingIndicator />;
  if (state.status === 'failed') return <LoadFailed onRetry={reload} />;
  return (
    <View style={styles.root} testID="depositb-list">
      <ListHeader isLogin={isLogin} user={user} navigator={navigator} />
      <ScrollView style={styles.scroll}>
        {state.value.map((plan, i) => {
          // 'buy' gives the card a handler and no state text; any other result is itself the text,
          // and the handler is left out. The card displays `reveal_rate` and `active_rate`, while
          // the gate receives `rate`, so these fields are not interchangeable.
          const sale = planSaleState(plan);
          return (
            <PlanCard
              key={i}
              testID={`depositb-plan-${i}`}
              name={`TarvikB计划${shown(plan.month)}`}
              badge={<TypeBadge type={3} />}
              rate={plan.reveal_rate}
              extraRate={plan.active_rate}
              rateLabel="年利率"
              month={plan.month}
              repayment="每月还息 到期还本"
              stateText={sale === 'buy' ? undefined : sale}
              onBuy={
                sale === 'buy'
                  ? () =>
                      runBuyGate({ kind: 'depositB', data: { id: plan.id, month: plan.month, rate: plan.rate } }, props)
                  : undefined
              }
              onPress={() =>
                navigator.push({
                  id: 'DepositBProduct',
                  data: {
                    depositId: plan.id,
                    month: plan.month,
                    rate: plan.rate,
                    isBuy: plan.isBuy,
                    soldOut: plan.soldOut,
                    reveal_rate: plan.reveal_rate,
                    active_rate: plan.active_rate,
                  },
                })
              }
            />
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  scroll: { flex: 1, marginBottom: 49, paddingHorizontal: sizes.gutter, paddingTop: 15 },
});

export default DepositBIndex;
