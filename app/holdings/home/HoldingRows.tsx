// The rows of the holdings pages, one kind per product family.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Navigator } from '../../core/navigator/types';
import { CouponBadge, DepositoryBadge, ProductIcon, type ProductKind } from '../icons';
import { isPlatformRow, isSet, numberOf, shownMoney, shownText, type Row } from '../values';
import { couponBadgeColor } from './couponBadge';
import { colors, sizes } from '../../core/theme';

const ORANGE = '#ff7701';

/**
 * Both slots are optional nodes: badge follows the name directly, right ends up at the far edge.
 */
type TitleProps = {
  kind: ProductKind;
  name: string;
  badge?: ReactNode;
  right?: ReactNode;
};

/**
 * The name is held to one line and may shrink, so a long product name is cut before it pushes the
 * badge or the right slot out. The empty fill view takes whatever width is left over.
 */
function TitleBar({ kind, name, badge, right }: TitleProps) {
  return (
    <View style={styles.title}>
      <ProductIcon kind={kind} />
      <Text style={styles.name} numberOfLines={1} testID="row-name">
        {name}
      </Text>
      {badge}
      <View style={styles.fill} />
      {right}
    </View>
  );
}

/**
 * Tells two "no colour" answers of couponBadgeColor apart: undefined draws nothing, while null
 * still draws a plain badge. A type of 0 therefore shows no badge and a type of 5 shows a
 * grey-bordered one. An omitted voucherColor lets that function's own default apply.
 */
function Coupon({ type, text, voucherColor }: { type: unknown; text: unknown; voucherColor?: string }) {
  const color = couponBadgeColor(type, voucherColor);
  return color === undefined ? null : <CouponBadge text={shownText(text)} color={color} />;
}

/**
 * Takes text that is already formatted, so an empty string would leave the sentence without a
 * number; callers choose any fallback.
 */
function DaysLeft({ days }: { days: string }) {
  return <Text style={styles.days} testID="row-days">{`还剩${days}天`}</Text>;
}

/**
 * Columns share the row equally through flex 1. Rows align the outer two to the card's edges and
 * the middle one to the centre. The orange style comes last in the array so that its colour
 * overrides the normal figure colour.
 */
function Column({
  figure,
  caption,
  align,
  isOrange,
}: {
  figure: string;
  caption: string;
  align: 'left' | 'center' | 'right';
  isOrange?: boolean;
}) {
  // Translates the text-like prop into flex terms, because the figure and caption are stacked
  // views' children and are placed across the column by alignItems.
  const alignItems = align === 'left' ? 'flex-start' : align === 'center' ? 'center' : 'flex-end';
  return (
    <View style={[styles.column, { alignItems }]}>
      <Text style={[styles.columnFigure, isOrange && styles.orange]}>{figure}</Text>
      <Text style={styles.columnCaption}>{caption}</Text>
    </View>
  );
}

/** A grey label at the left and a figure at the right. */
export function HoldingLine({
  label,
  value,
  isOrange,
  extra,
}: {
  label: string;
  value: string;
  isOrange?: boolean;
  /**
   * Sits directly after the label, ahead of the filler, so it stays at the left whatever the width
   * of the value.
   */
  extra?: ReactNode;
}) {
  return (
    <View style={styles.line}>
      <Text style={styles.lineLabel}>{label}</Text>
      {extra}
      <View style={styles.fill} />
      <Text style={[styles.lineValue, isOrange && styles.orange]}>{value}</Text>
    </View>
  );
}

/**
 * Each row pushes its own detail route, so a list only has to supply the data and the navigator.
 */
type RowProps = { row: Row; navigator: Navigator };

/**
 * The whole card is the press target, title bar and figures included.
 */
function Card({ onPress, children, testID }: { onPress: () => void; children: ReactNode; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" style={styles.card} onPress={onPress}>
      {children}
    </Pressable>
  );
}

/**
 * This family's rows use snake_case fields, and its detail route takes detailId directly on the
 * route object.
 */
