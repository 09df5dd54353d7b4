// The two text-style families of the documents. Family A: the small contract-number line, grey running
// text in which article headings lead their paragraphs. Family B: larger body text on a sheet, article
// headings on lines of their own.
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import { colors, sizes } from '../core/theme';

export type Look = {
  /** The scrolling page's content. */
  page: ViewStyle;
  /** A light band above the sheet (family A only). */
  band?: ViewStyle;
  /** The white sheet that holds the document. */
  sheet: ViewStyle;
  heading: TextStyle;
  text: TextStyle;
  em: TextStyle;
  /** Article headings, inside the running text and on lines of their own. */
  title: TextStyle;
  /** An article heading on a line of its own. */
  headingLine: TextStyle;
  /** A sentence set wholly in the article-heading style. */
  lead: TextStyle;
  chapter: TextStyle;
  right: TextStyle;
  /** Space above a paragraph, a heading line and a table unless the block says otherwise. */
  gaps: { p: number; h: number; table: number };
};

const GREY_A = 'rgb(133, 133, 133)';
const DARK_A = 'rgb(98, 98, 98)';
const GREY_B = '#888';
const DARK_B = '#555';

const a = StyleSheet.create({
  page: { backgroundColor: colors.white },
  band: {
    height: 10,
    backgroundColor: '#f3f3f3',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  sheet: { backgroundColor: colors.white, padding: 15 },
  heading: { fontSize: 16, textAlign: 'center', color: colors.text },
  text: { color: GREY_A, lineHeight: 20, fontSize: 14 },
  em: { color: colors.black },
  title: { color: DARK_A },
  headingLine: { color: DARK_A, lineHeight: 20, fontSize: 14 },
  lead: { color: DARK_A, lineHeight: 20, fontSize: 14 },
  chapter: { fontSize: 16, color: colors.text, textAlign: 'center', marginTop: 15 },
  right: { fontSize: 12, color: GREY_A, textAlign: 'right', lineHeight: 18 },
});

/** Family A: the static service agreements and the contracts fetched by id. */
export const lookA: Look = { ...a, gaps: { p: 25, h: 20, table: 10 } };

const b = StyleSheet.create({
  page: { backgroundColor: colors.background, paddingBottom: 15 },
  sheet: {
    backgroundColor: colors.white,
    marginTop: 15,
    paddingHorizontal: sizes.gutter,
    paddingTop: 15,
    paddingBottom: 30,
  },
  heading: { fontSize: 18, textAlign: 'center', color: colors.text },
  text: { color: GREY_B, fontSize: 15, lineHeight: 23 },
  em: { color: colors.black },
  title: { color: DARK_B },
  headingLine: { color: DARK_B, fontSize: 16, lineHeight: 24 },
  lead: { color: GREY_B, fontSize: 15, lineHeight: 23 },
  chapter: { fontSize: 16, color: colors.text, textAlign: 'center', marginTop: 15 },
  right: { color: GREY_B, fontSize: 15, lineHeight: 23, textAlign: 'right' },
});

/** Family B on the light-grey page with the white sheet. */
export const lookB: Look = { ...b, gaps: { p: 8, h: 15, table: 10 } };

const white = StyleSheet.create({
  page: { backgroundColor: colors.white },
  sheet: { backgroundColor: colors.white, padding: 15 },
  text: { color: GREY_B, lineHeight: 20, fontSize: 14 },
  headingLine: { color: GREY_B, fontSize: 16, lineHeight: 24, marginBottom: 5 },
});

/** Family B on the white page, in the default size: the two Orbis+ service agreement screens. */
export const lookBWhite: Look = {
  ...lookB,
  ...white,
  lead: white.text,
  gaps: { p: 10, h: 10, table: 10 },
};

/** The risk notice: family B on the grey page, its heading alone in black. */
export const lookRisk: Look = { ...lookB, heading: { ...lookB.heading, color: colors.black } };
