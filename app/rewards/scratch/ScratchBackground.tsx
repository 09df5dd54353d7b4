// The festive backdrop behind both scratch cards: a red-to-orange sky with soft rays and confetti,
// drawn to fill whatever size it is given.
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
import { colors } from '../../core/theme';

/**
 * Each entry is x, y, radius and colour, in units of the 375 by 667 view box.
 */
const CONFETTI: readonly [number, number, number, string][] = [
  [40, 120, 4, '#ffd66b'],
  [320, 90, 5, '#fff2c4'],
  [90, 260, 3, '#ffe08a'],
  [290, 220, 4, '#ffd66b'],
  [180, 60, 3, '#fff2c4'],
  [60, 380, 5, '#ffe08a'],
  [330, 340, 3, '#fff2c4'],
  [210, 300, 4, '#ffd66b'],
];

export function ScratchBackground() {
  // "slice" scales the drawing evenly until it covers the view and crops the rest: at 375 by 800
  // it is drawn about 450 wide and loses some 37 on each side. pointerEvents "none" lets touches
  // through. Later shapes cover earlier ones, so the sky comes first and the confetti last. The
  // rays start at one point and end 50 wide every 100 units, from -60 to -10 for the first and 440
  // to 490 for the sixth.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Svg width="100%" height="100%" viewBox="0 0 375 667" preserveAspectRatio="xMidYMid slice">
        <Defs>
          <LinearGradient id="scratchSky" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#e8403a" />
            <Stop offset="0.6" stopColor="#f36a3c" />
            <Stop offset="1" stopColor="#f9a04b" />
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width={375} height={667} fill="url(#scratchSky)" />
        {[0, 1, 2, 3, 4, 5].map((i) => (
          <Path
            key={i}
            d={`M187.5 200 L${-60 + i * 100} -40 L${-10 + i * 100} -40 Z`}
            fill={colors.white}
            opacity={0.08}
          />
        ))}
        <Circle cx={187.5} cy={210} r={70} fill="#ffd66b" opacity={0.25} />
        <Circle cx={187.5} cy={210} r={44} fill="#ffe9a8" opacity={0.35} />
        {CONFETTI.map(([x, y, r, color], i) => (
          <Circle key={i} cx={x} cy={y} r={r} fill={color} opacity={0.8} />
        ))}
      </Svg>
    </View>
  );
}
