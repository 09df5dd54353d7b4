import Svg, { Path } from 'react-native-svg';
import { colors } from '../../core/theme';

/** The grey cross that closes a prompt, 20 by 20. */
export function CloseCross({ size = 20, color = colors.textMuted }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      <Path d="M3 3 L17 17 M17 3 L3 17" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
