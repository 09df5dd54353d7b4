/*
 * Loads the user's default shipping address where the exchange needs one, shows it with the prize
 * and its amount, and on confirmation sends one of three exchange requests. The address state
 * decides whether the screen shows a spinner, a retry or the confirmation, and both address
 * screens get `fetchUserinfo` so that a change there can start a new load. A readable answer,
 * success or refusal alike, is pushed on to the `convertResult` route together with the prize.
 * Without a readable answer the user stays here with the button off, because the server may
 * already have carried out the exchange.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { LoadFailed } from '../../components/LoadFailed';
import { DialogHost, type DialogHostHandle } from '../../components/Dialog';
import { LoadingIndicator } from '../../components/LoadingIndicator';
import { NavBar } from '../../components/NavBar';
import { BaseButton } from '../../components/ValidateForm';
import api from '../../core/api';
import { isOk } from '../../core/api/answer';
import type { Navigator } from '../../core/navigator/types';
import type { ScreenProps } from '../../core/screenProps';
import type { ShippingAddress } from '../address/AddressView';
import { amountLine, isAnswer, isGroupActivity, prizeName, type ExchangeOutcome, type PrizeItem } from './prizeItem';
import { colors, sizes } from '../../core/theme';
import { useMounted } from '../../components/useMounted';

/** What an exchange whose result is unknown says. */
export const EXCHANGE_PENDING = '兑换结果确认中，请稍后查看兑换记录，勿重复兑换';

export type ConvertPrizeProps = Partial<Pick<ScreenProps, 'darkStatuColor' | 'getUnreadMessages'>> & {
  navigator: Navigator;
  data?: PrizeItem;
  /** true for an exchange started in the coin mall */
  isFromNative?: boolean;
  /** mall only: a virtual product needs no shipping address */
  isVirtualProduct?: boolean;
};

/** How the default address stands: still asked, failed, or known (null: the user has none). */
type AddressState = { phase: 'loading' } | { phase: 'failed' } | { phase: 'known'; address: ShippingAddress | null };

/**
 * Address fields come unchecked from the server, so a value that is neither string nor number
 * shows as an empty text.
 */
const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/**
 * Picks the first row flagged as default; `Number` lets 1 and '1' both count. A list without such
 * a row, an empty list and data that is no list all give null, which the screen treats as a user
 * without an address, not as a failed load.
 */
function defaultAddress(data: unknown): ShippingAddress | null {
  if (!Array.isArray(data)) return null;
  const found = data.find((row) => row !== null && typeof row === 'object' && Number(row.is_default) === 1);
  return (found as ShippingAddress | undefined) ?? null;
}

