/*
 * Draws a full-width gradient banner as vector shapes with the title over it, and pushes the
 * ActivityDetail route with the given url on a tap. Its size follows the window, so both the frame
 * and the drawing are recomputed when the window changes.
 */
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import type { Navigator } from '../../core/navigator/types';
import { colors } from '../../core/theme';

export type AnniversaryBannerProps = { navigator: Navigator; url: string };

/** The anniversary activity's picture; a tap opens its page. */
export function AnniversaryBanner({ navigator, url }: AnniversaryBannerProps) {
  // The hook renders the banner again after a rotation or resize.
  const { width, height } = useWindowDimensions();
  // The height falls as the window gets taller: 360 by 720 gives 180 * 360 / 720 = 90. A window
  // height of 0 is replaced by 1, so the division can't yield Infinity or NaN.
  const bannerHeight = (180 * width) / (height || 1);
  return (
    <Pressable
      testID="anniversary-banner"
      accessibilityRole="button"
      style={[styles.banner, { width, height: bannerHeight }]}
      onPress={() => navigator.push({ id: 'ActivityDetail', data: { title: '4周年返现', url } })}
    >
      <View style={StyleSheet.absoluteFill}>
        <Svg width={width} height={bannerHeight}>
          <Defs>
            <LinearGradient id="anniversary" x1="0" y1="0" x2="1" y2="1">
              <Stop offset="0" stopColor="#ff8a65" />
              <Stop offset="1" stopColor="#f76160" />
            </LinearGradient>
          </Defs>
          <Rect x={0} y={0} width={width} height={bannerHeight} fill="url(#anniversary)" />
          <Circle cx={width * 0.85} cy={bannerHeight * 0.3} r={bannerHeight * 0.25} fill="#ffd54f" opacity={0.6} />
        </Svg>
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>4周年返现</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  banner: { marginTop: 15, overflow: 'hidden', justifyContent: 'center' },
  texts: { paddingLeft: 20 },
  title: { color: colors.white, fontSize: 22, fontWeight: 'bold' },
});
