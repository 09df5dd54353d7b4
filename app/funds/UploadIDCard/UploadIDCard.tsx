/*
 * Lets a user scan both sides of an ID card and send them to the server. A tap on an empty side
 * goes through the native scanner and photoOfScan into the photos state, and the submit button
 * unlocks once both sides are there. The upload step then reads the stored cookie, hands both
 * files to the uploader and lets uploadOutcome decide whether the screen pops, moves on to the
 * balance or stays for another try. Refs serve as locks against overlapping scans and uploads, and
 * one shared timer delays whatever follows the outcome text.
 */
import { useEffect, useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { DialogHost, type DialogHostHandle } from '../../components/Dialog';
import { NavBar } from '../../components/NavBar';
import { NavBarButton } from '../../components/NavBarButton';
import { ProcessingModal, type ProcessingModalHandle } from '../../components/ProcessingModal';
import { confirmPhotoDelete } from '../../components/UploadCard/confirmPhotoDelete';
import { BaseButton } from '../../components/ValidateForm';
import { requestUrl } from '../../core/config';
import { uploadFiles } from '../../core/native/fileUpload';
import { scanIdCard, type CardSide } from '../../core/native/idCardScanner';
import type { Navigator } from '../../core/navigator/types';
import type { ScreenProps } from '../../core/screenProps';
import { BaseData } from '../../core/store';
import { toFreshBalance } from '../ChargeBalance/RechargeResults';
import { recordDepositoryFlag } from '../depositoryFlags';
import { CardSideArea } from './CardSideArea';
import { photoOfScan, uploadOptions, uploadOutcome, type SidePhoto } from './idCardUpload';
import { colors } from '../../core/theme';
import { useMounted } from '../../components/useMounted';

export type UploadIDCardProps = Partial<Pick<ScreenProps, 'setDepositoryUploadIdcard'>> & { navigator: Navigator };

/** How long the outcome texts stand before the screen moves on. */
export const ERROR_WAIT_MS = 1000;
export const ACCEPTED_WAIT_MS = 5000;

const WRONG_SIDE_TEXTS: Record<CardSide, string> = {
  front: '请拍摄身份证正面',
  back: '请拍摄身份证反面',
};

/**
 * null marks a side without a photo; submitting needs both sides set.
 */
type Photos = Record<CardSide, SidePhoto | null>;

/** Photos of both sides of the ID card, scanned and uploaded before the first withdrawal. */
export function UploadIDCard({ navigator, setDepositoryUploadIdcard }: UploadIDCardProps) {
  const { width } = useWindowDimensions();
  const [photos, setPhotos] = useState<Photos>({ front: null, back: null });
  const dialog = useRef<DialogHostHandle>(null);
  const processing = useRef<ProcessingModalHandle>(null);
  const isMounted = useMounted();
  // Refs rather than state, because a lock must hold at once: a second tap before the next render
  // would still see the old state.
  const isUploading = useRef(false);
  const isScanning = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Refreshed on each render, so an upload answered much later calls the callback of the current
  // props, not the one it closed over.
  const latest = useRef(setDepositoryUploadIdcard);
  latest.current = setDepositoryUploadIdcard;

  useEffect(() => {
    return () => {
      clearTimeout(timer.current);
    };
  }, []);

  // Keeps one pending step at a time: a new call replaces the one before it, and the step is
  // skipped if the screen has gone by then.
  const later = (ms: number, run: () => void) => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      if (isMounted.current) run();
    }, ms);
  };

  // Merges into the state as it is at that moment, so a scan that ends late sets its own side and
  // leaves the other as it stands.
  const setSide = (side: CardSide, photo: SidePhoto | null) => setPhotos((now) => ({ ...now, [side]: photo }));

  // The order of the checks gives a tap its meaning: nothing during an upload, a delete
  // confirmation on a filled side, a scan on an empty one. Both areas share the scanning lock, so
  // a second scan can't start while one is open.
  function tapSide(side: CardSide) {
    if (isUploading.current) return;
    if (photos[side]) {
      confirmPhotoDelete(dialog.current, () => setSide(side, null));
      return;
    }
    if (isScanning.current) return;
    isScanning.current = true;
    const platform = Platform.OS === 'ios' ? 'ios' : 'android';
    scanIdCard(platform, (scan) => {
      // Released ahead of the early returns, so a cancelled or wrong-side scan can be tried again.
      isScanning.current = false;
      if (!isMounted.current) return;
      const photo = photoOfScan(side, scan, platform);
      if (photo === 'cancelled') return;
      if (photo === 'wrongSide') {
        dialog.current?.alert({ content: WRONG_SIDE_TEXTS[side], okText: '确认' });
        return;
      }
      setSide(side, photo);
    });
  }

  async function upload() {
    const { front, back } = photos;
    if (!front || !back || isUploading.current) return;
    // Locked before the await below; otherwise two quick taps could both pass the check while the
    // cookie loads. It stays locked after an accepted upload or a transfer error, since the screen
    // is then about to be left.
    isUploading.current = true;
    processing.current?.open('正在处理');
    // the login cookie as it stands now, not as it stood when the screen opened
    let stored = '';
    // A failed load doesn't stop the upload, which goes on with the same empty string as when no
    // cookie is stored.
    try {
      stored = String((await BaseData.load()).cookies ?? '');
    } catch {
      stored = '';
    }
    const platform = Platform.OS === 'ios' ? 'ios' : 'android';
    uploadFiles(uploadOptions(requestUrl, platform, stored, front.file, back.file), (error, result) => {
      if (!isMounted.current) return;
      const outcome = uploadOutcome(error, result);
      if (outcome.kind === 'transferError') {
        processing.current?.open(outcome.text);
        later(ERROR_WAIT_MS, () => {
          processing.current?.close();
          navigator.pop();
        });
      } else if (outcome.kind === 'accepted') {
        processing.current?.open(outcome.text);
        // Not awaited: the wait below starts at once, whether or not the flag has been stored yet.
        void recordDepositoryFlag('isDepositoryUploadIdcard', (value) => latest.current?.(value));
        later(ACCEPTED_WAIT_MS, () => {
          processing.current?.close();
          toFreshBalance(navigator);
        });
      } else {
        // A refusal keeps both photos and the screen. Its text is handed to close, whereas the
        // other outcomes reopen the modal with theirs and close it when the wait is over.
        processing.current?.close(outcome.text);
        // "完成" answers again once the text has gone
        later(ERROR_WAIT_MS, () => {
          isUploading.current = false;
        });
      }
    });
  }

  const isReady = Boolean(photos.front && photos.back);

  return (
    <View style={styles.page} testID="upload-id-card-screen">
      <NavBar
        title="身份验证"
        onLeft={() => navigator.pop()}
        rightNode={
          <NavBarButton
            right
            onPress={() => navigator.push({ id: 'UploadIDCardIntroduce' })}
            testID="upload-id-card-introduce"
          >
            说明
          </NavBarButton>
        }
      />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.notice}>
          开通存管后，第一次提现需要验证您的身份证。因涉及重要交易，请务必填写本人真实信息。
        </Text>
        <CardSideArea
          side="front"
          uri={photos.front?.uri ?? ''}
          windowWidth={width}
          onPress={() => tapSide('front')}
          testID="upload-id-card-front"
        />
        <CardSideArea
          side="back"
          uri={photos.back?.uri ?? ''}
          windowWidth={width}
          onPress={() => tapSide('back')}
          testID="upload-id-card-back"
        />
        <BaseButton
          text="完成"
          status={isReady ? '' : 'disable'}
          onClick={() => void upload()}
          style={{ button: styles.submit }}
          testID="upload-id-card-submit"
        />
      </ScrollView>
      <ProcessingModal ref={processing} />
      <DialogHost ref={dialog} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: 30 },
  notice: { fontSize: 13, lineHeight: 20, color: colors.textSecondary, paddingHorizontal: 20, paddingTop: 15 },
  submit: { marginTop: 30, marginHorizontal: 20 },
});

export default UploadIDCard;
