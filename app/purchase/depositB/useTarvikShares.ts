// The share count of a Tarvik buy form: 10 at first, cut to the shares left once the detail answers (1 when
// it names none), and checked once more when the shares left and the coupons are both in.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { NumberStepperHandle, StepperValue } from '../NumberStepper';
import type { CouponLoad } from '../useCouponChoice';

export const START_SHARES = 10;

export type SharesLeft = { phase: 'loading' } | { phase: 'failed' } | { phase: 'ready'; left: number | undefined };

/** Reads the shares left from a detail answer's `field`: undefined when missing, never below 0. */
export function readSharesLeft(answer: unknown, field: 'remain' | 'quantity'): SharesLeft {
  const a = answer as { code?: unknown; data?: unknown } | null | undefined;
  if (!a || Number(a.code) !== 100 || !a.data || typeof a.data !== 'object') return { phase: 'failed' };
  const raw = (a.data as Record<string, unknown>)[field];
  if (raw === undefined || raw === null || raw === '') return { phase: 'ready', left: undefined };
  const n = Number(raw);
  return { phase: 'ready', left: Number.isFinite(n) ? Math.max(0, Math.floor(n)) : undefined };
}

/** The count the form opens at once the shares left are known. */
export const startCount = (left: number | undefined, current: number): number =>
  left !== undefined && left > 0 ? Math.min(left, current) : 1;

export function useTarvikShares({
  ask,
  field,
  coupons,
  check,
  stepper,
}: {
  /** the detail request; undefined while the plan is not known */
  ask: (() => PromiseLike<unknown>) | undefined;
  field: 'remain' | 'quantity';
  /** the coupon load; "loaded" (or a form without coupons) lets the re-check run */
  coupons: CouponLoad | 'none';
  /** the form's count change, which shows the tips */
  check: (count: number, left: number | undefined) => void;
  stepper: React.RefObject<NumberStepperHandle | null>;
}) {
  const [quantity, setQuantity] = useState(START_SHARES);
  const [shares, setShares] = useState<SharesLeft>({ phase: 'loading' });
  const quantityRef = useRef(quantity);
  quantityRef.current = quantity;
  const checkRef = useRef(check);
  checkRef.current = check;
  const asked = useRef(0);
  const askRef = useRef(ask);
  askRef.current = ask;

  const load = useCallback(() => {
    const request = askRef.current;
    if (!request) return;
    const mine = ++asked.current;
    setShares({ phase: 'loading' });
    request().then(
      (answer) => {
        if (mine !== asked.current) return;
        const read = readSharesLeft(answer, field);
        if (read.phase === 'ready') {
          const n = startCount(read.left, quantityRef.current);
          setQuantity(n);
          stepper.current?.setValue(n);
        }
        setShares(read);
      },
      () => {
        if (mine === asked.current) setShares({ phase: 'failed' });
      },
    );
  }, [field, stepper]);

  const hasAsk = !!ask;
  useEffect(() => {
    if (hasAsk) load();
    return () => {
      asked.current += 1;
    };
  }, [hasAsk, load]);

  // Once both answers are in, whichever came last, the count is checked as if just typed.
  const rechecked = useRef(false);
  useEffect(() => {
    if (rechecked.current || shares.phase !== 'ready' || (coupons !== 'loaded' && coupons !== 'none')) return;
    rechecked.current = true;
    checkRef.current(quantityRef.current, shares.left);
  }, [shares, coupons]);

  const left = shares.phase === 'ready' ? shares.left : undefined;
  const change = (value: StepperValue) => {
    const n = Number(value);
    const count = Number.isFinite(n) ? n : 0;
    setQuantity(count);
    checkRef.current(count, left);
  };
  return { quantity, shares, left, change, retry: load };
}
