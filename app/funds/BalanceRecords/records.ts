// The rows of the account records and their filters, read from answers that may lack fields or carry
// them with the wrong types: every field comes out as a text.
import { textOf } from '../depositoryRecords';

/** One movement of an account as the list shows it. */
export type BalanceRecord = {
  id: string;
  type_name: string;
  date: string;
  amount: string;
  /** "入账" money in, "出账" money out */
  way: string;
  status: string;
  desc: string;
  due_amount: string;
};

/** One movement in full. */
export type BalanceRecordDetail = {
  type_name: string;
  date: string;
  amount: string;
  way: string;
  status: string;
  order_number: string;
  balance: string;
  apply_time: string;
  arrive_time: string;
  desc: string;
};

/** The kinds of movement a list can be narrowed to, by the value sent as `type`. */
export const BALANCE_RECORD_FILTERS = [
  { value: 0, label: '全部' },
  { value: 1, label: '投资' },
  { value: 2, label: '回款' },
  { value: 3, label: '红包' },
  { value: 4, label: '理财金收益' },
  { value: 5, label: '充值' },
  { value: 6, label: '提现' },
] as const;

export type BalanceRecordFilter = (typeof BALANCE_RECORD_FILTERS)[number]['value'];

/** The estimated height of a row, the rows of a page and how near the end the next page is asked. */
export const ROW_HEIGHT = 67;
export const PAGE_SIZE = 15;
export const END_DISTANCE = 55;

/**
 * How many pages the first batch asks at once to fill a list area of `height`, after `lastPage` pages
 * already asked; at least one.
 */
export function pagesToFill(height: number, lastPage: number): number {
  const rows = Math.ceil(height / ROW_HEIGHT) - lastPage;
  return Math.max(1, Math.ceil(rows / PAGE_SIZE));
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const rowKeys = ['id', 'type_name', 'date', 'amount', 'way', 'status', 'desc', 'due_amount'] as const;
const detailKeys = [
  'type_name',
  'date',
  'amount',
  'way',
  'status',
  'order_number',
  'balance',
  'apply_time',
  'arrive_time',
  'desc',
] as const;

function fields<K extends string>(source: Record<string, unknown>, keys: readonly K[]): Record<K, string> {
  const out = {} as Record<K, string>;
  for (const key of keys) out[key] = textOf(source[key]);
  return out;
}

/**
 * The rows of one page: the answer's `data` array whatever its code (entries that are not records are
 * dropped); undefined when the answer carries no array, which counts as a failed page.
 */
export function readRecordPage(answer: unknown): BalanceRecord[] | undefined {
  const data = isRecord(answer) ? answer.data : undefined;
  if (!Array.isArray(data)) return undefined;
  return data.filter(isRecord).map((row) => fields(row, rowKeys));
}

/** The record of a detail answer that carries one (whatever its code), else undefined. */
export function readRecordDetail(answer: unknown): BalanceRecordDetail | undefined {
  const data = isRecord(answer) ? answer.data : undefined;
  return isRecord(data) ? fields(data, detailKeys) : undefined;
}

/** Money in is orange, anything else green. */
export const amountColor = (way: string): string => (way === '入账' ? '#ff7300' : '#2caf69');
