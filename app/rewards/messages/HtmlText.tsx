import { StyleSheet, Text } from 'react-native';
import { plainTextOf, type HtmlTextProps } from './HtmlText.types';

/** An HTML text shown as its words on the phone. */
export function HtmlText({ html, style, testID }: HtmlTextProps) {
  return (
    <Text style={[styles.text, style]} testID={testID}>
      {plainTextOf(html)}
    </Text>
  );
}

const styles = StyleSheet.create({ text: { fontSize: 15, color: '#333', lineHeight: 22 } });
