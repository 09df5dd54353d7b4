/*
 * Loads the user's earnings, draws them on a card that can be paged, and turns that card into a
 * picture to share. Loading, failure and figures are one state, and the share button exists only
 * once figures are there. A press makes the picture by a platform's own route: Android answers
 * through the container's callback, iOS through a promise. Both end in `handOver`, which shares
 * and notes the share with the reward hook. When the app becomes active again the hook checks that
 * share, and a reward opens the popup.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Alert,
  AppState,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { DialogHost, type DialogHostHandle } from '../../components/Dialog';
import { LoadingIndicator } from '../../components/LoadingIndicator';
import { NavBar } from '../../components/NavBar';
import { NavBarButton } from '../../components/NavBarButton';
import { LoadFailed } from '../../components/LoadFailed';
import { SaveView2ImageView, generateImage, sharePicture, snapshotView } from '../../components/shareModules';
import { api } from '../../core/api';
import { isOk } from '../../core/api/answer';
import type { Navigator } from '../../core/navigator/types';
import type { ScreenProps } from '../../core/screenProps';
import { BaseData } from '../../core/store';
import { EarningsCard, cardSizes, type ShareProfitData } from './EarningsCard';
import { ShareSuccessPopup, type ShareSuccessPopupHandle } from './ShareSuccessPopup';
import { SHARE_PICTURES } from './sharePictures';
import { useShareReward } from './useShareReward';
import { colors } from '../../core/theme';
import { useMounted } from '../../components/useMounted';

export type ShareEarningsProps = Pick<ScreenProps, 'hasShareEarning' | 'setHasShareEarning'> & {
  navigator: Navigator;
};

/** The native id of the card the iOS snapshot is taken of, and the Android picture container's id. */
export const CAROUSEL_ID = 'carouselImg';
/**
 * Used twice, by the container that signs up under it and by the call that asks for the picture;
 * the two must agree or no picture comes back.
 */
export const ANDROID_PICTURE_ID = 'viewToimageEarning';

/**
 * Pages count from 0, so four pictures give 3.
 */
const LAST_PAGE = SHARE_PICTURES.length - 1;

export const SHARE_FAQ = [
  '常见问题',
  '1. 分享成功后，为什么Zorlet没有增加？',
  '分享成功后，请在社交应用中点击“返回Calvora理财”回到本应用，Zorlet才会发放到您的账户。',
  '2. 每天可以分享几次？',
  '每天分享次数不限，但只有每天的第一次分享可以获得Zorlet。',
].join('\n');

/**
 * The figures exist only in the `shown` state, so the card cannot be drawn without them.
 */
type Load = { state: 'loading' } | { state: 'failed' } | { state: 'shown'; data: ShareProfitData };

