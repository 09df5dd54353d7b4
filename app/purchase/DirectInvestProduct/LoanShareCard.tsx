// The loan's share card: a picture of the loan's terms with a QR code of the user's share address, and a
// button that hands a picture of it to the share sheet. It opens only once the platform gave an address.
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Alert, Modal, Platform, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { CloseCross } from '../../components/icons/CloseCross';
import api from '../../core/api';
import { LoanTimeline } from './LoanTimeline';
import { QrCode } from '../../components/QrCode';
import { SaveView2ImageView, generateImage, sharePicture, snapshotView } from '../../components/shareModules';
import { loanTypeText, type DirectInvestLoanDetail } from './loanDetail';
import { shownText } from '../shownText';
import { colors } from '../../core/theme';

export type LoanShareCardHandle = {
  /** Asks for the share address and shows the card once there is one. */
  open(): void;
  close(): void;
};

export type LoanShareCardProps = {
  data?: DirectInvestLoanDetail;
  /**
   * Taken as an ordinary prop and passed to useImperativeHandle, without the forwardRef wrapper
   * that LoanRecords uses.
   */
  ref?: Ref<LoanShareCardHandle>;
};

/**
 * The same id must mark the picture view, the saving wrapper and both capture calls, because it is
 * how a capture finds what to draw.
 */
export const SHARE_PICTURE_ID = 'viewToimage';

const text = shownText;

/** The purpose line: the purpose itself up to 8 characters, else "详情见APP". */
export function purposeLine(purpose: unknown): string {
  const t = text(purpose);
  // Array.from counts code points, so a character stored as two UTF-16 units counts once. Eight
  // characters are shown as they are; nine, or an empty text, give the fallback.
  return t !== '' && Array.from(t).length <= 8 ? t : '详情见APP';
}

