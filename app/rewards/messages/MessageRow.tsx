/*
 * Draws one mailbox row for both the messages and the announcements screens. The row's `_way`,
 * `type` and `is_read` decide the flag, the dot and the arrow, while the screen decides through
 * `onPress` what a tap does. Types and read marks are converted with `Number` before they are
 * compared, so texts from the server work too.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { MessagesUnread } from '../../core/screenProps';
import { countOf } from '../findStore';
import { RightArrow } from '../icons';
import { Point } from '../Point';
import { colors, sizes } from '../../core/theme';

/** A row of the mailbox; the client marks the announcement pinned on top with `_way` "home". */
export type MessageItem = {
  /**
   * The fields are `unknown` because `mailboxPage` checks only that a row is an object. Read them
   * through `textOf` or `Number`.
   */
  id?: unknown;
  type?: unknown;
  title?: unknown;
  content?: unknown;
  description?: unknown;
  date?: unknown;
  is_read?: unknown;
  _way?: 'home';
};

export const ANNOUNCEMENT = 2;
export const SYSTEM_MESSAGE = 1;

/**
 * 0 is shown as "0"; null, undefined and objects give an empty text instead of breaking the
 * render.
 */
export const textOf = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** The flag before a row's title: "公告" pinned, "NEW" an unread announcement, "系统" a message. */
export function flagOf(row: MessageItem): { text: string; color: string } | undefined {
  // Tested first, so an unread announcement that is pinned shows "公告" and not "NEW".
  if (row._way === 'home') return { text: '公告', color: colors.danger };
  const type = Number(row.type);
  // A missing `is_read` becomes NaN and gives no flag, while 0, "0" and null all count as unread.
  if (type === ANNOUNCEMENT && Number(row.is_read) === 0) return { text: 'NEW', color: colors.danger };
  if (type === SYSTEM_MESSAGE) return { text: '系统', color: '#59c5ec' };
  return undefined;
}

export type MessageRowProps = {
  data: MessageItem;
  /** Given by the messages screen only: the pinned row's dot follows its announcement count. */
  messagesUnread?: MessagesUnread;
  onPress: () => void;
  testID?: string;
};

export function MessageRow({ data, messagesUnread, onPress, testID }: MessageRowProps) {
  const flag = flagOf(data);
  // The messages screen passes the counts to its system rows as well; the `_way` test keeps the
  // dot to the pinned one.
  const hasDot = data._way === 'home' && messagesUnread !== undefined && countOf(messagesUnread.notice_count) > 0;
  return (
    <Pressable style={styles.row} onPress={onPress} testID={testID}>
      <View style={styles.body}>
        <View style={styles.head}>
          {flag && (
            <View style={[styles.flag, { backgroundColor: flag.color }]} testID={`${testID}-flag`}>
              <Text style={styles.flagText}>{flag.text}</Text>
            </View>
          )}
          <Text style={styles.title} numberOfLines={1}>
            {textOf(data.title)}
          </Text>
        </View>
        <Text style={styles.small} numberOfLines={1}>
          {textOf(data.content)}
        </Text>
        <Text style={styles.small}>{textOf(data.date)}</Text>
      </View>
      {hasDot && <Point nodeStyles={styles.dot} />}
      {Number(data.type) === ANNOUNCEMENT && <RightArrow />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sizes.gutter,
    paddingVertical: 10,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  body: { flex: 1 },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  flag: { borderRadius: 3, paddingHorizontal: 4, paddingVertical: 1, marginRight: 6 },
  flagText: { color: colors.white, fontSize: 10 },
  title: { flex: 1, fontSize: 16, color: colors.text },
  small: { fontSize: 12, color: '#888', marginTop: 2 },
  dot: { marginRight: 8 },
});
