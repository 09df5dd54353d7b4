import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AccountIcon, OffShelfMark, type AccountIconKey } from '../icons';
import { colors } from '../../core/theme';

export type AccountTileProps = {
  name: string;
  /** Grey line under the name; without it the name stands alone, centred. */
  value?: string;
  icon: AccountIconKey;
  onPress?: () => void;
  /** Marks the product as taken off the shelf. */
  isdown?: boolean;
  testID?: string;
};

/** One tile of the account tab: icon, name, and the figure or slogan under it. */
export function AccountTile({ name, value, icon, onPress, isdown, testID }: AccountTileProps) {
  return (
    <Pressable testID={testID} accessibilityRole="button" style={styles.tile} onPress={onPress}>
      <View style={styles.icon}>
        <AccountIcon name={icon} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        {value ? (
          <Text style={styles.value} numberOfLines={1} testID={testID ? `${testID}-value` : undefined}>
            {value}
          </Text>
        ) : null}
      </View>
      {isdown ? <OffShelfMark /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { flex: 1, height: 70, flexDirection: 'row', alignItems: 'center', paddingLeft: 20, overflow: 'hidden' },
  icon: { width: 30, alignItems: 'center' },
  texts: { flex: 1, marginLeft: 10, justifyContent: 'center' },
  name: { fontSize: 15, color: colors.text },
  value: { fontSize: 12, color: colors.textMuted, marginTop: 4 },
});
