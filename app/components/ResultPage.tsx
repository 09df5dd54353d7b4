import { isValidElement, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SuccessBadge } from './icons/SuccessBadge';
import { BaseButton } from './ValidateForm';
import { colors } from '../core/theme';

export type ResultPageProps = {
  /** The main line under the picture ("密码修改成功"). */
  title?: string;
  /** The grey line under it ("请重新登录"). */
  subTitle?: string;
  /** Optional text line or element under the subtitle. */
  content?: ReactNode;
  /** Run by the "确认" button. */
  onClick?: () => void;
  /** The picture at the top, the success badge by default. */
  picture?: ReactNode;
  testID?: string;
};

/** The body of a result screen: success picture, title, subtitle, optional content and "确认". */
export function ResultPage({ title, subTitle, content, onClick, picture, testID = 'result-page' }: ResultPageProps) {
  return (
    <View testID={testID} style={styles.page}>
      <View style={styles.badge}>{picture ?? <SuccessBadge />}</View>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.subTitle}>{subTitle}</Text>
      {content != null && content !== '' && (
        <View testID="result-content" style={styles.content}>
          {isValidElement(content) ? content : <Text style={styles.contentText}>{String(content)}</Text>}
        </View>
      )}
      <View style={styles.button}>
        <BaseButton text="确认" onClick={onClick} testID={`${testID}-confirm`} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { alignSelf: 'stretch' },
  badge: { marginTop: 40, alignItems: 'center' },
  title: { marginTop: 40, fontSize: 20, textAlign: 'center', color: colors.text },
  subTitle: { marginTop: 15, fontSize: 14, color: '#888', textAlign: 'center' },
  content: { marginTop: 20, alignItems: 'center' },
  contentText: { fontSize: 14, color: colors.text, textAlign: 'center' },
  button: { marginTop: 30, marginHorizontal: 15 },
});
