import { TabPlaceholder } from '../catalogue/TabPlaceholder';

/** Tab 3 of the main screen. */
export function MyTab() {
  return <TabPlaceholder title="我的" testID="my-tab" />;
}

export default MyTab;
