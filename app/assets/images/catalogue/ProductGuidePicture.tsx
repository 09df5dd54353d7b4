// The four pictures of the invest tab's first-visit guide: a dimmed screen with one product list lit up and
// a note on it, and the small "new" marker of the loan label.
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

const notes = [
  { title: 'Orbis+', text: '到期还本息，省心之选' },
  { title: 'TarvikB计划', text: '每月还息，到期还本' },
  { title: '直投项目', text: '自选项目，直接出借' },
  { title: '债权转让', text: '期限更短，随时可投' },
];

export const PRODUCT_GUIDE_PAGES = notes.length;

/** Guide picture `page` (0 to 3), as large as the window. */
export function ProductGuidePicture({ page, width, height }: { page: number; width: number; height: number }) {
  const note = notes[page] ?? notes[0];
  const cell = width / 4;
  return (
    <View style={{ width, height }} testID={`product-guide-${page + 1}`}>
      <View style={styles.fill}>
        <Svg width={width} height={height}>
          <Rect x={0} y={0} width={width} height={height} fill="rgba(0,0,0,0.72)" />
          <Rect
            x={cell * page + 4}
            y={24}
            width={cell - 8}
            height={36}
            rx={18}
            fill="none"
            stroke="#fff"
            strokeWidth={2}
            strokeDasharray="6 4"
          />
          <Path d={`M${cell * page + cell / 2} 64 V120`} stroke="#fff" strokeWidth={2} strokeDasharray="4 4" />
          <Circle cx={cell * page + cell / 2} cy={124} r={4} fill="#fff" />
        </Svg>
      </View>
      <View style={[styles.note, { top: 140 }]}>
        <Text style={styles.title}>{note.title}</Text>
        <Text style={styles.text}>{note.text}</Text>
        <Text style={styles.next}>{page < PRODUCT_GUIDE_PAGES - 1 ? '点击继续' : '点击开始投资'}</Text>
      </View>
    </View>
  );
}

/** The 13 x 13 marker at the top right of the loan label. */
export function NewMarker() {
  return (
    <Svg width={13} height={13} viewBox="0 0 13 13" testID="new-marker">
      <Circle cx={6.5} cy={6.5} r={6.5} fill="#f43531" />
      <Path d="M3.5 9 V4 L9.5 9 V4" stroke="#fff" strokeWidth={1.3} fill="none" />
    </Svg>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', left: 0, top: 0 },
  note: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  title: { color: '#fff', fontSize: 22, fontWeight: 'bold' },
  text: { color: '#fff', fontSize: 15, marginTop: 8 },
  next: { color: '#ffd591', fontSize: 14, marginTop: 24 },
});
