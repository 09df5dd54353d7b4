/*
 * Draws a white check mark on a filled circle; the coordinates live in a 95-unit view box, so size
 * scales circle, stroke and tick together.
 */
import Svg, { Circle, Path } from 'react-native-svg';
import { colors } from '../../core/theme';

/** The round blue success picture of result pages, 95 by 95. */
export function SuccessBadge({ size = 95 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 95 95">
      <Circle cx={47.5} cy={47.5} r={47.5} fill={colors.brand} />
      <Path
        d="M26 49 L41 63 L70 33"
        stroke={colors.white}
        strokeWidth={7}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
