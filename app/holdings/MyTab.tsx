/*
 * Draws the account tab from the user record in its props and refreshes that record when it
 * mounts. A fresh record is saved to the store and handed up through setUser, so the new figures
 * come back as props rather than as local state. A second request made at the same time decides
 * whether the Friday prize pop-up opens. The tiles are plain data rebuilt on each render, laid out
 * two to a row, and a press pushes the tile's route.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Platform, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import { ListRefreshControl } from '../components/ListRefreshControl';
import api from '../core/api';
import { isOk } from '../core/api/answer';
import type { Navigator, RouteId } from '../core/navigator/types';
import type { ScreenProps } from '../core/screenProps';
import { BaseData, UserInfo } from '../core/store';
import type { AccountIconKey } from './icons';
import { AccountHeaderRow } from './MyTab/AccountHeaderRow';
import { AccountTile } from './MyTab/AccountTile';
import { AnniversaryBanner } from './MyTab/AnniversaryBanner';
import { RepaymentCalendarRow } from './MyTab/RepaymentCalendarRow';
import { TotalAssetsBar } from './MyTab/TotalAssetsBar';
import {
  bonuseValue,
  coinsValue,
  couponCountValue,
  fridayPrizeStep,
  holdingTileValue,
  showsDemandTile,
} from './myTabValues';
import { asRecord, shownText } from './values';
import { colors } from '../core/theme';

export type MyTabProps = ScreenProps & { navigator: Navigator };

/**
 * The testID also serves as the React key, so it must be unique within a list. The route is pushed
 * with nothing but its id.
 */
type Tile = { name: string; value?: string; icon: AccountIconKey; route: RouteId; isdown?: boolean; testID: string };

