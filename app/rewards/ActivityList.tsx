/*
 * Fetches the platform's activities on mount and shows them as pressable cards. The first load, a
 * retry and a pull to refresh all run through fetchRows, which numbers its requests so that only
 * the newest answer may change the state. Until a good answer has arrived the view is a retry
 * panel, a loading indicator or nothing. From then on the list stays, even when a later refresh
 * fails.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  LayoutAnimation,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  useWindowDimensions,
} from 'react-native';
import { LoadFailed } from '../components/LoadFailed';
import { LoadingIndicator } from '../components/LoadingIndicator';
import { api } from '../core/api';
import { isOk } from '../core/api/answer';
import type { Navigator } from '../core/navigator/types';
import { colors } from '../core/theme';
import { useMounted } from '../components/useMounted';

/** An activity as the platform lists it; the whole record goes to the activity page. */
export type BannerItem = { title?: unknown; img?: unknown; url?: unknown; [field: string]: unknown };

/**
 * Server fields are untyped: a number becomes its text, while null, a missing field or an object
 * becomes '', which leaves the title empty and drops the picture.
 */
const textOf = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** The platform's current activities, pulled to refresh. */
export function ActivityList({ navigator }: { navigator: Navigator }) {
  const [rows, setRows] = useState<BannerItem[]>([]);
  const [isLoaded, setLoaded] = useState(false);
  const [isLoading, setLoading] = useState(false);
  const [isRefreshing, setRefreshing] = useState(false);
  const [hasFailed, setFailed] = useState(false);
  const mounted = useMounted();
  // Number of the newest request, kept in a ref because raising it must not cause a render.
  const generation = useRef(0);

  const fetchRows = useCallback(
    (done?: () => void) => {
      generation.current += 1;
      const asked = generation.current;
      const settle = (answer: unknown) => {
        // With requests 1 and 2 open, the answer to 1 is dropped even if it arrives last, and its
        // done is not called.
        if (!mounted.current || asked !== generation.current) return;
        const data = isOk(answer) ? (answer as { data?: unknown }).data : undefined;
        if (Array.isArray(data)) {
          // Has to come before setRows, because it animates the next layout change.
          LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
          setRows(data.filter((row): row is BannerItem => row !== null && typeof row === 'object'));
          setLoaded(true);
          setFailed(false);
        } else setFailed(true);
        setLoading(false);
        done?.();
      };
      // A rejected request settles as undefined, so it clears the loading flag and calls done on
      // the same path as an answer.
      api.activities().then(settle, () => settle(undefined));
    },
    [mounted],
  );

  const load = useCallback(() => {
    setLoading(true);
    setFailed(false);
    fetchRows();
  }, [fetchRows]);

  useEffect(() => {
    load();
  }, [load]);

  const refresh = () => {
    setRefreshing(true);
    fetchRows(() => setRefreshing(false));
  };

  // On the very first render the effect has not run and neither flag is set, so nothing is drawn.
  if (!isLoaded) {
    if (hasFailed) return <LoadFailed onRetry={load} testID="activities-retry" />;
    return isLoading ? <LoadingIndicator /> : null;
  }
  return (
    <FlatList
      testID="activity-list"
      data={rows}
      keyExtractor={(_row, index) => String(index)}
      refreshControl={
        <RefreshControl refreshing={isRefreshing} onRefresh={refresh} colors={['#dddddd']} tintColor="#dddddd" />
      }
      renderItem={({ item, index }) => (
        <ActivityCard
          data={item}
          index={index}
          onPress={() => navigator.push({ id: 'ActivityDetail', type: 'activity', data: item })}
        />
      )}
    />
  );
}

export function ActivityCard({ data, index, onPress }: { data: BannerItem; index: number; onPress: () => void }) {
  const { width } = useWindowDimensions();
  // 30 is the card's padding of 15 on both sides. A window 375 wide gives 345, and a picture 345 *
  // 34 / 69 = 170 high.
  const boxWidth = width - 30;
  const img = textOf(data.img);
  return (
    <Pressable style={styles.card} onPress={onPress} testID={`activity-${index}`} accessibilityRole="button">
      <Text style={styles.title}>{textOf(data.title)}</Text>
      {img !== '' && (
        <Image
          source={{ uri: img }}
          resizeMode="cover"
          style={[styles.picture, { width: boxWidth, height: (boxWidth * 34) / 69 }]}
        />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    marginTop: 20,
    padding: 15,
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  title: { fontSize: 14, color: colors.text, marginBottom: 10 },
  picture: { borderRadius: 2 },
});
