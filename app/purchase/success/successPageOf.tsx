// Builds a success screen from what sets it apart: where its amount comes from, its timeline steps,
// whether it lays a reward overlay over itself, and the holdings page "完成" leads to.
import type { TimelineStep } from '../../catalogue/widgets/StepTimeline';
import type { Navigator } from '../../core/navigator/types';
import { PurchaseSuccessPage, type HoldingsRoute } from './PurchaseSuccessPage';
import { resultOf, rewardOverlay, type PurchaseResult } from './purchaseResult';

export type SuccessScreenProps = { navigator: Navigator; data?: unknown; darkStatuColor?: string };

export function successPageOf(spec: {
  holdings: HoldingsRoute;
  amount: (result: PurchaseResult) => unknown;
  steps: (result: PurchaseResult) => TimelineStep[];
  hasOverlay?: boolean;
  isLightStatusBar?: boolean;
}) {
  return function SuccessScreen({ navigator, data, darkStatuColor }: SuccessScreenProps) {
    const result = resultOf(data);
    return (
      <PurchaseSuccessPage
        navigator={navigator}
        darkStatuColor={darkStatuColor}
        isLightStatusBar={spec.isLightStatusBar ?? true}
        amount={spec.amount(result)}
        holdings={spec.holdings}
        steps={spec.steps(result)}
        overlay={spec.hasOverlay ? rewardOverlay(result, navigator) : undefined}
      />
    );
  };
}
