// The start-up answers of a loan buy form: the shares still for sale and whether this user already used
// a coupon on the loan. The form shows its body once both are in.
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { Envelope } from '../core/api';
import { useMounted } from '../components/useMounted';

/** The shares still for sale. */
export type LeftQuantity = { quantity?: number | string };

/** A coupon this user already used on the loan. */
export type UsedCoupon = { is?: boolean; name?: string; rate?: number | string; id?: string | number };

export type LoanBuyStart =
  | { phase: 'loading' }
  | { phase: 'failed' }
  | {
      phase: 'ready';
      /** what the platform reports still for sale (0 when it reports nothing usable) */
      leftQuantity: number;
      /** the starting quantity: the shares left up to 200, or 1 */
      startQuantity: number;
      /** the coupon already used on the loan, if any */
      used?: { name: string; rate: number; id?: string | number };
    };

export const START_QUANTITY = 200;

// One object for the loading phase, so that asking on mount, already loading, draws nothing again.
const LOADING: LoanBuyStart = { phase: 'loading' };

const numberOf = (v: unknown) => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** Reads the two answers; "failed" when either cannot be used (the body then waits for a retry). */
export function readLoanBuyStart(left: unknown, coupon: unknown): LoanBuyStart {
  const leftData = (left as Envelope | null)?.data as LeftQuantity | null | undefined;
  const couponData = (coupon as Envelope | null)?.data as UsedCoupon | null | undefined;
  if (!leftData || typeof leftData !== 'object' || !couponData || typeof couponData !== 'object')
    return { phase: 'failed' };
  if (couponData.is !== true && couponData.is !== false) return { phase: 'failed' };
  const leftQuantity = Math.max(0, Math.floor(numberOf(leftData.quantity)));
  const startQuantity = leftQuantity > 0 ? Math.min(leftQuantity, START_QUANTITY) : 1;
  const used = couponData.is
    ? { name: String(couponData.name ?? ''), rate: numberOf(couponData.rate), id: couponData.id }
    : undefined;
  return { phase: 'ready', leftQuantity, startQuantity, used };
}

/** Whether a used-coupon answer says that no coupon was used on the loan yet (`is` false). */
export function isNoCouponUsed(coupon: unknown): boolean {
  const couponData = (coupon as Envelope | null)?.data as UsedCoupon | null | undefined;
  return !!couponData && typeof couponData === 'object' && couponData.is === false;
}

export type LoanBuyStartRequests = {
  /** the shares still for sale */
  left: () => Promise<unknown>;
  /** whether this user already used a coupon on the loan */
  coupon: () => Promise<unknown>;
};

/**
 * Asks both together when the form mounts, and again on `retry`; answers after unmounting are dropped.
 * `onNoCouponUsed` hears the moment the used-coupon answer is read that no coupon was used on the loan,
 * without waiting for the other answer or for the form to redraw: the coupon list waits on it alone.
 * The used-coupon request leaves first: on a slow link the answers come back in the order the requests
 * left.
 */
export function useLoanBuyStart(
  requests: LoanBuyStartRequests,
  onNoCouponUsed?: () => void,
): LoanBuyStart & { retry(): void } {
  const [start, setStart] = useState<LoanBuyStart>(LOADING);
  const asked = useRef(0);
  const requestsRef = useRef(requests);
  requestsRef.current = requests;
  const onNoCouponUsedRef = useRef(onNoCouponUsed);
  onNoCouponUsedRef.current = onNoCouponUsed;
  const isMounted = useMounted();

  const load = useCallback(() => {
    const mine = ++asked.current;
    const isCurrent = () => isMounted.current && mine === asked.current;
    setStart(LOADING);
    const coupon = requestsRef.current.coupon();
    const left = requestsRef.current.left();
    coupon.then(
      (answer) => {
        if (isCurrent() && isNoCouponUsed(answer)) onNoCouponUsedRef.current?.();
      },
      () => undefined,
    );
    Promise.all([left, coupon]).then(
      ([leftAnswer, couponAnswer]) => {
        if (isCurrent()) setStart(readLoanBuyStart(leftAnswer, couponAnswer));
      },
      () => {
        if (isCurrent()) setStart({ phase: 'failed' });
      },
    );
  }, [isMounted]);

  // A layout effect, so that these two leave ahead of what the form's parts ask on mount (the password
  // key): on a slow link the answers come back in the order the requests left, and these decide when
  // the body shows and the coupon list goes.
  useLayoutEffect(() => {
    load();
  }, [load]);

  return useMemo(() => ({ ...start, retry: load }), [start, load]);
}
