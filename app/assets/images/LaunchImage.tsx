/*
 * Draws a full-area launch picture from a gradient, a logo disc and two lines of text, scaled to
 * cover whatever box it is given.
 */
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop, Text as SvgText } from 'react-native-svg';

export type PictureProps = { width: number | string; height: number | string };

/** The built-in launch picture: the brand mark on the brand gradient, drawn to any size. */
export default function LaunchImage({ width, height }: PictureProps) {
  // With "slice" the larger scale wins and the overflow is cut equally on both sides. A 390 by 844
  // box scales by about 0.633, so roughly 42 units of screen width are lost left and right; keep
  // content near the centre.
  return (
    <Svg width={width} height={height} viewBox="0 0 750 1334" preserveAspectRatio="xMidYMid slice">
      <Defs>
        <LinearGradient id="launchBg" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#0b8fd8" />
          <Stop offset="1" stopColor="#00a6e2" />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="750" height="1334" fill="url(#launchBg)" />
      <Circle cx="375" cy="520" r="120" fill="#fff" opacity="0.95" />
      <Path d="M430 460 A80 80 0 1 0 430 580" stroke="#00a6e2" strokeWidth="34" fill="none" strokeLinecap="round" />
      <SvgText x="375" y="760" fill="#fff" fontSize="72" fontWeight="bold" textAnchor="middle">
        Calvora
      </SvgText>
      <SvgText x="375" y="830" fill="#e6f6fd" fontSize="32" textAnchor="middle">
        稳健理财 安心出借
      </SvgText>
    </Svg>
  );
}
