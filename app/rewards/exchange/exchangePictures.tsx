import type { ReactNode } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { colors } from '../../core/theme';

type GiftBoxColours = { ground: string; box: string; lid: string; ribbon: string; badge: string };

/** A gift box on a round ground with a badge at its lower right, 120 by 120; `mark` is drawn on the badge. */
function GiftBoxPicture({
  size,
  testID,
  colours,
  mark,
}: {
  size: number;
  testID: string;
  colours: GiftBoxColours;
  mark: ReactNode;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 120 120" testID={testID}>
      <Circle cx={60} cy={60} r={58} fill={colours.ground} />
      <Rect x={30} y={50} width={60} height={42} rx={4} fill={colours.box} />
      <Rect x={25} y={40} width={70} height={14} rx={3} fill={colours.lid} />
      <Rect x={55} y={40} width={10} height={52} fill={colours.ribbon} />
      <Path d="M60 40 C50 24 36 30 44 40 Z" fill={colours.ribbon} />
      <Path d="M60 40 C70 24 84 30 76 40 Z" fill={colours.ribbon} />
      <Circle cx={88} cy={86} r={16} fill={colours.badge} stroke={colors.white} strokeWidth={3} />
      {mark}
    </Svg>
  );
}

/** The success picture of an exchange (hd_ok): a gift box with a tick badge, 120 by 120. */
export function HdOkPicture({ size = 120 }: { size?: number }) {
  return (
    <GiftBoxPicture
      size={size}
      testID="hd-ok"
      colours={{ ground: '#fff3e8', box: '#ff7a2f', lid: '#ff9a52', ribbon: '#ffd27a', badge: colors.brand }}
      mark={
        <Path
          d="M80 86 L86 92 L96 80"
          stroke={colors.white}
          strokeWidth={3.5}
          fill="none"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      }
    />
  );
}

/** The failure picture of an exchange (hd_lost): a grey gift box with a cross badge, 120 by 120. */
export function HdLostPicture({ size = 120 }: { size?: number }) {
  return (
    <GiftBoxPicture
      size={size}
      testID="hd-lost"
      colours={{ ground: '#f2f2f2', box: '#b5b5b5', lid: '#c8c8c8', ribbon: '#e0e0e0', badge: '#f76160' }}
      mark={<Path d="M82 80 L94 92 M94 80 L82 92" stroke={colors.white} strokeWidth={3.5} strokeLinecap="round" />}
    />
  );
}
