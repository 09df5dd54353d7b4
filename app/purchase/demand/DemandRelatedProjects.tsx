// The loans Nuvelle lends to: a paragraph over a bordered box in which the loan list scrolls by itself.
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { NavBar } from '../../components/NavBar';
import { PagedList } from '../../components/PagedList';
import api from '../../core/api';
import type { Navigator } from '../../core/navigator/types';
import { PROJECTS_BANNER } from '../depositB/TarvikProjects';
import { shownText } from '../shownText';
import { colors } from '../../core/theme';

/**
 * The fields stay optional and `unknown` because nothing checks the rows of the answer; each value
 * passes through `shownText` before it reaches the screen.
 */
type Loan = { id?: unknown; name?: unknown; total?: unknown; rate?: unknown; term?: unknown };

/**
 * Two vertical scrollers are nested here: the page's ScrollView and the list inside the box.
 * `nestedScrollEnabled` lets the inner list take the drag on Android, where the outer one would
 * otherwise claim it. The row's index is part of its key, so rows with equal or absent ids still
 * get distinct keys: two rows with id 7 at the top become "7-0" and "7-1".
 */
export default function DemandRelatedProjects({ navigator }: { navigator: Navigator }) {
  return (
    <View style={styles.page} testID="demand-projects">
      <NavBar title="涉及项目" onLeft={() => navigator.pop()} />
      <ScrollView>
        <Text style={styles.paragraph}>{PROJECTS_BANNER}</Text>
        <View style={styles.box}>
          <PagedList<Loan>
            testID="demand-projects-list"
            shouldOfferRetry
            nestedScrollEnabled
            fetchData={(params) => api.directInvestProjects(params)}
            keyExtractor={(row, i) => `${shownText(row.id)}-${i}`}
            renderItem={({ item }) => (
              <View testID="demand-project" style={styles.row}>
                <Text style={styles.name}>{shownText(item.name)}</Text>
                <View style={styles.columns}>
                  <Figure value={`${shownText(item.total)}元`} label="借款总额" />
                  <Figure value={`${shownText(item.rate)}%`} label="年利率" />
                  <Figure value={`${shownText(item.term)}个月`} label="期限" />
                </View>
              </View>
            )}
          />
        </View>
        <Text style={styles.note}>项目不断更新中</Text>
        <Text style={styles.note}>......</Text>
      </ScrollView>
    </View>
  );
}

/**
 * One column of a loan row, the value above its label. The caller appends the unit to the value,
 * so this only lays out text; `flex: 1` gives the three columns equal widths.
 */
function Figure({ value, label }: { value: string; label: string }) {
  return (
    <View style={styles.figure}>
      <Text style={styles.value}>{value}</Text>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

/**
 * The fixed height of `box` is what makes the list scroll by itself: inside a vertical ScrollView
 * it has no bounded height of its own.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  paragraph: { fontSize: 13, color: colors.textSecondary, lineHeight: 20, padding: 15 },
  box: { height: 350, marginHorizontal: 15, borderWidth: 1, borderColor: colors.line, backgroundColor: colors.white },
  row: { padding: 10, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: colors.line },
  name: { fontSize: 14, color: colors.text },
  columns: { flexDirection: 'row', marginTop: 6 },
  figure: { flex: 1, alignItems: 'center' },
  value: { fontSize: 14, color: colors.accent },
  label: { fontSize: 11, color: colors.textMuted, marginTop: 2 },
  note: { textAlign: 'center', fontSize: 12, color: colors.textMuted, marginTop: 8 },
});
