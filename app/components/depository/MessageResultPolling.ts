// The depository's request-then-poll exchange. A depository operation answers at once with a message id;
// the bank's verdict is asked for under that id at once, then again a fixed wait after each answer that
// is not final, until a final code, the site's query limit or a failed query. Every poll gives exactly
// one outcome, counts its queries from 0, and stops for good when it is cancelled (its screen went).
import { useEffect, useRef } from 'react';
import api from '../../core/api';

/** One answer of a result query. */
export type DepositoryResult = {
  code?: number | string;
  msg?: string;
  /** the SMS stages of the card binding read `ref` here */
  data?: { ref?: string; [field: string]: unknown } | null;
  [field: string]: unknown;
};

/** "text": depositoryMessageResult ("0001", "0003", ...); "numeric": depositoryMessageResultNew (100, 300, ...). */
export type ResultForm = 'text' | 'numeric';

/** How one site polls: which result member, how long it waits, how often it asks and what ends it. */
export type PollSite = {
  form: ResultForm;
  /** wait after an answer that is not final, counted from that answer's arrival */
  waitMs: number;
  /** the most queries a poll makes; the answer to the last one ends the poll at the limit */
  maxQueries: number;
  /** whether an answer's code (as text) ends the poll at once */
  isFinal(code: string): boolean;
  /** an answer without code and data ends the poll as a failed query (the card-binding stages) */
  isEmptyFailed?: boolean;
};

export type PollOutcome =
  /** a final code came */
  | { kind: 'final'; code: string; answer: DepositoryResult }
  /** the last allowed query came back without a final code */
  | { kind: 'limit'; code: string; answer: DepositoryResult }
  /** a query got no answer or one that could not be read */
  | { kind: 'failed'; failure: unknown };

const finalOf =
  (...codes: string[]) =>
  (code: string) =>
    codes.includes(code);

/** The numeric result member, asked at once and then every 2000 ms, up to five answers; 100 and 300 are final. */
const numericFiveQueries: PollSite = { form: 'numeric', waitMs: 2000, maxQueries: 5, isFinal: finalOf('100', '300') };

/**
 * The sites of the purchase and the depository screens. The purchase counts only "0003": every other code
 * is final there, so counting every answer comes to the same four queries at most.
 */
export const pollSites = {
  /** buying from the depository balance, or recharging and buying in one request */
  purchase: { form: 'text', waitMs: 2000, maxQueries: 4, isFinal: (code) => code !== '0003' },
  /** opening the depository account */
  accountOpening: { form: 'text', waitMs: 3000, maxQueries: 3, isFinal: finalOf('0001', '5040') },
  /** each of the three card-binding stages */
  cardBinding: { form: 'text', waitMs: 3000, maxQueries: 3, isFinal: finalOf('0001'), isEmptyFailed: true },
  /** unbinding a card */
  unbinding: { form: 'text', waitMs: 3000, maxQueries: 3, isFinal: finalOf('0001') },
  /** recharging the depository balance */
  recharge: numericFiveQueries,
  /** the password-free authorisation of auto-bid */
  freeAuth: numericFiveQueries,
  /** changing the mobile number registered at the bank */
  mobileChange: numericFiveQueries,
} as const satisfies Record<string, PollSite>;

/** The text of an answer's code, "" when it has none (a number 100 and a text "100" read alike). */
export function resultCode(answer: unknown): string {
  if (!answer || typeof answer !== 'object') return '';
  const code = (answer as { code?: unknown }).code;
  return typeof code === 'string' || typeof code === 'number' ? String(code) : '';
}

/** The message id at the top of an operation answer, or undefined when it carries none. */
export function messageIdOf(answer: unknown): string | undefined {
  if (!answer || typeof answer !== 'object') return undefined;
  const id = (answer as { msgId?: unknown }).msgId;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  return typeof id === 'string' && id.trim() !== '' ? id : undefined;
}

/** Asks for one result under a message id with the site's form. */
export type ResultQuery = (msgId: string, form: ResultForm) => Promise<unknown>;

export const queryResult: ResultQuery = (msgId, form) =>
  form === 'numeric' ? api.depositoryMessageResultNew(msgId) : api.depositoryMessageResult(msgId);

export type PollHandle = {
  /** Stops the poll: no further query is sent and no outcome is given. */
  cancel(): void;
  /** True until the outcome was given or the poll was cancelled. */
  isRunning(): boolean;
};

export type PollOptions = {
  query?: ResultQuery;
  /** the timer functions; tests hand in their own */
  timers?: { set: (run: () => void, ms: number) => unknown; clear: (timer: unknown) => void };
};

const realTimers = {
  set: (run: () => void, ms: number) => setTimeout(run, ms),
  clear: (timer: unknown) => clearTimeout(timer as ReturnType<typeof setTimeout>),
};

/** Polls the result of one operation: the first query at once, one outcome at the end. */
export function pollMessageResult(
  msgId: string,
  site: PollSite,
  onOutcome: (outcome: PollOutcome) => void,
  { query = queryResult, timers = realTimers }: PollOptions = {},
): PollHandle {
  let isRunning = true;
  let count = 0;
  let timer: unknown;

  const finish = (outcome: PollOutcome) => {
    if (!isRunning) return;
    isRunning = false;
    onOutcome(outcome);
  };

  const ask = () => {
    timer = undefined;
    if (!isRunning) return;
    query(msgId, site.form).then(
      (answer) => {
        if (!isRunning) return;
        if (!answer || typeof answer !== 'object' || Array.isArray(answer)) {
          finish({ kind: 'failed', failure: answer });
          return;
        }
        const result = answer as DepositoryResult;
        const code = resultCode(result);
        if (site.isEmptyFailed && code === '' && result.data == null) {
          finish({ kind: 'failed', failure: answer });
          return;
        }
        count += 1;
        if (site.isFinal(code)) finish({ kind: 'final', code, answer: result });
        else if (count >= site.maxQueries) finish({ kind: 'limit', code, answer: result });
        else timer = timers.set(ask, site.waitMs);
      },
      (failure) => finish({ kind: 'failed', failure }),
    );
  };

  ask();
  return {
    cancel() {
      isRunning = false;
      if (timer !== undefined) timers.clear(timer);
      timer = undefined;
    },
    isRunning: () => isRunning,
  };
}

export type MessageResultPolling = {
  /**
   * Starts a poll with its own count from 0. Refused (false) while another poll of this holder runs,
   * so a screen runs one at a time.
   */
  start(msgId: string, site: PollSite, onOutcome: (outcome: PollOutcome) => void): boolean;
  /** Stops the running poll, if any, without an outcome. */
  cancel(): void;
  isRunning(): boolean;
};

/** A screen's or modal's poll holder: whatever runs is cancelled when it unmounts. */
export function useMessageResultPolling(options?: PollOptions): MessageResultPolling {
  const running = useRef<PollHandle | undefined>(undefined);
  const holder = useRef<MessageResultPolling | undefined>(undefined);
  const optionsRef = useRef(options);
  optionsRef.current = options;
  if (!holder.current) {
    holder.current = {
      start(msgId, site, onOutcome) {
        if (running.current?.isRunning()) return false;
        running.current = pollMessageResult(msgId, site, onOutcome, optionsRef.current);
        return true;
      },
      cancel() {
        running.current?.cancel();
        running.current = undefined;
      },
      isRunning: () => running.current?.isRunning() ?? false,
    };
  }
  useEffect(() => {
    const own = holder.current!;
    return () => own.cancel();
  }, []);
  return holder.current;
}
