/*
 * Strips an HTML text to plain words and, when `onTitle` is given, reports the laid-out height
 * rounded up as a text: 61.2 is reported as "62".
 */
import { StyleSheet, Text } from 'react-native';
import { plainTextOf, type HtmlTextProps } from './HtmlText.types';
import { colors } from '../../core/theme';

/** An HTML text shown as its words on the phone. */
export function HtmlText({ html, style, testID, onTitle }: HtmlTextProps) {
  return (
    <Text
      style={[styles.text, style]}
      testID={testID}
      onLayout={onTitle ? (e) => onTitle(String(Math.ceil(e.nativeEvent.layout.height))) : undefined}
    >
      {plainTextOf(html)}
    </Text>
  );
}

const styles = StyleSheet.create({ text: { fontSize: 15, color: colors.text, lineHeight: 22 } });
