import { StatusBar, StyleSheet, Text, View } from 'react-native';
import { SuccessBadge } from '../components/icons/SuccessBadge';
import { NavBar } from '../components/NavBar';
import { BaseButton } from '../components/ValidateForm';
import { colors } from '../core/theme';

export type SuccessPageProps = {
  /** the title bar's text; the bar has no back button */
  title: string;
  /** the grey line under "绑定成功" */
  line: string;
  /** "返回" */
  onBack: () => void;
  darkStatuColor?: string;
  testID?: string;
};

/** The page after a card was bound: the check picture, "绑定成功", one line and "返回". */
export function SuccessPage({ title, line, onBack, darkStatuColor, testID }: SuccessPageProps) {
  return (
    <View style={styles.page} testID={testID}>
      <StatusBar barStyle="light-content" backgroundColor={darkStatuColor} />
      <NavBar title={title} leftNode={null} />
      <View style={styles.badge}>
        <SuccessBadge size={110} />
      </View>
      <Text style={styles.title}>绑定成功</Text>
      <Text style={styles.line} testID={testID && `${testID}-line`}>
        {line}
      </Text>
      <View style={styles.button}>
        <BaseButton text="返回" onClick={onBack} testID={testID && `${testID}-back`} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  badge: { marginTop: 50, alignItems: 'center' },
  title: { marginTop: 30, fontSize: 20, color: colors.text, textAlign: 'center' },
  line: { marginTop: 15, marginHorizontal: 20, fontSize: 14, color: '#888', textAlign: 'center' },
  button: { marginTop: 40, marginHorizontal: 15 },
});
