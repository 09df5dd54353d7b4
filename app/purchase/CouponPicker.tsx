// The coupon picker screens: vouchers and rate coupons on two tabs, one card selected across both, and
// the two buttons that hand the choice back to the buy form before the picker pops.
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { NavBar } from '../components/NavBar';
import { NoRecords } from '../components/NoRecords';
import type { Navigator } from '../core/navigator/types';
import { CouponCard, type CouponCardStatus } from './CouponCard';
import { sameCoupon, type Coupon } from './coupons';
import { shownText } from './shownText';
import { colors } from '../core/theme';

/** The route parameters of a picker. */
export type CouponPickerParams = {
  /** fitting vouchers first, then "unavailable" copies of the others, each part largest first */
  vouchers?: Coupon[];
  interestRates?: Coupon[];
  /**
   * Null and undefined both mean that no card starts out selected.
   */
  selectedCoupon?: Coupon | null;
  /** the gross amount; the picker shows nothing of it */
  payTotal?: number;
  /**
   * Gets undefined when "使用" is pressed with nothing chosen, and may get an "unavailable" copy, so
   * the receiver has to check the status before using the coupon.
   */
  onSelectCoupon?: (coupon: Coupon | undefined) => void;
  /**
   * Runs only for "不使用优惠"; the back arrow pops without calling either callback, which leaves the
   * form's choice alone.
   */
  onNotUseCoupon?: () => void;
};

export type CouponPickerProps = CouponPickerParams & {
  navigator: Navigator;
  /** the voucher tab's label while it has no voucher */
  emptyVoucherLabel: string;
};

const text = shownText;
/**
 * The fixed words stay even when the dates are missing, so a coupon without dates reads "有效期到".
 */
const footerOf = (c: Coupon) => `有效期${text(c.start_date)}到${text(c.end_date)}`;
/**
 * Anything but an array becomes an empty list, and entries that are not objects are dropped:
 * `[null, v]` gives `[v]`. The order is kept, so the caller's sorting decides what is shown first.
 */
const asList = (v: unknown): Coupon[] => (Array.isArray(v) ? v.filter((c) => c && typeof c === 'object') : []);

export function CouponPicker({
  navigator,
  emptyVoucherLabel,
  vouchers: givenVouchers,
  interestRates: givenRates,
  selectedCoupon,
  onSelectCoupon,
  onNotUseCoupon,
}: CouponPickerProps) {
  const vouchers = asList(givenVouchers);
  const interestRates = asList(givenRates);
  const [tab, setTab] = useState(0);
  // The prop is read for the first render only; later changes to it do not move the selection.
  // Null is folded into undefined, so the callback never gets null.
  const [tapped, setTapped] = useState<Coupon | undefined>(selectedCoupon ?? undefined);

  // Compares through `sameCoupon` with the single `tapped` value, which both tabs share, so
  // choosing a rate coupon unmarks a voucher.
  const statusOf = (c: Coupon): CouponCardStatus => {
    // Tested first, so an unavailable card keeps its "不可用" mark even when tapped. The tap still
    // replaces `tapped`, and the card chosen before loses its tick.
    if (c.status === 'unavailable') return 'unavailable';
    return sameCoupon(c, tapped) ? 'selected' : 'unselected';
  };

  // With amount 10, type "抵用券" and invest_money 100 the card reads "10元抵用券" and "投资满100元可用". The
  // tap handler is set whatever the status.
  const renderVoucher = ({ item, index }: { item: Coupon; index: number }) => (
    <CouponCard
      testID={`voucher-${index}`}
      type="voucher"
      status={statusOf(item)}
      title={`${text(item.amount)}元${text(item.type)}`}
      firstLine={`投资满${text(item.invest_money)}元可用`}
      secondLine={text(item.apply)}
      footerLine={footerOf(item)}
      onPress={() => setTapped(item)}
    />
  );
  // Shows `rate` as a percentage, so 1 gives "1%加息券", and uses a fixed condition line because
  // `invest_money` is not read here.
  const renderRate = ({ item, index }: { item: Coupon; index: number }) => (
    <CouponCard
      testID={`rate-coupon-${index}`}
      type="interestRate"
      status={statusOf(item)}
      title={`${text(item.rate)}%${text(item.type)}`}
      firstLine="投资即可使用"
      secondLine={text(item.apply)}
      footerLine={footerOf(item)}
      onPress={() => setTapped(item)}
    />
  );

  // The labels double as React keys, so `emptyVoucherLabel` must differ from "加息券". Their order
  // fixes the tab numbers: 0 is vouchers, 1 is rate coupons.
  const tabs = [vouchers.length ? '抵用券' : emptyVoucherLabel, '加息券'];
  // The list's `renderItem` is picked by the same `tab === 0` test, and the two must agree or
  // coupons get the other kind's card. The list is keyed by `tab`, so switching mounts a new one
  // instead of carrying over the scroll position.
  const list = tab === 0 ? vouchers : interestRates;

  return (
    <View style={styles.page} testID="coupon-picker">
      <NavBar title="优惠券" onLeft={() => navigator.pop()} />
      <View style={styles.tabBar} accessibilityRole="tablist">
        {tabs.map((label, i) => (
          <Pressable
            key={label}
            testID={`coupon-tab-${i}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: tab === i }}
            style={styles.tab}
            onPress={() => setTab(i)}
          >
            <Text style={[styles.tabText, tab === i && styles.tabTextActive]}>{label}</Text>
            {tab === i && <View style={styles.underline} />}
          </Pressable>
        ))}
      </View>
      <View style={styles.body}>
        {list.length === 0 ? (
          <NoRecords />
        ) : (
          <FlatList
            key={tab}
            data={list}
            keyExtractor={(c, i) => `${tab}-${text(c.id)}-${i}`}
            renderItem={tab === 0 ? renderVoucher : renderRate}
            contentContainerStyle={styles.listEnd}
          />
        )}
      </View>
      <View style={styles.buttons}>
        <Pressable
          testID="coupon-not-use"
          accessibilityRole="button"
          style={[styles.button, styles.notUse]}
          onPress={() => {
            // The callback is optional and the pop is not: without a callback the picker still
            // closes.
            onNotUseCoupon?.();
            navigator.pop();
          }}
        >
          <Text style={styles.notUseText}>不使用优惠</Text>
        </Pressable>
        <Pressable
          testID="coupon-use"
          accessibilityRole="button"
          style={[styles.button, styles.use]}
          onPress={() => {
            // Hands back the coupon object itself, which may belong to the tab that is not open at
            // the moment.
            onSelectCoupon?.(tapped);
            navigator.pop();
          }}
        >
          <Text style={styles.useText}>使用</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The two button widths, 39% and 61%, add up to the full row, so a change to one needs the
 * opposite change to the other. `underline` is taken out of the layout so that the active tab's
 * label does not shift.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  tabBar: {
    flexDirection: 'row',
    height: 44,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: 15, color: colors.textSecondary },
  tabTextActive: { color: colors.brand },
  underline: { position: 'absolute', bottom: 0, width: 60, height: 2, backgroundColor: colors.brand },
  body: { flex: 1 },
  listEnd: { paddingBottom: 12 },
  buttons: { flexDirection: 'row', height: 48 },
  button: { alignItems: 'center', justifyContent: 'center' },
  notUse: {
    width: '39%',
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  notUseText: { fontSize: 16, color: colors.textSecondary },
  use: { width: '61%', backgroundColor: colors.brand },
  useText: { fontSize: 16, color: colors.white },
});
