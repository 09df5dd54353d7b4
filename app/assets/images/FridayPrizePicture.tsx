/*
 * Draws the prize picture as one vector image, a gold coin and two triangles on a purple ground
 * with a caption.
 */
import Svg, { Circle, Path, Rect, Text as SvgText } from 'react-native-svg';

/** The Friday-prize pop-up's header picture, 750 wide to 400 high. */
export default function FridayPrizePicture({ width }: { width: number }) {
  // The height keeps the viewBox ratio, so nothing is cropped or letterboxed: 375 wide gives 200
  // high.
  return (
    <Svg width={width} height={(width * 400) / 750} viewBox="0 0 750 400">
      <Rect x="0" y="0" width="750" height="400" fill="#7b3fe4" />
      <Circle cx="375" cy="190" r="120" fill="#ffc83d" />
      <Circle cx="375" cy="190" r="90" fill="#ffb000" />
      <SvgText x="375" y="222" fill="#fff" fontSize="96" fontWeight="bold" textAnchor="middle">
        Z
      </SvgText>
      <Path d="M120 80 L140 120 L100 120 Z M640 90 L660 130 L620 130 Z" fill="#ffd86b" />
      <SvgText x="375" y="370" fill="#fff" fontSize="40" fontWeight="bold" textAnchor="middle">
        周五狂享礼
      </SvgText>
    </Svg>
  );
}
