/*
 * Draws the borrower's side of a loan from one detail record: headed paragraphs, plus
 * certification entries dealt into three columns, each followed by a green tick. The detail may be
 * absent, and the headings are still drawn then, since the reads go through optional chaining and
 * the helpers accept undefined. The repayment source heading can appear twice, fed by two
 * different fields, and the earlier one is left out when the loan has a split rate.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { certificationColumns, hasSplitRate, type DirectInvestLoanDetail } from './loanDetail';
import { shownText } from '../shownText';
import { colors, sizes } from '../../core/theme';

const text = shownText;

function Good() {
  return (
    <Svg width={12} height={12} viewBox="0 0 12 12">
      <Path d="M2 6.5 L5 9.5 L10.5 3" stroke="#3cb371" strokeWidth={1.6} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/**
 * Two sections on the pane share one heading, so their test ids are what tells them apart.
 */
function Section({ title, body, testID }: { title: string; body: string; testID?: string }) {
  return (
    <View style={styles.section} testID={testID}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.body}>{body}</Text>
    </View>
  );
}

/** The borrower's side of the loan, in headed paragraphs; drawn again only for another detail. */
export const BorrowerPane = memo(function BorrowerPane({ detail }: { detail?: DirectInvestLoanDetail }) {
  // This is three arrays whatever the input, so three equal columns are laid out even with nothing
  // certified. With four entries, 0 and 3 stack in the first column while 1 and 2 head the others.
  const columns = certificationColumns(detail?.authenticated);
  return (
    <View testID="borrower-pane" style={styles.pane}>
      <Section title="借款用途" body={text(detail?.loan_purpose)} />
      {!hasSplitRate(detail) && (
        <Section title="还款来源" body={text(detail?.loan_source)} testID="loan-source-first" />
      )}
      <View style={styles.section}>
        <Text style={styles.title}>平台认证</Text>
        <View style={styles.columns}>
          {columns.map((column, c) => (
            <View key={c} style={styles.column} testID={`cert-column-${c}`}>
              {column.map((entry, i) => (
                <View key={i} style={styles.cert}>
                  <Text style={styles.body}>{entry}</Text>
                  <Good />
                </View>
              ))}
            </View>
          ))}
        </View>
      </View>
      <Section title="借款人信息" body={text(detail?.loan_info)} />
      <Section title="借款说明" body={text(detail?.borrow_info)} />
      <Section title="还款来源" body={text(detail?.huankuanlyuan)} testID="loan-source-second" />
      <Section title="抵押物说明" body={text(detail?.borrow_diya)} />
    </View>
  );
});

const styles = StyleSheet.create({
  pane: { backgroundColor: colors.white, paddingBottom: 10 },
  section: { paddingHorizontal: sizes.gutter, paddingTop: 12 },
  title: { fontSize: 14, color: colors.text, fontWeight: '500' },
  body: { marginTop: 6, fontSize: 13, lineHeight: 20, color: colors.textSecondary },
  columns: { flexDirection: 'row' },
  column: { flex: 1 },
  cert: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
