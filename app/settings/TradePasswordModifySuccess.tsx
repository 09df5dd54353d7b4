/*
 * Shows the success page that both trade-password flows end on. The navigation bar has no left
 * button, and confirming rebuilds the whole route stack, so the password screens are gone from it.
 */
import { StatusBar, StyleSheet, View } from 'react-native';
import { NavBar } from '../components/NavBar';
import { ResultPage } from '../components/ResultPage';
import type { Navigator } from '../core/navigator/types';
import type { ScreenProps } from '../core/screenProps';
import { colors } from '../core/theme';

export type TradePasswordModifySuccessProps = Pick<ScreenProps, 'darkStatuColor'> & { navigator: Navigator };

/** The end of a depository trade-password change or recovery: "确认" lands on the security centre. */
export function TradePasswordModifySuccess({ navigator, darkStatuColor }: TradePasswordModifySuccessProps) {
  // The routes are listed from the bottom up and the last one is shown. Going back from
  // SecurityCenter therefore leads to MyIndex and then to IndexTabs, not into the finished flow.
  return (
    <View style={styles.page} testID="trade-password-success-screen">
      <StatusBar barStyle="light-content" backgroundColor={darkStatuColor} />
      <NavBar title="交易密码修改成功" leftNode={null} />
      <ResultPage
        title="交易密码修改成功"
        onClick={() =>
          navigator.immediatelyResetRouteStack([
            { id: 'IndexTabs', initTab: 3 },
            { id: 'MyIndex' },
            { id: 'SecurityCenter' },
          ])
        }
        testID="trade-password-success"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});

export default TradePasswordModifySuccess;
