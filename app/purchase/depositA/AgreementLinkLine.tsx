import { Pressable, StyleSheet, Text } from 'react-native';
import { colors, sizes } from '../../core/theme';

/** The plain link to the service agreement of the Tarvik A and Nuvelle forms (no tick). */
export function AgreementLinkLine({ onPress }: { onPress: () => void }) {
  return (
    <Pressable testID="agreement-link" accessibilityRole="link" onPress={onPress} style={styles.row}>
      <Text style={styles.text}>《投资咨询及管理服务协议》及相关融资文件</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: sizes.gutter, paddingVertical: 12 },
  text: { fontSize: 12, color: colors.brand },
});
