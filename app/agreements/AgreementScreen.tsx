import { type ReactNode } from 'react';
import { ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import { LoadFailed } from '../components/LoadFailed';
import { LoadingIndicator } from '../components/LoadingIndicator';
import { NavBar } from '../components/NavBar';
import type { Navigator } from '../core/navigator/types';
import { colors } from '../core/theme';

/** What the props of every agreement screen hold of the screen props. */
export type AgreementScreenProps = {
  navigator: Navigator;
  /** Status-bar background while the screen shows. */
  darkStatuColor?: string;
};

/**
 * What the screen shows under its title bar:
 * - waiting: the loading indicator (a gated screen before its answer);
 * - failed: the retry line alone (a gated screen whose request failed or whose answer kept it shut);
 * - empty: the words for a contract there is none of (no id to ask for);
 * - shown: the document, with the retry line over it when `hasFailed` (a fill-later screen).
 */
export type AgreementView = 'waiting' | 'failed' | 'empty' | 'shown';

export const NO_CONTRACT_TEXT = '暂无合同信息';

export type AgreementFrameProps = AgreementScreenProps & {
  title: string;
  view?: AgreementView;
  /** A fill-later screen whose request failed: the retry line stands over the document. */
  hasFailed?: boolean;
  /** Asks again, from the retry line. */
  onRetry?: () => void;
  /** Background of the scrolling page. */
  pageStyle?: object;
  children?: ReactNode;
};

/** The shell of every agreement screen: status bar, title bar with the back arrow, and the page. */
export function AgreementScreen({
  navigator,
  darkStatuColor = colors.black,
  title,
  view = 'shown',
  hasFailed = false,
  onRetry,
  pageStyle,
  children,
}: AgreementFrameProps) {
  const retry = <LoadFailed testID="agreement-retry" style={styles.retry} onRetry={() => onRetry?.()} />;
  return (
    <View style={styles.screen} testID="agreement-screen">
      <StatusBar barStyle="light-content" translucent={false} backgroundColor={darkStatuColor} />
      <NavBar title={title} onLeft={() => navigator.pop()} />
      {view === 'waiting' && <LoadingIndicator />}
      {view === 'failed' && retry}
      {view === 'empty' && (
        <Text testID="agreement-empty" style={styles.empty}>
          {NO_CONTRACT_TEXT}
        </Text>
      )}
      {view === 'shown' && (
        <ScrollView testID="agreement-page" style={[styles.page, pageStyle]}>
          {hasFailed && retry}
          {children}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  page: { flex: 1 },
  retry: { paddingVertical: 15, alignItems: 'center', backgroundColor: colors.white },
  empty: { marginTop: 40, textAlign: 'center', color: '#888', fontSize: 14 },
});
