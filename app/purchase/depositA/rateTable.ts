// The platform's rate table as the Tarvik A and Nuvelle pages read it, asked once when a page opens.
import { useEffect, useState } from 'react';
import api from '../../core/api';
import { shownText } from '../shownText';

export type DepositAPlan = { id?: unknown; month?: unknown; rate?: unknown; isBuy?: unknown; soldOut?: unknown };
export type RateTable = { server_time?: unknown; demand?: unknown; deposit?: unknown; new_deposit?: unknown };

export const NOVICE_SOURCE = 'NewUserBid';

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/** The rows of `deposit` that are records, in the table's order. */
export const depositRows = (table: RateTable | undefined): DepositAPlan[] =>
  Array.isArray(table?.deposit) ? table.deposit.filter(isRecord) : [];

/** The plan a route names: the novice plan for "NewUserBid", else the `depositId`-th period; undefined when absent. */
export function planOf(table: RateTable | undefined, depositId: unknown, source: unknown): DepositAPlan | undefined {
  if (!table) return undefined;
  if (source === NOVICE_SOURCE) return isRecord(table.new_deposit) ? table.new_deposit : undefined;
  const index = Number(depositId);
  if (depositId === '' || depositId === null || !Number.isInteger(index) || index < 0) return undefined;
  return depositRows(table)[index];
}

/** The calculator's pairs: every period's term and rate, led by (1, 12.1) when no period runs one month. */
export function planARateMap(table: RateTable | undefined): Array<[string, string]> {
  const rows = depositRows(table).map((r): [string, string] => [shownText(r.month), shownText(r.rate)]);
  return rows.some(([month]) => Number(month) === 1) ? rows : [['1', '12.1'], ...rows];
}

export type RateLoad = { phase: 'loading' } | { phase: 'failed' } | { phase: 'ready'; table: RateTable };

/** Asks `getRates` when the page opens; a later answer after the page has gone is dropped. */
export function useRateTable(): RateLoad & { retry(): void } {
  const [load, setLoad] = useState<RateLoad>({ phase: 'loading' });
  const [asked, setAsked] = useState(0);
  useEffect(() => {
    let isMounted = true;
    setLoad({ phase: 'loading' });
    api.getRates().then(
      (answer) => {
        if (!isMounted) return;
        if (Number(answer?.code) === 100 && isRecord(answer?.data)) setLoad({ phase: 'ready', table: answer.data });
        else setLoad({ phase: 'failed' });
      },
      () => {
        if (isMounted) setLoad({ phase: 'failed' });
      },
    );
    return () => {
      isMounted = false;
    };
  }, [asked]);
  return { ...load, retry: () => setAsked((n) => n + 1) };
}