export function DepositAHoldingRow({ row, navigator }: RowProps) {
  return (
    <Card
      testID="holding-row"
      onPress={() => navigator.push({ id: 'DepositRecordsAPropertyDetail', detailId: row.id })}
    >
      <TitleBar
        kind="plan"
        name={shownText(row.name)}
        badge={<Coupon type={row.coupon_type} text={row.coupon_text} />}
        right={<DaysLeft days={shownText(row.surplus_days)} />}
      />
      <View style={styles.columns}>
        <Column figure={shownMoney(row.profit_accumulate)} caption="累计收益" align="left" isOrange />
        <Column figure={shownMoney(row.profit_expire)} caption="到期收益" align="center" />
        <Column figure={shownMoney(row.amount)} caption="持有金额" align="right" />
      </View>
    </Card>
  );
}

/**
 * The counterpart with camelCase fields. Its detail route expects the id nested under data
 * together with a type. Type 0 is sent from here, matching the type the home page's list is
 * requested with; the records page sends 1 for a repaid holding. Mixing up the two shapes would
 * leave the detail page without its id.
 */
export function DepositBHoldingRow({ row, navigator }: RowProps) {
  return (
    <Card
      testID="holding-row"
      onPress={() => navigator.push({ id: 'DepositRecordsBPropertyDetail', data: { detailId: row.id, type: 0 } })}
    >
      <TitleBar
        kind="plan"
        name={shownText(row.name)}
        badge={<Coupon type={row.couponType} text={row.couponText} />}
        right={<DaysLeft days={shownText(row.surplusDays)} />}
      />
      <View style={styles.lines}>
        <HoldingLine label="持有金额" value={shownMoney(row.amount)} />
        <HoldingLine label="到期收益" value={shownMoney(row.profitExpire)} />
        <HoldingLine label={`已到账收益  (${shownText(row.periods)})`} value={shownMoney(row.accountIncome)} isOrange />
        <HoldingLine label="累计收益" value={shownMoney(row.profitAccumulate)} isOrange />
      </View>
    </Card>
  );
}

/**
 * Amounts go through shownText, so they appear as received and are not padded to two decimals as
 * in the other rows. The coupon badge sits on the first line instead of the title bar, and it
 * depends on coupon_text being set: when the type yields no colour at all, the undefined is turned
 * into null and the text still shows in a plain badge.
 */
export function DirectInvestHoldingRow({ row, navigator }: RowProps) {
  // Used twice: it hides the depository badge, and it travels with the route so that the detail
  // page knows which account the row belongs to.
  const isPlatform = isPlatformRow(row);
  // An exact match on the status text. While it holds, the corner shows that status in place of
  // the days left.
  const isBidding = row.status === '竞标中';
  // Progress is added to the label only once the count is above zero: 3 of 12 gives （3/12）, while
  // 0 adds nothing.
  const arrived = numberOf(row.now_duration) > 0 ? `（${shownText(row.now_duration)}/${shownText(row.duration)}）` : '';
  return (
    <Card
      testID="holding-row"
      onPress={() => navigator.push({ id: 'DirectInvestPropertyDetail', detailId: row.id, isPlatform })}
    >
      <TitleBar
        kind="loan"
        name={shownText(row.name)}
        badge={isPlatform ? null : <DepositoryBadge />}
        right={
          isBidding ? (
            <Text style={[styles.days, styles.blue]} testID="row-days">
              竞标中
            </Text>
          ) : (
            <DaysLeft days={shownText(row.surplus_days)} />
          )
        }
      />
      <View style={styles.lines}>
        <HoldingLine
          label="持有金额"
          value={shownText(row.amount)}
          extra={
            isSet(row.coupon_text) ? (
              <CouponBadge
                text={shownText(row.coupon_text)}
                color={couponBadgeColor(row.coupon_type, '#7acb9f') ?? null}
              />
            ) : null
          }
        />
        <HoldingLine label="到期收益" value={shownText(row.profit_expire)} />
        <HoldingLine label={`已到账收益${arrived}`} value={shownText(row.profit_arrival)} isOrange />
        <HoldingLine label="累计收益" value={shownText(row.profit_accumulate)} isOrange />
      </View>
    </Card>
  );
}

