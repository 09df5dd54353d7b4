/*
 * Draws a left-pointing chevron as one stroked, unfilled path; its size is fixed and only the
 * colour can be changed by the caller.
 */
import Svg, { Path } from 'react-native-svg';
import { colors } from '../../core/theme';

/** The title bar's back chevron, 12 by 20. */
export function BackArrow({ color = colors.white }: { color?: string }) {
  return (
    <Svg width={12} height={20} viewBox="0 0 12 20">
      <Path
        d="M10.5 1.5 L2 10 L10.5 18.5"
        stroke={color}
        strokeWidth={2.2}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
