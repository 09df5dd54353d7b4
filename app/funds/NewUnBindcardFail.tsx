/*
 * Shows the failure page with the message it was given and offers two ways out. The title bar's
 * back replaces the whole route stack with the tabs and the balance screen, so the unbinding
 * screens cannot be returned to. The confirm button pops just this screen and then announces the
 * confirmation.
 */
import { StatusBar, StyleSheet, View } from 'react-native';
import { NavBar } from '../components/NavBar';
import type { Navigator } from '../core/navigator/types';
import type { ScreenProps } from '../core/screenProps';
import { unbindFailureConfirmed } from './boundCardsChanged';
import { textOf } from './depositoryRecords';
import { FailResultPage } from './FailResultPage';
import { colors } from '../core/theme';

export type NewUnBindcardFailProps = Partial<Pick<ScreenProps, 'darkStatuColor'>> & {
  navigator: Navigator;
  /** the depository's last message */
  msg?: unknown;
};

/** The bank refused the unbinding. "确认" goes back to the password modal; back leads to the balance. */
export function NewUnBindcardFail({ navigator, msg, darkStatuColor }: NewUnBindcardFailProps) {
  return (
    <View style={styles.page} testID="unbind-fail-screen">
      <StatusBar barStyle="light-content" backgroundColor={darkStatuColor} />
      <NavBar
        title="解绑银行卡"
        onLeft={() => navigator.immediatelyResetRouteStack([{ id: 'IndexTabs', initTab: 3 }, { id: 'MyBalance' }])}
      />
      <FailResultPage
        subTitle={textOf(msg)}
        onClick={() => {
          // The pop is requested before the announcement, so whatever reacts to it acts after this
          // screen has been told to leave.
          navigator.pop();
          unbindFailureConfirmed();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});

export default NewUnBindcardFail;
