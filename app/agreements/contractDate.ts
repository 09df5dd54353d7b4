// The year, month and day of a contract time, shown in three blanks before "年", "月" and "日".
import { formatUnixTime } from '../core/util/utils';

export type ContractDateParts = { year: string; month: string; day: string };

export const NO_DATE: ContractDateParts = { year: '', month: '', day: '' };

/** The part of a date-time text before its first blank (the whole text when it has none). */
export function datePart(value: unknown): string {
  if (typeof value !== 'string') return '';
  const blank = value.indexOf(' ');
  return blank < 0 ? value : value.slice(0, blank);
}

/** From a date-time text such as 2017-06-01 10:00:00: the pieces exactly as the text spells them. */
export function dateFromText(value: unknown): ContractDateParts {
  const date = datePart(value);
  if (!date) return NO_DATE;
  const [year = '', month = '', day = ''] = date.split('-');
  return { year, month, day };
}

/** From Unix seconds: the phone's local date, month and day zero-padded; zero or missing leaves all empty. */
export function dateFromUnix(seconds: unknown): ContractDateParts {
  const text = formatUnixTime(seconds);
  if (!text) return NO_DATE;
  return { year: text.slice(0, 4), month: text.slice(5, 7), day: text.slice(8, 10) };
}

/** From a date text "YYYY-MM-DD…" cut at fixed positions: "2017年06月01日"; empty text gives "". */
export function dateWords(value: unknown): string {
  if (typeof value !== 'string' || value === '') return '';
  return `${value.slice(0, 4)}年${value.slice(5, 7)}月${value.slice(8, 10)}日`;
}
