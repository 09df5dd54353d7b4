/*
 * Draws a fixed vector picture in an 85 by 85 coordinate box; `size` scales the whole drawing, so
 * 170 doubles every shape, and later shapes paint over earlier ones.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { colors } from '../../core/theme';

/** The balance picture: a blue purse with a coin. */
export function BalancePicture({ size = 85 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 85 85">
      <Circle cx={42.5} cy={42.5} r={42.5} fill="#e3f5fc" />
      <Rect x={18} y={28} width={49} height={34} rx={6} fill={colors.brand} />
      <Path d="M22 28 L52 18 L56 28 Z" fill="#4cc3ee" />
      <Rect x={48} y={39} width={19} height={12} rx={3} fill={colors.white} />
      <Circle cx={55} cy={45} r={3} fill="#ff7300" />
    </Svg>
  );
}
