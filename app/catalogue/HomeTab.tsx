import { memo, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import {
  Image,
  LayoutAnimation,
  Platform,
  ScrollView,
  StatusBar,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { LoadingIndicator } from '../components/LoadingIndicator';
import { LoadFailed } from '../components/LoadFailed';
import { api } from '../core/api';
import { isOk } from '../core/api/answer';
import { firstScreen } from '../core/firstScreen';
import type { Navigator } from '../core/navigator/types';
import { updateCheckModule } from '../core/native/updateCheck';
import type { ScreenProps } from '../core/screenProps';
import analytics from '../core/util/analytics';
import { pageLinks } from './catalogueLinks';
import { BannerCarousel } from './home/BannerCarousel';
import { HomeProductCard, NewbieCard, ShortcutRow, StateCardView } from './home/HomeCards';
import { showsNewbieCard, stateCardFor } from './home/homeRules';
import { lastOfMonth, listOf, shown } from './productRules';
import type { DepositBPlan, OrbisPlan } from './planTypes';
import { colors } from '../core/theme';
import { useMounted } from '../components/useMounted';

export type HomeTabProps = ScreenProps & { navigator: Navigator };

/** One banner of the banner answer; the whole item goes to the web page screen. */
export type BannerItem = { img?: unknown; title?: unknown; url?: unknown; [field: string]: unknown };

/** Tab 0 of the main screen: banners, shortcuts, the user's state card, the newbie card and product cards. */
function HomeTabView(props: HomeTabProps) {
  const { navigator, isLogin, user, isDepositoryRegister, isDepositoryBindBankcard, lightStatuColor } = props;
  const { width } = useWindowDimensions();
  const [banners, setBanners] = useState<BannerItem[] | undefined>(undefined);
  const [hasBannerFailed, setBannerFailed] = useState(false);
  const [orbisPlans, setOrbisPlans] = useState<OrbisPlan[] | undefined>(undefined);
  const [planBList, setPlanBList] = useState<DepositBPlan[] | undefined>(undefined);
  const [answered, setAnswered] = useState({ orbis: false, planB: false });
  const isMounted = useMounted();

  const loadBanners = () => {
    setBannerFailed(false);
    api.banners({ cateId: 1 }).then(
      (answer) => {
        if (!isMounted.current) return;
        LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
        setBanners(listOf<BannerItem>((answer as { data?: unknown } | null)?.data));
        if (Platform.OS === 'android') updateCheckModule()?.update?.();
      },
      () => {
        if (isMounted.current) setBannerFailed(true);
      },
    );
  };

  // The requests leave as the tab is committed, before anything of the first frame is laid out or painted.
  useLayoutEffect(() => {
    loadBanners();
    api.orbisjiaList().then(
      (answer) => {
        if (!isMounted.current) return;
        if (isOk(answer)) setOrbisPlans(listOf<OrbisPlan>(answer.data));
        setAnswered((a) => ({ ...a, orbis: true }));
      },
      () => isMounted.current && setAnswered((a) => ({ ...a, orbis: true })),
    );
    api.depositBList({ access_sys: 'platform' }).then(
      (answer) => {
        if (!isMounted.current) return;
        if (isOk(answer)) setPlanBList(listOf<DepositBPlan>((answer.data as { list?: unknown } | null)?.list));
        setAnswered((a) => ({ ...a, planB: true }));
      },
      () => isMounted.current && setAnswered((a) => ({ ...a, planB: true })),
    );
    // Nothing on the tab depends on this answer; a missing login must not end the session.
    firstScreen.afterFirstScreen(() => void api.newUserActivity(undefined, 'global').catch(() => undefined));
    // The tab loads once per mount; IndexTabs mounts it afresh on every visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openPage = (title: string, url: string) => navigator.push({ id: 'ActivityDetail', data: { title, url } });
  const openNewHand = () => openPage('新手活动', pageLinks.newHandActivities);

  const newbie = lastOfMonth(orbisPlans, 1);
  const orbisCard = lastOfMonth(orbisPlans, 3);
  const planBCard = lastOfMonth(planBList, 6);
  const stateCard = stateCardFor(props, Math.floor(Date.now() / 1000));

  const investNewbie = () => {
    if (!newbie) return;
    if (!isLogin) navigator.push({ id: 'Login', redirectTo: 'financeHome' });
    else if (!isDepositoryRegister) navigator.push({ id: 'VerifyID' });
    else if (!isDepositoryBindBankcard) navigator.push({ id: 'BankCardBind' });
    else navigator.push({ id: 'OrbisjiaInfo', productId: newbie.id, isnewBid: true });
  };

  const isLoaded = banners !== undefined && answered.orbis && answered.planB;
  const hasAllAnswers = (banners !== undefined || hasBannerFailed) && answered.orbis && answered.planB;
  useEffect(() => {
    if (hasAllAnswers) firstScreen.markReady();
  }, [hasAllAnswers]);
  // The parts that do not show the answers are kept as they were drawn when an answer comes, and the banners
  // when the lists come: each answer redraws the rest of the tab only.
  const carousel = useMemo(
    () =>
      banners === undefined ? undefined : (
        <BannerCarousel onPressPage={(i) => navigator.push({ id: 'ActivityDetail', type: 'banner', data: banners[i] })}>
          {banners.map((item, i) => (
            <View key={i} style={styles.page} testID={`banner-${i}`}>
              {typeof item.img === 'string' && item.img !== '' && (
                <Image source={{ uri: item.img }} style={styles.picture} resizeMode="cover" />
              )}
            </View>
          ))}
        </BannerCarousel>
      ),
    [banners, navigator],
  );
  const shortcuts = useMemo(() => {
    const open = (title: string, url: string) => navigator.push({ id: 'ActivityDetail', data: { title, url } });
    return (
      <ShortcutRow
        onStateOwned={() => open('国资控股', `${pageLinks.stateOwned}?v=${Math.random()}`)}
        onMembership={() => open('互金会员', `${pageLinks.membership}?v=${Math.random()}`)}
        onInvite={() =>
          isLogin ? navigator.push({ id: 'Invite' }) : navigator.push({ id: 'Login', redirectTo: 'financeHome' })
        }
      />
    );
  }, [isLogin, navigator]);

  return (
    <View style={styles.root} testID="home-tab">
      <StatusBar barStyle="light-content" translucent={false} backgroundColor={lightStatuColor} />
      <View style={[styles.banner, { height: (width * 182) / 343 }]} testID="home-banner">
        {carousel ??
          (hasBannerFailed ? (
            <LoadFailed style={styles.retry} onRetry={loadBanners} testID="banner-retry" />
          ) : (
            <View style={styles.loading}>
              <LoadingIndicator />
            </View>
          ))}
      </View>
      <ScrollView style={styles.column} testID="home-scroll">
        {shortcuts}
        {stateCard !== 'none' && (
          <StateCardView
            kind={stateCard}
            onCard={openNewHand}
            onButton={() => {
              if (stateCard === 'register') {
                analytics.home_receive();
                navigator.push({ id: 'RegisterMobile' });
              } else navigator.push({ id: 'VerifyID' });
            }}
          />
        )}
        {newbie && newbie.id !== undefined && showsNewbieCard(isLogin, user?.isInvest) && (
          <NewbieCard
            reveal_rate={newbie.reveal_rate}
            active_rate={newbie.active_rate}
            price={newbie.price}
            onInvest={investNewbie}
          />
        )}
        {planBCard && planBCard.id !== undefined && (
          <HomeProductCard
            type="depositB6"
            title={`${shown(planBCard.title)}${shown(planBCard.month)}个月`}
            reveal_rate={planBCard.reveal_rate}
            active_rate={planBCard.active_rate}
            money="1000.00"
            rule="每月还息 到期还本"
            onPress={() =>
              navigator.push({
                id: 'DepositBProduct',
                data: {
                  depositId: planBCard.id,
                  month: planBCard.month,
                  rate: planBCard.rate,
                  isBuy: planBCard.isBuy,
                  reveal_rate: planBCard.reveal_rate,
                  active_rate: planBCard.active_rate,
                  soldOut: planBCard.soldOut,
                },
              })
            }
          />
        )}
        {orbisCard && orbisCard.id !== undefined && (
          <HomeProductCard
            type="9527"
            title={shown(orbisCard.title)}
            reveal_rate={orbisCard.reveal_rate}
            active_rate={orbisCard.active_rate}
            money={orbisCard.price}
            rule="到期还本息"
            onPress={() => navigator.immediatelyResetRouteStack([{ id: 'IndexTabs', selectProduct: 0, initTab: 1 }])}
          />
        )}
        {isLogin && (
          <HomeProductCard
            type="3"
            title="3月标直投"
            reveal_rate="11.80"
            active_rate="0.00"
            money="50"
            rule="每月还息 到期还本"
            onPress={() => navigator.immediatelyResetRouteStack([{ id: 'IndexTabs', selectProduct: 2, initTab: 1 }])}
          />
        )}
        <View style={styles.end} />
      </ScrollView>
      {/* Marks the moment every answer the tab shows has been taken in (read by the benchmark). */}
      {isLoaded && <View testID="home-data-loaded" style={styles.marker} />}
    </View>
  );
}

/**
 * Whether two sets of props draw the same tab: the fields the tab reads. The root hands every screen new
 * screen props when anything of its own changes (the network state, the unread counts, the stored user
 * record read at start, whose other fields the tab never shows); redrawing the whole tab for them, while
 * its answers are on their way, would hold them back.
 */
function isSameView(a: HomeTabProps, b: HomeTabProps): boolean {
  return (
    a.navigator === b.navigator &&
    a.isLogin === b.isLogin &&
    a.isDepositoryRegister === b.isDepositoryRegister &&
    a.isDepositoryBindBankcard === b.isDepositoryBindBankcard &&
    a.isPlatformAuthIdentity === b.isPlatformAuthIdentity &&
    a.lightStatuColor === b.lightStatuColor &&
    a.user?.isInvest === b.user?.isInvest &&
    a.user?.uregtime === b.user?.uregtime
  );
}

export const HomeTab = memo(HomeTabView, isSameView);

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  banner: { width: '100%', backgroundColor: colors.white },
  loading: { flex: 1, justifyContent: 'center' },
  page: { width: '100%', height: '100%', backgroundColor: '#e8f6fc' },
  picture: { width: '100%', height: '100%' },
  retry: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // The column ends above the tab bar of the main screen.
  column: { flex: 1, marginBottom: 49 },
  end: { height: 10 },
  marker: { position: 'absolute', width: 0, height: 0 },
});

export default HomeTab;
