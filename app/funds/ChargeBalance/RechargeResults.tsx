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

export type BalanceResultProps = {
  navigator: Navigator;
  testID: string;
  /** the title bar's */
  barTitle: string;
  /** a failure shows the failure picture */
  isFail?: boolean;
  title: string;
  subTitle: string;
};

/** A recharge's or a withdrawal's result; both its back arrow and its button lead to a fresh balance. */
export function BalanceResult({ navigator, testID, barTitle, isFail = false, title, subTitle }: BalanceResultProps) {
  const toBalance = () => toFreshBalance(navigator);
  return (
    <View style={styles.page} testID={testID}>
      <NavBar title={barTitle} onLeft={toBalance} />
      {isFail ? (
        <FailResultPage title={title} subTitle={subTitle} onClick={toBalance} />
      ) : (
        <ResultPage title={title} subTitle={subTitle} onClick={toBalance} />
      )}
    </View>
  );
}

/** What a route to an accepted result brings: the texts the depository answered. */
export type AcceptedResultProps = { navigator: Navigator; title?: unknown; subTitle?: unknown };

export function NewRechargeSuccess({ navigator, title, subTitle }: AcceptedResultProps) {
  return (
    <BalanceResult
      navigator={navigator}
      testID="recharge-success-screen"
      barTitle="存管余额充值"
      title={textOf(title)}
      subTitle={textOf(subTitle)}
    />
  );
}

export function NewRechargeFail({ navigator, msg }: { navigator: Navigator; msg?: unknown }) {
  return (
    <BalanceResult
      navigator={navigator}
      testID="recharge-fail-screen"
      barTitle="充值"
      isFail
      title="充值失败"
      subTitle={textOf(msg)}
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.white } });
