import { StyleSheet, Text, View } from 'react-native';
import Svg, { Rect, Text as SvgText } from 'react-native-svg';
import { asNumber } from './productRules';

/** The red circled "存" that marks an item of the depository account system. */
export function DepositMark() {
  return (
    <View style={styles.mark} testID="deposit-mark">
      <Text style={styles.markText}>存</Text>
    </View>
  );
}

export type TypeBadgeProps = {
  /** The loan kind: 1 credit, 2 guarantee, any other value mortgage. */
  type?: unknown;
};

const badges = {
  credit: { text: '信用', color: '#4a90e2' },
  guarantee: { text: '担保', color: '#f5a623' },
  mortgage: { text: '抵押', color: '#7ed321' },
} as const;

/** The kind of the loan behind an item: 1 credit, 2 guarantee, any other value mortgage. */
export function badgeKind(type: unknown): keyof typeof badges {
  const t = asNumber(type);
  if (t === 1) return 'credit';
  if (t === 2) return 'guarantee';
  return 'mortgage';
}

/** The 42 x 16 type badge of a product row. */
export function TypeBadge({ type }: TypeBadgeProps) {
  const kind = badgeKind(type);
  const { text, color } = badges[kind];
  return (
    <Svg width={42} height={16} viewBox="0 0 42 16" testID={`type-badge-${kind}`}>
      <Rect x={0.5} y={0.5} width={41} height={15} rx={3} fill="#fff" stroke={color} />
      <SvgText x={21} y={12} fontSize={10} fill={color} textAnchor="middle">
        {text}
      </SvgText>
    </Svg>
  );
}

const styles = StyleSheet.create({
  mark: {
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'red',
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 4,
  },
  markText: { color: 'red', fontSize: 10, lineHeight: 12 },
});
