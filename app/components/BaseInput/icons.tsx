// The row pictures of the form kit, drawn here: the clear button, the two eye states and the arrow.
import Svg, { Circle, Line, Path } from 'react-native-svg';
import { colors } from '../../core/theme';

/**
 * A grey disc with a white cross. The drawing lives in a 16 by 16 viewBox, so `size` scales the
 * stroke too: at 32 the 1.5 line shows 3 wide.
 */
export function DeleteIcon({ size = 16 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16">
      <Circle cx={8} cy={8} r={8} fill="#c8c8c8" />
      <Line x1={5} y1={5} x2={11} y2={11} stroke={colors.white} strokeWidth={1.5} strokeLinecap="round" />
      <Line x1={11} y1={5} x2={5} y2={11} stroke={colors.white} strokeWidth={1.5} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The outline is common to both states. With `open` a pupil is drawn in its centre at 11,7;
 * otherwise a slash rises across it from lower left to upper right.
 */
export function EyeIcon({ open }: { open: boolean }) {
  return (
    <Svg width={22} height={14} viewBox="0 0 22 14">
      <Path d="M1 7 C5 1 17 1 21 7 C17 13 5 13 1 7 Z" fill="none" stroke={colors.textMuted} strokeWidth={1.4} />
      {open ? (
        <Circle cx={11} cy={7} r={2.8} fill={colors.textMuted} />
      ) : (
        <Line x1={3} y1={13} x2={19} y2={1} stroke={colors.textMuted} strokeWidth={1.4} strokeLinecap="round" />
      )}
    </Svg>
  );
}

/**
 * The open path turns at its rightmost point, 7.5,7.5, so the arrow points right.
 */
export function ArrowIcon() {
  return (
    <Svg width={9} height={15} viewBox="0 0 9 15">
      <Path d="M1 1 L7.5 7.5 L1 14" fill="none" stroke="#c0c0c0" strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}
