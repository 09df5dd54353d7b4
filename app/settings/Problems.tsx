/*
 * Renders a scrolling help page in two blocks: accordions for the questions, then rows for the
 * contacts. Both lists come from `helpContent`, and the page keeps no state of its own. A contact
 * row gets a press handler only when its `tel` is truthy, and that handler passes the row's
 * displayed value to `callNumber`.
 */
import { Linking, ScrollView, StatusBar, StyleSheet, View } from 'react-native';
import { CVAccordion } from '../catalogue/widgets/CVAccordion';
import { NavBar } from '../components/NavBar';
import { BaseText } from '../components/ValidateForm';
import type { Navigator } from '../core/navigator/types';
import type { ScreenProps } from '../core/screenProps';
import { CONTACT_ROWS, QUESTIONS } from './helpContent';
import { colors } from '../core/theme';

export type ProblemsProps = Pick<ScreenProps, 'darkStatuColor'> & { navigator: Navigator };

/** Opens the dialler for a number when the device can; otherwise nothing happens. */
export async function callNumber(number: string): Promise<void> {
  // The value goes in exactly as given, with no trimming or encoding: '123' becomes 'tel:123'.
  const url = `tel:${number}`;
  try {
    // `openURL` runs only after a true answer. A rejection from either call lands in the catch, so
    // the promise still resolves and the rows can start it with `void`.
    if (await Linking.canOpenURL(url)) await Linking.openURL(url);
  } catch {
    // A device without a dialler: nothing to do.
  }
}

/** The frequent questions, each opening its answer, and the platform's contacts. */
export function Problems({ navigator, darkStatuColor }: ProblemsProps) {
  return (
    <View style={styles.page} testID="problems-screen">
      <StatusBar barStyle="light-content" backgroundColor={darkStatuColor} />
      <NavBar title="常见问题" onLeft={() => navigator.pop()} />
      <ScrollView>
        <View style={styles.block}>
          {QUESTIONS.map((q, i) => (
            <CVAccordion key={q.title} titleText={q.title} contentText={q.answer} testID={`problems-question-${i}`} />
          ))}
        </View>
        <View style={styles.block}>
          {CONTACT_ROWS.map((row, i) => (
            <BaseText
              key={row.label}
              label={row.label}
              content={row.value}
              right={false}
              borderType={i === CONTACT_ROWS.length - 1 ? 'three' : 'four'}
              onClick={row.tel ? () => void callNumber(row.value) : undefined}
              testID={`problems-contact-${i}`}
            />
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  block: { marginTop: 15, backgroundColor: colors.white },
});

export default Problems;
