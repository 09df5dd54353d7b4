import { TabPlaceholder } from './TabPlaceholder';

/** Tab 1 of the main screen. */
export function InvestTab() {
  return <TabPlaceholder title="投资" testID="invest-tab" />;
}

export default InvestTab;
