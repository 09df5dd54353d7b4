/*
 * Holds two stateless SVG drawings: a coloured icon picked by `kind`, and a fixed grey arrow.
 * Neither keeps state or handles presses.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { colors } from '../core/theme';

/** The icons of the discover tab's entries, drawn on a 22-unit grid. */
export function EntryIcon({ kind }: { kind: 'messages' | 'invite' | 'mall' }) {
  // The three tests compare the same `kind`, so at most one group is drawn. A `false` from `&&`
  // draws nothing, but the 22 by 22 box still takes its room.
  return (
    <Svg width={22} height={22} viewBox="0 0 22 22">
      {kind === 'messages' && (
        <>
          <Rect x={2} y={4} width={18} height={14} rx={2} fill="#59c5ec" />
          <Path d="M3 6 L11 12 L19 6" stroke={colors.white} strokeWidth={1.6} fill="none" />
        </>
      )}
      {kind === 'invite' && (
        <>
          <Circle cx={8} cy={8} r={4} fill={colors.danger} />
          <Path d="M1.5 19 C2 13.5 14 13.5 14.5 19 Z" fill={colors.danger} />
          <Path d="M17 7 V13 M14 10 H20" stroke={colors.danger} strokeWidth={1.8} />
        </>
      )}
      {kind === 'mall' && (
        <>
          <Rect x={3} y={8} width={16} height={11} rx={1.5} fill="#f5a623" />
          <Path d="M7 8 V6 C7 2.5 15 2.5 15 6 V8" stroke="#f5a623" strokeWidth={1.8} fill="none" />
        </>
      )}
    </Svg>
  );
}

/** The grey arrow at the end of a row. */
export function RightArrow() {
  // The points stay one unit inside the box, since a stroke centred on the edge would be cut off.
  return (
    <Svg width={8} height={14} viewBox="0 0 8 14">
      <Path d="M1 1 L7 7 L1 13" stroke="#bbb" strokeWidth={1.5} fill="none" />
    </Svg>
  );
}
