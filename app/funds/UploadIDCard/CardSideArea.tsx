/*
 * Draws the tappable area for one side of an ID card. CardSideArea works out a size from the
 * window width and gives it to both of its faces: with an empty uri it lays an add mark and
 * caption over a dashed outline, and with a non-empty one it shows the picture at the same size.
 * It holds no state, so what a tap does and which face comes next are up to the parent that passes
 * onPress and uri.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Line, Rect } from 'react-native-svg';
import type { CardSide } from '../../core/native/idCardScanner';
import { pictureSource } from '../../core/native/localPicture';
import { colors } from '../../core/theme';

export type CardSideAreaProps = {
  side: CardSide;
  /** The photo's address; "" while the side has none. */
  uri: string;
  /** Width of the window the area is laid out in. */
  windowWidth: number;
  /**
   * Fires for an empty area and for one with a photo alike, so the handler has to tell the two
   * cases apart.
   */
  onPress: () => void;
  /**
   * Also the stem of the photo's own id: "x" gives "x-photo", which is there only while uri is
   * non-empty.
   */
  testID: string;
};

/** Height of a card area over its width: the proportions of an ID card. */
export const CARD_AREA_RATIO = 402 / 633;

/**
 * Doubles as the accessibility label of the area, so a side keeps its spoken name after the photo
 * has replaced the visible caption.
 */
const CAPTIONS: Record<CardSide, string> = {
  front: '上传本人身份证（正）',
  back: '上传本人身份证（反）',
};

/** The dashed outline of one side of a card, drawn in a box of 633 by 402. */
function CardOutline({ side, width, height }: { side: CardSide; width: number; height: number }) {
  // Shared by the shapes below; the width of 4 is in viewBox units and scales with the drawing, so
  // at 335 wide it is about 2.1.
  const stroke = { stroke: '#c9d1dc', strokeWidth: 4, fill: 'none' };
  return (
    <View style={styles.outline} pointerEvents="none">
      <Svg width={width} height={height} viewBox="0 0 633 402">
        <Rect x={6} y={6} width={621} height={390} rx={28} {...stroke} strokeDasharray="16 10" />
        {side === 'front' ? (
          <>
            <Rect x={430} y={70} width={150} height={190} rx={10} {...stroke} />
            <Circle cx={505} cy={140} r={34} {...stroke} />
            {[80, 130, 180, 230].map((y) => (
              <Line key={y} x1={60} y1={y} x2={y === 180 ? 300 : 360} y2={y} {...stroke} strokeLinecap="round" />
            ))}
            <Line x1={60} y1={330} x2={580} y2={330} {...stroke} strokeLinecap="round" />
          </>
        ) : (
          <>
            <Circle cx={150} cy={160} r={70} {...stroke} />
            <Circle cx={150} cy={160} r={30} {...stroke} />
            <Line x1={270} y1={130} x2={570} y2={130} {...stroke} strokeLinecap="round" />
            <Line x1={270} y1={190} x2={500} y2={190} {...stroke} strokeLinecap="round" />
            <Line x1={60} y1={310} x2={570} y2={310} {...stroke} strokeLinecap="round" />
          </>
        )}
      </Svg>
    </View>
  );
}

/** The add mark of an empty area. */
function AddMark({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40">
      <Circle cx={20} cy={20} r={19} fill={colors.brand} />
      <Line x1={20} y1={11} x2={20} y2={29} stroke={colors.white} strokeWidth={3} strokeLinecap="round" />
      <Line x1={11} y1={20} x2={29} y2={20} stroke={colors.white} strokeWidth={3} strokeLinecap="round" />
    </Svg>
  );
}

/** One side's area: its outline with an add mark while empty, the photo once taken. */
export function CardSideArea({ side, uri, windowWidth, onPress, testID }: CardSideAreaProps) {
  // The 40 leaves 20 on each side of the centred frame, and the floor of 0 keeps a narrower window
  // from giving a negative size. A window of 375 gives 335 by about 212.7, a mark of about 68.2
  // and a top of 70.9 - 34.1, about 36.8.
  const width = Math.max(0, windowWidth - 40);
  const height = width * CARD_AREA_RATIO;
  const mark = windowWidth / 5.5;
  return (
    <Pressable
      onPress={onPress}
      style={[styles.frame, { width, height }]}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={CAPTIONS[side]}
    >
      {uri ? (
        <Image
          source={{ uri: pictureSource(uri) }}
          style={[styles.photo, { width, height }]}
          resizeMode="cover"
          testID={`${testID}-photo`}
        />
      ) : (
        <>
          <CardOutline side={side} width={width} height={height} />
          <View style={[styles.mark, { top: height / 3 - mark / 2 }]}>
            <AddMark size={mark} />
            <Text style={styles.caption}>{CAPTIONS[side]}</Text>
          </View>
        </>
      )}
    </Pressable>
  );
}

/**
 * The frame's overflow clips its content to the rounded corners; left 0 and right 0 stretch the
 * mark over the full width so that alignItems can centre it.
 */
const styles = StyleSheet.create({
  frame: { alignSelf: 'center', marginTop: 15, borderRadius: 10, backgroundColor: colors.white, overflow: 'hidden' },
  outline: { position: 'absolute', top: 0, left: 0 },
  photo: { borderRadius: 10 },
  mark: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  caption: { marginTop: 10, fontSize: 14, color: colors.textSecondary },
});
