/*
 * Shows the title, date and HTML description of the row handed over by the navigator. The
 * description goes to `HtmlText` without `onTitle`, so nothing is measured and the browser form
 * runs no script.
 */
import { StyleSheet, Text, View } from 'react-native';
import { NavBar } from '../../components/NavBar';
import type { Navigator } from '../../core/navigator/types';
import { HtmlText } from './HtmlText';
import { textOf, type MessageItem } from './MessageRow';
import { colors } from '../../core/theme';

export type MessageDetailProps = { navigator: Navigator; message?: MessageItem };

/** "消息详情": one announcement as it was listed; nothing is fetched. */
export function MessageDetail({ navigator, message }: MessageDetailProps) {
  // A missing message becomes an empty object, so each `textOf` below gives an empty text and the
  // page still opens with its bar and a way back.
  const row = message && typeof message === 'object' ? message : {};
  return (
    <View style={styles.root} testID="message-detail-screen">
      <NavBar title="消息详情" onLeft={() => navigator.pop()} />
      <Text style={styles.title} testID="message-detail-title">
        {textOf(row.title)}
      </Text>
      <Text style={styles.date}>{textOf(row.date)}</Text>
      <View style={styles.divider} />
      <HtmlText html={textOf(row.description)} style={styles.body} testID="message-detail-body" />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  title: { fontSize: 20, color: colors.text, textAlign: 'center', marginTop: 15, marginHorizontal: 15 },
  date: { fontSize: 11, color: '#aaa', textAlign: 'center', marginTop: 6 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.line, marginHorizontal: 15, marginVertical: 12 },
  body: { marginHorizontal: 15 },
});

export default MessageDetail;
