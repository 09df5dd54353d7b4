/*
 * Draws a white rocket with two-coloured flames on a blue ground with dots, as one vector image.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/** Header picture of the update prompt, 31 wide to 21 high. */
export default function UpdateAlertPicture({ width }: { width: number }) {
  // The viewBox is ten times 31 by 21, which allows whole-number coordinates at the same ratio:
  // 155 wide gives 105 high. Later shapes cover earlier ones, so the window must follow the body.
  return (
    <Svg width={width} height={(width * 21) / 31} viewBox="0 0 310 210">
      <Rect x="0" y="0" width="310" height="210" rx="12" fill="#2f7bf5" />
      <Circle cx="60" cy="50" r="4" fill="#fff" opacity="0.7" />
      <Circle cx="250" cy="40" r="3" fill="#fff" opacity="0.7" />
      <Circle cx="220" cy="120" r="5" fill="#fff" opacity="0.5" />
      <Path d="M155 30 C185 60 190 110 175 150 L135 150 C120 110 125 60 155 30 Z" fill="#fff" />
      <Circle cx="155" cy="85" r="14" fill="#2f7bf5" />
      <Path d="M135 130 L112 165 L138 152 Z M175 130 L198 165 L172 152 Z" fill="#ffb23f" />
      <Path d="M143 152 L155 190 L167 152 Z" fill="#ff7a2f" />
    </Svg>
  );
}
