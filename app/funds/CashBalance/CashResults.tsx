import { StyleSheet, View } from 'react-native';
import { NavBar } from '../../components/NavBar';
import { ResultPage } from '../../components/ResultPage';
import type { Navigator } from '../../core/navigator/types';
import { toFreshBalance } from '../ChargeBalance/RechargeResults';
import { textOf } from '../depositoryRecords';
import { FailResultPage } from '../FailResultPage';
import { colors } from '../../core/theme';

/** The accepted withdrawal; a withdrawal whose result is still being confirmed brings its own texts. */
export function NewCashSuccess({
  navigator,
  title,
  subTitle,
}: {
  navigator: Navigator;
  title?: unknown;
  subTitle?: unknown;
}) {
  return (
    <View style={styles.page} testID="cash-success-screen">
      <NavBar title="提现" onLeft={() => toFreshBalance(navigator)} />
      <ResultPage
        title={textOf(title) || '申请成功'}
        subTitle={textOf(subTitle) || '提现申请提交成功，请等待审核'}
        onClick={() => toFreshBalance(navigator)}
      />
    </View>
  );
}

export function NewCashFail({ navigator, data }: { navigator: Navigator; data?: unknown }) {
  const subTitle = typeof data === 'object' && data !== null ? textOf((data as { subTitle?: unknown }).subTitle) : '';
  return (
    <View style={styles.page} testID="cash-fail-screen">
      <NavBar title="提现" onLeft={() => toFreshBalance(navigator)} />
      <FailResultPage title="提现失败" subTitle={subTitle} onClick={() => toFreshBalance(navigator)} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.white } });
