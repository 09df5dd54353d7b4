/*
 * Renders a page of constant figures; only the day counter and the waves change. Two independent
 * effects drive them: one rolls four digits and then settles them, the other moves a single offset
 * shared by both wave layers. The sizes are computed from the window width, so the drawing scales
 * with the screen. Nothing is fetched, and every timer is cleared when the page is left.
 */
import { memo, useEffect, useState } from 'react';
import { ScrollView, StatusBar, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { NavBar } from '../../components/NavBar';
import type { Navigator } from '../../core/navigator/types';
import type { ScreenProps } from '../../core/screenProps';
import { numAddDot } from '../../core/util/utils';
import { ROLL_END_MS, ROLL_STEP_MS, SETTLED_DAYS, WAVE_STEP_MS, nextWaveOffset, rollDigit } from './dayCounter';
import { colors } from '../../core/theme';

export type PlatformDataProps = Pick<ScreenProps, 'darkStatuColor'> & { navigator: Navigator };

const EARNED = numAddDot('121212323');
/**
 * The unit is part of the text, so this figure is shown as it stands and does not pass through
 * `numAddDot`.
 */
const USERS = '3213243435人';
const DEALS = '3213243435笔';

/** One tile of the day counter: a small calendar leaf with the digit on it. */
function DigitTile({ data, width }: { data: string; width: number }) {
  // The same 79 to 113 ratio as the `viewBox`, so the leaf is not distorted: a width of 39.5 gives
  // a height of 56.5.
  const height = (width * 113) / 79;
  return (
    <View style={{ width, height, margin: 3 }}>
      <View style={styles.tileLeaf}>
        <Svg width={width} height={height} viewBox="0 0 79 113">
          <Rect x={0} y={0} width={79} height={113} rx={8} fill="#0a7fc4" />
          <Rect x={0} y={55} width={79} height={2} fill="#066aa6" />
          <Circle cx={6} cy={56} r={4} fill={colors.brand} />
          <Circle cx={73} cy={56} r={4} fill={colors.brand} />
        </Svg>
      </View>
      <View style={[StyleSheet.absoluteFill, styles.tileCentre]}>
        <Text style={styles.tileDigit}>{data}</Text>
      </View>
    </View>
  );
}

/** One wave picture, three window widths wide. */
function WavePicture({
  width,
  height,
  colour,
  phase,
}: {
  width: number;
  height: number;
  colour: string;
  phase: 0 | 1;
}) {
  // `T` mirrors the previous control point, so each 300 units, one window width, swing the other
  // way. Both phases start and end at y 40, and the slope at the end of one equals the slope at
  // the start of the other. They join smoothly only when they alternate; two equal phases side by
  // side would show a kink.
  const crest = phase === 0 ? 'Q150 0 300 40 T600 40 T900 40' : 'Q150 80 300 40 T600 40 T900 40';
  // With `preserveAspectRatio="none"` the 900 by 80 drawing is stretched to fill the given box, so
  // the ends of the wave touch the picture's edges.
  return (
    <Svg width={width} height={height} viewBox="0 0 900 80" preserveAspectRatio="none">
      <Path d={`M0 40 ${crest} L900 80 L0 80 Z`} fill={colour} />
    </Svg>
  );
}

/** A strip of three wave pictures: first, second, first again, so a slide of six widths has no seam. */
const WaveStrip = memo(function WaveStrip({ windowWidth, colour }: { windowWidth: number; colour: string }) {
  // The whole strip is nine window widths long. At an offset of six widths the third picture
  // starts at the left edge, and it looks like the first, so the jump back to 0 is not seen.
  // `memo` matters here: the offset changes on every wave tick, but the strip's props do not, so
  // the paths are not rendered again.
  const width = windowWidth * 3;
  // Must stay equal to `stripHeight` in `PlatformData`, whose box clips this strip. At a width of
  // 375 both are 52.2.
  const height = (1.2 * 87 * windowWidth) / 750;
  return (
    <View style={styles.strip}>
      <WavePicture width={width} height={height} colour={colour} phase={0} />
      <WavePicture width={width} height={height} colour={colour} phase={1} />
      <WavePicture width={width} height={height} colour={colour} phase={0} />
    </View>
  );
});

/**
 * Drawn on a 24 by 24 grid and scaled to `size`. Whatever is not "users" takes the second branch,
 * so a new kind needs a branch of its own.
 */
function FigureIcon({ kind, size }: { kind: 'users' | 'deals'; size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {kind === 'users' ? (
        <>
          <Circle cx={12} cy={8} r={4.5} fill={colors.brand} />
          <Path d="M3 22 C3.5 14 20.5 14 21 22 Z" fill={colors.brand} />
        </>
      ) : (
        <>
          <Rect x={4} y={2} width={16} height={20} rx={2} fill="#f5a623" />
          <Path d="M8 8 H16 M8 12 H16 M8 16 H13" stroke={colors.white} strokeWidth={1.8} />
        </>
      )}
    </Svg>
  );
}

/** "平台运营数据": the platform's fixed operating figures, with a rolling day counter and sliding waves. */
export function PlatformData({ navigator, darkStatuColor }: PlatformDataProps) {
  const { width } = useWindowDimensions();
  // Four empty texts keep the four tiles in place before the first roll, so the row does not
  // change its number of tiles when digits arrive.
  const [digits, setDigits] = useState<readonly string[]>(['', '', '', '']);
  const [leftValue, setLeftValue] = useState(0);

  // The digits roll at every `ROLL_STEP_MS` until `ROLL_END_MS`, when the timeout ends the
  // interval. The empty dependency list means a change of window size does not start the roll
  // again.
  useEffect(() => {
    const roll = setInterval(() => setDigits([rollDigit(), rollDigit(), rollDigit(), rollDigit()]), ROLL_STEP_MS);
    const stop = setTimeout(() => {
      // Without this the next tick would replace the settled number with random digits.
      clearInterval(roll);
      setDigits(SETTLED_DAYS);
    }, ROLL_END_MS);
    // The page may be left before or after the roll ends, so both timers are cleared; clearing one
    // that has already finished does nothing.
    return () => {
      clearInterval(roll);
      clearTimeout(stop);
    };
  }, []);

  useEffect(() => {
    // The updater form reads the current offset, so the interval need not be rebuilt at each step.
    const wave = setInterval(
      () => setLeftValue((left) => nextWaveOffset(left, StyleSheet.hairlineWidth, width)),
      WAVE_STEP_MS,
    );
    // A new width, as after a rotation, ends this interval and starts one with the new width. The
    // offset itself is kept.
    return () => clearInterval(wave);
  }, [width]);

  const topHeight = (width * 347) / 749;
  // The amounts use this as their font size. At a width of 375 it is about 26.8; the "￥" is 0.6 of
  // it, about 16, and is pushed down by a fifth, about 5.4.
  const figureSize = width / 14;
  // The height of the clipping box around both wave layers. A smaller value than the strip's own
  // would cut the waves off at the bottom, a larger one would leave a gap under them.
  const stripHeight = (1.2 * 87 * width) / 750;

  return (
    <View style={styles.root} testID="platform-data-screen">
      <StatusBar barStyle="light-content" backgroundColor={darkStatuColor} />
      <NavBar title="平台运营数据" onLeft={() => navigator.pop()} />
      <ScrollView style={styles.scroll}>
        <View style={[styles.top, { height: topHeight }]}>
          <Text style={styles.topCaption}>平台已经安全运营</Text>
          <View style={styles.tiles} testID="platform-data-days">
            {digits.map((d, i) => (
              <DigitTile key={i} data={d} width={width / 9} />
            ))}
            <Text style={styles.dayUnit}>天</Text>
          </View>
          <View style={[styles.waves, { height: stripHeight }]} pointerEvents="none">
            <View testID="platform-data-waves" style={[styles.waveLayer, { left: leftValue }]}>
              <WaveStrip windowWidth={width} colour="rgba(255,255,255,0.35)" />
            </View>
            <View style={[styles.waveLayer, { left: leftValue }]}>
              <WaveStrip windowWidth={width} colour={colors.background} />
            </View>
          </View>
        </View>
        {[
          { caption: '为出借人赚取利息', name: 'earned' },
          { caption: '已为借款人筹集资金', name: 'raised' },
        ].map((b) => (
          <View key={b.name} style={styles.block} testID={`platform-data-${b.name}`}>
            <View style={styles.amountRow}>
              <Text style={[styles.amount, { fontSize: figureSize * 0.6, marginTop: figureSize / 5 }]}>￥</Text>
              <Text style={[styles.amount, { fontSize: figureSize }]}>{EARNED}</Text>
            </View>
            <Text style={styles.caption}>{b.caption}</Text>
          </View>
        ))}
        <View style={styles.halves}>
          <View style={styles.half} testID="platform-data-users">
            <FigureIcon kind="users" size={width / 12} />
            <Text style={styles.count}>{USERS}</Text>
            <Text style={styles.caption}>注册用户已达</Text>
          </View>
          <View style={styles.split} />
          <View style={styles.half} testID="platform-data-deals">
            <FigureIcon kind="deals" size={width / 12} />
            <Text style={styles.count}>{DEALS}</Text>
            <Text style={styles.caption}>累计成交笔数</Text>
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * `waves` hides its overflow because the strip inside is far wider than the window. `tileLeaf` is
 * taken out of the layout so that the digit can lie over the drawing.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  scroll: { flex: 1 },
  top: { backgroundColor: colors.brand, alignItems: 'center', overflow: 'hidden' },
  topCaption: { marginTop: 20, color: colors.white, fontSize: 15 },
  tiles: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  tileLeaf: { position: 'absolute', left: 0, top: 0 },
  tileCentre: { alignItems: 'center', justifyContent: 'center' },
  tileDigit: { color: colors.white, fontSize: 30 },
  dayUnit: { color: colors.white, fontSize: 16, marginLeft: 6 },
  waves: { position: 'absolute', left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  waveLayer: { position: 'absolute', top: 0, bottom: 0 },
  strip: { flexDirection: 'row' },
  block: {
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
    alignItems: 'center',
    paddingVertical: 18,
  },
  amountRow: { flexDirection: 'row', alignItems: 'flex-start' },
  amount: { color: colors.danger },
  caption: { color: '#888', fontSize: 13, marginTop: 6 },
  halves: { flexDirection: 'row', backgroundColor: colors.white, paddingVertical: 18 },
  half: { flex: 1, alignItems: 'center' },
  split: { width: StyleSheet.hairlineWidth, backgroundColor: colors.border },
  count: { fontSize: 17, color: colors.text, marginTop: 8 },
});

export default PlatformData;
