/*
 * Shows who is signed in as one tappable row, with a picture, a name and a grade, and pushes the
 * MyIndex route on a tap. The row keeps no state and makes no request: whatever it draws is worked
 * out anew from the data prop on each render. Missing fields change what is drawn but never remove
 * the row or its tap.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import type { Navigator } from '../../core/navigator/types';
import type { ScreenUser } from '../../core/screenProps';
import { GradeBadge, RightArrow } from '../icons';
import { gradeBadgeLevel } from '../myTabValues';
import { shownText } from '../values';
import { colors, sizes } from '../../core/theme';

export type AccountHeaderRowProps = { data: ScreenUser; navigator: Navigator };

/** Avatar, user name and member grade; a tap opens the personal settings. */
export function AccountHeaderRow({ data, navigator }: AccountHeaderRowProps) {
  // An empty string, null or a value of another type ends up as null here, so Image is never given
  // an unusable uri and the drawn figure takes its place.
  const avatar = typeof data.avatar === 'string' && data.avatar !== '' ? data.avatar : null;
  // A null level hides just the badge; the grade text beside it is still written from the same
  // field.
  const level = gradeBadgeLevel(data.grade);
  return (
    <Pressable
      testID="my-header"
      accessibilityRole="button"
      style={styles.row}
      onPress={() => navigator.push({ id: 'MyIndex' })}
    >
      {avatar ? (
        <Image source={{ uri: avatar }} style={styles.avatar} testID="my-avatar" />
      ) : (
        <Svg width={50} height={50} viewBox="0 0 50 50" testID="my-avatar-default">
          <Circle cx={25} cy={25} r={25} fill="#d8eef8" />
          <Circle cx={25} cy={20} r={8} fill={colors.white} />
          <Path d="M11 41 C13 32 37 32 39 41 Z" fill={colors.white} />
        </Svg>
      )}
      <View style={styles.texts}>
        <Text style={styles.name} testID="my-username" numberOfLines={1}>
          {shownText(data.username)}
        </Text>
        <View style={styles.grade}>
          {level !== null ? <GradeBadge level={level} /> : null}
          <Text style={styles.gradeText} testID="my-grade">
            {shownText(data.grade)}
          </Text>
        </View>
      </View>
      <RightArrow />
    </Pressable>
  );
}

/**
 * The picture and the drawn figure are both 50 wide and high, so the texts beside them don't shift
 * when one replaces the other.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    paddingHorizontal: sizes.gutter,
    paddingVertical: 15,
  },
  avatar: { width: 50, height: 50, borderRadius: 25 },
  texts: { flex: 1, marginLeft: 12 },
  name: { fontSize: 16, color: colors.text },
  grade: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  gradeText: { fontSize: 12, color: '#f5a623', marginLeft: 4 },
});
