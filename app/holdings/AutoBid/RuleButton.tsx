import { NavBarButton } from '../../components/NavBarButton';
import type { Navigator } from '../../core/navigator/types';

/** "规则" at the right of the auto-bid title bars: the rules page. */
export function RuleButton({ navigator }: { navigator: Navigator }) {
  return (
    <NavBarButton right testID="auto-bid-rule" onPress={() => navigator.push({ id: 'AutoBidRule' })}>
      规则
    </NavBarButton>
  );
}
