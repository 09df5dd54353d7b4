/*
 * Draws a tick as a single stroked path in a fixed 50 by 38 view box, so other sizes scale the
 * line's thickness along with its shape.
 */
import Svg, { Path } from 'react-native-svg';
import { colors } from '../../core/theme';

/** The white tick of the success notice, 50 by 38. */
export function CheckMark({
  width = 50,
  height = 38,
  color = colors.white,
}: {
  width?: number;
  height?: number;
  color?: string;
}) {
  return (
    <Svg width={width} height={height} viewBox="0 0 50 38">
      <Path
        d="M3 20 L18 34 L47 4"
        stroke={color}
        strokeWidth={5}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
