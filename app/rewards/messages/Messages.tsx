/*
 * Shows the system messages as a paged list and pins the newest announcement above it. On opening,
 * one request fetches the announcement and another marks the system messages read. Once that mark
 * is accepted, the count of 0 is saved first and then passed up through `setMessageUnread`. The
 * list loads through `mailboxPage` on its own, so a failure of either request does not stop it.
 */
import { useEffect, useRef, useState } from 'react';
import { Alert, StatusBar, StyleSheet, View } from 'react-native';
import { NavBar } from '../../components/NavBar';
import { PagedList } from '../../components/PagedList';
import { api } from '../../core/api';
import { isOk } from '../../core/api/answer';
import type { Navigator } from '../../core/navigator/types';
import type { ScreenProps } from '../../core/screenProps';
import { saveFind } from '../findStore';
import { mailboxPage } from './mailbox';
import { MessageRow, type MessageItem } from './MessageRow';
import { colors } from '../../core/theme';

export type MessagesProps = Pick<ScreenProps, 'darkStatuColor' | 'messagesUnread' | 'setMessageUnread'> & {
  navigator: Navigator;
};

const systemPage = mailboxPage(1);

/** "我的消息": the system messages under the latest announcement, which leads to all announcements. */
export function Messages(props: MessagesProps) {
  const { navigator, messagesUnread } = props;
  const [pinned, setPinned] = useState<MessageItem | undefined>(undefined);
  // The effect below runs once and would keep the props of the first render. Its late answers read
  // this ref to call the current `setMessageUnread`.
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    let isMounted = true;
    api.messages({ type: 2, page: 1 }).then(
      (res) => {
        // An empty list gives undefined here, which the `typeof` test below turns away.
        const first = isOk(res) && Array.isArray(res.data) ? (res.data as unknown[])[0] : undefined;
        // No pinned row without an announcement.
        if (isMounted && first !== null && typeof first === 'object') setPinned({ ...first, _way: 'home' });
      },
      () => undefined,
    );
    api.setRead({ type: 1 }).then(
      (res) => {
        if (!isOk(res)) return;
        // The shown count changes only after the save succeeds; a failed save raises an alert and
        // leaves it alone.
        saveFind({ msg_count: 0 }).then(
          () => latest.current.setMessageUnread({ msg_count: 0 }),
          (error: unknown) => Alert.alert(error instanceof Error ? error.message : String(error)),
        );
      },
      () => undefined,
    );
    // This only stops the pinned row from being set after leaving. The read mark and the save
    // still run to their end.
    return () => {
      isMounted = false;
    };
  }, []);

  return (
    <View style={styles.root} testID="messages-screen">
      <StatusBar barStyle="light-content" backgroundColor={props.darkStatuColor} />
      <NavBar title="我的消息" onLeft={() => navigator.pop()} />
      <View style={styles.area}>
        {pinned && (
          <MessageRow
            data={pinned}
            messagesUnread={messagesUnread}
            onPress={() => navigator.push({ id: 'Announcement' })}
            testID="messages-pinned"
          />
        )}
        <PagedList<MessageItem>
          testID="messages-list"
          shouldOfferRetry
          fetchData={systemPage}
          renderItem={({ item, index }) => (
            <MessageRow data={item} messagesUnread={messagesUnread} onPress={() => {}} testID={`message-${index}`} />
          )}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f5f5f5' },
  area: { flex: 1, marginTop: 15, backgroundColor: colors.white },
});

export default Messages;
