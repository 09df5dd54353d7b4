// The card that becomes the share picture: the picture on display, the user's name and accumulated
// earnings under it, and the QR code with its line in the top right corner.
import { StyleSheet, Text, View } from 'react-native';
import { QrCode } from '../../components/QrCode';
import { padMoney } from '../../core/util/utils';
import { SharePicture } from './SharePicture';
import { EARNINGS_QR_TARGET, SHARE_PICTURES } from './sharePictures';
import { colors } from '../../core/theme';

/** The figures the card shows, as the server sent them. */
export type ShareProfitData = { username?: unknown; history?: unknown; shareKey?: unknown };

/** The card's sizes for a window height: one picture P wide, the card (230 / 340) H high. */
export function cardSizes(windowHeight: number) {
  const pictureHeight = (180 / 340) * windowHeight;
  return {
    pictureWidth: pictureHeight * (750 / 1027),
    pictureHeight,
    cardHeight: (230 / 340) * windowHeight,
    qrSize: (35 / 340) * windowHeight,
  };
}

/** A name as sent; anything but a text or a number shows nothing. */
export function nameText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** The earnings with two decimals, rounded decimal-exactly; nothing for a missing or unreadable figure. */
export function earningsText(value: unknown): string {
  if (typeof value === 'number' ? !Number.isFinite(value) : typeof value !== 'string' || value.trim() === '') {
    return '';
  }
  if (!Number.isFinite(Number(value))) return '';
  return padMoney(typeof value === 'string' ? value.trim() : value);
}

export type EarningsCardProps = {
  data: ShareProfitData;
  /** the picture on display, 0 to 3 */
  page: number;
  windowHeight: number;
};

export function EarningsCard({ data, page, windowHeight }: EarningsCardProps) {
  const { pictureWidth, pictureHeight, cardHeight, qrSize } = cardSizes(windowHeight);
  return (
    <View testID="earnings-card" style={[styles.card, { width: pictureWidth, height: cardHeight }]}>
      <View
        testID="earnings-pictures"
        style={[styles.strip, { width: pictureWidth * SHARE_PICTURES.length, marginLeft: -page * pictureWidth }]}
      >
        {SHARE_PICTURES.map((picture, i) => (
          <SharePicture key={picture.key} index={i} width={pictureWidth} height={pictureHeight} />
        ))}
      </View>
      <View style={[styles.figures, { top: pictureHeight }]}>
        <Text testID="earnings-name" numberOfLines={1} style={styles.name}>
          {nameText(data.username)}
        </Text>
        <Text style={styles.caption}>您在Calvora理财累计的收益</Text>
        <Text numberOfLines={1}>
          <Text testID="earnings-history" style={styles.history}>
            {earningsText(data.history)}
          </Text>
          <Text style={styles.unit}>元</Text>
        </Text>
      </View>
      <View style={styles.qr}>
        <QrCode value={EARNINGS_QR_TARGET} size={qrSize} testID="earnings-qr" />
        <Text style={styles.qrText}>长按开始理财</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, overflow: 'hidden' },
  strip: { flexDirection: 'row' },
  figures: { position: 'absolute', left: 10, right: 10, paddingTop: 8 },
  name: { fontSize: 18, fontWeight: 'bold', color: '#513630' },
  caption: { marginTop: 4, fontSize: 11, color: '#8d7b76' },
  history: { fontSize: 22, fontWeight: 'bold', color: '#f31842' },
  unit: { fontSize: 13, color: '#f31842' },
  qr: { position: 'absolute', top: 10, right: 10, alignItems: 'center' },
  qrText: { marginTop: 3, fontSize: 9, color: colors.white },
});
