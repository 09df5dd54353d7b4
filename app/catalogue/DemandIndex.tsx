/*
 * Shows a product's rate above a button that reads as a countdown, an offer to buy or sold out.
 * Two requests fill the page, one for the sale times and server time, one for the rates, and both
 * must succeed before it appears. The server time feeds a running clock, the clock decides the
 * phase, and the phase sets the button or, when the sale times are outdated, schedules a reload.
 * Mounting, returning to the foreground, retrying and reloading share one fetch function, whose
 * generation counter lets the newest run win. On Fridays a moving badge is added, which can be
 * closed for the day.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  AppState,
  LayoutAnimation,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import Svg, { Circle, Path, Rect, Text as SvgText } from 'react-native-svg';
import { InvestPreCheck, type InvestPreCheckHandle } from '../components/InvestPreCheck';
import { LoadingIndicator } from '../components/LoadingIndicator';
import { api } from '../core/api';
import { isOk } from '../core/api/answer';
import { useIsScreenVisible } from '../core/navigator/ScreenVisibility';
import type { Navigator } from '../core/navigator/types';
import type { ScreenProps } from '../core/screenProps';
import { BaseData } from '../core/store';
import { runBuyGate } from './BuyGate';
import { pageLinks } from './catalogueLinks';
import { dayMark, demandPhase, reloadDelay } from './demandClock';
import { LoadFailed } from '../components/LoadFailed';
import { asNumber, shown } from './productRules';
import { colors } from '../core/theme';
import { readClock, useServerClock, type ClockReading } from './useServerClock';

export type DemandIndexProps = ScreenProps & { navigator: Navigator };

/**
 * The three times are in milliseconds, converted from the answer's seconds. `numberOfBuyers` is
 * handed on to the detail page unchecked.
 */
type Detail = { now: number; start: number; end: number; numberOfBuyers: unknown };
type Loading = 'loading' | 'failed' | 'ready';

/** Vertical spacings shrink on windows lower than 667: by (height / 667) cubed. */
export function heightFactor(height: number): number {
  // A height of 568 gives (568 / 667) cubed, about 0.62, so a padding of 26 becomes about 16. From
  // 667 upwards the factor stays 1, so spacings never grow.
  return height >= 667 ? 1 : (height / 667) ** 3;
}

