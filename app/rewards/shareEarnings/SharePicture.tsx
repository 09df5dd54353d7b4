// The four share pictures, drawn with vector shapes on a 750 x 1027 design. Each keeps its top left calm
// in its own ground colour and its top right free for the QR code laid over it.
import { memo, type JSX } from 'react';
import Svg, { Circle, Ellipse, G, Path, Polygon, Rect, Text as SvgText } from 'react-native-svg';
import { PICTURE_DESIGN, SHARE_PICTURES, type SharePictureKey } from './sharePictures';

/** Vector text has no inherited font: name the plain one, as the screen's texts use. */
const FONT = 'sans-serif';

/**
 * Every measure follows from `r`, so a coin keeps its look at any size. With r = 70 the inner ring
 * is 47.6, the letter 63 high, and its baseline 22.4 below the centre, which places it about
 * mid-coin.
 */
function Coin({ x, y, r }: { x: number; y: number; r: number }) {
  return (
    <G>
      <Circle cx={x} cy={y} r={r} fill="#f7c948" stroke="#e0a526" strokeWidth={r / 8} />
      <Circle cx={x} cy={y} r={r * 0.68} fill="none" stroke="#e0a526" strokeWidth={r / 14} />
      <SvgText
        fontFamily={FONT}
        x={x}
        y={y + r * 0.32}
        fontSize={r * 0.9}
        fontWeight="bold"
        fill="#c98a12"
        textAnchor="middle"
      >
        Z
      </SvgText>
    </G>
  );
}

/**
 * `y` is the underside of the lowest coin, and each coin adds 26 upwards: 4 coins from 930 end at
 * 826. Drawn bottom up, because the dark underside of each coin covers the light top of the one
 * below, leaving a light face only on the last.
 */
function CoinStack({ x, y, count }: { x: number; y: number; count: number }) {
  return (
    <G>
      {Array.from({ length: count }, (_, i) => (
        <G key={i}>
          <Rect x={x - 70} y={y - i * 26 - 26} width={140} height={26} fill="#e9b53b" />
          <Ellipse cx={x} cy={y - i * 26} rx={70} ry={18} fill="#d99a22" />
          <Ellipse cx={x} cy={y - i * 26 - 26} rx={70} ry={18} fill="#f7c948" />
        </G>
      ))}
    </G>
  );
}

/**
 * Later shapes cover earlier ones, so the hill comes after the sun and the stacks after the hill.
 * In the path, `T` mirrors the control point (190, 690) through (375, 760) to (560, 830), which
 * turns the crest into a dip without a kink.
 */
function Sunrise() {
  return (
    <G>
      <Circle cx={375} cy={560} r={210} fill="#ffc36b" />
      <Circle cx={375} cy={560} r={150} fill="#ffd98f" />
      <Path d="M0 780 Q190 690 375 760 T750 740 V1027 H0 Z" fill="#ff8f1f" />
      <CoinStack x={230} y={930} count={4} />
      <CoinStack x={520} y={950} count={6} />
      <Coin x={375} y={430} r={70} />
    </G>
  );
}

/**
 * SVG's y grows downwards, so a bar starts at 900 - h to stand on the base line at 900: the first,
 * 180 high, starts at 720, the last at 340.
 */
function RisingChart() {
  const bars = [180, 260, 340, 450, 560];
  return (
    <G>
      <Rect x={90} y={360} width={570} height={600} rx={30} fill="#5aa5ea" />
      {bars.map((h, i) => (
        <Rect key={i} x={140 + i * 100} y={900 - h} width={62} height={h} rx={10} fill="#ffffff" opacity={0.9} />
      ))}
      <Path
        d="M150 700 L260 620 L360 650 L470 520 L600 400"
        stroke="#ffd34d"
        strokeWidth={18}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Polygon points="600,350 640,430 560,420" fill="#ffd34d" />
      <Rect x={90} y={900} width={570} height={12} fill="#2c6fb8" />
    </G>
  );
}

/**
 * The stem starts at 850, by the top of the three-coin stack (930 - 78 = 852). Each leaf begins
 * and ends on x = 375, where the stem stands. The coin is drawn last and hides the stem's end: its
 * edge reaches 476, the stem stops at 470.
 */
