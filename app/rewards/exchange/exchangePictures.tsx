import Svg, { Circle, Path, Rect } from 'react-native-svg';

/** The success picture of an exchange (hd_ok): a gift box with a tick badge, 120 by 120. */
export function HdOkPicture({ size = 120 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 120 120" testID="hd-ok">
      <Circle cx={60} cy={60} r={58} fill="#fff3e8" />
      <Rect x={30} y={50} width={60} height={42} rx={4} fill="#ff7a2f" />
      <Rect x={25} y={40} width={70} height={14} rx={3} fill="#ff9a52" />
      <Rect x={55} y={40} width={10} height={52} fill="#ffd27a" />
      <Path d="M60 40 C50 24 36 30 44 40 Z" fill="#ffd27a" />
      <Path d="M60 40 C70 24 84 30 76 40 Z" fill="#ffd27a" />
      <Circle cx={88} cy={86} r={16} fill="#00a6e2" stroke="#fff" strokeWidth={3} />
      <Path
        d="M80 86 L86 92 L96 80"
        stroke="#fff"
        strokeWidth={3.5}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The failure picture of an exchange (hd_lost): a grey gift box with a cross badge, 120 by 120. */
export function HdLostPicture({ size = 120 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 120 120" testID="hd-lost">
      <Circle cx={60} cy={60} r={58} fill="#f2f2f2" />
      <Rect x={30} y={50} width={60} height={42} rx={4} fill="#b5b5b5" />
      <Rect x={25} y={40} width={70} height={14} rx={3} fill="#c8c8c8" />
      <Rect x={55} y={40} width={10} height={52} fill="#e0e0e0" />
      <Path d="M60 40 C50 24 36 30 44 40 Z" fill="#e0e0e0" />
      <Path d="M60 40 C70 24 84 30 76 40 Z" fill="#e0e0e0" />
      <Circle cx={88} cy={86} r={16} fill="#f76160" stroke="#fff" strokeWidth={3} />
      <Path d="M82 80 L94 92 M94 80 L82 92" stroke="#fff" strokeWidth={3.5} strokeLinecap="round" />
    </Svg>
  );
}
