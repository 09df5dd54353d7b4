import { TabPlaceholder } from './TabPlaceholder';

/** Tab 0 of the main screen. */
export function HomeTab() {
  return <TabPlaceholder title="首页" testID="home-tab" />;
}

export default HomeTab;
