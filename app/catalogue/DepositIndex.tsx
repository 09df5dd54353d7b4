/*
 * Draws the plans found in the shared rate table, one card each, and lets a plan on sale be bought
 * through the buy gate. Loading, failure and the list take turns in one slot, while the investment
 * pre-check stays mounted beside it for the gate to use. Plans are passed on by their position in
 * the table, both to the gate and to the detail page.
 */
import { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { InvestPreCheck, type InvestPreCheckHandle } from '../components/InvestPreCheck';
import { LoadingIndicator } from '../components/LoadingIndicator';
import { api } from '../core/api';
import { isOk } from '../core/api/answer';
import type { Navigator } from '../core/navigator/types';
import type { ScreenProps } from '../core/screenProps';
import { runBuyGate } from './BuyGate';
import { ListHeader } from './ListHeader';
import { LoadFailed } from '../components/LoadFailed';
import { PlanCard } from './lists/PlanCard';
import { TypeBadge } from './ProductMarks';
import { listOf, planSaleState, shown } from './productRules';
import { useLoad } from '../components/useLoad';
import { colors, sizes } from '../core/theme';

export type DepositIndexProps = ScreenProps & { navigator: Navigator };

/** One Tarvik A plan of the rate table; its position in the table is its id in every route. */
export type DepositAPlan = { month?: unknown; rate?: unknown; isBuy?: unknown; soldOut?: unknown };

/** The Tarvik A plans of the rate table, one card each. */
export function DepositIndex(props: DepositIndexProps) {
  const { navigator, isLogin, user } = props;
  // Handed to the gate through a function, because the handle is null until the component below
  // has mounted.
  const investPre = useRef<InvestPreCheckHandle>(null);
  // The rates answer carries more than this screen needs; its `deposit` part is taken. A refused
  // answer gives undefined, which keeps it apart from an empty table.
  const { state, reload } = useLoad(() =>
    api
      .getRates()
      .then((answer) =>
        isOk(answer) ? listOf<DepositAPlan>((answer as { data?: { deposit?: unknown } }).data?.deposit) : undefined,
      ),
  );
  // Chosen apart from the frame below, so that a change from loading to list, or to failure and
  // back, does not unmount the pre-check.
  let content;
  if (state.status === 'loading') content = <LoadingIndicator />;
  else if (state.status === 'failed') content = <LoadFailed onRetry={reload} />;
  else
    content = (
      <>
        <ListHeader isLogin={isLogin} user={user} navigator={navigator} />
        <ScrollView style={styles.scroll}>
          {state.value.map((plan, depositId) => {
            // `depositId` is the index given by `map`, so the first card sends 0. Sorting or
            // filtering the plans before this point would make a card buy or open a different
            // plan. As the sale state is either 'buy' or the text to show, a card gets a buy
            // handler or a state text, not both.
            const sale = planSaleState(plan);
            return (
              <PlanCard
                key={depositId}
                testID={`deposita-plan-${depositId}`}
                name={`TarvikA计划${shown(plan.month)}`}
                badge={<TypeBadge type={3} />}
                rate={plan.rate}
                rateLabel="年利率"
                month={plan.month}
                repayment="到期还本付息"
                stateText={sale === 'buy' ? undefined : sale}
                onBuy={
                  sale === 'buy'
                    ? () => runBuyGate({ kind: 'depositA', depositId }, props, { investPre: () => investPre.current })
                    : undefined
                }
                onPress={() =>
                  navigator.push({ id: 'DepositProduct', depositId, soldOut: plan.soldOut, isBuy: plan.isBuy })
                }
              />
            );
          })}
        </ScrollView>
      </>
    );
  return (
    <View style={styles.root} testID="deposit-index">
      {content}
      <InvestPreCheck ref={investPre} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  scroll: { flex: 1, marginBottom: 49, paddingHorizontal: sizes.gutter, paddingTop: 15 },
});

export default DepositIndex;
