import type { StyleProp, ViewStyle } from 'react-native';

export type HtmlTextProps = { html: string; style?: StyleProp<ViewStyle>; testID?: string };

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
