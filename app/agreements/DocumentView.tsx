/*
 * Draws a list of blocks, top to bottom, on a styled sheet. The kind of a block picks its layout:
 * running text goes through RichText, which swaps {key} marks for values, while main headings and
 * chapter lines print their text as it stands. Tables arrive as ready nodes and are looked up by
 * the name a block carries. Nothing is kept between renders, so a caller fills the blanks by
 * rendering again with new values.
 */
import { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { Block } from './document';
import type { Look } from './looks';
import { RichText, type Values } from './RichText';

export type DocumentViewProps = {
  look: Look;
  /** The blocks, in display order. */
  blocks: readonly Block[];
  /**
   * Texts for the {key} marks in the blocks; a key left out shows nothing, so omitting the whole
   * record draws a blank form.
   */
  values?: Values;
  /** The tables the blocks name. */
  tables?: Readonly<Record<string, ReactNode>>;
  /** Drawn first on the sheet (the heading and what stands about it). */
  header?: ReactNode;
};

/** A document's blocks on the family's sheet. */
export function DocumentView({ look, blocks, values = {}, tables = {}, header }: DocumentViewProps) {
  const rich = (text: string, style: object, key?: number | string, testID?: string) => (
    <RichText
      key={key}
      text={text}
      values={values}
      style={style}
      emStyle={look.em}
      titleStyle={look.title}
      testID={testID}
    />
  );
  return (
    <View style={look.page}>
      {look.band && <View style={look.band} />}
      <View style={look.sheet} testID="agreement-document">
        {header}
        {blocks.map((block, i) => {
          // A kind without a case returns undefined, which React draws as nothing.
          switch (block.kind) {
            case 'top':
              return rich(block.text, [look.text, styles.top], i);
            case 'heading':
              return (
                <Text key={i} style={[look.heading, { marginTop: block.gap ?? 0 }]} testID="agreement-heading">
                  {block.text}
                </Text>
              );
            // `??` rather than `||` keeps an explicit gap of 0; only a missing gap falls back to
            // the look's own spacing.
            case 'p':
              return rich(block.text, [look.text, { marginTop: block.gap ?? look.gaps.p }], i);
            case 'lead':
              return rich(block.text, [look.lead, { marginTop: block.gap ?? look.gaps.p }], i);
            case 'h':
              return rich(block.text, [look.headingLine, { marginTop: block.gap ?? look.gaps.h }], i);
            case 'chapter':
              return (
                <Text key={i} style={look.chapter}>
                  {block.text}
                </Text>
              );
            case 'right':
              return rich(block.text, [look.right, { marginTop: block.gap ?? 15 }], i);
            // A name with no entry in `tables` still takes up its top margin, with nothing under
            // it.
            case 'table':
              return (
                <View key={i} style={{ marginTop: block.gap ?? look.gaps.table }}>
                  {tables[block.name]}
                </View>
              );
            // One margin for the whole group: its texts follow each other without a gap, each
            // keyed by its place in the group.
            case 'group':
              return (
                <View key={i} style={{ marginTop: block.gap ?? look.gaps.p }}>
                  {block.texts.map((text, j) => rich(text, look.text, j))}
                </View>
              );
          }
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  top: { fontSize: 12, marginBottom: 30 },
});
