// The invite page's pictures: the header band and one small drawing per reward step.
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
import type { RewardStep } from './inviteTexts';
import { colors } from '../../core/theme';

/** The red header band with a few floating envelopes; it stretches to the width it is given. */
export function InviteHeaderPicture({ height }: { height: number }) {
  // The shapes are placed on 375 by 152 units, and `preserveAspectRatio="none"` scales each axis
  // on its own, so the band fills the header at any width. At a height of 132 everything is drawn
  // at 132/152, about 87% of its height, and circles flatten a little. The full-size rectangle has
  // to come before the other shapes, since later ones are painted on top.
  return (
    <Svg width="100%" height={height} viewBox="0 0 375 152" preserveAspectRatio="none">
      <Defs>
        <LinearGradient id="inviteBand" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#f76160" />
          <Stop offset="1" stopColor="#fb8a6e" />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={375} height={152} fill="url(#inviteBand)" />
      <Circle cx={40} cy={30} r={46} fill={colors.white} opacity={0.07} />
      <Circle cx={340} cy={120} r={60} fill={colors.white} opacity={0.06} />
      <Rect x={318} y={70} width={24} height={17} rx={3} fill="#ffd9a0" opacity={0.5} />
      <Path d="M318 72 L330 80 L342 72" stroke="#f76160" strokeWidth={1.5} fill="none" opacity={0.5} />
      <Rect x={56} y={58} width={22} height={16} rx={2} fill="#ffd9a0" opacity={0.4} />
      <Path d="M56 60 L67 68 L78 60" stroke="#f76160" strokeWidth={1.2} fill="none" opacity={0.4} />
    </Svg>
  );
}

/** A step's own drawing, on a 44-unit grid. */
export function StepPicture({ kind }: { kind: RewardStep['picture'] }) {
  // One group is drawn per `kind`; a new value in `RewardStep` without a group here would leave an
  // empty 44 by 44 box. Order matters within a group: in "meet" the two bodies overlap between x
  // 18 and 27, and the later one lies in front. In "coins" the bars start at y 30, 24 and 18, each
  // 6 high, so they stack without a gap.
  return (
    <Svg width={44} height={44} viewBox="0 0 44 44">
      {kind === 'gift' && (
        <>
          <Rect x={8} y={18} width={28} height={20} rx={2} fill={colors.danger} />
          <Rect x={6} y={13} width={32} height={7} rx={1.5} fill="#fb8a6e" />
          <Rect x={20} y={13} width={4} height={25} fill="#ffd75e" />
          <Path d="M22 13 C16 4 10 10 16 13 M22 13 C28 4 34 10 28 13" stroke="#ffd75e" strokeWidth={2} fill="none" />
        </>
      )}
      {kind === 'meet' && (
        <>
          <Circle cx={16} cy={15} r={6} fill="#fb8a6e" />
          <Circle cx={29} cy={15} r={6} fill={colors.danger} />
          <Path d="M5 36 C6 24 26 24 27 36 Z" fill="#fb8a6e" />
          <Path d="M18 36 C19 24 39 24 40 36 Z" fill={colors.danger} />
        </>
      )}
      {kind === 'packet' && (
        <>
          <Rect x={10} y={6} width={24} height={32} rx={3} fill={colors.danger} />
          <Path d="M10 14 C18 20 26 20 34 14" stroke="#c9403f" strokeWidth={2} fill="none" />
          <Circle cx={22} cy={18} r={4.5} fill="#ffd75e" />
        </>
      )}
      {kind === 'coins' && (
        <>
          <Rect x={8} y={30} width={22} height={6} rx={3} fill="#f5b82e" />
          <Rect x={10} y={24} width={22} height={6} rx={3} fill="#ffd75e" />
          <Rect x={8} y={18} width={22} height={6} rx={3} fill="#f5b82e" />
          <Path d="M34 10 V22 M30 14 L34 10 L38 14" stroke={colors.danger} strokeWidth={2} fill="none" />
        </>
      )}
    </Svg>
  );
}

/** The small red triangle after "活动详情", pointing right. */
export function RedTriangle() {
  // The closed path is filled and has no stroke, so it can touch the edges of its 6 by 8 box
  // without being cut off.
  return (
    <Svg width={6} height={8} viewBox="0 0 6 8">
      <Path d="M0 0 L6 4 L0 8 Z" fill={colors.danger} />
    </Svg>
  );
}
