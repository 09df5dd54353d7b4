// The scratch card drawn with views, for systems whose web view cannot carry the web card: a button
// scratches the last card and the card opens on the result.
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { DialogHost, type DialogHostHandle } from '../../components/Dialog';
import type { Navigator } from '../../core/navigator/types';
import type { ScreenProps } from '../../core/screenProps';
import { CryingFace } from './CryingFace';
import { ScratchLayout } from './ScratchLayout';
import { resultLine } from './scratchData';
import { useScratchCards } from './useScratchCards';
import { colors } from '../../core/theme';

/**
 * Only the navigator is required; the other two screen props may be left out, as the tests do with
 * darkStatuColor.
 */
export type ScratchCardProps = Partial<Pick<ScreenProps, 'darkStatuColor' | 'updateUser'>> & { navigator: Navigator };

/** "" before the summary, "init" once loaded, "scratche" after an accepted scratch, "end" with no card left. */
export type ScratchCardStatus = '' | 'init' | 'scratche' | 'end';

/**
 * Matches the width of the card style below and is also given to the layout as its row width;
 * change them together.
 */
const CARD_AREA_WIDTH = 300;
const HINT = '周五投资就有刮刮卡';

export function NativeScratchCard({ navigator, darkStatuColor, updateUser }: ScratchCardProps) {
  const dialog = useRef<DialogHostHandle>(null);
  // The hook gets the ref of the dialog host that is mounted below through the layout. It owns the
  // cards and the rewards count, while this component only keeps which face of the card is shown.
  const { ids, rewards, loadFailed, fetchDetail, scratchLast } = useScratchCards(dialog, updateUser);
  const [status, setStatus] = useState<ScratchCardStatus>('');
  const [result, setResult] = useState<Record<string, unknown> | null>(null);

  // Without a summary the status stays '', so a failed load shows no card and the layout gets its
  // retry, which runs this same function again.
  const load = () => {
    void fetchDetail().then((summary) => {
      if (summary) setStatus('init');
    });
  };

  // Loads once on mount. load is a new function on each render, so listing it as a dependency
  // would fetch again after every render.
  useEffect(load, []); // eslint-disable-line react-hooks/exhaustive-deps

  const doScratch = async () => {
    // Only the three kinds below change the card; after any other outcome it stays as it is.
    const outcome = await scratchLast();
    if (outcome.kind === 'none') setStatus('end');
    if (outcome.kind === 'accepted') {
      setResult(outcome.data);
      setStatus('scratche');
    }
    // A refused card stays unscratched, with no earlier prize on it.
    if (outcome.kind === 'refused') {
      // If a card is open on 50Zorlet and the next scratch is refused, the old prize is cleared
      // and the covered card comes back.
      setResult(null);
      setStatus('init');
    }
  };

  // The status alone does not say whether cards remain, so both the open and the covered face also
  // look at this.
  const hasCards = ids.length > 0;
  let card;
  if (status === '') {
    // While loading there is a spinner; after a failure the area stays empty and keeps its height.
    card = loadFailed ? null : <ActivityIndicator color={colors.white} />;
  } else if (status === 'scratche') {
    // The ids have already lost the scratched card here: from [11, 12] the next button shows, from
    // [11] the grey one. Tapping the grey one runs doScratch again, which finds no card and moves
    // to 'end'.
    card = (
      <View style={[styles.card, styles.open]} testID="scratch-card-open">
        <Text style={styles.result} testID="scratch-result">
          {resultLine(result)}
        </Text>
        {hasCards ? (
          <Pressable style={styles.button} onPress={doScratch} testID="scratch-next">
            <Text style={styles.buttonText}>刮下一张</Text>
          </Pressable>
        ) : (
          <Pressable style={[styles.button, styles.usedUp]} onPress={doScratch} testID="scratch-used-up">
            <Text style={styles.buttonText}>刮奖机会已用完</Text>
          </Pressable>
        )}
        <Text style={styles.hintDark}>{HINT}</Text>
      </View>
    );
  } else if (status === 'init' && hasCards) {
    card = (
      <View style={[styles.card, styles.covered]} testID="scratch-card-covered">
        <Pressable style={styles.button} onPress={doScratch} testID="scratch-open">
          <Text style={styles.buttonText}>刮开有奖</Text>
        </Pressable>
        <Text style={styles.hint}>{HINT}</Text>
      </View>
    );
  } else {
    // Reached by 'end' and also by 'init' when the summary held no card.
    card = (
      <View style={[styles.card, styles.covered]} testID="scratch-card-none">
        <CryingFace />
        <Text style={styles.none}>暂无刮奖机会</Text>
        <Text style={styles.hint}>{HINT}</Text>
      </View>
    );
  }

  // onRetry is passed only after a failed load, so a retry is not offered while cards can be
  // scratched.
  return (
    <ScratchLayout
      testID="scratch-native"
      navigator={navigator}
      darkStatuColor={darkStatuColor}
      rowWidth={CARD_AREA_WIDTH}
      chances={ids.length}
      rewards={rewards}
      onRetry={loadFailed ? load : undefined}
      dialogs={<DialogHost ref={dialog} />}
    >
      <View style={styles.area}>{card}</View>
    </ScratchLayout>
  );
}

/**
 * The area and the card share a height of 152, so the screen does not jump between faces; the
 * result's minHeight holds its line even when the text is empty.
 */
const styles = StyleSheet.create({
  area: { width: CARD_AREA_WIDTH, height: 152, alignItems: 'center', justifyContent: 'center' },
  card: {
    width: 300,
    height: 152,
    borderWidth: 3,
    borderColor: '#ffedd1',
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  covered: { backgroundColor: '#9a7e74' },
  open: { backgroundColor: '#fffaf0' },
  button: {
    width: 150,
    height: 35,
    borderRadius: 18,
    backgroundColor: '#fe6767',
    alignItems: 'center',
    justifyContent: 'center',
  },
  usedUp: { backgroundColor: '#a7a4a5' },
  buttonText: { color: colors.white, fontSize: 15 },
  result: { color: '#fe6767', fontSize: 18, marginBottom: 12, minHeight: 22 },
  none: { color: colors.white, fontSize: 15, marginTop: 8 },
  hint: { color: '#f3e6de', fontSize: 12, marginTop: 10 },
  hintDark: { color: '#9a7e74', fontSize: 12, marginTop: 10 },
});