/** Tab 3 of the main screen: who is logged in, the assets, and a tile for every holding and reward. */
export function MyTab(props: MyTabProps) {
  const { navigator, user, adName, updateUser } = props;
  const [isRefreshing, setRefreshing] = useState(false);
  // The effect below runs once and would otherwise keep the props of the first render; its answers
  // read the setUser, openFridayPrize and prize state that are current when they arrive.
  const latest = useRef(props);
  latest.current = props;

  // Both requests start together and fail independently: an error in either is swallowed and
  // leaves the tab with the record it already has.
  useEffect(() => {
    let isMounted = true;
    api.getUserInfo().then(
      (answer) => {
        if (!isMounted || !isOk(answer)) return;
        const data = asRecord(answer.data);
        // The save is not awaited and its failure is ignored, so a storage error does not keep the
        // fresh record from the screen.
        UserInfo.save(data).catch(() => {});
        latest.current.setUser(data);
      },
      () => undefined,
    );
    api.FridayPrizeAccount().then(
      (answer) => {
        if (!isMounted || !isOk(answer)) return;
        const data = answer.data;
        // typeof gives 'object' for null and for arrays too, so both are ruled out separately
        // before the cast to a record.
        if (data === null || typeof data !== 'object' || Array.isArray(data)) return;
        const p = latest.current;
        // Takes the time in whole seconds. Of its results only two lead to an action: 'open' shows
        // the pop-up with the answer's data, and 'notDue' stores that none is to be shown at the
        // next start. Any other result changes nothing.
        const step = fridayPrizeStep(
          data as Record<string, unknown>,
          p.isShowFridayPrize,
          p.showFridayPrizeTimestamp,
          Math.floor(Date.now() / 1000),
        );
        if (step === 'open') p.openFridayPrize(data as Record<string, unknown>);
        else if (step === 'notDue') BaseData.save({ showFridayPrize: false }).catch(() => {});
      },
      () => undefined,
    );
    // Makes late answers do nothing after the tab is gone: no save, no setUser and no pop-up.
    return () => {
      isMounted = false;
    };
  }, []);

  // The spinner stays until updateUser calls back, so that callback has to run after a failure
  // too.
  const refresh = () => {
    setRefreshing(true);
    updateUser(() => setRefreshing(false));
  };

  // Eight tiles, so they fill four rows of two. holdingTileValue gets a slogan as its second
  // argument, to show in place of an amount when there is none to show.
  const holdings: Tile[] = [
    {
      name: '托管账户余额',
      value: shownText(user.balance_platform),
      icon: 'balance',
      route: 'PlatformMyBalance',
      testID: 'tile-platform-balance',
    },
    { name: '存管余额', value: shownText(user.balance), icon: 'balance', route: 'MyBalance', testID: 'tile-balance' },
    { name: '自动投标', value: '省时省心', icon: 'autoBid', route: 'AutoBid', testID: 'tile-auto-bid' },
    {
      name: 'TarvikB',
      value: holdingTileValue(user.depositb, '每月还息 到期还本'),
      icon: 'depositB',
      route: 'DepositHomeB',
      testID: 'tile-deposit-b',
    },
    {
      name: 'TarvikA',
      value: holdingTileValue(user.deposit, '到期还本付息'),
      icon: 'depositA',
      route: 'DepositHomeA',
      testID: 'tile-deposit-a',
    },
    {
      name: '直投项目',
      value: holdingTileValue(user.directInvest, '期限灵活门槛低'),
      icon: 'directInvest',
      route: 'MyDirectProjects',
      testID: 'tile-direct-invest',
    },
    {
      name: '债权转让',
      value: holdingTileValue(user.creditors, '流动性高'),
      icon: 'creditors',
      route: 'MyCreditorTransfer',
      testID: 'tile-creditors',
    },
    { name: 'Orbis+', value: '智能投标', icon: 'accumulation', route: 'AccumulationHome', testID: 'tile-orbis' },
  ];
  // Kept out of the holdings list because it is shown only under a condition and has a row of its
  // own.
  const demand: Tile = {
    name: 'Nuvelle',
    value: '立即查看',
    icon: 'demand',
    route: 'MyDemand',
    isdown: true,
    testID: 'tile-demand',
  };
  // Five tiles give three rows, the last one padded. The order here is the order on screen.
  const rewards: Tile[] = [
    { name: '红包', value: bonuseValue(user.bonuse), icon: 'bonuse', route: 'MyBonuses', testID: 'tile-bonuse' },
    {
      name: '加息券',
      value: couponCountValue(user.interestRateSecurities),
      icon: 'interestRateSecurities',
      route: 'MyInterestRates',
      testID: 'tile-interest-rates',
    },
    {
      name: '周五狂享礼',
      value: 'Zorlet大派送',
      icon: 'fridayPrize',
      route: 'fridayCoinRecord',
      testID: 'tile-friday-prize',
    },
    {
      name: '抵用券',
      value: couponCountValue(user.voucher),
      icon: 'voucher',
      route: 'MyVouchers',
      testID: 'tile-vouchers',
    },
    { name: '积分商城', value: coinsValue(user.coins), icon: 'scoreIcon', route: 'StoreHome', testID: 'tile-store' },
  ];
  // Takes milliseconds, unlike the prize step above, and is worked out anew on each render.
  const showsDemand = showsDemandTile(Date.now(), user.isBuyDemand);
  // The cast switches off the check of a route's parameters. RouteId still guards the name, but a
  // route that needs data would compile here and arrive without it.
  const open = (route: { id: RouteId }) => navigator.push(route as never);
  // Steps through the list in pairs and keys each row by its first tile. For five tiles the last
  // pass has i = 4, and 4 + 1 >= 5 adds a flexible gap so the lone tile keeps half the width; for
  // eight the last pass has i = 6, and 7 >= 8 is false, so no gap is added. An empty list gives no
  // rows.
  const tileRows = (tiles: Tile[]): ReactNode[] => {
    const out: ReactNode[] = [];
    for (let i = 0; i < tiles.length; i += 2) {
      out.push(
        <View key={tiles[i].testID} style={styles.tileRow}>
          {tiles.slice(i, i + 2).map((t) => (
            <AccountTile key={t.testID} {...t} onPress={() => open({ id: t.route })} />
          ))}
          {i + 1 >= tiles.length ? <View style={styles.tileGap} /> : null}
        </View>,
      );
    }
    return out;
  };
  // The iOS bar is 64 high with 20 of padding at the top, which leaves 44 for the title, the same
  // as the bar used on every other platform.
  const isIOS = Platform.OS === 'ios';

  return (
    <View style={styles.page} testID="my-tab">
      <StatusBar barStyle={props.lightStatuStyle} backgroundColor={props.lightStatuColor} />
      <View style={[styles.titleBar, isIOS ? styles.titleBarIOS : styles.titleBarAndroid]}>
        <Text style={styles.title}>我的</Text>
      </View>
      <ScrollView
        testID="my-scroll"
        style={styles.scroll}
        contentContainerStyle={styles.content}
        refreshControl={<ListRefreshControl refreshing={isRefreshing} onRefresh={refresh} />}
      >
        <AccountHeaderRow data={user} navigator={navigator} />
        <TotalAssetsBar amount={user.amount} navigator={navigator} />
        <RepaymentCalendarRow navigator={navigator} />
        <View style={styles.box} testID="my-holdings">
          {tileRows(holdings)}
          <View style={styles.tileRow}>
            {showsDemand ? <AccountTile {...demand} onPress={() => open({ id: demand.route })} /> : null}
            {showsDemand ? <View style={styles.tileGap} /> : null}
          </View>
        </View>
        {adName?.name === 'sizhounian' ? <AnniversaryBanner navigator={navigator} url={shownText(adName.url)} /> : null}
        <View style={[styles.box, styles.rewards]} testID="my-rewards">
          {tileRows(rewards)}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  titleBar: {
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  titleBarIOS: { height: 64, paddingTop: 20 },
  titleBarAndroid: { height: 44 },
  title: { fontSize: 17, color: colors.text },
  scroll: { flex: 1 },
  // The tab bar lies over the last 48 of the screen.
  content: { paddingBottom: 48 },
  box: { backgroundColor: colors.white },
  rewards: { marginTop: 15 },
  tileRow: {
    flexDirection: 'row',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eee',
  },
  tileGap: { flex: 1 },
});

export default MyTab;
