/*
 * Shows a scrolling list of release notes, each a heading above a drawn phone sketch. The notes
 * are constants, and the size of each picture is worked out from the current window width, so
 * nothing is loaded and no state is kept.
 */
import { ScrollView, StatusBar, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';
import { NavBar } from '../components/NavBar';
import type { Navigator } from '../core/navigator/types';
import type { ScreenProps } from '../core/screenProps';
import { colors } from '../core/theme';

export type VersionIntroduceProps = Pick<ScreenProps, 'darkStatuColor'> & { navigator: Navigator };

/** Each note: its heading, the width taken off the window, and the picture's own width and height. */
const NOTES = [
  { heading: '1.全新首页，理财产品一目了然', inset: 50, w: 628, h: 716, colour: colors.brand },
  { heading: '2.资金由存管银行存管，更加安全', inset: 90, w: 528, h: 911, colour: '#4cc3ee' },
  { heading: '3.账户安全中心，一处管理所有密码', inset: 90, w: 546, h: 902, colour: '#7fd4f3' },
] as const;

/** The size a note's picture is drawn at in a window of the given width. */
export function notePictureSize(windowWidth: number, note: { inset: number; w: number; h: number }) {
  // Scales the picture to the window while keeping its own proportions. For the first note in a
  // window 375 wide, the width is 375 - 50 = 325 and the height 716 * 325 / 628, about 370.5. A
  // window narrower than the inset gives 0 for both instead of a negative size.
  const width = Math.max(0, windowWidth - note.inset);
  return { width, height: (note.h * width) / note.w };
}

/** A phone screen sketch standing for a note's picture. */
function NotePicture({ width, height, colour }: { width: number; height: number; colour: string }) {
  // The shapes are laid out on a 100 by 140 grid and stretched to the given size. Without
  // preserveAspectRatio "none" the sketch would keep the grid's proportions and leave empty bands,
  // as the notes' pictures have other ratios: 528 by 911 is about 1.73 high per unit of width,
  // against 1.4 for the grid.
  return (
    <Svg width={width} height={height} viewBox="0 0 100 140" preserveAspectRatio="none">
      <Rect x={0} y={0} width={100} height={140} rx={6} fill={colors.white} stroke="#dcdcdc" />
      <Rect x={0} y={0} width={100} height={18} rx={6} fill={colour} />
      <Rect x={10} y={30} width={80} height={30} rx={3} fill={colour} opacity={0.3} />
      <Rect x={10} y={70} width={80} height={10} rx={2} fill="#eee" />
      <Rect x={10} y={88} width={60} height={10} rx={2} fill="#eee" />
      <Rect x={10} y={106} width={70} height={10} rx={2} fill="#eee" />
    </Svg>
  );
}

/** The release notes of this version. */
export function VersionIntroduce({ navigator, darkStatuColor }: VersionIntroduceProps) {
  // The hook renders again when the window changes, for example on rotation, and the picture sizes
  // follow.
  const { width: windowWidth } = useWindowDimensions();
  // Headings serve as the list keys, so each note needs a distinct one. The spread passes width
  // and height on to the sketch, and the colour is added beside them.
  return (
    <View style={styles.page} testID="version-introduce-screen">
      <StatusBar barStyle="light-content" backgroundColor={darkStatuColor} />
      <NavBar title="版本介绍" onLeft={() => navigator.pop()} />
      <ScrollView contentContainerStyle={styles.body}>
        {NOTES.map((note) => (
          <View key={note.heading} style={styles.note}>
            <Text style={styles.heading}>{note.heading}</Text>
            <NotePicture {...notePictureSize(windowWidth, note)} colour={note.colour} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { paddingVertical: 20 },
  note: { alignItems: 'center', marginBottom: 30 },
  heading: { alignSelf: 'stretch', marginHorizontal: 25, marginBottom: 15, fontSize: 16, color: colors.text },
});

export default VersionIntroduce;
