/*
 * Lists the user's shipping addresses and lets them set a default, edit, delete or add one.
 * Setting the default and deleting both go through `write`, which allows one request at a time and
 * reloads the list after a success. A reload works by raising `generation`, the list's key, which
 * makes React mount a fresh list. The same reload function is pushed with the add and edit routes,
 * so those pages can refresh this one.
 */
import { useRef, useState } from 'react';
import { Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { DialogHost, type DialogHostHandle } from '../../components/Dialog';
import { NavBar } from '../../components/NavBar';
import { NavBarButton } from '../../components/NavBarButton';
import { PagedList } from '../../components/PagedList';
import api from '../../core/api';
import { isOk } from '../../core/api/answer';
import type { Navigator } from '../../core/navigator/types';
import { colors, sizes } from '../../core/theme';

/**
 * Every field is unknown because the rows come from the platform's answer; `text` and `isDefault`
 * narrow them at the point of display.
 */
export type ShippingAddress = {
  id?: unknown;
  consignee?: unknown;
  phone?: unknown;
  address?: unknown;
  is_default?: unknown;
};

export type AddressViewProps = { navigator: Navigator; darkStatuColor?: string; brefresh?: () => void };

/**
 * Numbers are shown as text; null, objects and missing values show as blank.
 */
const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');
/**
 * Accepts 1 and "1" alike; a missing value becomes NaN and counts as not default.
 */
const isDefault = (row: ShippingAddress) => Number(row.is_default) === 1;

/** A refused list counts as failed, so the list offers to ask again. */
const addressPage = () => api.address().then((res: unknown) => (isOk(res) ? (res as { data?: unknown }) : null));

/** "收货地址": the user's addresses, the default first; set default, edit, delete and add. */
export function AddressView({ navigator, darkStatuColor, brefresh }: AddressViewProps) {
  // Controls the add button, which appears only after the first fetch of the current list has
  // succeeded.
  const [isLoaded, setLoaded] = useState(false);
  // Used as the list's key: going from 0 to 1 discards the old list with its state and mounts a
  // new one.
  const [generation, setGeneration] = useState(0);
  const dialog = useRef<DialogHostHandle>(null);
  // A ref and not state, so a second tap sees the change at once, without waiting for a render.
  const busy = useRef(false);

  const updatelist = () => {
    // Hides the add button again until the new list has loaded.
    setLoaded(false);
    setGeneration((g) => g + 1);
  };

  // Runs one request and reports it. A tap during a pending write is ignored, whichever row or
  // action it came from.
  const write = (request: () => Promise<unknown>, okText: string, failureText: string) => {
    if (busy.current) return;
    busy.current = true;
    request().then(
      (res) => {
        // Cleared before the outcome is looked at, so a refused write can be tried again.
        busy.current = false;
        // The reload is handed to the success dialog and not called here, so the rows on screen
        // stay as they were until it runs. A refusal leaves the list untouched.
        if (isOk(res)) dialog.current?.success(okText, updatelist, 1500);
        else dialog.current?.alert(failureText);
      },
      () => {
        busy.current = false;
        // no answer, or none that could be read: nothing was changed, and the user must learn it
        dialog.current?.alert(failureText);
      },
    );
  };

  const setDefault = (row: ShippingAddress) => {
    // Tapping the row that is already the default sends no request.
    if (isDefault(row)) {
      dialog.current?.alert('已经是默认地址了');
      return;
    }
    // The row's mark is not changed locally; it moves when the reloaded list brings new
    // `is_default` values.
    write(() => api.setAddress({ id: row.id }), '设置成功', '设置默认收货地址失败');
  };

  const remove = (row: ShippingAddress) =>
    dialog.current?.confirm({
      title: '确定删除该地址?',
      cancelText: '取消',
      okText: '确定',
      // The request is built inside the confirm callback, so cancelling sends nothing.
      okCallback: () => write(() => api.delAddress({ id: row.id }), '删除成功', '删除收货地址失败'),
    });

  return (
    <View style={styles.root} testID="address-view-screen">
      <StatusBar barStyle="light-content" backgroundColor={darkStatuColor} />
      <NavBar
        title="收货地址"
        onLeft={() => {
          // The caller's refresh runs before the pop, and on each press of the back button,
          // whether or not an address was changed.
          if (typeof brefresh === 'function') brefresh();
          navigator.pop();
        }}
        rightNode={
          isLoaded ? (
            <NavBarButton right testID="address-add" onPress={() => navigator.push({ id: 'addAddress', updatelist })}>
              新增
            </NavBarButton>
          ) : undefined
        }
      />
      <PagedList<ShippingAddress>
        key={generation}
        testID="address-list"
        shouldOfferRetry
        need_sortdata
        total_page={1}
        fetchData={addressPage}
        onFirstFetchDataSuccess={() => setLoaded(true)}
        renderFooter={() => <View style={styles.footer} />}
        renderItem={({ item, index }) => (
          <Pressable style={styles.row} onPress={() => setDefault(item)} testID={`address-${index}`}>
            <View style={styles.line}>
              <Text style={styles.name}>{text(item.consignee)}</Text>
              <Text style={styles.name}>{text(item.phone)}</Text>
            </View>
            <Text style={styles.address}>{text(item.address)}</Text>
            <View style={styles.hairline} />
            <View style={styles.line}>
              <View style={styles.mark}>
                <DefaultMark isDefault={isDefault(item)} />
                <Text
                  style={[styles.markText, isDefault(item) && styles.markDefault]}
                  testID={isDefault(item) ? `address-${index}-default` : undefined}
                >
                  默认地址
                </Text>
              </View>
              <View style={styles.buttons}>
                <Pressable
                  onPress={() => navigator.push({ id: 'updateAddress', data: item, updatelist })}
                  testID={`address-${index}-edit`}
                >
                  <Text style={styles.button}>编辑</Text>
                </Pressable>
                <Pressable onPress={() => remove(item)} testID={`address-${index}-delete`}>
                  <Text style={[styles.button, styles.gap]}>删除</Text>
                </Pressable>
              </View>
            </View>
          </Pressable>
        )}
      />
      <DialogHost ref={dialog} />
    </View>
  );
}

/**
 * Draws a filled circle with a tick for the default address and a grey ring for the others. The
 * prop is renamed to `on` because `isDefault` is also the name of the row test above.
 */
function DefaultMark({ isDefault: on }: { isDefault: boolean }) {
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16">
      {on ? (
        <>
          <Circle cx={8} cy={8} r={7.5} fill={colors.brand} />
          <Path d="M4.5 8 L7 10.5 L11.5 5.5" stroke={colors.white} strokeWidth={1.6} fill="none" />
        </>
      ) : (
        <Circle cx={8} cy={8} r={7} stroke="#bbb" strokeWidth={1.2} fill="none" />
      )}
    </Svg>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  row: { marginTop: 10, backgroundColor: colors.white, paddingHorizontal: sizes.gutter, paddingVertical: 10 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  name: { fontSize: 15, color: colors.text },
  address: { fontSize: 13, color: colors.textSecondary, marginTop: 6 },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginVertical: 10 },
  mark: { flexDirection: 'row', alignItems: 'center' },
  markText: { marginLeft: 6, fontSize: 13, color: colors.textMuted },
  markDefault: { color: colors.brand },
  buttons: { flexDirection: 'row' },
  button: { fontSize: 13, color: colors.textSecondary },
  gap: { marginLeft: 20 },
  footer: { height: 50 },
});

export default AddressView;
