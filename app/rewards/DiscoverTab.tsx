import { TabPlaceholder } from '../catalogue/TabPlaceholder';

/** Tab 2 of the main screen. */
export function DiscoverTab() {
  return <TabPlaceholder title="发现" testID="discover-tab" />;
}

export default DiscoverTab;
