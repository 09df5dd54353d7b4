// The home tab's own pictures: the three shortcut icons and the state cards' pictures and title lines,
// drawn with simple shapes.
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/**
 * These names also end up in the icons' testIDs, such as "icon-sf_gz", so renaming one changes
 * what a test has to look for.
 */
export type ShortcutIconName = 'sf_gz' | 'sf_hj' | 'sf_yq';

/** The shortcut icons: "国资控股" (a shield), "互金会员" (a badge), "邀请有礼" (a gift). */
export function ShortcutIcon({ name }: { name: ShortcutIconName }) {
  // The size equals the viewBox, so one drawing unit is one layout unit. The name picks a single
  // branch; a name added to the type without a branch here still compiles and draws an empty icon.
  return (
    <Svg width={36} height={36} viewBox="0 0 36 36" testID={`icon-${name}`}>
      {name === 'sf_gz' && (
        <>
          <Circle cx={18} cy={18} r={18} fill="#ffefe5" />
          <Path d="M18 8 L26 11 V18 C26 23 22 26.5 18 28 C14 26.5 10 23 10 18 V11 Z" fill="#ff7a45" />
          <Path d="M14.5 18 L17 20.5 L21.5 15.5" stroke="#fff" strokeWidth={2} fill="none" />
        </>
      )}
      {name === 'sf_hj' && (
        <>
          <Circle cx={18} cy={18} r={18} fill="#e5f5fc" />
          <Circle cx={18} cy={16} r={7} fill="#00a6e2" />
          <Path d="M13 21 L11 29 L18 26 L25 29 L23 21" fill="#00a6e2" />
          <Circle cx={18} cy={16} r={3} fill="#fff" />
        </>
      )}
      {name === 'sf_yq' && (
        <>
          <Circle cx={18} cy={18} r={18} fill="#fdebeb" />
          <Rect x={10} y={16} width={16} height={11} rx={1.5} fill="#f76260" />
          <Rect x={9} y={12} width={18} height={5} rx={1.5} fill="#ff8a80" />
          <Path d="M18 12 V27" stroke="#fff" strokeWidth={2} />
        </>
      )}
    </Svg>
  );
}

/**
 * Both lookup tables below are keyed by this type, so a new name does not compile until it has
 * colours and a title. The shapes in CardPicture are not checked that way: without a branch only
 * the disc appears.
 */
export type CardPictureName = 'act_cghl' | 'act_sthl' | 'act_xszx';

/**
 * Each pair is the disc's colour first, then the colour of the shapes on it. Both are plain
 * strings, so a swapped pair would compile unnoticed.
 */
const cardColours: Record<CardPictureName, [string, string]> = {
  act_cghl: ['#e5f5fc', '#00a6e2'],
  act_sthl: ['#fff3e0', '#ff9800'],
  act_xszx: ['#fdebeb', '#f76260'],
};

/** The picture of a state card: a coin stack (depository), a clock (new user), a gift (register). */
export function CardPicture({ name }: { name: CardPictureName }) {
  const [ground, ink] = cardColours[name];
  // The coin stack is three bars of one ink, 7 high and 8 apart, which leaves a gap of 1; opacity
  // falls from 1 to 0.8 to 0.6 towards the top. The gift's lid has a fixed colour and does not
  // follow the ink.
  return (
    <Svg width={64} height={64} viewBox="0 0 64 64" testID={`picture-${name}`}>
      <Circle cx={32} cy={32} r={30} fill={ground} />
      {name === 'act_cghl' && (
        <>
          <Rect x={18} y={36} width={28} height={7} rx={3.5} fill={ink} />
          <Rect x={18} y={28} width={28} height={7} rx={3.5} fill={ink} opacity={0.8} />
          <Rect x={18} y={20} width={28} height={7} rx={3.5} fill={ink} opacity={0.6} />
        </>
      )}
      {name === 'act_sthl' && (
        <>
          <Circle cx={32} cy={32} r={15} fill="none" stroke={ink} strokeWidth={3} />
          <Path d="M32 24 V32 L38 36" stroke={ink} strokeWidth={3} fill="none" strokeLinecap="round" />
        </>
      )}
      {name === 'act_xszx' && (
        <>
          <Rect x={18} y={28} width={28} height={18} rx={2} fill={ink} />
          <Rect x={16} y={21} width={32} height={8} rx={2} fill="#ff8a80" />
          <Path d="M32 21 V46" stroke="#fff" strokeWidth={3} />
        </>
      )}
    </Svg>
  );
}

/**
 * The colours repeat the second entry of each cardColours pair, so a change of a card's colour has
 * to be made in both tables.
 */
const titles: Record<CardPictureName, { text: string; color: string }> = {
  act_cghl: { text: '存管豪礼', color: '#00a6e2' },
  act_sthl: { text: '首投豪礼', color: '#ff9800' },
  act_xszx: { text: '新手专享', color: '#f76260' },
};

/** The title line of a state card, drawn as lettering. */
export function CardTitlePicture({ name }: { name: CardPictureName }) {
  const { text, color } = titles[name];
  // The "_text" ending keeps this testID apart from the picture's own: "picture-act_cghl" and
  // "picture-act_cghl_text".
  return (
    <View style={styles.title} testID={`picture-${name}_text`}>
      <Text style={[styles.titleText, { color }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { marginBottom: 4 },
  titleText: { fontSize: 18, fontWeight: 'bold', fontStyle: 'italic' },
});
