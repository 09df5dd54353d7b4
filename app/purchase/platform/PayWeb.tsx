// The card payment page: the platform's payment page for the order in the web view. The screen builds the
// first address, hands the login cookie to the platform's own pages, and watches the addresses shown: a
// success page with a reward lays the reward overlay over the page, the result page resets the stack to
// the product's holdings page.
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { NavBar } from '../../components/NavBar';
import { isOwnAddress, pathOf, queryValue } from '../../components/webAddress';
import { WebView } from '../../components/WebView';
import { requestUrl } from '../../core/config';
import type { AppRoute, Navigator, RouteId } from '../../core/navigator/types';
import { BaseData } from '../../core/store';
import { filterCookie } from '../../core/util/utils';
import { AnniversaryRedPacketPopup } from '../AnniversaryRedPacketPopup';
import { NewYearGiftPopup, type NewYearReward } from '../NewYearGiftPopup';
import type { PayProductType } from './payTypes';
import { colors } from '../../core/theme';

/**
 * Order data arrives untyped and is read by name, so a field the caller left out is undefined here
 * and goes out as an empty value.
 */
type Fields = Record<string, unknown>;
/**
 * Pairs in an array keep the order of the query explicit and let each product use its own field
 * names.
 */
type Pair = [name: string, value: unknown];

/** The query of the first page, field by field in the platform's order. */
function firstPageQuery(type: PayProductType, d: Fields): { path: string; pairs: Pair[] } | undefined {
  // The way of paying goes out under the name "type" in every query below; it is not the product
  // type that picks the case.
  const way = d.chosen;
  switch (type) {
    case 'balance':
      return {
        path: 'common/pay-excess',
        pairs: [
          ['sourceId', 1],
          ['money', d.money],
          ['type', way],
          ['access_sys', 'platform'],
        ],
      };
    // The same d.money that balance sends as "money" is named "amount" here.
    case 'demand':
      return {
        path: 'common/pay-excess',
        pairs: [
          ['sourceId', 2],
          ['amount', d.money],
          ['type', way],
        ],
      };
    case 'deposit':
      return {
        path: 'common/pay-excess',
        pairs: [
          ['sourceId', 3],
          ['productId', d.productId],
          ['quantity', d.quantity],
          ['type', way],
          ['couponId', d.couponId],
        ],
      };
    // This product has its own path, which stands in place of a sourceId, and its quantity is sent
    // as "num".
    case 'depositB':
      return {
        path: 'api/depositbs/buy',
        pairs: [
          ['type', way],
          ['productId', d.productId],
          ['num', d.quantity],
          ['couponId', d.couponId],
          ['access_sys', 'platform'],
        ],
      };
    // The loan id travels as productId, and the bid password is part of the query.
    case 'directInvest':
      return {
        path: 'common/pay-excess',
        pairs: [
          ['productId', d.id],
          ['sourceId', 4],
          ['num', d.num],
          ['type', way],
          ['borrowPwd', d.borrowPwd],
          ['couponId', d.couponId],
          ['access_sys', 'platform'],
        ],
      };
    case 'creditors':
      return {
        path: 'common/pay-excess',
        pairs: [
          ['productId', d.id],
          ['sourceId', 5],
          ['copies', d.copies],
          ['unitPrice', d.unitPrice],
          ['type', way],
          ['access_sys', 'platform'],
        ],
      };
    // An unlisted type gives no page; payWebAddress turns that into an empty address, and the
    // screen then mounts no web view.
    default:
      return undefined;
  }
}

/**
 * Keeps the words "undefined" and "null" out of the query, while 0 stays a value: a couponId of 0
 * is sent as "couponId=0".
 */
const valueText = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The first address of the payment page, under the API base; each value percent-encoded. */
export function payWebAddress(type: PayProductType, data: unknown, base: string = requestUrl): string {
  // Data that is missing or not an object counts as having no fields, so the address is still
  // built, with empty values for whatever the order should have supplied.
  const fields = data && typeof data === 'object' ? (data as Fields) : {};
  const page = firstPageQuery(type, fields);
  if (!page) return '';
  // Only the values need encoding, as the names are literals from the table above. A bid password
  // "a&b#c" becomes "a%26b%23c"; left raw, its "&" would start a new field and its "#" would end
  // the query.
  const query = page.pairs.map(([k, v]) => `${k}=${encodeURIComponent(valueText(v))}`).join('&');
  return `${base}${page.path}?${query}`;
}

/** The value of the login cookie in the kept cookie text (after "calv-auth=" up to ";"). */
export function loginCookieValue(cookies: unknown): string {
  const part = filterCookie(cookies)['calv-auth'];
  if (!part) return '';
  // Cuts after the first "=" only, so a value that itself contains "=" stays whole;
  // "calv-auth=tok123; expires=Sat" gives "tok123".
  const value = part.slice(part.indexOf('=') + 1).split(';')[0];
  // Drops one comma left at the end by a joined cookie list, so "tok123," becomes "tok123".
  return value.replace(/,$/, '').trim();
}

/**
 * The first mark found in the address wins, so "type=depositB" must stay ahead of "type=deposit",
 * which it contains; swapped, a depositB result would open DepositHomeA.
 */
const RESULT_RESETS: Array<[mark: string, route: RouteId]> = [
  ['type=demand', 'MyDemand'],
  ['type=depositB', 'DepositHomeB'],
  ['type=deposit', 'DepositHomeA'],
  ['type=directInvest', 'MyDirectProjects'],
  ['type=creditor', 'MyCreditorTransfer'],
  ['type=recharge', 'PlatformMyBalance'],
];

