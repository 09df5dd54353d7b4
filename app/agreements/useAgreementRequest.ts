import { useCallback, useEffect, useRef, useState } from 'react';
import type { Envelope } from '../core/api';

export type RequestPhase = 'idle' | 'loading' | 'failed' | 'done';

export type AgreementRequest<T> = {
  phase: RequestPhase;
  /** What `take` made of the answer that ended the request; undefined until then. */
  result: T | undefined;
  /** Asks again after a failure; does nothing in any other phase. */
  retry: () => void;
};

/**
 * The one request of an agreement screen, sent when the screen first shows (not at all when `send` is
 * null). `take` turns an answer into the screen's record, or undefined when the answer is of no use, which
 * counts as a failure. A failure can be retried; once done, the request never runs again. Answers that
 * arrive after the screen closed, or after a newer attempt, are dropped.
 */
export function useAgreementRequest<T>(
  send: (() => Promise<Envelope>) | null,
  take: (answer: Envelope) => T | undefined,
): AgreementRequest<T> {
  const [state, setState] = useState<{ phase: RequestPhase; result: T | undefined }>({
    phase: send ? 'loading' : 'idle',
    result: undefined,
  });
  const latest = useRef({ send, take });
  latest.current = { send, take };
  const attempt = useRef(0);
  const phase = useRef(state.phase);
  phase.current = state.phase;

  const run = useCallback(() => {
    const { send: request } = latest.current;
    if (!request) return;
    const mine = ++attempt.current;
    setState((s) => ({ ...s, phase: 'loading' }));
    let pending: Promise<Envelope>;
    try {
      pending = request();
    } catch (error) {
      pending = Promise.reject(error);
    }
    pending.then(
      (answer) => {
        if (mine !== attempt.current) return;
        let result: T | undefined;
        try {
          result = latest.current.take(answer);
        } catch (error) {
          console.error(error);
        }
        setState(result === undefined ? { phase: 'failed', result: undefined } : { phase: 'done', result });
      },
      (error: unknown) => {
        if (mine !== attempt.current) return;
        console.error(error);
        setState({ phase: 'failed', result: undefined });
      },
    );
  }, []);

  useEffect(() => {
    run();
    return () => {
      // Whatever is still on its way belongs to a screen that is gone.
      attempt.current += 1;
    };
  }, [run]);

  const retry = useCallback(() => {
    if (phase.current === 'failed') run();
  }, [run]);

  return { phase: state.phase, result: state.result, retry };
}

/** Whether an answer's code is the success code, given as a number or a text. */
export function isSuccess(answer: Envelope | null | undefined): boolean {
  return answer != null && String(answer.code) === '100';
}

/** The record an answer carries as `data`, whatever its code; undefined when it carries none. */
export function dataRecord(answer: Envelope | null | undefined): Record<string, unknown> | undefined {
  const data: unknown = answer?.data;
  if (data === undefined || data === null || data === false || data === 0 || data === '') return undefined;
  return data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : {};
}

/** Whether a record's `version` reads as the number 2 (the newer form of a contract). */
export function isVersion2(record: Record<string, unknown>): boolean {
  const v = record.version;
  if (typeof v === 'number') return v === 2;
  return typeof v === 'string' && /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/.test(v) && Number(v) === 2;
}

/** An id a route carries: a text or a number that is not empty. */
export function routeId(value: unknown): string | null {
  if (typeof value === 'number' && Number.isFinite(value) && value !== 0) return String(value);
  if (typeof value === 'string' && value !== '') return value;
  return null;
}

/** What a gated screen shows before its document: nothing to ask for, waiting, or the retry line. */
export function gateView(hasRequest: boolean, phase: RequestPhase): 'empty' | 'waiting' | 'failed' {
  if (!hasRequest) return 'empty';
  return phase === 'failed' ? 'failed' : 'waiting';
}