/** "确认兑换": the shipping address, the prize and its price; sends the exchange once. */
export function ConvertPrize({
  navigator,
  darkStatuColor,
  getUnreadMessages,
  data,
  isFromNative,
  isVirtualProduct,
}: ConvertPrizeProps) {
  const isMall = isFromNative === true;
  // `isVirtualProduct` counts only together with the mall flag, so an activity exchange needs an
  // address whatever that prop says.
  const needsAddress = !(isMall && isVirtualProduct === true);
  // Where no address is needed the state starts as known with null, since `fetchUserinfo` then
  // returns at once and nothing else would end the loading phase.
  const [addressState, setAddressState] = useState<AddressState>(
    needsAddress ? { phase: 'loading' } : { phase: 'known', address: null },
  );
  // Sending: an exchange is out. Stuck: one went without an answer, so its outcome is unknown and it is
  // never sent again from this screen.
  const [isSending, setSending] = useState(false);
  const [isStuck, setStuck] = useState(false);
  // The lock that holds between a tap and the next render: `isSending` changes only with a render,
  // so two quick taps could both read it as false, while the ref is seen at once.
  const sending = useRef(false);
  const dialog = useRef<DialogHostHandle>(null);
  const mounted = useMounted();
  // Number of the latest address request. With request 1 still out, a reload makes this 2, and the
  // late answer to 1 is dropped because 1 !== 2.
  const serial = useRef(0);

  const fetchUserinfo = useCallback(() => {
    if (!needsAddress) return;
    // Only the newest request counts: a reload started by an address screen replaces an older one.
    const mine = ++serial.current;
    setAddressState({ phase: 'loading' });
    const settle = (res: unknown, isAnswered: boolean) => {
      if (!mounted.current || mine !== serial.current) return;
      if (isOk(res)) {
        setAddressState({ phase: 'known', address: defaultAddress((res as { data?: unknown }).data) });
        return;
      }
      // Only an answered refusal raises the dialog; a rejected request shows just the retry view.
      if (isAnswered) dialog.current?.alert('获取收货地址失败');
      setAddressState({ phase: 'failed' });
    };
    api.address().then(
      (res: unknown) => settle(res, true),
      () => settle(undefined, false),
    );
  }, [needsAddress, mounted]);

  useEffect(() => {
    fetchUserinfo();
  }, [fetchUserinfo]);

  const address = addressState.phase === 'known' ? addressState.address : null;
  const isBlocked = (needsAddress && address === null) || isSending || isStuck;

  const btnClicked = () => {
    if (isBlocked || sending.current) return;
    sending.current = true;
    setSending(true);
    const item = data ?? {};
    const addressId = address?.id;
    let request: Promise<unknown>;
    // The mall flag is tested first, so a mall product goes out by the mall request even if it
    // carries an `activityId` of 3. For an activity, 3 or '3' sends the prize id as
    // `productGroup`; another activity, say '1', sends it as `productId` next to the `activityId`.
    if (isMall) {
      request = api.convertPrizeByNative(needsAddress ? { productId: item.id, addressId } : { productId: item.id });
    } else if (isGroupActivity(item.activityId)) {
      request = api.convertWUYI({ activityId: item.activityId, productGroup: item.id, addressId });
    } else {
      request = api.convertPrize({ productId: item.id, activityId: item.activityId, addressId });
    }
    // No answer in time, a cut one or one that cannot be read: the prize may have been exchanged, so the
    // button stays off and the user is told to look at the records, not to exchange again.
    const unknownOutcome = () => {
      // `sending.current` is left true on this path, so the lock stays shut along with `isStuck`.
      if (!mounted.current) return;
      setStuck(true);
      setSending(false);
      dialog.current?.alert(EXCHANGE_PENDING);
    };
    // Passing the failure handler as second argument keeps it to rejections of the request; an
    // error thrown while handling a good answer does not turn into an unknown outcome.
    request.then((res: unknown) => {
      if (!mounted.current) return;
      if (!isAnswer(res)) {
        unknownOutcome();
        return;
      }
      // An answer with a code settles the exchange, so the lock opens again, also after a refusal.
      sending.current = false;
      setSending(false);
      getUnreadMessages?.();
      // The key must match the flag: `resultLines` reads the prize from `Productdata` for the mall
      // and from `data` for an activity.
      const outcome: ExchangeOutcome = isMall ? { result: res, Productdata: item } : { result: res, data: item };
      navigator.push({ id: 'convertResult', data: outcome, isFromNative });
    }, unknownOutcome);
  };

  const amount = amountLine(data, isMall);

  // `DialogHost` stands outside the three phases so that its ref is there when an alert is raised
  // in the failed phase or after an unknown outcome.
  return (
    <View style={styles.root} testID="convert-prize-screen">
      <StatusBar barStyle="light-content" backgroundColor={darkStatuColor} />
      <NavBar title="确认兑换" onLeft={() => navigator.pop()} />
      {addressState.phase === 'loading' && <LoadingIndicator />}
      {addressState.phase === 'failed' && <LoadFailed onRetry={fetchUserinfo} testID="convert-address-failed" />}
      {addressState.phase === 'known' && (
        <View>
          {needsAddress && (
            <Pressable
              style={styles.addressRow}
              testID="convert-address"
              onPress={() =>
                navigator.push(
                  address === null
                    ? { id: 'addAddress', brefresh: fetchUserinfo }
                    : { id: 'addressView', brefresh: fetchUserinfo },
                )
              }
            >
              <View style={styles.addressBody}>
                {address === null ? (
                  <Text style={styles.addText}>添加收货地址</Text>
                ) : (
                  <>
                    <Text style={styles.consignee} testID="convert-address-person">
                      {`${text(address.consignee)}  ${text(address.phone)}`}
                    </Text>
                    <Text style={styles.addressText} testID="convert-address-text">
                      {text(address.address)}
                    </Text>
                  </>
                )}
              </View>
              <Arrow />
            </Pressable>
          )}
          <View style={styles.block}>
            <View style={styles.line}>
              <Text style={styles.label}>商品详情</Text>
              <Text style={styles.value} testID="convert-prize-name" numberOfLines={2}>
                {prizeName(data, isMall)}
              </Text>
            </View>
            {amount !== undefined && (
              <>
                <View style={styles.hairline} />
                <View style={styles.line}>
                  <Text style={styles.label} testID="convert-coin-name">
                    {amount.label}
                  </Text>
                  <Text style={styles.amount} testID="convert-amount">
                    {amount.amount}
                  </Text>
                </View>
              </>
            )}
          </View>
          <View style={styles.button}>
            <BaseButton
              text="确认兑换"
              status={isBlocked ? 'disable' : ''}
              onClick={btnClicked}
              testID="convert-confirm"
            />
          </View>
        </View>
      )}
      <DialogHost ref={dialog} />
    </View>
  );
}

function Arrow() {
  return (
    <Svg width={8} height={14} viewBox="0 0 8 14">
      <Path d="M1 1 L7 7 L1 13" stroke="#bbb" strokeWidth={1.5} fill="none" />
    </Svg>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  addressRow: {
    marginTop: 10,
    backgroundColor: colors.white,
    paddingHorizontal: sizes.gutter,
    paddingVertical: 14,
    flexDirection: 'row',
    alignItems: 'center',
  },
  addressBody: { flex: 1, marginRight: 10 },
  addText: { fontSize: 15, color: colors.text },
  consignee: { fontSize: 15, color: colors.text },
  addressText: { fontSize: 13, color: colors.textSecondary, marginTop: 6 },
  block: { marginTop: 10, backgroundColor: colors.white, paddingLeft: 15 },
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    minHeight: 44,
    paddingRight: 15,
  },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
  label: { fontSize: 15, color: colors.text },
  value: { flex: 1, marginLeft: 20, fontSize: 15, color: colors.textSecondary, textAlign: 'right' },
  amount: { fontSize: 15, color: '#ff7a2f' },
  button: { marginTop: 30, marginHorizontal: 15 },
});

export default ConvertPrize;