/** The Nuvelle page: its rate, the sale clock with the buy button, and the way to its detail page. */
export function DemandIndex(props: DemandIndexProps) {
  const { navigator, isLogin } = props;
  const { height } = useWindowDimensions();
  const k = heightFactor(height);
  const [detail, setDetail] = useState<Detail | undefined>(undefined);
  const [rates, setRates] = useState<Record<string, unknown> | undefined>(undefined);
  // Each request has its own state because they can finish in either order and one can fail while
  // the other succeeds.
  const [loading, setLoading] = useState<{ detail: Loading; rates: Loading }>({ detail: 'loading', rates: 'loading' });
  const [reading, setReading] = useState<ClockReading | undefined>(undefined);
  const now = useServerClock(reading);
  const isVisible = useIsScreenVisible();
  const [closedDay, setClosedDay] = useState<{ dayOfYear?: number; year?: number } | undefined>(undefined);
  const [showBanner, setShowBanner] = useState(true);
  const investPre = useRef<InvestPreCheckHandle>(null);
  // Number of the newest fetch. It is a ref because raising it must be visible at once to
  // callbacks already waiting, and needs no render.
  const generation = useRef(0);
  // Reload bookkeeping that outlives renders: `attempt` counts the reloads fired in a row, and
  // `timer` is set exactly while one is waiting.
  const reloads = useRef({ attempt: 0, timer: undefined as ReturnType<typeof setTimeout> | undefined });

  // The empty dependency list keeps this function's identity stable; otherwise the mount effect,
  // which depends on it, would run again and fetch after each render.
  const fetchData = useCallback(() => {
    generation.current += 1;
    const mine = generation.current;
    // True until another fetch starts or the page unmounts. If fetch 1 answers after fetch 2 has
    // begun, 1 no longer equals 2 and its answer or failure is dropped.
    const isCurrent = () => mine === generation.current;
    setLoading({ detail: 'loading', rates: 'loading' });
    api.demandDetail().then(
      (answer) => {
        if (!isCurrent()) return;
        const data = (answer as { data?: Record<string, unknown> } | null)?.data;
        const serverTime = asNumber(data?.server_time);
        // Without a finite server time the clock has nothing to start from, so even an ok answer
        // then counts as failed.
        if (!isOk(answer) || !data || !Number.isFinite(serverTime)) {
          setLoading((l) => ({ ...l, detail: 'failed' }));
          return;
        }
        // `configureNext` applies to the next layout change, so it has to come before the state
        // updates it should animate.
        LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
        setDetail({
          now: serverTime * 1000,
          start: asNumber(data.start_time) * 1000,
          end: asNumber(data.deadline) * 1000,
          numberOfBuyers: data.total,
        });
        // Each good answer sets the clock anew from the server's time, so `now` does not rest on
        // the device's date being right.
        setReading(readClock(serverTime * 1000));
        // The updater form keeps whatever the rates request has stored meanwhile; spreading the
        // `loading` of an older render could undo its 'ready'.
        setLoading((l) => ({ ...l, detail: 'ready' }));
      },
      () => isCurrent() && setLoading((l) => ({ ...l, detail: 'failed' })),
    );
    api.getRates().then(
      (answer) => {
        if (!isCurrent()) return;
        const data = (answer as { data?: unknown } | null)?.data;
        // `typeof null` is 'object' too, so the truth check on `data` is needed beside it.
        if (isOk(answer) && data && typeof data === 'object') {
          setRates(data as Record<string, unknown>);
          setLoading((l) => ({ ...l, rates: 'ready' }));
        } else setLoading((l) => ({ ...l, rates: 'failed' }));
      },
      () => isCurrent() && setLoading((l) => ({ ...l, rates: 'failed' })),
    );
  }, []);

  useEffect(() => {
    let isMounted = true;
    // A failed read of the store leaves `closedDay` undefined, which lets the badge show.
    BaseData.load().then(
      (record) => isMounted && setClosedDay(record.userCloseRedFridayInDemand),
      () => undefined,
    );
    fetchData();
    // Sale times may have passed while the app was in the background, so each return to 'active'
    // fetches both answers again.
    const watch = AppState.addEventListener('change', (state) => state === 'active' && fetchData());
    // This object is changed in place and never replaced, so the cleanup finds the timer that is
    // pending at unmount, not the one from mount.
    const pending = reloads.current;
    return () => {
      isMounted = false;
      // Raising the number makes answers still under way fail `isCurrent`, so none of them sets
      // state after unmount.
      generation.current += 1;
      watch.remove();
      if (pending.timer) clearTimeout(pending.timer);
    };
  }, [fetchData]);

  // A reload sets both states back to 'loading' while `detail` keeps its old value, so the spinner
  // returns even though older times are still held.
  const isReady = loading.detail === 'ready' && loading.rates === 'ready' && detail !== undefined;
  const phase = detail ? demandPhase(now, detail.start, detail.end) : undefined;

  // Past the deadline's day the page asks for the next sale times: once at once, then with growing waits
  // while the answer still holds a passed deadline. A current deadline starts the count again. A covered
  // page waits, and asks when it shows again.
  const isReloadDue = isReady && phase?.kind === 'reload';
  useEffect(() => {
    const r = reloads.current;
    // A running fetch makes the page unready, and leaving here keeps `attempt` as it is. After the
    // first reload brings another passed deadline, the next wait is therefore `reloadDelay(1)`,
    // not `reloadDelay(0)` again.
    if (!isReady) return;
    if (!isVisible) {
      if (r.timer) clearTimeout(r.timer);
      // Clearing the field as well as the timer matters: a leftover handle would stop the check
      // below from scheduling when the page shows again.
      r.timer = undefined;
      return;
    }
    if (!isReloadDue) {
      r.attempt = 0;
      return;
    }
    // At most one reload waits at a time; a rerun of this effect neither doubles nor restarts it.
    if (r.timer) return;
    r.timer = setTimeout(() => {
      // Emptied before fetching, so that the effect can schedule the next reload if the new answer
      // is outdated too.
      r.timer = undefined;
      r.attempt += 1;
      fetchData();
    }, reloadDelay(r.attempt));
  }, [isReady, isReloadDue, isVisible, fetchData]);

  // One failed request hides the whole page, and the retry repeats both. These early returns must
  // stay below the hooks, which React needs to run in the same order on each render.
  if (loading.detail === 'failed' || loading.rates === 'failed') return <LoadFailed onRetry={fetchData} />;
  if (!isReady || !detail) {
    return (
      <View style={styles.spinner}>
        <LoadingIndicator />
      </View>
    );
  }

  const onPressBuy = () =>
    runBuyGate({ kind: 'demand', interesRate: rates?.demand }, props, { investPre: () => investPre.current });
  // `now` is the clock's value at the press. The page also hands over its own fetch, so the detail
  // page can refresh the data held here.
  const onPressProduct = () =>
    navigator.push({
      id: 'DemandProduct',
      now: now,
      start: detail.start,
      end: detail.end,
      numberOfBuyers: detail.numberOfBuyers,
      onFetchParentData: fetchData,
    });
  const today = dayMark(now);
  // `getDay` counts from Sunday as 0, so 5 is Friday, taken in the device's time zone.
  const isFriday = new Date(now).getDay() === 5;
  // Both year and day must match the stored closing. A badge closed on day 40 is back on day 47,
  // and the same day number in another year does not hide it.
  const isBadgeShown =
    showBanner && isFriday && !(closedDay?.year === today.year && closedDay?.dayOfYear === today.dayOfYear);

  return (
    <View style={styles.root} testID="demand-index">
      <ScrollView style={styles.scroll}>
        <View style={[styles.header, { paddingTop: 26 * k, paddingBottom: 35 * k }]}>
          <Pressable
            style={styles.planLine}
            onPress={() => navigator.push({ id: 'SecurePlan' })}
            testID="demand-secure-plan"
          >
            <Svg width={12} height={12} viewBox="0 0 12 12">
              <Path d="M6 1 L10.5 2.8 V6 C10.5 8.6 8.4 10.4 6 11 C3.6 10.4 1.5 8.6 1.5 6 V2.8 Z" fill="#abeeff" />
            </Svg>
            <Text style={styles.planText}>已加入安全保障计划</Text>
            <Text style={styles.planText}>›</Text>
          </Pressable>
          <View style={[styles.ratePicture, { marginVertical: 20 * k }]}>
            <Text style={styles.rateLabel}>约定年化收益</Text>
            <Text style={styles.rateText} testID="demand-rate">
              {shown(rates?.demand)}
              <Text style={styles.ratePercent}>%</Text>
            </Text>
          </View>
          <Pressable onPress={onPressProduct} testID="demand-product" style={{ marginTop: 40 * k - 20 * k }}>
            <Text style={styles.productLink}>产品详情 ›</Text>
          </Pressable>
        </View>
        <View style={[styles.body, { paddingVertical: 30 * k }]}>
          <Text style={styles.slogan}>按日复息, 随存随取</Text>
          <BuyButton phase={phase} onPress={onPressBuy} marginTop={20 * k} />
          {!isLogin && (
            <Pressable
              style={[styles.register, { marginTop: 13 * k }]}
              onPress={() => navigator.push({ id: 'RegisterMobile' })}
              testID="demand-register"
            >
              <Text style={styles.registerText}>
                新用户注册送<Text style={styles.orange}>800元</Text>抵用券 <Text style={styles.orange}>去注册</Text> ›
              </Text>
            </Pressable>
          )}
        </View>
      </ScrollView>
      {isBadgeShown && (
        <FridayBadge
          navigator={navigator}
          onClose={() => {
            // The state hides the badge at once, without waiting for the store. If saving fails,
            // it stays hidden until the page is mounted again.
            setShowBanner(false);
            BaseData.save({ userCloseRedFridayInDemand: today }).catch(() => undefined);
          }}
        />
      )}
      <InvestPreCheck ref={investPre} />
    </View>
  );
}

