/*
 * Draws the invitation as one vector image: a red envelope shape with a gold coin and its lines of
 * text.
 */
import Svg, { Circle, Path, Rect, Text as SvgText } from 'react-native-svg';

/** The register invitation's picture, 618 wide to 912 high. */
export default function RegisterInvitePicture({ width, height }: { width: number; height: number }) {
  // Unlike a picture that derives its height, this one takes both sizes from the caller. 309 by
  // 456 fits exactly; another ratio leaves empty bands, since the whole drawing is kept visible.
  // The top 60 units are unpainted.
  return (
    <Svg width={width} height={height} viewBox="0 0 618 912">
      <Rect x="0" y="60" width="618" height="852" rx="36" fill="#ff5b3a" />
      <Path d="M0 300 Q309 420 618 300 L618 876 Q618 912 582 912 L36 912 Q0 912 0 876 Z" fill="#f23f21" />
      <Circle cx="309" cy="300" r="90" fill="#ffd86b" />
      <SvgText x="309" y="322" fill="#f23f21" fontSize="64" fontWeight="bold" textAnchor="middle">
        ¥
      </SvgText>
      <SvgText x="309" y="180" fill="#fff" fontSize="52" fontWeight="bold" textAnchor="middle">
        新人专享礼包
      </SvgText>
      <SvgText x="309" y="560" fill="#ffe9b0" fontSize="40" textAnchor="middle">
        注册即可领取
      </SvgText>
      <SvgText x="309" y="640" fill="#fff" fontSize="36" textAnchor="middle">
        红包 · 加息券 · 抵用券
      </SvgText>
    </Svg>
  );
}
