import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { appConstants } from '../core/config';
import { colors } from '../core/theme';
import { GesturePad, PAD_SIZE } from './GesturePad';
import { GestureBackground } from './pictures';

export type GestureLockFaceProps = {
  /** The start of every test id of the face ("gesture" gives "gesture-message", "gesture-forget", ...). */
  testIDPrefix: string;
  /** The picture's address; empty keeps its room free. */
  avatar: string;
  username: string;
  /** The line under the name; empty keeps its room. */
  message: string;
  /** A finished pattern was drawn. */
  onEnd(pattern: string): void;
  /** "忘记手势密码" was pressed. */
  onForget(): void;
  /** "切换帐号" was pressed. */
  onSwitch(): void;
};

const TALL_WINDOW = 480;

/**
 * What the gesture lock shows, wherever it stands (the lock screen at start-up, the check before a
 * change): the background, the user, the message line, the pad and its two links. The pad lies lower
 * on a tall window, as the phone's own lock does.
 */
export function GestureLockFace({
  testIDPrefix,
  avatar,
  username,
  message,
  onEnd,
  onForget,
  onSwitch,
}: GestureLockFaceProps) {
  const { width, height } = useWindowDimensions();
  const isTall = height > TALL_WINDOW;
  return (
    <>
      <GestureBackground />
      <View style={styles.head}>
        {avatar ? (
          <Image source={{ uri: avatar }} style={styles.avatar} testID={`${testIDPrefix}-avatar`} />
        ) : (
          <View style={styles.noAvatar} />
        )}
        <Text style={styles.white} testID={`${testIDPrefix}-username`}>
          {username || ' '}
        </Text>
        <Text style={[styles.white, styles.message]} testID={`${testIDPrefix}-message`}>
          {message || ' '}
        </Text>
      </View>
      <GesturePad
        status="normal"
        x={(width - PAD_SIZE) / 2}
        y={isTall ? 187 + 55 / appConstants.ratio : 187}
        interval={500}
        onStart={() => {}}
        onEnd={onEnd}
      />
      <View style={[styles.bottom, { bottom: isTall ? 50 : 10 }]}>
        <Pressable onPress={onForget} testID={`${testIDPrefix}-forget`} hitSlop={10}>
          <Text style={styles.white}>忘记手势密码</Text>
        </Pressable>
        <Pressable onPress={onSwitch} testID={`${testIDPrefix}-switch`} hitSlop={10}>
          <Text style={styles.white}>切换帐号</Text>
        </Pressable>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  head: { position: 'absolute', top: 50, left: 0, right: 0, alignItems: 'center' },
  avatar: { width: 56, height: 56, borderWidth: 2, borderColor: colors.white, borderRadius: 3 },
  noAvatar: { height: 56 },
  white: { color: colors.white, fontSize: 14, marginTop: 8, textAlign: 'center' },
  message: { color: '#fefffe' },
  bottom: { position: 'absolute', left: 20, right: 20, flexDirection: 'row', justifyContent: 'space-between' },
});
