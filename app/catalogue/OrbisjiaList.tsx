/*
 * Loads the Orbis+ plans and shows them as cards under the shared list header. An answer passes
 * through the load state, then through the filter on the user's investment record, and each
 * remaining plan gets a sale state that decides whether its card can be bought from. Buying goes
 * through the buy gate with a reduced copy of the plan, whereas tapping the card opens the detail
 * page with the plan's id alone.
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
import type { OrbisPlan } from './planTypes';
import { DepositMark } from './ProductMarks';
import { isZeroInvest, listOf, orbisRepayment, orbisSaleState, sameMonth, shown } from './productRules';
import { useLoad } from '../components/useLoad';
import { colors, sizes } from '../core/theme';

export type OrbisjiaListProps = ScreenProps & { navigator: Navigator };

/** What the purchase screen of an Orbis+ plan gets. */
export function orbisBuyData(plan: OrbisPlan): Record<string, unknown> {
  // The two times change their names here, start_time to value_start_date and end_time to
  // value_end_date; the other fields keep theirs, and values are passed on unconverted.
  return {
    id: plan.id,
    title: plan.title,
    quantity: plan.quantity,
    month: plan.month,
    rate: plan.rate,
    price: plan.price,
    value_start_date: plan.start_time,
    value_end_date: plan.end_time,
  };
}

/**
 * The one-month plans are left out for a logged-in user who has invested (the home tab's newbie card
 * offers them under the opposite condition).
 */
export function visibleOrbisPlans(plans: OrbisPlan[], isLogin: boolean, isInvest: unknown): OrbisPlan[] {
  // Without a login isInvest is not looked at. With one, only a value that isZeroInvest accepts
  // keeps the full list, so a user record lacking the field is treated as having invested.
  if (!isLogin || isZeroInvest(isInvest)) return plans;
  // sameMonth also matches a month sent as text, so months 1, '1' and 3 leave only the last. The
  // filter builds a new array and leaves the loaded one untouched.
  return plans.filter((plan) => !sameMonth(plan.month, 1));
}

/** The invest tab's Orbis+ list; the sale states are those of the answer's server time. */
export function OrbisjiaList(props: OrbisjiaListProps) {
  const { navigator, isLogin, user } = props;
  // An answer that is not ok becomes undefined instead of an empty list, which keeps a refusal
  // distinct from a successful answer without plans.
  const { state, reload } = useLoad(() =>
    api
      .orbisjiaList()
      .then((answer) => (isOk(answer) ? listOf<OrbisPlan>((answer as { data?: unknown }).data) : undefined)),
  );
  // These returns must stay below useLoad, as hooks have to run on every render, and above the
  // first use of state.value, which is read only once both other states are ruled out.
  if (state.status === 'loading') return <LoadingIndicator />;
  if (state.status === 'failed') return <LoadFailed onRetry={reload} />;
  // Filtered at render and not at load, so a changed login or isInvest takes effect without
  // another request.
  const plans = visibleOrbisPlans(state.value, isLogin, user?.isInvest);
  return (
    <View style={styles.root} testID="orbis-list">
      <ListHeader isLogin={isLogin} user={user} navigator={navigator} />
      <ScrollView style={styles.scroll}>
        {plans.map((plan, i) => {
          // One value drives both props below: 'buy' gives the card a buy handler and no state
          // text, anything else is shown as the text and leaves the handler out. A card therefore
          // never has both.
          const sale = orbisSaleState(plan);
          return (
            <PlanCard
              key={i}
              testID={`orbis-plan-${i}`}
              name={`${shown(plan.title)} `}
              nameMark={<DepositMark />}
              rate={plan.reveal_rate}
              extraRate={plan.active_rate}
              rateLabel="预期年利率"
              month={plan.month}
              repayment={orbisRepayment(plan.type)}
              stateText={sale === 'buy' ? undefined : sale}
              onBuy={sale === 'buy' ? () => runBuyGate({ kind: 'orbis', data: orbisBuyData(plan) }, props) : undefined}
              onPress={() => navigator.push({ id: 'OrbisjiaInfo', productId: plan.id })}
            />
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  // The scroll view ends above the main screen's tab bar.
  scroll: { flex: 1, marginBottom: 49, paddingHorizontal: sizes.gutter, paddingTop: 15 },
});

export default OrbisjiaList;
