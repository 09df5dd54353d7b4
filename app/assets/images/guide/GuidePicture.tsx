/*
 * Draws one guide page: a tinted ground, a large motif, a title and a line of text. Whatever
 * differs between pages sits in one table; GuidePicture picks the entry by index and passes its
 * motif and accent colour to Motif, whose shapes share the page's 750 by 1334 coordinates.
 */
import Svg, { Circle, Path, Rect, Text as SvgText } from 'react-native-svg';

type Page = { bg: string; accent: string; title: string; line: string; motif: 'shield' | 'chart' | 'coin' | 'rocket' };

// The four guide pages, in order guide1 to guide4.
const pages: Page[] = [
  { bg: '#e8f6fd', accent: '#00a6e2', title: '银行存管', line: '资金安全，全程透明', motif: 'shield' },
  { bg: '#fff4e8', accent: '#ff7a2f', title: '稳健收益', line: '多种期限，灵活选择', motif: 'chart' },
  { bg: '#f3ecfd', accent: '#7b3fe4', title: '丰富福利', line: '红包、加息券、Zorlet好礼', motif: 'coin' },
  { bg: '#fdecec', accent: '#f23f21', title: '开启理财之旅', line: '注册即享新人专属礼包', motif: 'rocket' },
];

/**
 * Taken from the table, so the count follows when a page is added or removed; valid indexes run
 * from 0 to one less than this.
 */
export const GUIDE_PAGE_COUNT = pages.length;

/**
 * Returns bare shapes without an Svg of their own, so it has to be rendered inside one with the
 * page's viewBox.
 */
function Motif({ kind, color }: { kind: Page['motif']; color: string }) {
  switch (kind) {
    case 'shield':
      return (
        <Path
          d="M375 380 L540 450 L540 560 C540 660 460 720 375 750 C290 720 210 660 210 560 L210 450 Z"
          fill={color}
        />
      );
    // The bars stand on a common base line: y plus height is 750 for each, as in 600 + 150 and 420
    // + 330. Change both values together.
    case 'chart':
      return (
        <>
          <Rect x="220" y="600" width="70" height="150" rx="10" fill={color} opacity="0.5" />
          <Rect x="340" y="520" width="70" height="230" rx="10" fill={color} opacity="0.75" />
          <Rect x="460" y="420" width="70" height="330" rx="10" fill={color} />
        </>
      );
    case 'coin':
      return (
        <>
          <Circle cx="375" cy="560" r="170" fill={color} />
          <Circle cx="375" cy="560" r="125" fill="#fff" opacity="0.25" />
        </>
      );
    // The rocket is the default branch, so a motif added to the type without its own case is drawn
    // as a rocket.
    default:
      return (
        <>
          <Path d="M375 360 C450 430 460 580 425 680 L325 680 C290 580 300 430 375 360 Z" fill={color} />
          <Circle cx="375" cy="500" r="34" fill="#fff" />
          <Path d="M325 600 L270 700 L330 670 Z M425 600 L480 700 L420 670 Z" fill={color} opacity="0.7" />
          <Path d="M345 690 L375 780 L405 690 Z" fill="#ffb23f" />
        </>
      );
  }
}

/** One full-screen guide page (`index` 0 to 3), drawn to any size. */
export default function GuidePicture({ index, width, height }: { index: number; width: number; height: number }) {
  // An index outside the table, such as -1 or 4, shows the first page instead of failing.
  const page = pages[index] ?? pages[0];
  return (
    <Svg width={width} height={height} viewBox="0 0 750 1334" preserveAspectRatio="xMidYMid slice">
      <Rect x="0" y="0" width="750" height="1334" fill={page.bg} />
      <Motif kind={page.motif} color={page.accent} />
      <SvgText x="375" y="220" fill={page.accent} fontSize="72" fontWeight="bold" textAnchor="middle">
        {page.title}
      </SvgText>
      <SvgText x="375" y="300" fill="#666" fontSize="36" textAnchor="middle">
        {page.line}
      </SvgText>
    </Svg>
  );
}
