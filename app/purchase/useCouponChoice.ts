// The coupon state of a buy form: the coupons that fit the product, the user's pick and whether a coupon is
// used at all; the coupon in effect and its effect follow every change of the gross amount.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import api from '../core/api';
import type { Navigator } from '../core/navigator/types';
import {
  couponInEffect,
  extraRate,
  getCoupon,
  getPayTotal,
  pickerLists,
  splitCoupons,
  type Coupon,
  type CouponProduct,
  type CouponState,
} from './coupons';
import { useMounted } from '../components/useMounted';

export type CouponLoad = 'idle' | 'loading' | 'failed' | 'loaded';

export type CouponChoice = {
  state: CouponState;
  load: CouponLoad;
  /** Asks for the coupons (again, after a failure). */
  fetch(): void;
  /** Asks for the coupons unless they were asked already: for a form that learns early that it needs them. */
  fetchOnce(): void;
  /** The picked coupon while it fits, else the best one. */
  current: Coupon | undefined;
  /** The coupon sent and counted: the current one, none after "不使用优惠". */
  inEffect: Coupon | undefined;
  /** The gross amount less the voucher in effect, two decimals, never below 0. */
  payTotal: number;
  /** Percentage points the coupon in effect adds to the yearly rate. */
  extraRate: number;
  /** Pushes the picker with the sorted lists and the two callbacks. */
  openPicker(navigator: Navigator, picker: 'DepositUseCards' | 'DepositBUseCards'): void;
};

/**
 * Loads the coupons of a product once `isEnabled` turns true (the direct-invest forms first ask whether a
 * coupon was already used on the loan). `gross` is the quantity times the unit price.
 */
export function useCouponChoice({
  product,
  month,
  gross,
  isEnabled = true,
}: {
  product: CouponProduct;
  month: number;
  gross: number;
  isEnabled?: boolean;
}): CouponChoice {
  const [state, setState] = useState<CouponState>({
    vouchers: [],
    interestRates: [],
    selectedCoupon: undefined,
    useCoupon: true,
  });
  const [load, setLoad] = useState<CouponLoad>('idle');
  const asked = useRef(0);
  const isMounted = useMounted();
  const query = useRef({ product, month });
  query.current = { product, month };

  const fetch = useCallback(() => {
    const mine = ++asked.current;
    setLoad('loading');
    api.availableCoupons({ product: query.current.product, month: query.current.month }).then(
      (answer) => {
        if (!isMounted.current || mine !== asked.current) return;
        if (String(answer?.code) !== '100' || !Array.isArray(answer.data)) {
          setLoad('failed');
          return;
        }
        setState((prev) => ({ ...prev, ...splitCoupons(answer.data) }));
        setLoad('loaded');
      },
      () => {
        if (isMounted.current && mine === asked.current) setLoad('failed');
      },
    );
  }, [isMounted]);

  const fetchOnce = useCallback(() => {
    if (asked.current === 0) fetch();
  }, [fetch]);

  useEffect(() => {
    if (isEnabled) fetchOnce();
  }, [isEnabled, fetchOnce]);

  const derived = useMemo(() => {
    const current = getCoupon(state, gross);
    const inEffect = couponInEffect(state, gross);
    return { current, inEffect, payTotal: getPayTotal(gross, inEffect), extraRate: extraRate(inEffect) };
  }, [state, gross]);

  const latest = useRef({ state, gross });
  latest.current = { state, gross };

  const openPicker = useCallback((navigator: Navigator, picker: 'DepositUseCards' | 'DepositBUseCards') => {
    const { state: now, gross: total } = latest.current;
    const lists = pickerLists(now, total);
    navigator.push({
      id: picker,
      ...lists,
      selectedCoupon: now.selectedCoupon,
      payTotal: total,
      onSelectCoupon: (coupon: Coupon | undefined) =>
        setState((prev) => ({ ...prev, selectedCoupon: coupon, useCoupon: true })),
      onNotUseCoupon: () => setState((prev) => ({ ...prev, selectedCoupon: undefined, useCoupon: false })),
    });
  }, []);

  return { state, load, fetch, fetchOnce, ...derived, openPicker };
}