/**
 * Built like the direct-invest row, but its figures are formatted as money, the held amount comes
 * from hold_money, and the route carries a fixed type of 1 beside the account flag.
 */
export function CreditorHoldingRow({ row, navigator }: RowProps) {
  const isPlatform = isPlatformRow(row);
  // An absent count becomes "0", so the corner reads 还剩0天 and not a sentence with a gap.
  const days = isSet(shownText(row.surplus_days)) ? shownText(row.surplus_days) : '0';
  return (
    <Card
      testID="holding-row"
      onPress={() => navigator.push({ id: 'CreditorPropertyDetail', detailId: row.id, type: 1, isPlatform })}
    >
      <TitleBar
        kind="debt"
        name={shownText(row.name)}
        badge={isPlatform ? null : <DepositoryBadge />}
        right={
          row.status === '竞标中' ? (
            <Text style={styles.days} testID="row-days">
              竞标中
            </Text>
          ) : (
            <DaysLeft days={days} />
          )
        }
      />
      <View style={styles.lines}>
        <HoldingLine label="持有金额" value={shownMoney(row.hold_money)} />
        <HoldingLine label="到期收益" value={shownMoney(row.profit_expire)} />
        <HoldingLine
          label={`已到账收益${isSet(shownText(row.periods)) ? `（${shownText(row.periods)}）` : ''}`}
          value={shownMoney(row.profit_arrival)}
          isOrange
        />
        <HoldingLine label="累计收益" value={shownMoney(row.profit_accumulate)} isOrange />
      </View>
    </Card>
  );
}

/**
 * Hands the entire row to the detail route instead of an id, so fields dropped from the row here
 * are missing there too. Days left appear only when isDayVisible is passed as true. The rate
 * shares the money format, so 7.5 reads 7.50%.
 */
export function AccumulationHoldingRow({ row, navigator, isDayVisible }: RowProps & { isDayVisible?: boolean }) {
  return (
    <Card testID="holding-row" onPress={() => navigator.push({ id: 'AccumulationPropertyDetail', data: row })}>
      <TitleBar
        kind="plan"
        name={`${shownText(row.name)}${shownText(row.month)}个月`}
        badge={<Coupon type={row.coupon_type} text={row.coupon_info} />}
        right={isDayVisible ? <DaysLeft days={shownText(row.remain_time)} /> : null}
      />
      <View style={styles.columns}>
        <Column figure={shownMoney(row.plan_income)} caption="预期收益（元）" align="left" isOrange />
        <Column figure={`${shownMoney(row.rate)}%`} caption="预期年化利率" align="center" />
        <Column figure={shownMoney(row.invest_money)} caption="持有金额" align="right" />
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, marginTop: 10 },
  title: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 40,
    paddingHorizontal: sizes.gutter,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eee',
  },
  name: { fontSize: 15, color: colors.text, marginLeft: 8, flexShrink: 1 },
  fill: { flex: 1 },
  days: { fontSize: 12, color: colors.textMuted },
  blue: { color: colors.brand },
  columns: { flexDirection: 'row', paddingHorizontal: sizes.gutter, paddingVertical: 12 },
  column: { flex: 1 },
  columnFigure: { fontSize: 16, color: colors.text },
  columnCaption: { fontSize: 12, color: colors.textMuted, marginTop: 4 },
  orange: { color: ORANGE },
  lines: { paddingHorizontal: sizes.gutter, paddingVertical: 6 },
  line: { flexDirection: 'row', alignItems: 'center', height: 26 },
  lineLabel: { fontSize: 13, color: colors.textMuted },
  lineValue: { fontSize: 13, color: colors.text },
});
