/*
 * Shows the shared introduction page with the plan fixed to A.
 */
import type { Navigator } from '../../core/navigator/types';
import { TarvikIntroduce } from '../depositB/TarvikIntroduce';

export default function DepositIntroduce({ navigator }: { navigator: Navigator }) {
  return <TarvikIntroduce navigator={navigator} plan="A" />;
}
