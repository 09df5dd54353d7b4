// The depository's records of the user, of card prefixes, of banks and of bound cards, read from
// answers that may lack fields or carry them with the wrong types: every field comes out as a text.
import type { Envelope } from '../core/api';
import { answerCode, isOk } from '../core/api/answer';

/** The depository's record of the user (`depositoryUserInfo`). */
export type DepositoryUser = {
  realName: string;
  idCard: string;
  bankCode: string;
  bankName: string;
  bankCard: string;
  telNo: string;
};

/** A card-number prefix and the bank it belongs to (`depositoryBankBinList`). */
export type CardBin = { cardBin: string; bankName: string; bankCode: string };

/** A bank the depository binds cards of (`depositoryBankList`). */
export type DepositoryBank = { bankName: string; bankCode: string };

/** A card bound to the depository account (`depositoryUserBindList`). */
export type DepositoryCard = {
  bankName: string;
  bankCard: string;
  bankIcon: string;
  bankImg: string;
  telNo: string;
  realName: string;
  singleLimit: string;
  dayLimit: string;
};

/** A text field of an answer record: texts as they are, finite numbers as their digits, else "". */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function readFields<K extends string>(value: unknown, keys: readonly K[]): Record<K, string> {
  const source = isRecord(value) ? value : {};
  const out = {} as Record<K, string>;
  for (const key of keys) out[key] = textOf(source[key]);
  return out;
}

const userKeys = ['realName', 'idCard', 'bankCode', 'bankName', 'bankCard', 'telNo'] as const;
const cardKeys = [
  'bankName',
  'bankCard',
  'bankIcon',
  'bankImg',
  'telNo',
  'realName',
  'singleLimit',
  'dayLimit',
] as const;

/** The user record of a `depositoryUserInfo` answer with code 100, else undefined. */
export function readDepositoryUser(answer: Envelope | unknown): DepositoryUser | undefined {
  if (!isOk(answer)) return undefined;
  const data = (answer as Envelope).data;
  return isRecord(data) ? readFields(data, userKeys) : undefined;
}

/** The rows of a list answer whose code is one of `codes`, else undefined (rows that are not records dropped). */
function readRows<T>(answer: unknown, codes: readonly string[], read: (row: unknown) => T): T[] | undefined {
  if (!codes.includes(String(answerCode(answer) ?? ''))) return undefined;
  const data = (answer as Envelope).data;
  if (!Array.isArray(data)) return undefined;
  return data.filter(isRecord).map(read);
}

export const readCardBins = (answer: unknown): CardBin[] | undefined =>
  readRows(answer, ['100'], (row) => readFields(row, ['cardBin', 'bankName', 'bankCode'] as const));

export const readBanks = (answer: unknown): DepositoryBank[] | undefined =>
  readRows(answer, ['100', '101'], (row) => readFields(row, ['bankName', 'bankCode'] as const));

export const readBoundCards = (answer: unknown): DepositoryCard[] | undefined =>
  readRows(answer, ['100'], (row) => readFields(row, cardKeys));
