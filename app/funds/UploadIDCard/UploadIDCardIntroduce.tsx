/*
 * Renders a fixed page of explanatory text under a title bar whose left button pops the navigator.
 * It keeps no state and loads nothing: the heading and paragraphs are constants of the module.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { NavBar } from '../../components/NavBar';
import type { Navigator } from '../../core/navigator/types';
import { colors } from '../../core/theme';

export type UploadIDCardIntroduceProps = { navigator: Navigator };

export const INTRODUCE_HEADING = '关于用户资金存管账户需认证身份证照片说明';

/**
 * Shown in this order, one Text element each. The string itself serves as the React key, so two
 * equal entries would clash.
 */
export const INTRODUCE_PARAGRAPHS = [
  '根据相关监管规定，个人Ⅱ类银行账户须通过身份证照片验证。Calvora网用户的资金存管账户属于Ⅱ类账户，身份证照片验证在提现时进行，未完成验证将无法提现。',
  '附：根据相关监管规定，银行对个人银行账户实行分类管理，分为Ⅰ类、Ⅱ类、Ⅲ类账户，各类账户的功能、权限和限额各不相同。',
  'Ⅰ类账户：个人的主账户，用于储蓄等，安全性最高，不建议用于日常消费。',
  'Ⅱ类账户：用于较大金额的日常消费、理财和投资等。',
  'Ⅲ类账户：用于小额、高频的支付，如手机支付、扫码支付等。',
];

/** Why the depository account asks for the ID-card photos. */
export function UploadIDCardIntroduce({ navigator }: UploadIDCardIntroduceProps) {
  // The title bar sits outside the ScrollView, so it stays in place while the text scrolls.
  return (
    <View style={styles.page} testID="upload-id-card-introduce-screen">
      <NavBar title="身份验证说明" onLeft={() => navigator.pop()} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.heading}>{INTRODUCE_HEADING}</Text>
        {INTRODUCE_PARAGRAPHS.map((text) => (
          <Text key={text} style={styles.paragraph}>
            {text}
          </Text>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { padding: 20 },
  heading: { fontSize: 16, fontWeight: 'bold', color: colors.text, textAlign: 'center', marginBottom: 15 },
  paragraph: { fontSize: 14, lineHeight: 22, color: colors.textSecondary, marginBottom: 12 },
});

export default UploadIDCardIntroduce;
