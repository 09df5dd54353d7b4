/*
 * Draws a grey plus sign inside a circle as vector shapes.
 */
import Svg, { Circle, Line } from 'react-native-svg';

/** The add mark of an empty picture box, 30 by 30. */
export function AddIcon() {
  // With radius 14 and half of the 1.5 stroke, the circle reaches 14.75 from the centre and is not
  // clipped at 15.
  return (
    <Svg width={30} height={30} viewBox="0 0 30 30">
      <Circle cx={15} cy={15} r={14} stroke="#c2c2c2" strokeWidth={1.5} fill="none" />
      <Line x1={15} y1={8} x2={15} y2={22} stroke="#c2c2c2" strokeWidth={1.5} strokeLinecap="round" />
      <Line x1={8} y1={15} x2={22} y2={15} stroke="#c2c2c2" strokeWidth={1.5} strokeLinecap="round" />
    </Svg>
  );
}
