// The page both Tarvik details draw: the blue header with the rate, the dates strip, the estimate for
// 10000 yuan, the four link tiles, the joined count, and the bottom bar with the calculator and the buy
// button. The screens fill it with their own figures and gate.
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { NavBar } from '../../components/NavBar';
import { colors } from '../../core/theme';
import { DatesCard, EstimateCard, JoinedTotal, TileRow, type PlanTile } from '../productFrame/PlanCards';
import { ProductFrame } from '../productFrame/ProductFrame';
import { HeaderColumns, RateHeader } from '../productFrame/RateHeader';
import type { SaleButton } from './tarvikRules';

export type TarvikDetailFrameProps = {
  testID: string;
  title: string;
  onBack: () => void;
  /**
   * An empty rate is drawn as a single space, so callers can pass '' until they have the figure.
   */
  rate: string;
  bonus?: string;
  minAmount: number;
  termLabel: string;
  /**
   * The bare number of months: '3' is shown as "3个月", while '' stays empty so that the unit never
   * stands alone.
   */
  month: string;
  start: string;
  end: string;
  middleLabel: string;
  estimateLine: string;
  estimate: string;
  tiles: PlanTile[];
  total: string;
  /**
   * Spread after the frame's own calculator settings (test id, icon, type, time unit). A key added
   * here under one of those names would therefore replace the frame's value.
   */
  calculator: { rate: string; time: string; rateMap: ReadonlyArray<readonly [string, string]> };
  /**
   * Its isActive goes to the buy button only; onBuy is handed over unchanged, without a test in
   * this frame.
   */
  sale: SaleButton;
  onBuy: () => void;
  /**
   * Drawn inside the page after the joined count, whereas the overlay goes to ProductFrame as a
   * separate prop.
   */
  children?: ReactNode;
  /** laid over the page (the screen's dialogs) */
  overlay?: ReactNode;
};

/**
 * Holds no state and requests nothing: the figures come from props already formatted, apart from
 * the minimum amount and the month unit. The product type and the credit grade are fixed texts,
 * the same for both plans.
 */
export function TarvikDetailFrame(props: TarvikDetailFrameProps) {
  const { sale } = props;
  return (
    <ProductFrame
      testID={props.testID}
      head={<NavBar title={props.title} onLeft={props.onBack} />}
      look="plan"
      calculator={{ testID: 'tarvik-calculator', icon: 'keys', type: '定存', timeUnit: 'm', ...props.calculator }}
      buy={{ testID: 'tarvik-buy', text: sale.text, isActive: sale.isActive, onPress: props.onBuy }}
      overlay={props.overlay}
    >
      <RateHeader
        label="年利率(%)"
        rateTestID="tarvik-rate"
        rate={props.rate === '' ? ' ' : props.rate}
        small={props.bonus}
      >
        <HeaderColumns
          isSplit
          columns={[
            { label: '起投金额(元)', value: String(props.minAmount), testID: 'tarvik-min' },
            { label: props.termLabel, value: props.month === '' ? '' : `${props.month}个月`, testID: 'tarvik-month' },
          ]}
        />
      </RateHeader>
      <DatesCard
        strip={<DateStrip />}
        start={{ label: '起息日', value: props.start, testID: 'tarvik-start' }}
        middle={props.middleLabel}
        end={{ label: '到期日', value: props.end, testID: 'tarvik-end' }}
        isSpaced
      >
        <Text style={styles.fixed}>
          产品类型:<Text style={styles.fixedValue}>抵押标</Text>
        </Text>
        <Text style={styles.fixed}>
          信用等级:<Text style={styles.fixedValue}>A级</Text>
        </Text>
      </DatesCard>
      <EstimateCard line={props.estimateLine} lineTestID="tarvik-estimate-line">
        <Text style={styles.estimate}>
          <Text testID="tarvik-estimate">{props.estimate}</Text>
          <Text style={styles.unit}>元</Text>
        </Text>
      </EstimateCard>
      <TileRow tiles={props.tiles} testIDPrefix="tarvik-tile" icon={(i) => <TileIcon index={i} />} />
      <JoinedTotal total={props.total} testID="tarvik-total" />
      {props.children}
    </ProductFrame>
  );
}

/** Value date, monthly interest and maturity: three marks joined by a line. */
function DateStrip() {
  // With preserveAspectRatio="none" the 300-unit drawing stretches to the full width while its
  // height stays 22. On a 360 wide strip each circle is thus 19.2 wide and 16 high. The line comes
  // first so that the circles cover it; its ends at 18 and 282 reach one unit under the outer
  // circles (edges at 19 and 281), leaving no gap.
  return (
    <Svg width="100%" height={22} viewBox="0 0 300 22" preserveAspectRatio="none">
      <Path d="M18 11 H282" stroke="#cde" strokeWidth={1.5} />
      <Circle cx={11} cy={11} r={8} fill={colors.brand} />
      <Path d="M11 6 V11 H15" stroke={colors.white} strokeWidth={1.5} fill="none" />
      <Circle cx={150} cy={11} r={8} fill="#7cc8ea" />
      <Path d="M146 11 H154 M150 7 V15" stroke={colors.white} strokeWidth={1.5} />
      <Circle cx={289} cy={11} r={8} fill={colors.accent} />
      <Path d="M285 11 L288 14 L293 8" stroke={colors.white} strokeWidth={1.5} fill="none" />
    </Svg>
  );
}

/**
 * The index is the tile's position in the row and picks both the colour and the mark. It wraps
 * after four, so a fifth tile (index 4) looks like the first.
 */
function TileIcon({ index }: { index: number }) {
  // Must stay as long as `marks`, with matching order: both are read with `index % 4`, so a new
  // entry is reached only if that divisor changes as well.
  const colours = ['#3cb371', colors.brand, colors.accent, '#9b6bd6'];
  // Path data in the 30 by 30 view box below, drawn as white strokes without fill inside the
  // circle of radius 14.
  const marks = [
    'M15 7 L22 10 V15 C22 19 19 22 15 23 C11 22 8 19 8 15 V10 Z',
    'M9 10h12M9 15h12M9 20h8',
    'M10 8h10v14H10z M13 12h4M13 16h4',
    'M8 11h14M8 15h14M8 19h14',
  ];
  return (
    <Svg width={30} height={30} viewBox="0 0 30 30">
      <Circle cx={15} cy={15} r={14} fill={colours[index % 4]} />
      <Path d={marks[index % 4]} stroke={colors.white} strokeWidth={1.6} fill="none" />
    </Svg>
  );
}

/**
 * fixedValue and unit style a Text nested in another Text and inherit what they leave out:
 * fixedValue keeps the size 13 of `fixed`, and unit keeps the accent colour of `estimate`.
 */
const styles = StyleSheet.create({
  fixed: { fontSize: 13, color: colors.textMuted, marginTop: 6 },
  fixedValue: { color: colors.text },
  estimate: { fontSize: 24, color: colors.accent, marginTop: 8 },
  unit: { fontSize: 14 },
});
