import type { StyleProp, ViewStyle } from 'react-native';

export type HtmlTextProps = {
  html: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /**
   * Given: the text reports its laid-out height in pixels as a title text, at first and at every change
   * (on the web the page measures itself, running only the app's own measuring script).
   */
  onTitle?: (title: string) => void;
  /** Style rules of the page, in place of the reading ones (the web page only). */
  pageStyle?: string;
};

/** The words of an HTML text; no markup is run or followed. */
export function plainTextOf(html: string): string {
  return html
    .replace(/<(script|style)[\s\S]*?<\/\1>/gi, '')
    .replace(/<br\s*\/?>|<\/p>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, ' ')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&')
    .trim();
}
