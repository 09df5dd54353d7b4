// The start-up answers of a loan buy form: the shares still for sale and whether this user already used
// a coupon on the loan. The form shows its body once both are in.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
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

/**
 * Asks both together when the form mounts, and again on `retry`; answers after unmounting are dropped.
 * `onAnswered` hears what the answers say the moment they are read, before the form redraws, so that a
 * request that waits on them (the coupon list) leaves without waiting for that render.
 */
export function useLoanBuyStart(
  ask: () => [Promise<unknown>, Promise<unknown>],
  onAnswered?: (start: LoanBuyStart) => void,
): LoanBuyStart & { retry(): void } {
  const [start, setStart] = useState<LoanBuyStart>({ phase: 'loading' });
  const asked = useRef(0);
  const askRef = useRef(ask);
  askRef.current = ask;
  const onAnsweredRef = useRef(onAnswered);
  onAnsweredRef.current = onAnswered;
  const isMounted = useMounted();

  const load = useCallback(() => {
    const mine = ++asked.current;
    setStart({ phase: 'loading' });
    Promise.all(askRef.current()).then(
      ([left, coupon]) => {
        if (!isMounted.current || mine !== asked.current) return;
        const read = readLoanBuyStart(left, coupon);
        onAnsweredRef.current?.(read);
        setStart(read);
      },
      () => {
        if (isMounted.current && mine === asked.current) setStart({ phase: 'failed' });
      },
    );
  }, [isMounted]);

  useEffect(() => {
    load();
  }, [load]);

  return useMemo(() => ({ ...start, retry: load }), [start, load]);
}
