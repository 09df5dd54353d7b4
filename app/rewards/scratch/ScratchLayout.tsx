// What both scratch cards share: the backdrop, the transparent title bar with the rule page, and the
// block at the bottom that holds the card and, under it, the chances left and the rewards won.
import type { ReactNode } from 'react';
import { Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { NavBar } from '../../components/NavBar';
import { NavBarButton } from '../../components/NavBarButton';
import { LOAD_FAILED_TEXT } from '../../components/LoadFailed';
import { staticPageLinks } from '../../core/config';
import type { Navigator } from '../../core/navigator/types';
import { ScratchBackground } from './ScratchBackground';
import { colors } from '../../core/theme';

export type ScratchLayoutProps = {
  navigator: Navigator;
  darkStatuColor?: string;
  /** the width of the row under the card */
  rowWidth: number;
  /** the cards left to scratch */
  chances: number;
  /** the rewards won so far */
  rewards: number;
  /** the summary could not be loaded: a tap on the retry line asks again */
  onRetry?: () => void;
  /** the card area */
  children?: ReactNode;
  /** the screen's dialogs, laid over everything */
  dialogs?: ReactNode;
  testID?: string;
};

export function ScratchLayout({
  navigator,
  darkStatuColor,
  rowWidth,
  chances,
  rewards,
  onRetry,
  children,
  dialogs,
  testID,
}: ScratchLayoutProps) {
  return (
    <View style={styles.root} testID={testID}>
      <StatusBar barStyle="light-content" backgroundColor={darkStatuColor} />
      <ScratchBackground />
      <NavBar
        title="我的刮刮卡"
        backgroundColor="transparent"
        onLeft={() => navigator.pop()}
        rightNode={
          <NavBarButton
            right
            testID="scratch-rule"
            onPress={() =>
              navigator.push({
                id: 'ActivityDetail',
                data: { url: staticPageLinks.scratcheCardRule, title: '刮刮卡规则' },
              })
            }
          >
            规则
          </NavBarButton>
        }
      />
      <View style={styles.block}>
        {children}
        {onRetry ? (
          <Pressable testID="scratch-retry" onPress={onRetry} style={styles.retry}>
            <Text style={styles.rowText}>{LOAD_FAILED_TEXT}</Text>
          </Pressable>
        ) : null}
        <View style={[styles.row, { width: rowWidth }]}>
          <Text style={styles.rowText} testID="scratch-chances">
            你有{chances}次刮奖机会
          </Text>
          <Pressable testID="scratch-rewards" onPress={() => navigator.push({ id: 'ScratcheCarRewards' })}>
            <Text style={styles.rowText}>你已获得{rewards}次奖励&gt;</Text>
          </Pressable>
        </View>
      </View>
      {dialogs}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#e8403a', overflow: 'hidden' },
  block: { position: 'absolute', left: 0, right: 0, bottom: 10, alignItems: 'center' },
  retry: { marginTop: 10, paddingVertical: 4, paddingHorizontal: 10 },
  row: { marginTop: 15, flexDirection: 'row', justifyContent: 'space-between' },
  rowText: { color: colors.white, fontSize: 14 },
});
