import { StyleSheet, View } from 'react-native';
import { NavBar } from '../../components/NavBar';
import { ResultPage } from '../../components/ResultPage';
import type { Navigator } from '../../core/navigator/types';
import { textOf } from '../depositoryRecords';
import { FailResultPage } from '../FailResultPage';
import { colors } from '../../core/theme';

/** Both ways out of a funds result page: a fresh balance screen over the my-account tab. */
export const toFreshBalance = (navigator: Navigator) =>
  navigator.immediatelyResetRouteStack([{ id: 'IndexTabs', initTab: 3 }, { id: 'MyBalance' }]);

export function NewRechargeSuccess({
  navigator,
  title,
  subTitle,
}: {
  navigator: Navigator;
  title?: unknown;
  subTitle?: unknown;
}) {
  return (
    <View style={styles.page} testID="recharge-success-screen">
      <NavBar title="存管余额充值" onLeft={() => toFreshBalance(navigator)} />
      <ResultPage title={textOf(title)} subTitle={textOf(subTitle)} onClick={() => toFreshBalance(navigator)} />
    </View>
  );
}

export function NewRechargeFail({ navigator, msg }: { navigator: Navigator; msg?: unknown }) {
  return (
    <View style={styles.page} testID="recharge-fail-screen">
      <NavBar title="充值" onLeft={() => toFreshBalance(navigator)} />
      <FailResultPage title="充值失败" subTitle={textOf(msg)} onClick={() => toFreshBalance(navigator)} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.white } });