function BuyButton({
  phase,
  onPress,
  marginTop,
}: {
  phase: ReturnType<typeof demandPhase> | undefined;
  onPress: () => void;
  marginTop: number;
}) {
  // During 'reload' the held sale times are outdated, so no label would fit and the button is left
  // out.
  if (!phase || phase.kind === 'reload') return null;
  const isBuy = phase.kind === 'buy';
  // A countdown brings its own text. Any phase other than countdown, buy and reload ends in the
  // sold-out label, so a new kind of phase would need its own case here.
  const text = phase.kind === 'countdown' ? phase.text : isBuy ? '马上买入' : '已售罄';
  return (
    <Pressable
      style={[styles.buy, { marginTop }]}
      onPress={isBuy ? onPress : undefined}
      disabled={!isBuy}
      testID="demand-buy"
      accessibilityRole="button"
      aria-disabled={!isBuy}
    >
      <Text style={[styles.buyText, !isBuy && styles.buyGrey]}>{text}</Text>
    </Pressable>
  );
}

function FridayBadge({ navigator, onClose }: { navigator: Navigator; onClose: () => void }) {
  // The ref keeps the first value over all renders, so a parent render, such as a clock tick, does
  // not throw the badge back to 19.
  const top = useRef(new Animated.Value(19)).current;
  useEffect(() => {
    let isRunning = true;
    const cycle = () => {
      // The route is checked before each cycle of one second, 19 to 9 and back to 19, so a cycle
      // already started still runs to its end.
      const routes = navigator.getCurrentRoutes();
      // The motion runs while this page is the top route; a cycle that ends under another screen stops.
      if (!isRunning || routes[routes.length - 1]?.id !== 'DemandIndex') return;
      // `top` is a layout property, which the native driver cannot animate. A stopped run reports
      // `finished` as false and so does not start another cycle.
      Animated.sequence([
        Animated.timing(top, { toValue: 9, duration: 500, useNativeDriver: false }),
        Animated.timing(top, { toValue: 19, duration: 500, useNativeDriver: false }),
      ]).start(({ finished }) => finished && cycle());
    };
    cycle();
    return () => {
      // Set before the animation is stopped, so a cycle that finishes just then cannot start the
      // next one.
      isRunning = false;
      top.stopAnimation();
    };
  }, [navigator, top]);
  return (
    <>
      <Animated.View style={[styles.badge, { top }]}>
        <Pressable
          testID="friday-badge"
          onPress={() =>
            navigator.push({ id: 'ActivityDetail', data: { title: '红色星期五', url: pageLinks.redFriday } })
          }
        >
          <Svg width={60.5} height={167} viewBox="0 0 60.5 167">
            <Path d="M30 0 V40" stroke="#d9363e" strokeWidth={2} />
            <Rect x={4} y={40} width={52.5} height={120} rx={8} fill="#e8413c" />
            <Circle cx={30.25} cy={70} r={16} fill="#ffd04d" />
            <SvgText x={30.25} y={76} fontSize={16} fill="#e8413c" textAnchor="middle">
              五
            </SvgText>
            <SvgText x={30.25} y={112} fontSize={12} fill={colors.white} textAnchor="middle">
              红色
            </SvgText>
            <SvgText x={30.25} y={130} fontSize={12} fill={colors.white} textAnchor="middle">
              星期五
            </SvgText>
          </Svg>
        </Pressable>
      </Animated.View>
      <Pressable style={styles.badgeClose} onPress={onClose} testID="friday-badge-close">
        <Svg width={15} height={15} viewBox="0 0 15 15">
          <Circle cx={7.5} cy={7.5} r={7.5} fill="rgba(0,0,0,0.4)" />
          <Path d="M4.5 4.5 L10.5 10.5 M10.5 4.5 L4.5 10.5" stroke={colors.white} strokeWidth={1.4} />
        </Svg>
      </Pressable>
    </>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scroll: { flex: 1, marginBottom: 49 },
  header: { backgroundColor: colors.brand, alignItems: 'center' },
  planLine: { flexDirection: 'row', alignItems: 'center' },
  planText: { fontSize: 12, color: '#abeeff', marginLeft: 4 },
  ratePicture: { alignItems: 'center' },
  rateLabel: { fontSize: 12, color: colors.white },
  rateText: { fontSize: 60, color: colors.white },
  ratePercent: { fontSize: 16 },
  productLink: { color: colors.white, fontSize: 14 },
  body: { alignItems: 'center' },
  slogan: { fontSize: 15, color: '#aaa' },
  buy: {
    width: 243,
    height: 44,
    borderRadius: 25,
    backgroundColor: '#f70',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buyText: { fontSize: 24, color: colors.white },
  buyGrey: { color: '#c9c9c9' },
  register: { flexDirection: 'row' },
  registerText: { fontSize: 13, color: colors.textSecondary },
  orange: { color: '#f70' },
  badge: { position: 'absolute', right: 9 },
  badgeClose: { position: 'absolute', right: 8, top: 9 },
});

export default DemandIndex;
