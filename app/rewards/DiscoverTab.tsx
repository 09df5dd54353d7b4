import { memo, useEffect, type ReactNode } from 'react';
import { Platform, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { deepEqual } from '../components/deepEqual';
import { api } from '../core/api';
import { isOk } from '../core/api/answer';
import type { Navigator } from '../core/navigator/types';
import type { MessagesUnread, ScreenProps } from '../core/screenProps';
import { ActivityList } from './ActivityList';
import { countOf, saveFind } from './findStore';
import { EntryIcon, RightArrow } from './icons';
import { NumberPoint } from './NumberPoint';
import { Point } from './Point';
import { colors, sizes } from '../core/theme';

export type DiscoverTabProps = Pick<
  ScreenProps,
  'isLogin' | 'messagesUnread' | 'setMessageUnread' | 'lightStatuStyle' | 'lightStatuColor'
> & { navigator: Navigator };

/** Which badge the messages entry shows: the message count, else a dot for announcements, else none. */
export function entryBadge(
  isLogin: boolean,
  unread: MessagesUnread | undefined,
): { kind: 'number'; count: number } | { kind: 'dot' } | { kind: 'none' } {
  if (!isLogin || !unread) return { kind: 'none' };
  const count = countOf(unread.msg_count);
  if (count > 0) return { kind: 'number', count };
  if (countOf(unread.notice_count) > 0) return { kind: 'dot' };
  return { kind: 'none' };
}

/** Tab 2 of the main screen: messages, invitations, the coin mall and the current activities. */
function DiscoverTabView(props: DiscoverTabProps) {
  const { navigator, isLogin, messagesUnread, setMessageUnread } = props;

  // Every switch to the tab tells the server the activities were seen; "global", so that the answer
  // of a user without a login does not end anything.
  useEffect(() => {
    api.setRead({ type: 3 }, 'global').then(
      (res) => {
        if (!isOk(res)) return;
        saveFind({ has_new_activity: 0 }).then(
          () => setMessageUnread({ has_new_activity: false }),
          () => undefined,
        );
      },
      () => undefined,
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Once a logged-in user has seen the tab, the tab bar's badge goes until the next count.
  useEffect(() => {
    if (!isLogin || messagesUnread?.has_show) return;
    saveFind({ has_show: true }).then(
      () => setMessageUnread({ has_show: true }),
      () => undefined,
    );
  });

  const toLogin = () => navigator.immediatelyResetRouteStack([{ id: 'IndexTabs' }, { id: 'Login' }]);
  const messageHandle = () => (isLogin ? navigator.push({ id: 'Messages' }) : toLogin());
  const inviteHandle = () => (isLogin ? navigator.push({ id: 'Invite' }) : toLogin());
  const badge = entryBadge(isLogin, messagesUnread);

  return (
    <View style={styles.root} testID="discover-tab">
      <StatusBar barStyle={props.lightStatuStyle} backgroundColor={props.lightStatuColor} />
      <View style={[styles.bar, Platform.OS === 'ios' ? styles.barIos : styles.barAndroid]}>
        <Text style={styles.title}>发现</Text>
      </View>
      <Entry label="消息动态" icon="messages" onPress={messageHandle} testID="discover-messages">
        {badge.kind === 'number' && <NumberPoint number={badge.count} nodeStyles={styles.badge} />}
        {badge.kind === 'dot' && <Point nodeStyles={styles.badge} />}
      </Entry>
      <Entry label="呼朋唤友同享千元礼包" icon="invite" onPress={inviteHandle} testID="discover-invite" />
      <Entry
        label="积分商城换好礼"
        icon="mall"
        onPress={() => navigator.push({ id: 'StoreHome' })}
        testID="discover-mall"
      />
      <ActivityList navigator={navigator} />
    </View>
  );
}

function Entry(props: {
  label: string;
  icon: 'messages' | 'invite' | 'mall';
  onPress: () => void;
  testID: string;
  children?: ReactNode;
}) {
  return (
    <Pressable style={styles.entry} onPress={props.onPress} testID={props.testID} accessibilityRole="button">
      <EntryIcon kind={props.icon} />
      <Text style={styles.label}>{props.label}</Text>
      {props.children}
      <RightArrow />
    </Pressable>
  );
}

/** Renders again only when the props change in value. */
export const DiscoverTab = memo(DiscoverTabView, deepEqual);

const styles = StyleSheet.create({
  // The tab bar lies over the bottom 49 units.
  root: { flex: 1, backgroundColor: '#f5f5f5', paddingBottom: 49 },
  bar: {
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  barIos: { height: 64, paddingTop: 20 },
  barAndroid: { height: 44 },
  title: { color: colors.text, fontSize: 18 },
  entry: {
    height: 43,
    marginTop: 15,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sizes.gutter,
  },
  label: { flex: 1, marginLeft: 10, fontSize: 15, color: colors.text },
  badge: { marginRight: 8 },
});

export default DiscoverTab;
