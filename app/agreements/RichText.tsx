import { Fragment, type ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { colors } from '../core/theme';

export type Values = Readonly<Record<string, string>>;

export type RichTextProps = {
  /** The text with its marks ({key}, [[words]], **words**). */
  text: string;
  /** Values by key; a key without a value shows nothing. */
  values?: Values;
  /** The running text. */
  style?: StyleProp<TextStyle>;
  /** A value set into the text. */
  emStyle?: StyleProp<TextStyle>;
  /** Words in the article-heading tone. */
  titleStyle?: StyleProp<TextStyle>;
  testID?: string;
};

const MARKS = /(\{[A-Za-z0-9_.]+\}|\[\[[\s\S]*?\]\]|\*\*[\s\S]*?\*\*)/;

/** The runs of a marked text, as nested texts that flow with the words around them. */
export function renderRuns(
  text: string,
  values: Values,
  emStyle: StyleProp<TextStyle>,
  titleStyle: StyleProp<TextStyle>,
): ReactNode[] {
  return text.split(MARKS).map((piece, i) => {
    if (i % 2 === 0) return piece ? <Fragment key={i}>{piece}</Fragment> : null;
    if (piece.startsWith('{')) {
      const value = values[piece.slice(1, -1)] ?? '';
      return value ? (
        <Text key={i} style={emStyle}>
          {value}
        </Text>
      ) : null;
    }
    const inner = piece.slice(2, -2);
    if (piece.startsWith('[[')) {
      return (
        <Text key={i} style={titleStyle}>
          {renderRuns(inner, values, emStyle, titleStyle)}
        </Text>
      );
    }
    return (
      <Text key={i} style={boldStyle}>
        {inner}
      </Text>
    );
  });
}

const boldStyle: TextStyle = { fontWeight: 'bold', color: colors.black };

/** One paragraph of a document, its values in the emphasis style. */
export function RichText({ text, values = {}, style, emStyle, titleStyle, testID }: RichTextProps) {
  return (
    <Text style={style} testID={testID}>
      {renderRuns(text, values, emStyle, titleStyle)}
    </Text>
  );
}
