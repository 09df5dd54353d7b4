/*
 * Draws a static page of Chinese text: an opening paragraph, the numbered rules and then the
 * queueing steps, joined in that order into one scrolling column. Nothing is fetched or kept in
 * state, and the one action is the title bar's left button, which pops the page.
 */
import { ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import { NavBar } from '../../components/NavBar';
import type { Navigator } from '../../core/navigator/types';
import { colors } from '../../core/theme';

type Props = { navigator: Navigator; darkStatuColor?: string };

const OPENING = '（满足以下规则时，系统将自动为您投标；每份为50元，投标份数须为大于0的整数。）';

const RULES = [
  '规则一：当账户实际可投份数少于您设置的单次投标份数时，系统将按实际可投份数全部投标。',
  '规则二：当符合条件的借款项目剩余份数少于您设置的单次投标份数时，系统只投剩余份数。',
  '规则三：自动投标按用户排队的优先顺序进行：',
];

const QUEUE = [
  '①用户按开启自动投标或最近一次修改设置的时间先后排队；',
  '②系统为某位用户投标后，该用户排到队尾，等待下一轮，依次循环；',
  '③轮到某位用户时若没有符合其设置条件的项目，该用户放弃本轮，但保留排队位置；',
  '④修改自动投标设置，或关闭后重新开启，将按修改的时间重新排队；',
  '⑤同一用户对同一个项目只投标一次，投标后即排到队尾；',
  '⑥同时出现两个或三个符合条件的项目时，系统将同时为该用户投标。',
];

/** "自动投标规则": how the system bids for the user. */
export function AutoBidRule({ navigator, darkStatuColor }: Props) {
  // The text of a line is also its React key, so every string across the three sources has to stay
  // distinct. Two equal lines would share a key.
  return (
    <View style={styles.page} testID="auto-bid-rules">
      <StatusBar barStyle="light-content" backgroundColor={darkStatuColor} />
      <NavBar title="自动投标规则" onLeft={() => navigator.pop()} />
      <ScrollView contentContainerStyle={styles.content}>
        {[OPENING, ...RULES, ...QUEUE].map((line) => (
          <Text key={line} style={styles.line}>
            {line}
          </Text>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { padding: 15 },
  line: { fontSize: 13, color: colors.textMuted, lineHeight: 22, marginBottom: 6 },
});

export default AutoBidRule;
