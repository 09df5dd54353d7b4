/*
 * Renders one investment from the record handed over by the route, and links to its loans and its
 * agreement. The record arrives as unknown, so it passes through asRecord first and its displayed
 * fields then go through the text, money and date helpers. The two links carry the investment's id
 * on to the next page, which has to fetch by it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { PlanDetailProps } from './DepositRecordsAPropertyDetail';
import { DetailPage, FigureBlock, HoldingDetailRow, RowGroup } from './detail/DetailFrame';
import { RightArrow } from './icons';
import { asRecord, numberOf, shownDate, shownMoney, shownText } from './values';
import { colors, sizes } from '../core/theme';

/**
 * The last text is the fallback: 3 gives it, and so does any other value that numberOf does not
 * turn into 1 or 2, such as a 7.
 */
export function orbisStateText(type: unknown): string {
  const kind = numberOf(type);
  if (kind === 1) return '持有中';
  if (kind === 2) return '已退出';
  return '退出中';
}

function LinkLine({
  text,
  onPress,
  isLast,
  testID,
}: {
  text: string;
  onPress: () => void;
  /**
   * Leaves out the bottom border. When it is absent the line draws one, so the last line of a
   * group has to set it.
   */
  isLast?: boolean;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      style={[styles.link, !isLast && styles.linkBorder]}
      onPress={onPress}
    >
      <Text style={styles.linkText}>{text}</Text>
      <RightArrow />
    </Pressable>
  );
}

/** "我的Orbis+": one Orbis+ investment as its holdings row gave it; no request. */
export function AccumulationPropertyDetail({ navigator, darkStatuColor, data }: PlanDetailProps & { data?: unknown }) {
  const record = asRecord(data);
  // The text form goes to the agreement page. The projects page gets the raw invest_id instead,
  // since it passes that value straight into its request.
  const investId = shownText(record.invest_id);
  return (
    <DetailPage testID="accumulation-detail" navigator={navigator} title="我的Orbis+" darkStatuColor={darkStatuColor}>
      <View style={styles.header}>
        <Text style={styles.name}>{shownText(record.name)}</Text>
        <Text style={styles.state} testID="orbis-state">
          {orbisStateText(record.type)}
        </Text>
      </View>
      <FigureBlock style={styles.gap} figure={shownText(record.plan_income)} caption="预计收益（元）" />
      <RowGroup style={styles.gap}>
        <HoldingDetailRow left="加入金额" right={shownMoney(record.invest_money)} />
        <HoldingDetailRow left="预计年化利率" right={shownMoney(record.rate)} />
        <HoldingDetailRow left="锁定期限(月)" right={shownMoney(record.month)} />
        <HoldingDetailRow left="产品起息日" right={shownDate(record.start_time)} />
        <HoldingDetailRow left="锁定结束时间" right={shownDate(record.end_time)} />
      </RowGroup>
      <View style={[styles.links, styles.gap]}>
        <LinkLine
          testID="orbis-projects"
          text="投资项目"
          onPress={() =>
            navigator.push({ id: 'AccumulationInvestProject', investId: record.invest_id, type: record.type })
          }
        />
        <LinkLine
          testID="orbis-agreement"
          text="查看协议"
          isLast
          onPress={() => navigator.push({ id: 'AccumulationAgreement', investId })}
        />
      </View>
    </DetailPage>
  );
}

/**
 * The left padding sits on the links container and the right padding on each link. The border
 * therefore starts 15 in from the left but runs through to the right edge.
 */
const styles = StyleSheet.create({
  header: {
    height: 50,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: sizes.gutter,
  },
  name: { fontSize: 16, color: colors.black },
  state: { fontSize: 16, color: colors.textMuted },
  gap: { marginTop: 15 },
  links: { backgroundColor: colors.white, paddingLeft: 15 },
  link: { height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingRight: 15 },
  linkBorder: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  linkText: { fontSize: 14, color: colors.text },
});

export default AccumulationPropertyDetail;
