import { StyleSheet, Text, View } from 'react-native';
import { asNumber } from './productRules';
import { colors } from '../core/theme';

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

/** The 42 x 16 type badge of a product row, drawn with views (a list draws many of them). */
export function TypeBadge({ type }: TypeBadgeProps) {
  const kind = badgeKind(type);
  const { text, color } = badges[kind];
  return (
    <View style={[styles.badge, { borderColor: color }]} testID={`type-badge-${kind}`}>
      <Text style={[styles.badgeText, { color }]}>{text}</Text>
    </View>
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
  badge: {
    width: 42,
    height: 16,
    borderWidth: 1,
    borderRadius: 3,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 10, lineHeight: 12 },
});
