// The page both Tarvik details draw: the blue header with the rate, the dates strip, the estimate for
// 10000 yuan, the four link tiles, the joined count, and the bottom bar with the calculator and the buy
// button. The screens fill it with their own figures and gate.
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { ProfitCalculator } from '../../catalogue/widgets/ProfitCalculator';
import { NavBar } from '../../components/NavBar';
import type { SaleButton } from './tarvikRules';
import { colors } from '../../core/theme';

export type TarvikTile = { label: string; onPress: () => void };

export type TarvikDetailFrameProps = {
  testID: string;
  title: string;
  onBack: () => void;
  rate: string;
  bonus?: string;
  minAmount: number;
  termLabel: string;
  month: string;
  start: string;
  end: string;
  middleLabel: string;
  estimateLine: string;
  estimate: string;
  tiles: TarvikTile[];
  total: string;
  calculator: { rate: string; time: string; rateMap: ReadonlyArray<readonly [string, string]> };
  sale: SaleButton;
  onBuy: () => void;
  children?: ReactNode;
  /** laid over the page (the screen's dialogs) */
  overlay?: ReactNode;
};

export function TarvikDetailFrame(props: TarvikDetailFrameProps) {
  const [isCalculator, setCalculator] = useState(false);
  const { sale } = props;
  return (
    <View style={styles.page} testID={props.testID}>
      <NavBar title={props.title} onLeft={props.onBack} />
      <ScrollView style={styles.body}>
        <View style={styles.header}>
          <Text style={styles.headerLabel}>年利率(%)</Text>
          <Text testID="tarvik-rate" style={styles.rate}>
            {props.rate === '' ? ' ' : props.rate}
            {props.bonus ? <Text style={styles.bonus}>{props.bonus}</Text> : null}
          </Text>
          <View style={styles.columns}>
            <View style={styles.column}>
              <Text style={styles.columnLabel}>起投金额(元)</Text>
              <Text testID="tarvik-min" style={styles.columnValue}>
                {props.minAmount}
              </Text>
            </View>
            <View style={styles.split} />
            <View style={styles.column}>
              <Text style={styles.columnLabel}>{props.termLabel}</Text>
              <Text testID="tarvik-month" style={styles.columnValue}>
                {props.month === '' ? '' : `${props.month}个月`}
              </Text>
            </View>
          </View>
        </View>
        <View style={styles.card}>
          <DateStrip />
          <View style={styles.dates}>
            <View style={styles.dateColumn}>
              <Text style={styles.dateLabel}>起息日</Text>
              <Text testID="tarvik-start" style={styles.dateValue}>
                {props.start}
              </Text>
            </View>
            <View style={[styles.dateColumn, styles.center]}>
              <Text style={styles.dateLabel}>{props.middleLabel}</Text>
            </View>
            <View style={[styles.dateColumn, styles.right]}>
              <Text style={styles.dateLabel}>到期日</Text>
              <Text testID="tarvik-end" style={styles.dateValue}>
                {props.end}
              </Text>
            </View>
          </View>
          <Text style={styles.fixed}>
            产品类型:<Text style={styles.fixedValue}>抵押标</Text>
          </Text>
          <Text style={styles.fixed}>
            信用等级:<Text style={styles.fixedValue}>A级</Text>
          </Text>
        </View>
        <View style={styles.card}>
          <Text style={styles.cardTitle}>收益估算</Text>
          <Text testID="tarvik-estimate-line" style={styles.line}>
            {props.estimateLine}
          </Text>
          <Text style={styles.hint}>具体收益以实际到账为准</Text>
          <Text style={styles.estimate}>
            <Text testID="tarvik-estimate">{props.estimate}</Text>
            <Text style={styles.unit}>元</Text>
          </Text>
        </View>
        <View style={styles.tiles}>
          {props.tiles.map((tile, i) => (
            <Pressable key={tile.label} testID={`tarvik-tile-${i}`} style={styles.tile} onPress={tile.onPress}>
              <TileIcon index={i} />
              <Text style={styles.tileText}>{tile.label}</Text>
            </Pressable>
          ))}
        </View>
        <Text testID="tarvik-total" style={styles.total}>
          累计加入{props.total}人
        </Text>
        {props.children}
      </ScrollView>
      <View style={styles.bottom}>
        <Pressable testID="tarvik-calculator" style={styles.calculator} onPress={() => setCalculator(true)}>
          <Svg width={22} height={22} viewBox="0 0 22 22">
            <Rect x={3} y={1.5} width={16} height={19} rx={2} stroke={colors.brand} strokeWidth={1.4} fill="none" />
            <Path d="M6 6h10M7 12h2M13 12h2M7 16h2M13 16h2" stroke={colors.brand} strokeWidth={1.6} />
          </Svg>
        </Pressable>
        <Pressable
          testID="tarvik-buy"
          accessibilityRole="button"
          accessibilityState={{ disabled: !sale.isActive }}
          style={[styles.buy, !sale.isActive && styles.buyOff]}
          onPress={() => {
            if (sale.isActive) props.onBuy();
          }}
        >
          <Text style={styles.buyText}>{sale.text}</Text>
        </Pressable>
      </View>
      <ProfitCalculator
        type="定存"
        timeUnit="m"
        rate={props.calculator.rate}
        time={props.calculator.time}
        rateMap={props.calculator.rateMap}
        visible={isCalculator}
        onClose={() => setCalculator(false)}
      />
      {props.overlay}
    </View>
  );
}

