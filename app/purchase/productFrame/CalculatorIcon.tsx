import Svg, { Path, Rect } from 'react-native-svg';
import { colors } from '../../core/theme';

/** "keys": the plans' and Orbis+'s; "screen": the debt's, with an outlined display; "loan": a filled display. */
export type CalculatorIconKind = 'keys' | 'screen' | 'loan';

/** The picture on the calculator's button of a product page. */
export function CalculatorIcon({ kind }: { kind: CalculatorIconKind }) {
  if (kind === 'loan')
    return (
      <Svg width={24} height={24} viewBox="0 0 24 24">
        <Rect x={4} y={2} width={16} height={20} rx={2} stroke={colors.brand} strokeWidth={1.6} fill="none" />
        <Rect x={7} y={5} width={10} height={4} fill={colors.brand} />
        <Path d="M7 13h2M11 13h2M15 13h2M7 17h2M11 17h2M15 17h2" stroke={colors.brand} strokeWidth={1.6} />
      </Svg>
    );
  return (
    <Svg width={22} height={22} viewBox="0 0 22 22">
      <Rect x={3} y={1.5} width={16} height={19} rx={2} stroke={colors.brand} strokeWidth={1.4} fill="none" />
      {kind === 'screen' ? (
        <>
          <Rect x={6} y={4.5} width={10} height={4} stroke={colors.brand} strokeWidth={1.2} fill="none" />
          <Path d="M7 12h2M13 12h2M7 16h2M13 16h2" stroke={colors.brand} strokeWidth={1.6} />
        </>
      ) : (
        <Path d="M6 6h10M7 12h2M13 12h2M7 16h2M13 16h2" stroke={colors.brand} strokeWidth={1.6} />
      )}
    </Svg>
  );
}
