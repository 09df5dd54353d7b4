/*
 * Draws the round privilege emblem, the tier badge and the popup that explains one privilege. The
 * emblem and the badge take their colours from the tables in tiers and are used both inside the
 * popup and on the privileges screen. The popup keeps no state: the caller opens it by passing a
 * detail, and a close only calls back, so the caller has to clear that detail.
 */
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { ModalBox } from '../../components/Dialog/ModalBox';
import { PRIVILEGES, TIERS, markSentence, type PrivilegeKey, type TierKey } from './tiers';
import { colors } from '../../core/theme';

/**
 * switchName changes the popup only for 'zs'. The other privileges are told by name alone, which
 * is why the two terms of 客服约标 have separate keys.
 */
export type PrivilegeDetail = { switchName: TierKey; name: PrivilegeKey };

/**
 * Typed over all privilege keys, so a new key does not compile until it has a glyph here. 'kf' and
 * 'kfUnlimited' share one, as they share a label.
 */
const GLYPHS: Record<PrivilegeKey, string> = {
  zs: '标',
  yx: '优',
  jm: '礼',
  th: '惠',
  kf: '约',
  kfUnlimited: '约',
  hd: '邀',
  sm: '访',
  kc: '考',
};

/** A privilege's picture: a round emblem in its colour. */
export function PrivilegeEmblem({ name, size }: { name: PrivilegeKey; size: number }) {
  // Radius and glyph follow the size: 48 gives a radius of 24 and a font of about 20, 64 gives 32
  // and about 27.
  return (
    <View
      style={[
        styles.emblem,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: PRIVILEGES[name].colour },
      ]}
    >
      <Text style={[styles.emblemText, { fontSize: size * 0.42 }]}>{GLYPHS[name]}</Text>
    </View>
  );
}

/** A tier's member badge. */
export function TierBadge({ tier, size }: { tier: TierKey; size: number }) {
  // An unknown key would fall back to the first tier's name and colour, while the testID below
  // keeps the key that was passed.
  const t = TIERS.find((x) => x.key === tier) ?? TIERS[0];
  return (
    <View
      testID={`tier-badge-${tier}`}
      style={[styles.badge, { width: size, height: size, borderRadius: size / 4, backgroundColor: t.colour }]}
    >
      <Text style={[styles.badgeText, { fontSize: size * 0.3 }]}>{t.name}</Text>
    </View>
  );
}

export type PrivilegeDetailModalProps = {
  /** The tier and privilege shown; null keeps the popup closed. */
  detail: PrivilegeDetail | null;
  /**
   * Called by the backdrop, the close request and the × button alike; the popup stays until the
   * parent sets detail to null.
   */
  onClose: () => void;
};

/** The detail popup of one privilege of a tier. */
export function PrivilegeDetailModal({ detail, onClose }: PrivilegeDetailModalProps) {
  // The hook has to run before the early return, since React needs the same hooks in the same
  // order on each render.
  const { width } = useWindowDimensions();
  // Opening and closing is done by mounting: ModalBox is rendered only with a detail, and then
  // always as visible.
  if (!detail) return null;
  const privilege = PRIVILEGES[detail.name];
  // 'zs' has an empty headline and note in the table, so it takes its own branch: for 'diamonds'
  // the sentence reads 您将拥有专属的钻石会员标识, with the badge below. In the other branch an empty note
  // would leave bare brackets on screen.
  return (
    <ModalBox visible onBackdropPress={onClose} onRequestClose={onClose} backdropTestID="privilege-detail-backdrop">
      <View style={{ width: width - 40 }} testID="privilege-detail">
        <View style={[styles.head, { backgroundColor: privilege.colour }]}>
          <PrivilegeEmblem name={detail.name} size={64} />
        </View>
        <View style={styles.body}>
          {detail.name === 'zs' ? (
            <>
              <Text style={styles.headline} testID="privilege-detail-headline">
                {markSentence(detail.switchName)}
              </Text>
              <View style={styles.badgeHolder}>
                <TierBadge tier={detail.switchName} size={56} />
              </View>
            </>
          ) : (
            <>
              <Text style={styles.headline} testID="privilege-detail-headline">
                {privilege.headline}
              </Text>
              <Text style={styles.note} testID="privilege-detail-note">
                （{privilege.note}）
              </Text>
            </>
          )}
        </View>
        <Pressable testID="privilege-detail-close" style={styles.close} onPress={onClose} accessibilityLabel="关闭">
          <Text style={styles.closeText}>×</Text>
        </Pressable>
      </View>
    </ModalBox>
  );
}

/**
 * The head rounds the upper corners and the body the lower ones, so together they look like one
 * card; the close button stands below it.
 */
const styles = StyleSheet.create({
  emblem: { alignItems: 'center', justifyContent: 'center' },
  emblemText: { color: colors.white, fontWeight: 'bold' },
  badge: { alignItems: 'center', justifyContent: 'center', borderWidth: 2, borderColor: colors.white },
  badgeText: { color: colors.white, fontWeight: 'bold' },
  head: { alignItems: 'center', paddingVertical: 22, borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  body: {
    backgroundColor: colors.white,
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
    paddingVertical: 22,
    paddingHorizontal: 20,
    alignItems: 'center',
  },
  headline: { fontSize: 16, color: colors.text, textAlign: 'center' },
  note: { marginTop: 10, fontSize: 13, color: '#aaa', textAlign: 'center' },
  badgeHolder: { marginTop: 14 },
  close: {
    alignSelf: 'center',
    marginTop: 18,
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 2,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { color: colors.white, fontSize: 22, lineHeight: 24 },
});
