/*
 * Loads all coin exchanges with one request and shows them as a plain list without paging. The two
 * states rows and hasFailed together pick the body: loading, failed with a retry, empty, or the
 * list. The request starts on mount, and the retry button runs the same load again.
 */
import { useCallback, useEffect, useState } from 'react';
import { FlatList, StatusBar, StyleSheet, Text, View } from 'react-native';
import { LoadFailed } from '../../components/LoadFailed';
import { LoadingIndicator } from '../../components/LoadingIndicator';
import { NavBar } from '../../components/NavBar';
import { NoRecords } from '../../components/NoRecords';
import api from '../../core/api';
import { isOk } from '../../core/api/answer';
import type { Navigator } from '../../core/navigator/types';
import { formatUnixTime } from '../../core/util/utils';
import { shown } from './coinTexts';
import { colors } from '../../core/theme';
import { useMounted } from '../../components/useMounted';

type Exchange = { name?: unknown; coin?: unknown; address?: unknown; exchangeTime?: unknown };

/** "兑换记录": every exchange of the coin mall, in one answer. */
export function ExchangeRecord({ navigator, darkStatuColor }: { navigator: Navigator; darkStatuColor?: string }) {
  // Undefined means that no list has arrived yet, while an empty array is a real answer with no
  // exchanges; the body depends on that difference.
  const [rows, setRows] = useState<Exchange[] | undefined>(undefined);
  const [hasFailed, setFailed] = useState(false);
  const mounted = useMounted();

  // The failure mark is cleared first, so a retry swaps the failed view for the loading indicator
  // while the request is out.
  const load = useCallback(() => {
    setFailed(false);
    const settle = (res: unknown) => {
      // The user may leave before the answer comes; nothing is stored then.
      if (!mounted.current) return;
      const data = isOk(res) ? (res as { data?: unknown }).data : undefined;
      // Entries that are null or not objects are dropped, because renderItem reads fields straight
      // off each row. An answer such as [null, {name: 'x'}] shows one row; data that is no array
      // counts as a failure.
      if (Array.isArray(data)) setRows(data.filter((r): r is Exchange => r !== null && typeof r === 'object'));
      else setFailed(true);
    };
    // A rejection goes through settle as well, so it gets the same mounted check and ends in the
    // failed view.
    api.getExchangeRecord().then(settle, () => settle(undefined));
  }, [mounted]);

  useEffect(() => {
    // load keeps its identity between renders, so this effect does not send the request again
    // after each state change.
    load();
  }, [load]);

  // hasFailed matters only while rows is undefined; once a list has been stored, it decides the
  // body alone.
  let body;
  if (rows === undefined) body = hasFailed ? <LoadFailed onRetry={load} /> : <LoadingIndicator />;
  else if (rows.length === 0) body = <NoRecords />;
  else
    body = (
      <FlatList
        data={rows}
        keyExtractor={(_r, i) => String(i)}
        renderItem={({ item, index }) => (
          <View style={styles.row} testID={`exchange-${index}`}>
            <View style={styles.line}>
              <Text style={styles.name}>{shown(item.name)}</Text>
              <Text style={styles.coin}>{`-${shown(item.coin)}Zorlet`}</Text>
            </View>
            <Text style={styles.small}>{shown(item.address)}</Text>
            <Text style={styles.small}>{formatUnixTime(item.exchangeTime)}</Text>
          </View>
        )}
        ListFooterComponent={
          <Text style={styles.end} testID="list-end">
            没有更多了
          </Text>
        }
      />
    );

  return (
    <View style={styles.root} testID="exchange-record-screen">
      <StatusBar barStyle="light-content" backgroundColor={darkStatuColor} />
      <NavBar title="兑换记录" onLeft={() => navigator.pop()} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  row: {
    marginLeft: 15,
    paddingRight: 15,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  line: { flexDirection: 'row', justifyContent: 'space-between' },
  name: { fontSize: 15, color: colors.text },
  coin: { fontSize: 15, color: '#ff7a2f' },
  small: { fontSize: 12, color: colors.textMuted, marginTop: 3 },
  end: { color: '#aaa', fontSize: 15, textAlign: 'center', marginVertical: 15 },
});

export default ExchangeRecord;
