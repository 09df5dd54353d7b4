import { createElement, useEffect, useMemo, useRef } from 'react';
import { View } from 'react-native';
import type { HtmlTextProps } from './HtmlText.types';

/** What the measuring script of a page posts to the app. */
export const PAGE_REPORTS_TITLE = 'calv-html-title';

const READING_STYLE = 'body{margin:0;font-size:15px;color:#333;line-height:1.5}';

/** A nonce no HTML text can know, so that only the app's own script runs in a measured page. */
function newNonce(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * The page of a measured text. Its policy lets only the script carrying the nonce run (no script of the
 * text, no inline handler) and lets it load pictures and styles; the script writes the body's height into
 * the title and posts it to the app at the load and at every change of size.
 */
export function measuredPage(html: string, nonce: string, pageStyle: string): string {
  const policy = `default-src 'none'; img-src * data: blob:; style-src * 'unsafe-inline'; font-src * data:; script-src 'nonce-${nonce}'`;
  const script = `(function(){var last='';function report(){var h=String(Math.ceil(document.body.getBoundingClientRect().height));if(h===last)return;last=h;document.title=h;parent.postMessage({type:'${PAGE_REPORTS_TITLE}',title:h},'*');}addEventListener('load',report);if(typeof ResizeObserver==='function')new ResizeObserver(report).observe(document.body);report();})();`;
  return (
    `<!doctype html><html><head><meta charset="utf-8">` +
    `<meta http-equiv="Content-Security-Policy" content="${policy}">` +
    `<meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1,user-scalable=no">` +
    `<style>${pageStyle}</style></head><body>${html}<script nonce="${nonce}">${script}</script></body></html>`
  );
}

/**
 * An HTML text in a frame of an opaque origin that opens nothing and reaches neither the app nor the
 * platform's cookies. It runs no scripts, except, for a text that reports its height, the app's own.
 */
export function HtmlText({ html, style, testID, onTitle, pageStyle = READING_STYLE }: HtmlTextProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(onTitle);
  latest.current = onTitle;
  const isMeasured = onTitle !== undefined;
  const nonce = useMemo(() => (isMeasured ? newNonce() : ''), [isMeasured]);

  useEffect(() => {
    if (!isMeasured) return undefined;
    const onMessage = (event: MessageEvent) => {
      // Only the own frame's page, whose origin is opaque ("null").
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const message = event.data as { type?: unknown; title?: unknown } | null;
      if (message && message.type === PAGE_REPORTS_TITLE && typeof message.title === 'string')
        latest.current?.(message.title);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [isMeasured]);

  const page = isMeasured
    ? measuredPage(html, nonce, pageStyle)
    : `<!doctype html><meta charset="utf-8"><style>${pageStyle}</style>${html}`;
  return (
    <View style={[{ flex: 1 }, style]}>
      {createElement('iframe', {
        ref: frame,
        srcDoc: page,
        sandbox: isMeasured ? 'allow-scripts' : '',
        title: 'message',
        'data-testid': testID,
        style: { border: 0, width: '100%', height: '100%' },
      })}
    </View>
  );
}
