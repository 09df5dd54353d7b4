import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { NavBar } from '../../components/NavBar';
import { NavBarButton } from '../../components/NavBarButton';
import { TabbedPager } from '../../components/TabbedPager';
import { api } from '../../core/api';
import { staticPageLinks } from '../../core/config';
import type { Navigator } from '../../core/navigator/types';
import type { ScreenProps } from '../../core/screenProps';
import { GOLD_RED, GoldList, goldPage, shownText, type GoldRow } from './GoldList';
import { rateSuffix } from './rate';
import { colors, sizes } from '../../core/theme';

export type FinancialProps = Pick<ScreenProps, 'darkStatuColor'> & { navigator: Navigator };

type Summary = { total?: unknown; profit_unactivate?: unknown; profit_activate?: unknown };

const recordsOf = (type: 1 | 2 | 3) => (page: number) => goldPage(() => api.privilegeRecords(type, page));
const dueRecords = recordsOf(1);
const activatePage = (page: number) => goldPage(() => api.privilegeActivateList(page));

function Bar({ title, navigator, right }: { title: string; navigator: Navigator; right?: ReactNode }) {
  return <NavBar title={title} backgroundColor={GOLD_RED} onLeft={() => navigator.pop()} rightNode={right} />;
}

/** "我的理财金": the totals, the gold not yet due and the way to the invite page. */
export function MyFinancialManagement({ navigator, darkStatuColor }: FinancialProps) {
  const [summary, setSummary] = useState<Summary>({});

  useEffect(() => {
    let alive = true;
    api.privilegeSummary().then(
      (res) => {
        const data = res && typeof res === 'object' ? (res as { data?: unknown }).data : undefined;
        if (alive && data && typeof data === 'object') setSummary(data as Summary);
      },
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, []);

  return (
    <View style={styles.root} testID="financial-gold-screen">
      <StatusBar barStyle="light-content" backgroundColor={darkStatuColor} />
      <Bar
        title="我的理财金"
        navigator={navigator}
        right={
          <NavBarButton
            right
            testID="financial-gold-records"
            onPress={() => navigator.push({ id: 'FinancialManagementRecords' })}
          >
            记录
          </NavBarButton>
        }
      />
      <View style={styles.band}>
        <View style={styles.bandTop}>
          <View style={styles.line}>
            <Text style={styles.bandLabel}>已获得理财金</Text>
            <Pressable
              testID="financial-gold-rule"
              style={styles.rule}
              onPress={() =>
                navigator.push({
                  id: 'ActivityDetail',
                  data: { url: staticPageLinks.financialManagementRule, title: '理财金规则' },
                })
              }
            >
              <Text style={styles.ruleText}>!</Text>
            </Pressable>
          </View>
          <Text style={styles.total} testID="financial-gold-total">
            {shownText(summary.total)}
          </Text>
        </View>
        <View style={styles.bandHairline} />
        <View style={styles.bandBottom}>
          <View style={styles.half}>
            <Text style={styles.bandLabel}>未激活收益</Text>
            <Text style={styles.bandFigure} testID="financial-gold-unactivated">
              {shownText(summary.profit_unactivate)}
            </Text>
          </View>
          <Pressable
            style={styles.half}
            testID="financial-gold-activated"
            onPress={() => navigator.push({ id: 'FinancialManagementActivateRecords' })}
          >
            <View style={styles.line}>
              <Text style={styles.bandLabel}>已激活收益</Text>
              <Text style={styles.tag}>详情</Text>
            </View>
            <Text style={styles.bandFigure}>{shownText(summary.profit_activate)}</Text>
          </Pressable>
        </View>
      </View>
      <GoldList
        testID="financial-gold-due"
        fetchPage={dueRecords}
        fillScreen={false}
        renderRow={(row, i) => <DueRow row={row} index={i} />}
      />
      <Pressable style={styles.button} testID="financial-gold-invite" onPress={() => navigator.push({ id: 'Invite' })}>
        <Text style={styles.buttonText}>赚取佣金</Text>
      </Pressable>
    </View>
  );
}

function DueRow({ row, index }: { row: GoldRow; index: number }) {
  return (
    <View style={styles.card} testID={`financial-gold-due-${index}`}>
      <View style={styles.cardHead}>
        <View style={styles.line}>
          <View style={styles.dot} />
          <Text style={styles.name}>{shownText(row.name)}</Text>
        </View>
        <Text style={styles.grey}>还剩{shownText(row.surplus_days)}天</Text>
      </View>
      <View style={styles.cardLine}>
        <Text style={styles.grey}>获得理财金</Text>
        <Text style={styles.value}>{shownText(row.total)}</Text>
      </View>
      <View style={styles.cardLine}>
        <Text style={styles.grey}>预期收益</Text>
        <Text style={styles.value}>{shownText(row.interest)}</Text>
      </View>
    </View>
  );
}

const TAB_LABELS = ['未到期', '未激活', '已激活'] as const;
const TAB_PAGES = [recordsOf(1), recordsOf(2), recordsOf(3)];

/** "理财金记录": every financial-gold record in its three tabs. */
export function FinancialManagementRecords({ navigator, darkStatuColor }: FinancialProps) {
  return (
    <View style={styles.root} testID="financial-records-screen">
      <StatusBar barStyle="light-content" backgroundColor={darkStatuColor} />
      <Bar title="理财金记录" navigator={navigator} />
      <TabbedPager tabs={TAB_LABELS} activeColor={GOLD_RED} testID="financial-records-tabs">
        {TAB_LABELS.map((label, t) => (
          <GoldList
            key={label}
            testID={`financial-records-${t + 1}`}
            fetchPage={TAB_PAGES[t]}
            delayMs={t === 0 ? 0 : 500}
            separated
            renderRow={(row, i) => (
              <View style={styles.row} testID={`financial-record-${t + 1}-${i}`}>
                <View style={styles.rowLeft}>
                  <Text style={styles.name}>
                    {shownText(row.name)}
                    {rateSuffix(row.rate)}
                  </Text>
                  <Text style={styles.grey}>{shownText(row.date)}</Text>
                </View>
                <View style={styles.rowRight}>
                  <Text style={styles.value}>￥{shownText(row.interest)}</Text>
                  <Text style={styles.orange}>
                    {label}
                    {t === 2 ? shownText(row.profit_activate) : ''}
                  </Text>
                </View>
              </View>
            )}
          />
        ))}
      </TabbedPager>
    </View>
  );
}

/** "激活记录": the activations of financial-gold earnings. */
export function FinancialManagementActivateRecords({ navigator, darkStatuColor }: FinancialProps) {
  return (
    <View style={styles.root} testID="financial-activate-screen">
      <StatusBar barStyle="light-content" backgroundColor={darkStatuColor} />
      <Bar title="激活记录" navigator={navigator} />
      <View style={styles.greyBand} />
      <View style={styles.white}>
        <GoldList
          testID="financial-activate-list"
          fetchPage={activatePage}
          separated
          renderRow={(row, i) => (
            <View style={styles.row} testID={`financial-activate-${i}`}>
              <View style={styles.rowWide}>
                <Text style={styles.name}>
                  {shownText(row.name)}（{shownText(row.percent)}%）
                </Text>
                <Text style={styles.grey}>{shownText(row.date)}</Text>
              </View>
              <View style={styles.rowRight}>
                <Text style={styles.value}>￥{shownText(row.amount)}</Text>
                <Text style={styles.red}>激活￥{shownText(row.activate_amount)}</Text>
              </View>
            </View>
          )}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f5f5f5' },
  band: { backgroundColor: GOLD_RED, paddingHorizontal: sizes.gutter },
  bandTop: { alignItems: 'center', paddingVertical: 16 },
  bandHairline: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(255,255,255,0.5)' },
  bandBottom: { flexDirection: 'row', paddingVertical: 12 },
  half: { flex: 1, alignItems: 'center' },
  line: { flexDirection: 'row', alignItems: 'center' },
  bandLabel: { color: colors.white, fontSize: 13 },
  bandFigure: { color: colors.white, fontSize: 17, marginTop: 6 },
  total: { color: colors.white, fontSize: 32, marginTop: 8 },
  rule: {
    marginLeft: 6,
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ruleText: { color: colors.white, fontSize: 11 },
  tag: {
    marginLeft: 6,
    color: GOLD_RED,
    backgroundColor: colors.white,
    fontSize: 10,
    paddingHorizontal: 4,
    borderRadius: 3,
  },
  card: { backgroundColor: colors.white, marginTop: 10, paddingHorizontal: sizes.gutter, paddingVertical: 10 },
  cardHead: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 6 },
  cardLine: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: GOLD_RED, marginRight: 6 },
  name: { fontSize: 15, color: colors.text },
  grey: { fontSize: 12, color: colors.textMuted, marginTop: 4 },
  value: { fontSize: 15, color: colors.text },
  orange: { fontSize: 12, color: '#f70', marginTop: 4 },
  red: { fontSize: 12, color: GOLD_RED, marginTop: 4 },
  row: {
    flexDirection: 'row',
    height: 67,
    alignItems: 'center',
    paddingHorizontal: sizes.gutter,
    backgroundColor: colors.white,
  },
  rowLeft: { flex: 1 },
  rowWide: { flex: 2 },
  rowRight: { flex: 1, alignItems: 'flex-end' },
  greyBand: { height: 15 },
  white: { flex: 1, backgroundColor: colors.white },
  button: { height: 50, backgroundColor: GOLD_RED, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: colors.white, fontSize: 17 },
});
