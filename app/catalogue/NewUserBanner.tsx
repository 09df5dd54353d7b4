/*
 * Draws a tappable registration invitation whose size follows the window width. A painted
 * background lies under a row holding the gift icon, the offer with its amount, and the call to
 * tap. The component keeps no state: it takes the amount from its caller and pushes the
 * registration route on the navigator it is given.
 */
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
import type { Navigator } from '../core/navigator/types';
import { colors } from '../core/theme';

export type NewUserBannerProps = {
  navigator: Navigator;
  /** The registration gift in yuan. */
  amount: number;
};

/**
 * Shared by the gift icon and the text styles, so that the drawing and the words keep one colour.
 */
const RED = 'rgb(247,98,96)';

/** The register invitation at the top of a list for a logged-out user; a tap opens the registration. */
export function NewUserBanner({ navigator, amount }: NewUserBannerProps) {
  // The hook renders the banner again when the window changes, for example on rotation, so the
  // sizes below stay current.
  const { width } = useWindowDimensions();
  // Leaves 15 on either side, since the banner style centres it.
  const w = width - 30;
  // A fixed proportion: a window 375 wide gives a banner 345 wide and about 59 high. The
  // background scales with both values, while the icon and font sizes stay fixed.
  const h = w / 5.8;
  // The picture comes before the row and is positioned absolutely, so it takes no layout space and
  // the texts are painted over it. Its circle reaches past the top edge, where it is cut off.
  return (
    <Pressable
      style={[styles.banner, { width: w, height: h }]}
      onPress={() => navigator.push({ id: 'RegisterMobile' })}
      testID="new-user-banner"
      accessibilityRole="button"
    >
      <View style={styles.picture}>
        <Svg width={w} height={h}>
          <Defs>
            <LinearGradient id="nub" x1="0" y1="0" x2="1" y2="0">
              <Stop offset="0" stopColor="#fff3e9" />
              <Stop offset="1" stopColor="#ffe1d6" />
            </LinearGradient>
          </Defs>
          <Rect x={0} y={0} width={w} height={h} rx={6} fill="url(#nub)" />
          <Circle cx={w * 0.92} cy={h * 0.1} r={h * 0.5} fill="#ffd3c4" opacity={0.5} />
        </Svg>
      </View>
      <View style={styles.row}>
        <View style={styles.left}>
          <Svg width={30} height={30} viewBox="0 0 30 30">
            <Rect x={4} y={11} width={22} height={16} rx={2} fill={RED} />
            <Rect x={2} y={7} width={26} height={6} rx={2} fill="#ff8a80" />
            <Path d="M15 7 V27" stroke={colors.white} strokeWidth={2} />
          </Svg>
          <Text style={styles.offer}>新用户注册即送</Text>
          <View style={styles.amountBox}>
            <Text style={styles.amount}>{String(amount)}</Text>
            <Text style={styles.sign}>￥</Text>
          </View>
        </View>
        <View style={styles.right}>
          <Text style={styles.take}>点击</Text>
          <Text style={styles.take}>领取</Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The row asks for a height of 72 but is capped at the banner's own, so at a height of about 59 it
 * shrinks to fit. Its flex shares of 3.6 and 1 give the offer about 270 of a width of 345 and the
 * call to tap about 75.
 */
const styles = StyleSheet.create({
  picture: { position: 'absolute', left: 0, top: 0 },
  banner: { alignSelf: 'center', marginVertical: 10, justifyContent: 'center', overflow: 'hidden' },
  row: { height: 72, maxHeight: '100%', flexDirection: 'row', backgroundColor: 'transparent' },
  left: { flex: 3.6, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  offer: { marginLeft: 9, fontSize: 17, fontWeight: 'bold', color: RED },
  amountBox: { flexDirection: 'row', marginLeft: 3, marginTop: -9 },
  amount: { fontSize: 26, color: RED },
  sign: { fontSize: 14, color: RED, marginTop: 3 },
  right: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  take: { fontSize: 14, fontWeight: 'bold', color: RED },
});
