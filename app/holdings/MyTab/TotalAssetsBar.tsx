/*
 * Turns a raw amount into a large figure on a coloured bar and lets the bar lead on to
 * AssetStatistics when there is something to analyse. The amount may be of any type, since
 * totalAssets does the reading and the bar itself never inspects it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Navigator } from '../../core/navigator/types';
import { RightArrow } from '../icons';
import { totalAssets } from '../myTabValues';
import { colors, sizes } from '../../core/theme';

export type TotalAssetsBarProps = { amount: unknown; navigator: Navigator };

/** The total assets; above 0 a tap opens the asset analysis, otherwise the bar does nothing. */
export function TotalAssetsBar({ amount, navigator }: TotalAssetsBarProps) {
  // Both results come from one call, so the figure, the arrow and the tap can't disagree: opens
  // adds the arrow and the handler together, and without it onPress is undefined.
  const { text, opens } = totalAssets(amount);
  return (
    <Pressable
      testID="my-assets"
      accessibilityRole="button"
      style={styles.bar}
      onPress={opens ? () => navigator.push({ id: 'AssetStatistics' }) : undefined}
    >
      <View style={styles.texts}>
        <Text style={styles.caption}>总资产(元)</Text>
        <Text style={styles.amount} testID="my-amount">
          {text}
        </Text>
        <Text style={styles.note}>账户安全保障中</Text>
      </View>
      {opens ? (
        <View testID="my-assets-arrow">
          <RightArrow color={colors.white} />
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.brand,
    paddingHorizontal: sizes.gutter,
    paddingVertical: 18,
  },
  texts: { flex: 1 },
  caption: { color: '#d9f2fb', fontSize: 12 },
  amount: { color: colors.white, fontSize: 30, marginVertical: 6 },
  note: { color: '#d9f2fb', fontSize: 11 },
});