function GrowingPlant() {
  return (
    <G>
      <Ellipse cx={375} cy={950} rx={300} ry={60} fill="#2b8a56" />
      <CoinStack x={375} y={930} count={3} />
      <Path d="M375 850 C370 700 380 600 375 470" stroke="#1f6e43" strokeWidth={16} fill="none" />
      <Path d="M375 640 C280 620 220 540 230 470 C320 480 370 560 375 640 Z" fill="#8fdc7c" />
      <Path d="M375 560 C470 540 540 460 530 380 C440 400 380 480 375 560 Z" fill="#b5ec8a" />
      <Path d="M375 760 C300 750 250 700 250 650 C320 650 365 700 375 760 Z" fill="#6fcb6a" />
      <Coin x={375} y={420} r={56} />
    </G>
  );
}

/**
 * Each star is x, y and radius, drawn as eight points that alternate between the full radius and
 * 0.3 of it on both axes. For (160, 430, 22) the first two are (160, 408) and (166.6, 423.4).
 */
function GiftBox() {
  const stars = [
    [160, 430, 22],
    [600, 470, 18],
    [520, 350, 14],
    [210, 640, 14],
  ];
  return (
    <G>
      <Circle cx={375} cy={700} r={270} fill="#9377dd" />
      <Rect x={205} y={640} width={340} height={280} rx={14} fill="#ff6b8a" />
      <Rect x={185} y={580} width={380} height={80} rx={14} fill="#ff8aa3" />
      <Rect x={350} y={580} width={50} height={340} fill="#ffd34d" />
      <Path d="M375 580 C300 500 240 540 290 580 Z" fill="#ffd34d" />
      <Path d="M375 580 C450 500 510 540 460 580 Z" fill="#ffd34d" />
      {stars.map(([x, y, r], i) => (
        <Polygon
          key={i}
          points={`${x},${y - r} ${x + r * 0.3},${y - r * 0.3} ${x + r},${y} ${x + r * 0.3},${y + r * 0.3} ${x},${y + r} ${x - r * 0.3},${y + r * 0.3} ${x - r},${y} ${x - r * 0.3},${y - r * 0.3}`}
          fill="#fff3b0"
        />
      ))}
      <Coin x={560} y={560} r={44} />
    </G>
  );
}

/**
 * Typed by the picture keys, so a new key without a scene does not compile. Scenes take no props
 * and draw in design units.
 */
const SCENES: Record<SharePictureKey, () => JSX.Element> = {
  one: Sunrise,
  two: RisingChart,
  three: GrowingPlant,
  four: GiftBox,
};

export type SharePictureProps = {
  /** which of the four pictures */
  index: number;
  /**
   * Width and height should keep the design's proportions, as `cardSizes` does; otherwise the
   * drawing is fitted inside and leaves empty margins.
   */
  width: number;
  height: number;
};

/**
 * An index outside the list falls back to the first picture. The ground is painted first, then the
 * headline, then the scene, so a scene shape reaching up to the headline would cover it.
 */
function SharePictureView({ index, width, height }: SharePictureProps) {
  const picture = SHARE_PICTURES[index] ?? SHARE_PICTURES[0];
  const Scene = SCENES[picture.key];
  return (
    <Svg
      width={width}
      height={height}
      viewBox={`0 0 ${PICTURE_DESIGN.width} ${PICTURE_DESIGN.height}`}
      testID={`share-picture-${picture.key}`}
    >
      <Rect x={0} y={0} width={PICTURE_DESIGN.width} height={PICTURE_DESIGN.height} fill={picture.ground} />
      <SvgText fontFamily={FONT} x={40} y={330} fontSize={56} fontWeight="bold" fill="#ffffff">
        {picture.headline}
      </SvgText>
      <Scene />
    </Svg>
  );
}

/**
 * Paging only moves the strip's margin, so index and sizes stay equal and `memo` spares redrawing
 * the four pictures.
 */
export const SharePicture = memo(SharePictureView);