export function LoanShareCard({ data, ref }: LoanShareCardProps) {
  const [url, setUrl] = useState('');
  const [visible, setVisible] = useState(false);
  // Number of the latest open or close. An answer is used only if its own number is still the
  // current one.
  const asked = useRef(0);
  const { width } = useWindowDimensions();
  // All sizes follow the window width so the card keeps its proportions. At a width of 375 the
  // card is 345 by 435, with big figures near 29 and small text at 15.
  const cardWidth = width * 0.92;
  const cardHeight = width * 1.16;
  const big = width / 13;
  const small = width / 25;

  // With no dependency list the handle is made anew on each render. Its methods use only the ref
  // and the state setters, so an older handle would behave the same.
  useImperativeHandle(ref, () => ({
    open() {
      const mine = ++asked.current;
      api.shareBid().then(
        (answer) => {
          // If open is called twice, the counter goes to 1 and then 2, and the answer to request 1
          // is dropped here even when it arrives last.
          if (mine !== asked.current) return;
          const address = (answer?.data as { url?: unknown } | null | undefined)?.url;
          // Comparing as text accepts the code as a number or a string. Any other code, or a
          // missing or empty address, leaves the card as it is, and so does a rejected request.
          if (String(answer?.code) !== '100' || typeof address !== 'string' || address === '') return;
          // The address is set before the card is made visible, so the QR code has its value when
          // it is first seen.
          setUrl(address);
          setVisible(true);
        },
        () => undefined,
      );
    },
    close() {
      // Counting up here cancels a request still on its way; otherwise its answer would open the
      // card again after it was closed.
      asked.current += 1;
      setVisible(false);
    },
  }));

  const share = () => {
    // On iOS the snapshot promise delivers the image, which goes straight to the share sheet, and
    // a failed snapshot shows its message in an alert.
    if (Platform.OS === 'ios') {
      snapshotView(SHARE_PICTURE_ID).then(
        (imageUrl) => sharePicture({ url: '', imageUrl }),
        (error: unknown) => Alert.alert(error instanceof Error ? error.message : String(error)),
      );
      return;
    }
    // On other platforms this call only starts the capture. The image comes back through
    // onGenerateImage on the SaveView2ImageView around the picture, and that callback opens the
    // share sheet.
    generateImage({ id: SHARE_PICTURE_ID, width, height: cardHeight });
  };

  // A missing quantity becomes NaN, and NaN > 0 is false, so the start date shows as dashes both
  // before the detail arrives and when nothing is left to buy.
  const hasShares = Number(data?.left_quantity) > 0;
  // Built once as an element because the two platforms place it differently: bare on iOS, inside
  // SaveView2ImageView elsewhere. The close and share buttons stay outside it and so out of the
  // shared image.
  const picture = (
    <View nativeID={SHARE_PICTURE_ID} testID="share-card-picture" style={{ width: cardWidth, height: cardHeight }}>
      <View style={styles.fill}>
        <Svg width={cardWidth} height={cardHeight}>
          <Defs>
            <LinearGradient id="shareBg" x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor="#1fb6ec" />
              <Stop offset="1" stopColor="#0a82c4" />
            </LinearGradient>
          </Defs>
          <Rect x={0} y={0} width={cardWidth} height={cardHeight} rx={8} fill="url(#shareBg)" />
          <Rect
            x={cardWidth * 0.06}
            y={cardHeight * 0.62}
            width={cardWidth * 0.88}
            height={cardHeight * 0.34}
            rx={6}
            fill={colors.white}
          />
        </Svg>
      </View>
      <Text testID="share-card-name" numberOfLines={1} style={[styles.name, { fontSize: small * 1.2 }]}>
        {text(data?.name)}
      </Text>
      <View style={styles.figures}>
        <View style={styles.figure}>
          <Text style={[styles.figureValue, { fontSize: big }]}>{text(data?.rate)}</Text>
          <Text style={[styles.figureLabel, { fontSize: small }]}>年利率(%)</Text>
        </View>
        <View style={styles.figure}>
          <Text style={[styles.figureValue, { fontSize: big }]}>{text(data?.credit_rating)}</Text>
          <Text style={[styles.figureLabel, { fontSize: small }]}>信用等级</Text>
        </View>
      </View>
      <LoanTimeline
        light
        fontSize={small}
        left={['起息日', hasShares ? text(data?.interest_start_time) : '-- / --']}
        middle={['锁定期', '']}
        right={['锁定结束', text(data?.interest_end_time)]}
      />
      <View style={styles.lower}>
        <View style={styles.lines}>
          <Text style={[styles.line, { fontSize: small }]}>产品类型 {loanTypeText(data?.type)}</Text>
          <Text testID="share-card-purpose" style={[styles.line, { fontSize: small }]}>
            借款用途 {purposeLine(data?.loan_purpose)}
          </Text>
          <Text style={[styles.line, { fontSize: small }]}>还款来源 详情见APP</Text>
        </View>
        <View style={styles.qr}>
          <QrCode value={url} size={width / 5} testID="share-card-qr" />
          <Text style={[styles.qrText, { fontSize: small * 0.8 }]}>长按识别投资</Text>
        </View>
      </View>
    </View>
  );

  // The backdrop lies beneath the holder, which covers the whole screen. Its box-none setting lets
  // touches beside the card fall through to the backdrop and close the card.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={() => setVisible(false)}>
      <Pressable
        testID="share-card-backdrop"
        accessible={false}
        style={styles.backdrop}
        onPress={() => setVisible(false)}
      />
      <View style={styles.holder} pointerEvents="box-none">
        <Pressable
          testID="share-card-close"
          accessibilityRole="button"
          accessibilityLabel="关闭"
          style={styles.close}
          onPress={() => setVisible(false)}
        >
          <CloseCross size={26} color={colors.white} />
        </Pressable>
        {Platform.OS === 'ios' ? (
          picture
        ) : (
          <SaveView2ImageView id={SHARE_PICTURE_ID} onGenerateImage={(imageUrl) => sharePicture({ imageUrl })}>
            {picture}
          </SaveView2ImageView>
        )}
        <Pressable testID="share-card-share" accessibilityRole="button" style={styles.button} onPress={share}>
          <Text style={styles.buttonText}>确定分享</Text>
        </Pressable>
      </View>
    </Modal>
  );
}

/**
 * The lower block must stay on the white panel drawn in the Svg. The panel runs from 0.62 to 0.96
 * of the height and from 0.06 to 0.94 of the width, which matches top 62%, bottom 4% and sides of
 * 6%.
 */
const styles = StyleSheet.create({
  fill: { position: 'absolute', left: 0, top: 0 },
  backdrop: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.6)' },
  holder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  close: { alignSelf: 'flex-end', marginRight: '4%', marginBottom: 8, padding: 4 },
  name: { marginTop: '8%', color: colors.white, textAlign: 'center', paddingHorizontal: 12 },
  figures: { flexDirection: 'row', marginTop: '6%' },
  figure: { flex: 1, alignItems: 'center' },
  figureValue: { color: colors.white, fontWeight: '600' },
  figureLabel: { marginTop: 4, color: '#d8f1fb' },
  lower: {
    position: 'absolute',
    left: '6%',
    right: '6%',
    top: '62%',
    bottom: '4%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  lines: { flex: 1, justifyContent: 'space-around', alignSelf: 'stretch', paddingVertical: 10 },
  line: { color: '#555' },
  qr: { alignItems: 'center' },
  qrText: { marginTop: 4, color: colors.textMuted },
  button: {
    marginTop: 16,
    width: '60%',
    height: 40,
    borderRadius: 20,
    backgroundColor: '#ffb400',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.white, fontSize: 16 },
});
