// The scratch card as the platform's web page in the web view: the screen loads the cards, hands them to
// the page, and scratches the last card each time the page reports "scratche". Messages pass only while
// the view shows the scratch page itself.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { DialogHost, type DialogHostHandle } from '../../components/Dialog';
import { WebView, type WebViewHandle } from '../../components/WebView';
import type { ScratchCardProps } from './NativeScratchCard';
import { ScratchLayout } from './ScratchLayout';
import { acceptedMessage, refusedMessage, summaryMessage } from './scratchData';
import { HOOK_SCRIPT, isScratchPage, scratchPageAddress, scratchPageOrigin } from './scratchPage';
import { useScratchCards } from './useScratchCards';

/** How long after the summary the page gets its first message, so that the page has hooked `init`. */
export const FIRST_MESSAGE_DELAY_MS = 600;

export const SCRATCHE = 'scratche';

export function WebScratchCard({ navigator, darkStatuColor, updateUser }: ScratchCardProps) {
  const dialog = useRef<DialogHostHandle>(null);
  const view = useRef<WebViewHandle>(null);
  const { ids, rewards, loadFailed, fetchDetail, scratchLast } = useScratchCards(dialog, updateUser);
  const { width } = useWindowDimensions();
  const [address] = useState(() => scratchPageAddress(Math.random()));
  const [origins] = useState(() => {
    const origin = scratchPageOrigin();
    return origin ? [origin] : [];
  });
  const shown = useRef('');
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(timer.current), []);

  /** Hands a text to the page, only while the view shows the scratch page. */
  const send = (text: string) => {
    if (isScratchPage(shown.current)) view.current?.postMessage(text);
  };

  const fetchSummary = () => {
    void fetchDetail().then((summary) => {
      if (!summary) return;
      clearTimeout(timer.current);
      timer.current = setTimeout(() => send(summaryMessage(summary.rewards, summary.ids)), FIRST_MESSAGE_DELAY_MS);
    });
  };

  const onLoadEnd = (loaded: string) => {
    if (isScratchPage(loaded)) fetchSummary();
  };

  const onBridgeMessage = async (text: string) => {
    if (text !== SCRATCHE || !isScratchPage(shown.current)) return;
    const outcome = await scratchLast();
    if (outcome.kind === 'accepted') send(acceptedMessage(outcome.answer, outcome.remaining));
    if (outcome.kind === 'refused') send(refusedMessage(outcome.answer));
  };

  const isWide = width > 330;
  const viewWidth = isWide ? 320 : 300;
  const viewHeight = isWide ? 192 : 181;

  return (
    <ScratchLayout
      testID="scratch-web"
      navigator={navigator}
      darkStatuColor={darkStatuColor}
      rowWidth={viewWidth - 20}
      chances={ids.length}
      rewards={rewards}
      onRetry={loadFailed ? fetchSummary : undefined}
      dialogs={<DialogHost ref={dialog} />}
    >
      <View style={[styles.frame, { width: viewWidth, height: viewHeight }]}>
        {address ? (
          <WebView
            ref={view}
            testID="scratch-web-view"
            uri={address}
            ownOrigins={origins}
            allowedOrigins={origins}
            scrollEnabled={false}
            injectedScript={HOOK_SCRIPT}
            onAddress={(next) => (shown.current = next)}
            onLoadEnd={onLoadEnd}
            onMessage={(text) => void onBridgeMessage(text)}
            style={styles.view}
          />
        ) : null}
      </View>
    </ScratchLayout>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: 'transparent' },
  view: { backgroundColor: 'transparent' },
});
