import { ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { NavBar } from '../../components/NavBar';
import { NavBarButton } from '../../components/NavBarButton';
import { PagedList, type PageAnswer } from '../../components/PagedList';
import { api } from '../../core/api';
import type { Navigator } from '../../core/navigator/types';
import type { ScreenProps } from '../../core/screenProps';
import { padMoney } from '../../core/util/utils';
import { colors } from '../../core/theme';

type Props = Pick<ScreenProps, 'darkStatuColor'> & { navigator: Navigator };

type PrizeRecord = Record<string, unknown>;

const text = (v: unknown): string =>
  typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) ? String(v) : '';

/** One page of the prize records; the page number goes with the request so no page repeats. */
const prizePage = (params: Record<string, unknown>): Promise<PageAnswer<PrizeRecord> | null> =>
  api.FridayPrizeUserRecord({ page: params.page }).then((res) => {
    if (!res || typeof res !== 'object' || !Array.isArray(res.data)) return null;
    const rows = (res.data as unknown[]).filter((r): r is PrizeRecord => r !== null && typeof r === 'object');
    return { data: rows, total_page: res.total_page as number | string | undefined };
  });

function CoinIcon() {
  return (
    <Svg width={18} height={18} viewBox="0 0 18 18">
      <Circle cx={9} cy={9} r={8} fill="#f5b82e" />
      <Path d="M6 6 L9 10 L12 6 M9 10 V13 M6.5 10.5 H11.5" stroke={colors.white} strokeWidth={1.4} fill="none" />
    </Svg>
  );
}

/** "周五狂享礼": the user's weekly prize records. */
export function FridayCoinRecord({ navigator, darkStatuColor }: Props) {
  return (
    <View style={styles.root} testID="friday-records-screen">
      <StatusBar barStyle="light-content" backgroundColor={darkStatuColor} />
      <NavBar
        title="周五狂享礼"
        onLeft={() => navigator.pop()}
        rightNode={
          <NavBarButton right testID="friday-rule" onPress={() => navigator.push({ id: 'fridayCoinRule' })}>
            活动规则
          </NavBarButton>
        }
      />
      <View style={styles.area}>
        <PagedList<PrizeRecord>
          testID="friday-list"
          shouldOfferRetry
          fetchData={prizePage}
          ItemSeparatorComponent={() => <View style={styles.gap} />}
          renderItem={({ item, index }) => (
            <View style={styles.card} testID={`friday-record-${index}`}>
              <View style={styles.head}>
                <CoinIcon />
                <Text style={styles.remarks} numberOfLines={1}>
                  {text(item.remarks)}
                </Text>
                <Text style={styles.time}>{text(item.add_time)}</Text>
              </View>
              <View style={styles.columns}>
                <View style={styles.column}>
                  <Text style={styles.value}>{padMoney(item.investment_amount)}</Text>
                  <Text style={styles.label}>投资金额(元)</Text>
                </View>
                <View style={styles.column}>
                  <Text style={styles.value}>{padMoney(item.withdrawal_amount)}</Text>
                  <Text style={styles.label}>提现金额(元)</Text>
                </View>
                <View style={styles.column}>
                  <Text style={[styles.value, styles.coin]}>+{text(item.coin)}</Text>
                  <Text style={styles.label}>Zorlet数</Text>
                </View>
              </View>
            </View>
          )}
        />
      </View>
    </View>
  );
}

const RULES = [
  '活动自2017年起开始，结束时间另行公告；',
  '每周统计时间为周五至下周四；',
  '每周新增投资额为当周投资额减去当周退出额；',
  '奖励按达到的最高档位发放，不累计；',
  '满标复审未通过的投资不计入；',
  '奖励于每周五9点后以Zorlet发放至账户；',
  '新手标及债权转让不参与本活动。',
];

/** "活动规则": the rules of the Friday prize. */
export function FridayCoinRule({ navigator, darkStatuColor }: Props) {
  return (
    <View style={styles.plain} testID="friday-rule-screen">
      <StatusBar barStyle="light-content" backgroundColor={darkStatuColor} />
      <NavBar title="活动规则" onLeft={() => navigator.pop()} />
      <ScrollView contentContainerStyle={styles.ruleBody}>
        <Text style={styles.ruleHead}>活动说明：</Text>
        {RULES.map((r, i) => (
          <Text key={i} style={styles.rule}>
            {i + 1}、{r}
          </Text>
        ))}
      </ScrollView>
    </View>
  );
}

/** "红包": the anniversary rebate red packet a purchase has just earned. */
export function Hongbao({ navigator, darkStatuColor, amount }: Props & { amount?: unknown }) {
  return (
    <View style={styles.plain} testID="hongbao-screen">
      <StatusBar barStyle="light-content" backgroundColor={darkStatuColor} />
      <NavBar
        title="红包"
        backgroundColor={colors.danger}
        onLeft={() => navigator.pop()}
        leftNode={
          <NavBarButton left testID="hongbao-close" onPress={() => navigator.pop()}>
            关闭
          </NavBarButton>
        }
      />
      <Svg width="100%" height={33} viewBox="0 0 375 33" preserveAspectRatio="none">
        <Path d="M0 0 H375 V0 Q187.5 66 0 0 Z" fill={colors.danger} />
      </Svg>
      <View style={styles.packet}>
        <Text style={styles.packetTitle}>周年庆返利红包</Text>
        <View style={styles.amountRow} testID="hongbao-amount">
          <Text style={styles.amount}>{text(amount)}</Text>
          <Text style={styles.yuan}>元</Text>
        </View>
        <Text style={styles.saved}>已存入余额，可用于投资</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f5f5f5' },
  plain: { flex: 1, backgroundColor: colors.white },
  area: { flex: 1, margin: 15 },
  gap: { height: 15 },
  card: { backgroundColor: colors.white, borderRadius: 4 },
  head: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  remarks: { flex: 1, fontSize: 14, color: colors.text, marginLeft: 6 },
  time: { fontSize: 14, color: '#888' },
  columns: { height: 78, flexDirection: 'row', alignItems: 'center' },
  column: { flex: 1, alignItems: 'center' },
  value: { fontSize: 18, color: colors.text },
  coin: { color: '#ff7701' },
  label: { fontSize: 12, color: '#a0a0a0', marginTop: 6 },
  ruleBody: { padding: 15 },
  ruleHead: { fontSize: 18, color: colors.text, marginBottom: 8 },
  rule: { color: '#888', lineHeight: 30, fontSize: 14 },
  packet: { alignItems: 'center', marginTop: 107 },
  packetTitle: { fontSize: 30, color: colors.text },
  amountRow: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 20 },
  amount: { fontSize: 60, color: colors.danger },
  yuan: { fontSize: 15, color: colors.danger, marginBottom: 12, marginLeft: 2 },
  saved: { fontSize: 15, color: colors.danger, marginTop: 14 },
});
