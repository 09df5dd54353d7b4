// A small sad face for the card with no chance left.
import Svg, { Circle, Path } from 'react-native-svg';

export function CryingFace({ size = 44 }: { size?: number }) {
  // The shapes use a 44 by 44 grid, so size scales them all together. The mouth's control point
  // lies above its ends, which turns the corners down; the last path is the tear.
  return (
    <Svg width={size} height={size} viewBox="0 0 44 44">
      <Circle cx={22} cy={22} r={20} fill="#ffd66b" stroke="#f3b53f" strokeWidth={2} />
      <Circle cx={15} cy={18} r={2.5} fill="#7a4b2a" />
      <Circle cx={29} cy={18} r={2.5} fill="#7a4b2a" />
      <Path d="M14 32 Q22 25 30 32" stroke="#7a4b2a" strokeWidth={2.2} fill="none" strokeLinecap="round" />
      <Path d="M14 22 Q12.5 26 14 28 Q15.5 26 14 22 Z" fill="#5bb6f0" />
    </Svg>
  );
}
