// The texts that the identity screens show in their dialogs.
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '../core/theme';

/** The three lines of the confirmation before an identity is sent. */
export function IdentityConfirmContent({ name, card }: { name: string; card: string }) {
  return (
    <View testID="identity-confirm">
      <Text style={styles.line}>身份认证后不可修改，请确认信息无误</Text>
      <Text style={styles.line}>身份证姓名：{name}</Text>
      <Text style={styles.line}>身份证号码：{card}</Text>
    </View>
  );
}

/** The one line of a refused or failed identity check: the red heading and the grey detail. */
export function IdentityFailContent({ detail }: { detail?: string }) {
  return (
    <Text style={styles.line} testID="identity-fail">
      <Text style={styles.fail}>身份认证失败! </Text>
      {detail ? <Text style={styles.detail}>{detail}</Text> : null}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { fontSize: 14, color: colors.textSecondary, lineHeight: 22 },
  fail: { color: '#f43530' },
  detail: { color: '#888' },
});
