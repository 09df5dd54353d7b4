/*
 * Draws the depository picture as one vector image: a white card with a blue upper band, a ticked
 * shield and two centred lines of text.
 */
import Svg, { Path, Rect, Text as SvgText } from 'react-native-svg';

/** The depository-account invitation's picture, 695 wide to 493 high. */
export default function DepositoryTipPicture({ width }: { width: number }) {
  // The height comes from the width by the viewBox's own ratio, so the drawing fills its box
  // without bands: 347.5 wide gives 246.5 high.
  return (
    <Svg width={width} height={(width * 493) / 695} viewBox="0 0 695 493">
      <Rect x="0" y="0" width="695" height="493" rx="24" fill="#fff" />
      <Rect x="0" y="0" width="695" height="220" rx="24" fill="#00a6e2" />
      <Rect x="0" y="190" width="695" height="30" fill="#00a6e2" />
      <Path d="M347 50 L430 90 L430 140 C430 180 390 205 347 215 C304 205 264 180 264 140 L264 90 Z" fill="#fff" />
      <Path d="M312 135 L338 160 L385 112" stroke="#00a6e2" strokeWidth="14" fill="none" strokeLinecap="round" />
      <SvgText x="347" y="300" fill="#333" fontSize="40" fontWeight="bold" textAnchor="middle">
        开通银行存管账户
      </SvgText>
      <SvgText x="347" y="360" fill="#888" fontSize="28" textAnchor="middle">
        资金由银行存管，出借更安心
      </SvgText>
    </Svg>
  );
}
