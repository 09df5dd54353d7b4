// Demo pages of the purchase success pages for the gallery host page: each page with a purchase record
// that makes it lay a reward overlay over itself, and a navigator that shows the route it was asked for,
// so browser tests can drive the overlays without a purchase before them.
import { useState, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { AppRoute, Navigator, Route } from '../../app/core/navigator/types';
import CreditorsInvestSuccess from '../../app/purchase/CreditorsInvestSuccess';
import DepositInvestSuccess from '../../app/purchase/DepositInvestSuccess';
import DirectInvestSuccess from '../../app/purchase/DirectInvestSuccess';
import ORJInvestSuccess from '../../app/purchase/ORJInvestSuccess';

type SuccessPage = ComponentType<{ navigator: Navigator; data?: unknown }>;

function withRecordingNavigator(Page: SuccessPage, data: Record<string, unknown>) {
  return function Demo() {
    const [asked, setAsked] = useState<Route[]>([]);
    const record = (route: AppRoute | AppRoute[]) =>
      setAsked((prev) => [...prev, ...(Array.isArray(route) ? route : [route])] as Route[]);
    const navigator: Navigator = {
      push: record,
      replace: record,
      immediatelyResetRouteStack: record,
      resetTo: record,
      pop: () => undefined,
      popToTop: () => undefined,
      popToRoute: () => undefined,
      getCurrentRoutes: () => [],
    };
    return (
      <View style={styles.page}>
        <Page navigator={navigator} data={data} />
        <Text testID="demo-asked" style={styles.asked}>
          {JSON.stringify(asked)}
        </Text>
      </View>
    );
  };
}

export const purchaseDemos: Record<string, ComponentType> = {
  'success-new-year': withRecordingNavigator(DirectInvestSuccess, {
    money: 1000,
    date: '2026-12-26',
    new_year: { new_year_money: '8.8', new_year_coin: 20 },
  }),
  'success-red-packet': withRecordingNavigator(DepositInvestSuccess, {
    amount: 3000,
    buy_time: '2026-12-26 10:00:00',
    start_date: '2026-12-27',
    maturityDate: '2027-03-27',
    sizhounianhongbao_amount: '12.5',
  }),
  'success-orbis': withRecordingNavigator(ORJInvestSuccess, {
    money: 5000,
    date: '2026-12-26',
    start_time: '2026-12-27',
    end_time: 1798732800,
  }),
  'success-debt': withRecordingNavigator(CreditorsInvestSuccess, {
    money: '200.1',
    date: '2026-12-26',
    prepaid_interest: '1.2',
  }),
};

const styles = StyleSheet.create({
  page: { flex: 1 },
  asked: { position: 'absolute', bottom: 0, left: 0, right: 0, fontSize: 10, color: '#999' },
});
