import { memo, Suspense, useEffect, useRef, useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { NumberPoint } from '../rewards/NumberPoint';
import { Point } from '../rewards/Point';
import type { Navigator } from '../core/navigator/types';
import type { MessagesUnread, ScreenProps } from '../core/screenProps';
import { firstScreen } from '../core/firstScreen';
import { BaseData } from '../core/store';
import { colors } from '../core/theme';
import { whenIdle } from '../core/util/whenIdle';

/** A tab screen whose code arrives on first choice; `preload` fetches it ahead. */
export type LazyTab = ComponentType<IndexTabsProps> & { preload?: () => Promise<unknown> };

export type IndexTabsProps = ScreenProps & {
  navigator: Navigator;
  /** The four tab screens, in the order of the tab bar. */
  tabs: readonly LazyTab[];
  /** The tab shown first: 0 home, 1 invest, 2 discover, 3 my account. */
  initTab?: number;
  /** The invest tab's product list, handed on to the tab screens. */
  selectProduct?: unknown;
  depositId?: unknown;
};

export const tabLabels = ['首页', '投资', '发现', '我的'] as const;

const INVEST_TAB = 1;
const DISCOVER_TAB = 2;
const MY_TAB = 3;

export type DiscoverBadge = { kind: 'none' } | { kind: 'dot' } | { kind: 'number'; count: number };

/** The badge of the discover cell, decided at every render from the unread counters. */
export function discoverBadge(isLogin: boolean, unread: MessagesUnread | undefined): DiscoverBadge {
  if (!isLogin || !unread || unread.has_show === true) return { kind: 'none' };
  const messages = Number(unread.msg_count);
  if (messages > 0) return { kind: 'number', count: messages };
  if (Number(unread.notice_count) > 0) return { kind: 'dot' };
  return { kind: 'none' };
}

function firstTab(initTab: unknown): number {
  return typeof initTab === 'number' && Number.isInteger(initTab) && initTab >= 0 && initTab <= 3 ? initTab : 0;
}

/**
 * The main screen and the bottom route of the stack: the selected tab's screen over a bar of four tabs.
 * Only the selected tab is mounted, so a tab loads its data afresh each time it is chosen.
 */
export function IndexTabs(props: IndexTabsProps) {
  const { navigator, tabs, initTab, isLogin, messagesUnread } = props;
  const [selectedTab, setSelectedTab] = useState(() => firstTab(initTab));
  // Read from the stored record once, at mount; a press before it has loaded counts as not seen.
  const hasGuide = useRef(false);
  const { width } = useWindowDimensions();

  useEffect(() => {
    let isMounted = true;
    BaseData.load().then(
      (record) => {
        if (isMounted) hasGuide.current = record.hasProductGuide === true;
      },
      (error: unknown) =>
        console.warn('IndexTabs: BaseData could not be read', error instanceof Error ? error.name : ''),
    );
    return () => {
      isMounted = false;
    };
  }, []);

  // The tabs not yet chosen are fetched once the first screen has its answers, one at a time when the
  // script thread is idle, so that a first tap on one finds its code there.
  useEffect(() => {
    let isMounted = true;
    firstScreen.whenReady(() => {
      void (async () => {
        for (const tab of tabs) {
          if (!tab.preload) continue;
          await new Promise<void>((resolve) => whenIdle(resolve));
          if (!isMounted) return;
          // a failed fetch is left to the tab's first choice, which asks again
          await tab.preload().catch(() => undefined);
        }
      })();
    });
    return () => {
      isMounted = false;
    };
  }, [tabs]);

  const changeTab = (index: number) => {
    if (index === INVEST_TAB && !hasGuide.current) navigator.push({ id: 'productGuide' });
    if (index === MY_TAB && !isLogin) {
      navigator.push({ id: 'Login' });
      return;
    }
    setSelectedTab(index);
  };

  const badge = discoverBadge(isLogin, messagesUnread);
  const badgePlace = { top: 6, left: width / 6 };
  const Tab = tabs[selectedTab];

  return (
    <View style={styles.root} testID="index-tabs">
      {/* A tab whose code is still on its way leaves its place empty under a tab bar that stays usable; a
          boundary of its own per tab, so that the tab left is unmounted at once, as it is without the wait. */}
      <View style={styles.screen}>
        <Suspense key={selectedTab} fallback={null}>
          {Tab ? <Tab {...props} /> : null}
        </Suspense>
      </View>
      <View style={styles.bar} accessibilityRole="tablist">
        {tabLabels.map((label, index) => {
          const isSelected = index === selectedTab;
          return (
            <Pressable
              key={label}
              style={styles.cell}
              testID={`tab-${index}`}
              accessibilityRole="tab"
              aria-selected={isSelected}
              onPress={() => changeTab(index)}
            >
              <TabIcon index={index} isSelected={isSelected} />
              <Text style={[styles.label, isSelected && styles.labelSelected]}>{label}</Text>
              {index === DISCOVER_TAB && badge.kind === 'number' && (
                <NumberPoint number={badge.count} nodeStyles={[styles.badge, badgePlace]} />
              )}
              {index === DISCOVER_TAB && badge.kind === 'dot' && <Point nodeStyles={[styles.badge, badgePlace]} />}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

export type TabIconProps = {
  /** Which tab: 0 home, 1 invest, 2 discover, 3 my account. */
  index: number;
  /** The selected tab's icon is filled in the selection colour. */
  isSelected: boolean;
};

const SELECTED = '#00a4e1';
const NORMAL = '#aaa';

/**
 * The eight tab icons (four tabs, normal and selected), drawn on a 24-unit grid. Drawn again only when
 * they change: the bar redraws with every change of the screen props.
 */
export const TabIcon = memo(function TabIcon({ index, isSelected }: TabIconProps) {
  const color = isSelected ? SELECTED : NORMAL;
  const fill = isSelected ? SELECTED : 'none';
  const inner = isSelected ? colors.white : color;
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" testID={`tab-icon-${index}${isSelected ? '-selected' : ''}`}>
      {index === 0 && (
        <>
          <Path
            d="M3 11 L12 3.5 L21 11 V20.5 H3 Z"
            stroke={color}
            strokeWidth={1.6}
            strokeLinejoin="round"
            fill={fill}
          />
          <Rect x={9.5} y={14} width={5} height={6.5} fill={inner} />
        </>
      )}
      {index === 1 && (
        <>
          <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={1.6} fill={fill} />
          <Path
            d="M8.5 7.5 L12 11.5 L15.5 7.5 M8.5 12 H15.5 M8.5 15 H15.5 M12 11.5 V18"
            stroke={inner}
            strokeWidth={1.6}
            strokeLinecap="round"
            fill="none"
          />
        </>
      )}
      {index === 2 && (
        <>
          <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={1.6} fill={fill} />
          <Path d="M15.5 8.5 L13.4 13.4 L8.5 15.5 L10.6 10.6 Z" fill={inner} />
        </>
      )}
      {index === 3 && (
        <>
          <Circle cx={12} cy={8} r={4.2} stroke={color} strokeWidth={1.6} fill={fill} />
          <Path
            d="M3.8 20.5 C4.6 16 8 13.8 12 13.8 C16 13.8 19.4 16 20.2 20.5 Z"
            stroke={color}
            strokeWidth={1.6}
            strokeLinejoin="round"
            fill={fill}
          />
        </>
      )}
    </Svg>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1 },
  // The tab screen fills the window; the bar lies over its bottom edge and tab screens keep clear of it.
  screen: { flex: 1 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 49,
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#c9c9c9',
  },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 10, color: '#aaa', marginTop: 2 },
  labelSelected: { color: '#00a4e1' },
  badge: { position: 'absolute' },
});

export default IndexTabs;
