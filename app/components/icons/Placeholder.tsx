/*
 * Draws the picture for an empty list: a pale disc with a grey shape chosen by `kind` on top. The
 * coordinates belong to a fixed 118 by 118 view box, so `height` scales the whole picture, strokes
 * included; at 59 a stroke of 4 comes out 2 wide. The interest-rate and voucher kinds share one
 * ticket outline and differ only in the mark on it.
 */
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';
import { colors } from '../../core/theme';

/**
 * A new kind also needs its own branch in the drawing below: without one it compiles but shows the
 * bare disc.
 */
export type PlaceholderKind = 'creditor' | 'interestRate' | 'voucher' | 'bonus' | 'normal';

/** The empty-list pictures (placeholder_creditor, _interestRate, _voucher, _bonus, _normal), 118 high. */
export function Placeholder({ kind, height = 118 }: { kind: PlaceholderKind; height?: number }) {
  // The lighter tone fills the main shape, the darker one the small circle set on it.
  const grey = '#d8d8de';
  const dark = '#bfbfc7';
  // Later shapes paint over earlier ones, so the disc has to stay first. `height` serves as the
  // width too, which keeps the picture square.
  return (
    <Svg width={height} height={height} viewBox="0 0 118 118" testID={`placeholder_${kind}`}>
      <Circle cx={59} cy={59} r={56} fill="#f4f4f7" />
      {kind === 'creditor' && (
        <G>
          <Rect x={34} y={26} width={50} height={64} rx={4} fill={grey} />
          <Path d="M42 42 H76 M42 54 H76 M42 66 H64" stroke={colors.white} strokeWidth={4} strokeLinecap="round" />
          <Circle cx={78} cy={80} r={12} fill={dark} />
          <Path d="M73 80 H83 M78 75 V85" stroke={colors.white} strokeWidth={3} strokeLinecap="round" />
        </G>
      )}
      {(kind === 'interestRate' || kind === 'voucher') && (
        <G>
          <Path d="M24 40 H94 V52 A8 8 0 0 0 94 68 V80 H24 V68 A8 8 0 0 0 24 52 Z" fill={grey} />
          <Path d="M70 44 V76" stroke={colors.white} strokeWidth={2} strokeDasharray="4 4" />
          {kind === 'interestRate' ? (
            <Path
              d="M38 70 L56 50 M40 52 A3 3 0 1 0 40.1 52 M54 68 A3 3 0 1 0 54.1 68"
              stroke={colors.white}
              strokeWidth={4}
              strokeLinecap="round"
              fill="none"
            />
          ) : (
            <Path
              d="M38 52 L47 62 L56 52 M47 62 V72 M40 64 H54"
              stroke={colors.white}
              strokeWidth={4}
              strokeLinecap="round"
              fill="none"
            />
          )}
        </G>
      )}
      {kind === 'bonus' && (
        <G>
          <Rect x={34} y={24} width={50} height={70} rx={5} fill={grey} />
          <Path d="M34 42 Q59 58 84 42" stroke={colors.white} strokeWidth={3} fill="none" />
          <Circle cx={59} cy={50} r={8} fill={dark} />
        </G>
      )}
      {kind === 'normal' && (
        <G>
          <Rect x={32} y={30} width={54} height={60} rx={4} fill={grey} />
          <Path d="M42 46 H76 M42 58 H76 M42 70 H62" stroke={colors.white} strokeWidth={4} strokeLinecap="round" />
        </G>
      )}
    </Svg>
  );
}