export type AddressVerdict =
  | { kind: 'none' }
  | { kind: 'newYear'; reward: NewYearReward }
  | { kind: 'redPacket'; amount: number }
  | { kind: 'reset'; route: RouteId };

/**
 * A missing or non-numeric parameter counts as 0, so callers can test with "> 0" alone.
 */
const numberIn = (address: string, name: string) => {
  const n = Number(queryValue(address, name) ?? 0);
  return Number.isFinite(n) ? n : 0;
};

/** What an address shown in the page means to the screen; only the platform's own addresses count. */
export function readAddress(address: string, origins?: readonly string[]): AddressVerdict {
  // Comes before any path check, so a page of another origin cannot raise a reward or reset the
  // stack, even with a matching path.
  if (!isOwnAddress(address, origins)) return { kind: 'none' };
  const path = pathOf(address);
  if (path.includes('pay/success') || path.includes('pay/ll-success')) {
    const money = numberIn(address, 'new_year_money');
    // The new-year reward is looked at first and hides a red packet in the same address. It hangs
    // on the money alone: a coin amount without money falls through to the packet check.
    if (money > 0)
      return { kind: 'newYear', reward: { new_year_money: money, new_year_coin: numberIn(address, 'new_year_coin') } };
    const packet = numberIn(address, 'sizhounianhongbaoAmount');
    return packet > 0 ? { kind: 'redPacket', amount: packet } : { kind: 'none' };
  }
  if (path.includes('invite/success')) {
    const found = RESULT_RESETS.find(([mark]) => address.includes(mark));
    return found ? { kind: 'reset', route: found[1] } : { kind: 'none' };
  }
  return { kind: 'none' };
}

export type PayWebProps = {
  navigator: Navigator;
  type: PayProductType;
  data?: unknown;
  /** called when the page goes other than by its own reset (back, the back key) */
  onLeave?: () => void;
};

export default function PayWeb({ navigator, type, data, onLeave }: PayWebProps) {
  // Undefined until the store answers, then the cookie value, or an empty string when there is
  // none; the web view waits for a non-empty value.
  const [cookie, setCookie] = useState<string | undefined>(undefined);
  const [isLoaded, setLoaded] = useState(false);
  const [isSuccess, setSuccess] = useState(false);
  const [newYear, setNewYear] = useState<NewYearReward | undefined>(undefined);
  const [packet, setPacket] = useState(0);
  // The ref keeps the address of the first render, so later changes of type or data do not reload
  // a payment page already in use.
  const address = useRef(payWebAddress(type, data));
  // A ref and not state, because both the address handler and the unmount cleanup must see the new
  // value at once, without waiting for a render.
  const hasReset = useRef(false);
  // Refreshed on each render so that the cleanup below, which is set up once, calls the latest
  // onLeave and not the first one.
  const leave = useRef(onLeave);
  leave.current = onLeave;
  useEffect(
    () => () => {
      // Runs on unmount, whichever way the page goes; the flag keeps the page's own reset from
      // being reported as leaving.
      if (!hasReset.current) leave.current?.();
    },
    [],
  );

  useEffect(() => {
    // The store may answer after the page is gone; the flag stops a state update then.
    let isMounted = true;
    BaseData.load().then(
      (record) => {
        if (isMounted) setCookie(loginCookieValue(record.cookies));
      },
      () => {
        // A failed read ends like a missing cookie, with no web view mounted.
        if (isMounted) setCookie('');
      },
    );
    return () => {
      isMounted = false;
    };
  }, []);

  const onAddress = (shown: string) => {
    const verdict = readAddress(shown);
    if (verdict.kind === 'newYear') {
      // Success also takes the left button out of the title bar, by passing null as its node.
      setSuccess(true);
      setNewYear(verdict.reward);
    } else if (verdict.kind === 'redPacket') {
      setSuccess(true);
      setPacket(verdict.amount);
    } else if (verdict.kind === 'reset' && !hasReset.current) {
      // Set before navigating, since the reset removes this screen and its cleanup reads the flag.
      // It also makes a result address that is reported twice reset the stack only once.
      hasReset.current = true;
      // The holdings page lies directly over the tabs, with neither the buy form nor this page
      // left beneath it; "type=demand" gives IndexTabs, MyDemand.
      navigator.immediatelyResetRouteStack([{ id: 'IndexTabs' }, { id: verdict.route } as AppRoute]);
    }
  };

  // Both are needed before mounting: the cookie is handed to the web view together with its first
  // address.
  const showsPage = !!cookie && !!address.current;
  return (
    <View style={styles.page} testID="pay-web">
      <NavBar title="支付" onLeft={() => navigator.pop()} leftNode={isSuccess ? null : undefined} />
      {showsPage && (
        <WebView
          testID="pay-web-view"
          uri={address.current}
          loginCookie={cookie}
          onAddress={onAddress}
          onLoadEnd={() => setLoaded(true)}
        />
      )}
      {!(showsPage && isLoaded) && (
        <View style={styles.spinner} pointerEvents="none">
          <ActivityIndicator testID="pay-web-loading" size="large" color={colors.brand} />
        </View>
      )}
      {newYear && Number(newYear.new_year_money) > 0 && (
        <NewYearGiftPopup navigator={navigator} newYearAmount={newYear} />
      )}
      {packet > 0 && <AnniversaryRedPacketPopup navigator={navigator} amount={packet} />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  spinner: { position: 'absolute', top: 60, left: 0, right: 0, alignItems: 'center', paddingTop: 20 },
});
