import { createElement } from 'react';
import { View } from 'react-native';
import type { HtmlTextProps } from './HtmlText.types';

/**
 * An HTML text in a frame of an opaque origin that runs no scripts, opens nothing and reaches neither
 * the app nor the platform's cookies.
 */
export function HtmlText({ html, style, testID }: HtmlTextProps) {
  const page = `<!doctype html><meta charset="utf-8"><style>body{margin:0;font-size:15px;color:#333;line-height:1.5}</style>${html}`;
  return (
    <View style={[{ flex: 1 }, style]}>
      {createElement('iframe', {
        srcDoc: page,
        sandbox: '',
        title: 'message',
        'data-testid': testID,
        style: { border: 0, width: '100%', height: '100%' },
      })}
    </View>
  );
}