/** "分享收益赢Zorlet": four earnings pictures to page through, shared as a picture for coins. */
export function ShareEarnings({ navigator, hasShareEarning, setHasShareEarning }: ShareEarningsProps) {
  const { width: W, height: H } = useWindowDimensions();
  const dialog = useRef<DialogHostHandle>(null);
  const popup = useRef<ShareSuccessPopupHandle>(null);
  const [load, setLoad] = useState<Load>({ state: 'loading' });
  const [currentPage, setCurrentPage] = useState(0);
  const [, setImagePath] = useState('');
  // Number of the latest load. An answer whose own number differs is out of date and is dropped.
  const asked = useRef(0);
  // A ref, not state, so that a second tap sees it at once, without waiting for a render.
  const snapshotting = useRef(false);
  const alive = useMounted();
  const shareKey = load.state === 'shown' ? load.data.shareKey : undefined;
  // The popup is looked up when a reward arrives, not at render, when the ref may still be empty.
  const reward = useShareReward(shareKey, (data) => popup.current?.open(data));

  const activityRule = useCallback(() => dialog.current?.alert(SHARE_FAQ), []);

  // Each load takes the next number and compares it when its answer comes. If the screen is left
  // during load 1, the cleanup makes the counter 2, and the late answer sets no state.
  const fetchFigures = useCallback(() => {
    const mine = ++asked.current;
    setLoad({ state: 'loading' });
    api.shareProfit().then(
      (res) => {
        if (mine !== asked.current) return;
        // The answer may be anything, even a text, so `data` is read only from an object. A good
        // code with null data still ends as `failed`.
        const data = res && typeof res === 'object' ? (res as { data?: unknown }).data : undefined;
        if (isOk(res) && data && typeof data === 'object') setLoad({ state: 'shown', data: data as ShareProfitData });
        else setLoad({ state: 'failed' });
      },
      () => {
        if (mine === asked.current) setLoad({ state: 'failed' });
      },
    );
  }, []);

  // Effects run after the child refs are attached, so the dialog can already be opened here. A
  // failed save is ignored and does not hold up the figures.
  useEffect(() => {
    if (!hasShareEarning) {
      activityRule();
      BaseData.save({ hasShareEarning: true }).catch(() => undefined);
      setHasShareEarning?.(true);
    }
    fetchFigures();
    return () => {
      asked.current += 1;
    };
    // Only the first render decides about the questions; a later prop change must not show them again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Subscribes again when `reward` changes, so the listener calls `check` on the current one; the
  // old subscription is removed first.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active') reward.check();
    });
    return () => subscription.remove();
  }, [reward]);

  const { pictureWidth, cardHeight } = cardSizes(H);
  // Width left on each side of the card, never below 0. With a 375 x 680 window the picture is 360
  // high and about 262.9 wide, leaving about 56 a side.
  const side = Math.max(0, (W - pictureWidth) / 2);

  const handOver = (imageUrl: string, ios: boolean) => {
    sharePicture(ios ? { url: '', imageUrl } : { imageUrl });
    reward.shared();
  };

  // The Android container calls this when its picture is ready, which may be after the user has
  // left; then nothing is shared.
  const androidImghare = (imagePath: string) => {
    if (!alive.current) return;
    setImagePath(imagePath);
    handOver(imagePath, false);
  };

  // On Android this only asks for the picture, and sharing goes on in `androidImghare`. On iOS the
  // whole path runs here, one snapshot at a time.
  const viewToPic = () => {
    if (Platform.OS !== 'ios') {
      generateImage({ id: ANDROID_PICTURE_ID, width: pictureWidth, height: cardHeight });
      return;
    }
    if (snapshotting.current) return;
    snapshotting.current = true;
    snapshotView(CAROUSEL_ID).then(
      (imageUrl) => {
        // Cleared on success and on failure alike, before the mounted check; otherwise one failure
        // would block all later taps.
        snapshotting.current = false;
        if (alive.current) handOver(imageUrl, true);
      },
      (error: unknown) => {
        snapshotting.current = false;
        if (alive.current) Alert.alert(error instanceof Error ? error.message : String(error));
      },
    );
  };

  // Scaled with the window height like the card: at 680 the arrow is 60 high and starts 160 down.
  const arrowArea = { width: side, height: (30 / 340) * H, marginTop: (80 / 340) * H };
  // `collapsable={false}` keeps the native view from being optimised away, so the id has a view to
  // point at.
  const card =
    load.state === 'shown' ? (
      <View nativeID={CAROUSEL_ID} collapsable={false}>
        <EarningsCard data={load.data} page={currentPage} windowHeight={H} />
      </View>
    ) : null;

  // The side columns keep their width when an arrow is missing, so the card stays centred on the
  // first and last page. Popup and dialog sit outside the load states, so their refs work during
  // loading and after a failure.
  return (
    <View style={styles.root} testID="share-earnings-screen">
      <NavBar
        title="分享收益赢Zorlet"
        onLeft={() => navigator.pop()}
        rightNode={
          <NavBarButton right testID="share-earnings-rule" onPress={activityRule}>
            活动规则
          </NavBarButton>
        }
      />
      <ScrollView style={styles.scroll}>
        {load.state === 'loading' ? <LoadingIndicator /> : null}
        {load.state === 'failed' ? <LoadFailed onRetry={fetchFigures} /> : null}
        {load.state === 'shown' ? (
          <View>
            <View style={styles.row}>
              <View style={{ width: side }}>
                {currentPage > 0 ? (
                  <Pressable
                    testID="share-earnings-prev"
                    accessibilityRole="button"
                    accessibilityLabel="上一张"
                    style={[styles.arrow, arrowArea]}
                    onPress={() => setCurrentPage((p) => Math.max(0, p - 1))}
                  >
                    <Text style={styles.arrowText}>‹</Text>
                  </Pressable>
                ) : null}
              </View>
              {Platform.OS === 'ios' ? (
                card
              ) : (
                <SaveView2ImageView id={ANDROID_PICTURE_ID} onGenerateImage={androidImghare}>
                  {card}
                </SaveView2ImageView>
              )}
              <View style={{ width: side }}>
                {currentPage < LAST_PAGE ? (
                  <Pressable
                    testID="share-earnings-next"
                    accessibilityRole="button"
                    accessibilityLabel="下一张"
                    style={[styles.arrow, arrowArea]}
                    onPress={() => setCurrentPage((p) => Math.min(LAST_PAGE, p + 1))}
                  >
                    <Text style={styles.arrowText}>›</Text>
                  </Pressable>
                ) : null}
              </View>
            </View>
            <Pressable
              testID="share-earnings-share"
              accessibilityRole="button"
              style={[styles.share, { width: W / 3 }]}
              onPress={viewToPic}
            >
              <Text style={styles.shareText}>立即分享</Text>
            </Pressable>
          </View>
        ) : null}
      </ScrollView>
      <ShareSuccessPopup ref={popup} />
      <DialogHost ref={dialog} />
    </View>
  );
}

export default ShareEarnings;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  scroll: { flex: 1 },
  row: { flexDirection: 'row', marginTop: 20 },
  arrow: { alignItems: 'center', justifyContent: 'center' },
  arrowText: { fontSize: 44, lineHeight: 48, color: colors.brand },
  share: {
    alignSelf: 'center',
    marginTop: 20,
    marginBottom: 30,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shareText: { color: colors.white, fontSize: 16 },
});