/** Value date, monthly interest and maturity: three marks joined by a line. */
function DateStrip() {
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

function TileIcon({ index }: { index: number }) {
  const colours = ['#3cb371', colors.brand, colors.accent, '#9b6bd6'];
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  body: { flex: 1, marginBottom: 50 },
  header: { backgroundColor: colors.brand, alignItems: 'center', paddingVertical: 20 },
  headerLabel: { fontSize: 13, color: colors.brandTint },
  rate: { fontSize: 44, color: colors.white, marginTop: 6 },
  bonus: { fontSize: 20, color: colors.white },
  columns: { flexDirection: 'row', alignSelf: 'stretch', marginTop: 12 },
  column: { flex: 1, alignItems: 'center' },
  split: { width: StyleSheet.hairlineWidth, backgroundColor: '#bfe6f6' },
  columnLabel: { fontSize: 12, color: colors.brandTint },
  columnValue: { fontSize: 15, color: colors.white, marginTop: 4 },
  card: { backgroundColor: colors.white, marginTop: 10, padding: 15 },
  dates: { flexDirection: 'row', marginTop: 8, marginBottom: 8 },
  dateColumn: { flex: 1 },
  center: { alignItems: 'center' },
  right: { alignItems: 'flex-end' },
  dateLabel: { fontSize: 13, color: colors.text },
  dateValue: { fontSize: 12, color: colors.textMuted, marginTop: 4 },
  fixed: { fontSize: 13, color: colors.textMuted, marginTop: 6 },
  fixedValue: { color: colors.text },
  cardTitle: { fontSize: 15, color: colors.text, marginBottom: 8 },
  line: { fontSize: 13, color: colors.textSecondary },
  hint: { fontSize: 11, color: '#aaa', marginTop: 4 },
  estimate: { fontSize: 24, color: colors.accent, marginTop: 8 },
  unit: { fontSize: 14 },
  tiles: { flexDirection: 'row', backgroundColor: colors.white, marginTop: 10, paddingVertical: 15 },
  tile: { flex: 1, alignItems: 'center' },
  tileText: { fontSize: 12, color: colors.textSecondary, marginTop: 6 },
  total: { textAlign: 'center', fontSize: 12, color: colors.textMuted, marginVertical: 15 },
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 50,
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: colors.line,
  },
  calculator: { width: 60, alignItems: 'center', justifyContent: 'center' },
  buy: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.brand },
  buyOff: { backgroundColor: '#aaa' },
  buyText: { fontSize: 16, color: colors.white },
});
