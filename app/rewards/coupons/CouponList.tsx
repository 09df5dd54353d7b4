/*
 * One screen draws four coupon lists; the twin passed in supplies everything that differs: title,
 * coupon kind, request, rule button and link to the overdue list. PagedList asks
 * pageOf(twin.fetch) for pages, and listedCard turns each coupon into the props of a CouponCard.
 * The thin screen components beside this one each pick an entry of couponTwins, so a change here
 * reaches all four lists.
 */
import { Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { NavBar } from '../../components/NavBar';
import { NavBarButton } from '../../components/NavBarButton';
import { PagedList } from '../../components/PagedList';
import { api } from '../../core/api';
import { isOk } from '../../core/api/answer';
import { staticPageLinks } from '../../core/config';
import type { Navigator } from '../../core/navigator/types';
import type { ScreenProps } from '../../core/screenProps';
import { CouponCard } from '../../purchase/CouponCard';
import type { Coupon } from '../../purchase/coupons';
import { listedCard, type CouponKind } from './couponCards';

export type CouponListProps = Pick<ScreenProps, 'darkStatuColor'> & { navigator: Navigator };

/**
 * What one list needs to differ from the others. The satisfies check below holds every entry to
 * this shape, yet keeps the exact keys, so a misspelt couponTwins name fails to compile.
 */
type Twin = {
  title: string;
  kind: CouponKind;
  /**
   * Decides the status mark of the cards: false gives the plain card, true gives used or expired.
   */
  isOverdue: boolean;
  fetch: (params: Record<string, unknown>) => Promise<unknown>;
  /**
   * Left out on the overdue lists, which then have no button on the right of the bar.
   */
  rule?: { label: string; url: string; title: string };
  /**
   * Only the current lists have it; the route type allows no target but the two overdue screens.
   */
  foot?: { label: string; route: 'OverdueVouchers' | 'OverdueInterestRates' };
};

/** The four coupon lists: current and used-or-expired, of vouchers and of interest-rate coupons. */
export const couponTwins = {
  MyVouchers: {
    title: '我的抵用券',
    kind: 'voucher',
    isOverdue: false,
    // type comes after the spread, so it wins over a type among the paging parameters.
    fetch: (p) => api.vouchers({ ...p, type: 0 }),
    rule: { label: '规则', url: staticPageLinks.voucherRule, title: '抵用券规则' },
    foot: { label: '过期抵用券', route: 'OverdueVouchers' },
  },
  MyInterestRates: {
    title: '我的加息券',
    kind: 'interestRate',
    isOverdue: false,
    fetch: (p) => api.interestRates({ ...p, type: 0 }),
    rule: { label: ' 规则', url: staticPageLinks.interestRateRule, title: '加息券规则' },
    foot: { label: '过期加息券', route: 'OverdueInterestRates' },
  },
  OverdueVouchers: {
    title: '过期抵用券',
    kind: 'voucher',
    isOverdue: true,
    // The overdue lists have their own endpoints and also send type 1, where the current ones send
    // 0.
    fetch: (p) => api.overdueVouchers({ ...p, type: 1 }),
  },
  OverdueInterestRates: {
    title: '过期加息券',
    kind: 'interestRate',
    isOverdue: true,
    fetch: (p) => api.overdueInterestRates({ ...p, type: 1 }),
  },
} satisfies Record<string, Twin>;

/** A refused page counts as failed, so the list offers to ask for it again. */
const pageOf = (fetch: Twin['fetch']) => (params: Record<string, unknown>) =>
  fetch(params).then((res) => (isOk(res) ? (res as { data?: unknown; total_page?: number }) : null));

export function CouponList({ twin, navigator, darkStatuColor }: CouponListProps & { twin: Twin }) {
  // Held in a constant so that the check on the next line still narrows it inside the onPress
  // closure.
  const foot = twin.foot;
  // Built once and used in two places: after the last card of a filled list, or pinned to the
  // bottom when there are no records.
  const link = foot ? (
    <Pressable style={styles.foot} onPress={() => navigator.push({ id: foot.route })} testID="coupons-overdue-link">
      <Text style={styles.footText}>{foot.label}</Text>
      <Svg width={6} height={10} viewBox="0 0 6 10">
        <Path d="M1 1 L5 5 L1 9" stroke="#888" strokeWidth={1.2} fill="none" />
      </Svg>
    </Pressable>
  ) : null;
  const rule = twin.rule;
  // Passed to the list as the type of its no-records image.
  const noun = twin.kind === 'voucher' ? '抵用券' : '加息券';

  return (
    <View style={styles.root} testID="coupons-screen">
      <StatusBar barStyle="light-content" backgroundColor={darkStatuColor} />
      <NavBar
        title={twin.title}
        onLeft={() => navigator.pop()}
        rightNode={
          rule ? (
            <NavBarButton
              right
              testID="coupons-rule"
              onPress={() => navigator.push({ id: 'ActivityDetail', data: { url: rule.url, title: rule.title } })}
            >
              {rule.label}
            </NavBarButton>
          ) : undefined
        }
      />
      <PagedList<Coupon>
        testID="coupons-list"
        shouldOfferRetry
        contentContainerStyle={styles.content}
        noRecordsImageType={noun}
        fetchData={pageOf(twin.fetch)}
        renderFooter={link ? () => link : undefined}
        renderNoRecordFooter={link ? () => <View style={styles.pinned}>{link}</View> : undefined}
        renderItem={({ item, index }) => (
          <View style={styles.card}>
            <CouponCard {...listedCard(twin.kind, item, twin.isOverdue)} testID={`coupon-${index}`} />
          </View>
        )}
      />
    </View>
  );
}

/**
 * pinned is placed absolutely, so the link stays at the bottom edge of its container, away from
 * the no-records content.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f5f5f5' },
  content: { padding: 15 },
  card: { marginBottom: 15 },
  foot: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 10 },
  footText: { color: '#888', fontSize: 14, marginRight: 4 },
  pinned: { position: 'absolute', left: 0, right: 0, bottom: 15 },
});
