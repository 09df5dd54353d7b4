// The anniversary red packet won with a purchase: a red packet over a dark layer; its open button leads to
// the page of the rebate credited to the balance. It shows once, from its mount until it is closed.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
import { CloseCross } from '../components/icons/CloseCross';
import { OverlayLayer } from './OverlayLayer';
import type { Navigator } from '../core/navigator/types';
import { colors } from '../core/theme';

/**
 * Visibility is not a prop: the parent shows the popup by mounting it and is not told when it
 * closes.
 */
export type AnniversaryRedPacketPopupProps = {
  navigator: Navigator;
  /** the red packet in yuan, above 0 */
  amount: number;
};

/** The red packet, 250 by 375 (hb_background). */
function RedPacket() {
  // The lower edge of the flap is a curve from y 120 at both sides, pulled towards y 190, so its
  // lowest point in the middle is 0.5 × 120 + 0.5 × 190 = 155.
  return (
    <Svg width={250} height={375} viewBox="0 0 250 375">
      <Defs>
        <LinearGradient id="hbBody" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#f2473f" />
          <Stop offset="1" stopColor="#d8261f" />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={250} height={375} rx={14} fill="url(#hbBody)" />
      <Path d="M0 120 Q125 190 250 120 V14 Q250 0 236 0 H14 Q0 0 0 14 Z" fill="#f6584f" />
      <Circle cx={125} cy={330} r={6} fill="#ffd36b" />
    </Svg>
  );
}

/** The open button, 106 by 106 (hb_open). */
function OpenButton() {
  // The drawing has the same 106 by 106 size as `styles.open`, so the visible disc fills the
  // pressable area.
  return (
    <Svg width={106} height={106} viewBox="0 0 106 106">
      <Circle cx={53} cy={53} r={52} fill="#ffd36b" />
      <Circle cx={53} cy={53} r={44} fill="#fbc04a" />
    </Svg>
  );
}

export function AnniversaryRedPacketPopup({ navigator, amount }: AnniversaryRedPacketPopupProps) {
  // Starts true on each mount and is only ever set to false, so a new `amount` cannot bring a
  // closed popup back; that takes a fresh mount.
  const [isOpen, setOpen] = useState(true);
  // Has to stay below the hooks: a hook added after this return would be skipped once the popup is
  // closed, and React needs the same hooks on each render.
  if (!isOpen) return null;
  const close = () => setOpen(false);
  return (
    <OverlayLayer testID="anniversary-popup" onClose={close}>
      <View style={styles.picture} testID="anniversary-picture">
        <RedPacket />
        <Text style={styles.title}>周年庆返利红包</Text>
        <Pressable
          testID="anniversary-close"
          accessibilityRole="button"
          accessibilityLabel="关闭"
          style={styles.close}
          onPress={close}
        >
          <CloseCross size={18} color={colors.white} />
        </Pressable>
        <Pressable
          testID="anniversary-open"
          accessibilityRole="button"
          style={styles.open}
          onPress={() => {
            // Closing comes along with the push; otherwise a popup still mounted when the user
            // returns from the page would be showing again.
            close();
            navigator.push({ id: 'Hongbao', amount, sceneConfig: 'FloatFromBottom' });
          }}
        >
          <OpenButton />
          <Text style={styles.openText}>開</Text>
        </Pressable>
      </View>
    </OverlayLayer>
  );
}

/**
 * `close`, `open` and `title` are placed against the 250 by 375 picture. The open button is
 * centred by its left offset, (250 - 106) / 2 = 72, and its middle lies at 100 + 53 = 153, just
 * about on the flap's lowest point. Resizing the packet means working these numbers out again.
 */
const styles = StyleSheet.create({
  picture: { width: 250, height: 375 },
  title: { position: 'absolute', top: 50, left: 0, right: 0, textAlign: 'center', color: '#ffe7a8', fontSize: 18 },
  close: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 30,
    height: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  open: {
    position: 'absolute',
    top: 100,
    left: 72,
    width: 106,
    height: 106,
    alignItems: 'center',
    justifyContent: 'center',
  },
  openText: { position: 'absolute', fontSize: 34, color: '#c9231c', fontWeight: '700' },
});
