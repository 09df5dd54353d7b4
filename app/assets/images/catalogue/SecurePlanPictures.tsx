// The safety-guarantee plan page's banner and the icons of its four risk-control rows.
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

/**
 * The Svg has no viewBox, so coordinates are layout units and the shield is worked out as
 * fractions of the banner's size. At 400 by 100 it spans 264 to 360 across and 20 to 82 down, and
 * it stretches with the banner.
 */
export function SecurePlanBanner({ width, height }: { width: number; height: number }) {
  // The texts are a separate layer placed after the Svg, so they lie over the gradient and keep
  // their font size whatever the banner's size.
  return (
    <View style={{ width, height }} testID="secure-plan-banner-picture">
      <Svg width={width} height={height}>
        <Defs>
          <LinearGradient id="spb" x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor="#00a6e2" />
            <Stop offset="1" stopColor="#0077c8" />
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width={width} height={height} fill="url(#spb)" />
        <Path
          d={`M${width * 0.78} ${height * 0.2} L${width * 0.9} ${height * 0.27} V${height * 0.5} C${width * 0.9} ${height * 0.68} ${width * 0.84} ${height * 0.78} ${width * 0.78} ${height * 0.82} C${width * 0.72} ${height * 0.78} ${width * 0.66} ${height * 0.68} ${width * 0.66} ${height * 0.5} V${height * 0.27} Z`}
          fill="rgba(255,255,255,0.9)"
        />
      </Svg>
      <View style={styles.texts}>
        <Text style={styles.title}>安全保障计划</Text>
        <Text style={styles.text}>为每一位出借人保驾护航</Text>
      </View>
    </View>
  );
}

/**
 * The position in this list is the `index` SecurePlanIcon takes, so reordering entries changes
 * which row gets which icon. All are drawn for a 30 by 30 viewBox.
 */
const icons = [
  // a magnifier: review before and after lending
  <>
    <Circle cx={13} cy={13} r={7} fill="none" stroke="#00a6e2" strokeWidth={2.4} />
    <Path d="M18 18 L25 25" stroke="#00a6e2" strokeWidth={2.6} strokeLinecap="round" />
  </>,
  // a shield: guaranteed by certified institutions
  <Path d="M15 3 L25 7 V14 C25 20 20.5 24.5 15 27 C9.5 24.5 5 20 5 14 V7 Z" fill="#ff9500" />,
  // a vault: the risk reserve fund
  <>
    <Rect x={4} y={6} width={22} height={19} rx={2} fill="#34c759" />
    <Circle cx={15} cy={15.5} r={5} fill="#fff" />
    <Circle cx={15} cy={15.5} r={1.8} fill="#34c759" />
  </>,
  // scales: the legal-aid fund
  <>
    <Path d="M15 4 V25 M8 25 H22 M6 9 H24" stroke="#af52de" strokeWidth={2.2} strokeLinecap="round" />
    <Path d="M6 9 L3 16 H9 Z M24 9 L21 16 H27 Z" fill="#af52de" />
  </>,
];

/**
 * An index outside the list falls back to the magnifier, while the testID still carries the index
 * as passed: 4 draws the magnifier under "secure-plan-icon-4".
 */
export function SecurePlanIcon({ index }: { index: number }) {
  return (
    <Svg width={30} height={30} viewBox="0 0 30 30" testID={`secure-plan-icon-${index}`}>
      {icons[index] ?? icons[0]}
    </Svg>
  );
}

/**
 * Pinning the text block to both top and bottom gives it the banner's full height, which is what
 * lets justifyContent centre the lines vertically.
 */
const styles = StyleSheet.create({
  texts: { position: 'absolute', left: 20, top: 0, bottom: 0, justifyContent: 'center' },
  title: { color: '#fff', fontSize: 22, fontWeight: 'bold' },
  text: { color: '#e5f6fd', fontSize: 13, marginTop: 6 },
});
