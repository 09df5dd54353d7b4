/*
 * Lists the announcements page by page and keeps a local set of the ids marked read since the list
 * was loaded. A tap sends the read mark and opens the detail page without waiting for the answer.
 * The set is laid over the listed rows at render time, so the fetched rows themselves are never
 * changed.
 */
import { useState } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { NavBar } from '../../components/NavBar';
import { PagedList } from '../../components/PagedList';
import { api } from '../../core/api';
import { isOk } from '../../core/api/answer';
import type { Navigator } from '../../core/navigator/types';
import type { ScreenProps } from '../../core/screenProps';
import { mailboxPage } from './mailbox';
import { ANNOUNCEMENT, MessageRow, type MessageItem } from './MessageRow';
import { colors } from '../../core/theme';

export type AnnouncementProps = Pick<ScreenProps, 'darkStatuColor' | 'getUnreadMessages'> & { navigator: Navigator };

/**
 * Built once outside the component, so every render hands the list the same function.
 */
const noticePage = mailboxPage(2);

/** "我的公告": every announcement, page by page; a tap marks it read and opens it. */
export function Announcement({ navigator, darkStatuColor, getUnreadMessages }: AnnouncementProps) {
  // Rows the server has marked read since they were listed.
  const [readIds, setReadIds] = useState<ReadonlySet<string>>(new Set());

  const open = (row: MessageItem) => {
    const id = String(row.id);
    api.setRead({ type: 2, msgId: row.id }).then(
      (res) => {
        // A refused mark leaves the row as it was listed, and the unread counts are not asked for
        // again.
        if (!isOk(res)) return;
        // A new Set makes React see a change, and the updater form keeps both ids when two answers
        // arrive close together.
        setReadIds((ids) => new Set(ids).add(id));
        getUnreadMessages();
      },
      () => undefined,
    );
    // `Number` lets a type of "2" open the page as well.
    if (Number(row.type) === ANNOUNCEMENT) navigator.push({ id: 'MessageDetail', message: row });
  };

  return (
    <View style={styles.root} testID="announcement-screen">
      <StatusBar barStyle="light-content" backgroundColor={darkStatuColor} />
      <NavBar title="我的公告" onLeft={() => navigator.pop()} />
      <View style={styles.area}>
        <PagedList<MessageItem>
          testID="announcement-list"
          shouldOfferRetry
          fetchData={noticePage}
          extraData={readIds}
          renderItem={({ item, index }) => (
            <MessageRow
              data={readIds.has(String(item.id)) ? { ...item, is_read: 1 } : item}
              onPress={() => open(item)}
              testID={`announcement-${index}`}
            />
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

export default Announcement;
