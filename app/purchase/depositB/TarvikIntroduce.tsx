/*
 * Draws a static page of text for one of two plans, with the plan letter put into both the title
 * and the paragraph. It loads nothing and keeps no state; the bar's left button pops the page off
 * the navigator.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { NavBar } from '../../components/NavBar';
import type { Navigator } from '../../core/navigator/types';
import { colors } from '../../core/theme';

/** The introduction of a Tarvik plan: a heading and one paragraph on a white sheet. */
export function TarvikIntroduce({ navigator, plan }: { navigator: Navigator; plan: 'A' | 'B' }) {
  // Serves the navigation bar and the sheet's heading, so the two cannot differ. The paragraph
  // builds the plan's name separately.
  const title = `Tarvik${plan}计划介绍`;
  return (
    <View style={styles.page} testID="tarvik-introduce">
      <NavBar title={title} onLeft={() => navigator.pop()} />
      <ScrollView>
        <View style={styles.sheet}>
          <Text style={styles.heading}>{title}</Text>
          <Text style={styles.text}>
            {`Tarvik${plan}计划是Calvora网为您提供的本息自动循环出借及赎回自动转让的产品。Tarvik所对应的借款均100%加入Calvora网安全保障计划，安全性高。同时为您实现分散投资，流动性的多样化需求。`}
          </Text>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  sheet: { backgroundColor: colors.white, margin: 10, padding: 15, borderRadius: 4 },
  heading: { fontSize: 17, fontWeight: 'bold', textAlign: 'center', color: colors.text, marginBottom: 12 },
  text: { fontSize: 14, color: '#888', lineHeight: 22 },
});
