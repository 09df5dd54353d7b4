/*
 * Shows the shared introduction page with the plan fixed to B.
 */
import type { Navigator } from '../../core/navigator/types';
import { TarvikIntroduce } from './TarvikIntroduce';

export default function DepositBIntroduce({ navigator }: { navigator: Navigator }) {
  return <TarvikIntroduce navigator={navigator} plan="B" />;
}
