// The figures of the holdings headers: one blank until the summary comes, then each page's formatting.
import { accAdd } from '../../core/util/utils';
import { isSet, shownMoney, shownText, type Row } from '../values';
import type { HeaderCell } from './HoldingsHeader';

export type HeaderCells = { topLeft: HeaderCell; topRight: HeaderCell; bottom?: HeaderCell };

/**
 * Marks "not loaded yet". It is kept apart from a formatted zero, which would look like a real
 * balance.
 */
const BLANK = ' ';

/**
 * Maps each header slot to the key its family's summary uses, so one builder serves both naming
 * styles.
 */
type Fields = { yesterday: string; accumulate: string; total: string; revenue: string };
const snake: Fields = {
  yesterday: 'profit_yesterday',
  accumulate: 'profit_accumulate',
  total: 'total',
  revenue: 'revenue',
};
const camel: Fields = {
  yesterday: 'profitYesterday',
  accumulate: 'profitAccumulate',
  total: 'total',
  revenue: 'revenue',
};

/**
 * Formats the revenue before passing it to the caption, so the interest in the brackets follows
 * the same rules as the figures.
 */
function cells(
  summary: Row | null,
  fields: Fields,
  format: (v: unknown) => string,
  caption: (revenue: string) => string,
): HeaderCells {
  // Only a null summary yields the blank. Once a summary exists, an absent field goes to the
  // formatter.
  const value = (key: string) => (summary ? format(summary[key]) : BLANK);
  return {
    topLeft: { top: '昨日收益', bottom: value(fields.yesterday) },
    topRight: { top: '历史累计收益', bottom: value(fields.accumulate) },
    bottom: { top: caption(value(fields.revenue)), bottom: value(fields.total) },
  };
}

/**
 * The two captions differ only in full-width against ASCII brackets.
 */
const fullWidth = (revenue: string) => `待收本息（利息部分${revenue}）`;
const ascii = (revenue: string) => `待收本息(利息部分${revenue})`;

/**
 * These differ in key style, formatter and brackets. Only the direct-invest header shows its
 * figures as received.
 */
export const depositAHeader = (s: Row | null) => cells(s, snake, shownMoney, fullWidth);
export const depositBHeader = (s: Row | null) => cells(s, camel, shownMoney, fullWidth);
export const directInvestHeader = (s: Row | null) => cells(s, snake, shownText, ascii);
export const creditorHeader = (s: Row | null) => cells(s, snake, shownMoney, ascii);
/**
 * Written out separately because its main caption is fixed and carries no interest part.
 */
export const demandHeader = (s: Row | null): HeaderCells => ({
  topLeft: { top: '昨日收益', bottom: s ? shownMoney(s.profit_yesterday) : BLANK },
  topRight: { top: '历史累计收益', bottom: s ? shownMoney(s.profit_accumulate) : BLANK },
  bottom: { top: '零钱资产', bottom: s ? shownMoney(s.total) : BLANK },
});

/** The Orbis+ cells: principal and interest added decimal-exactly; "" for what is missing. */
export function orbisHeader(s: Row | null): HeaderCells {
  // Stays an empty string when absent, which leaves the caption's brackets as (利息).
  const interest = s ? shownText(s.interest) : '';
  // Interest decides whether a sum appears. Missing money is replaced by 0 before adding, so
  // interest 5 alone gives 5.00, and 0.1 with 0.2 gives 0.30.
  const sum = s && isSet(interest) ? shownMoney(accAdd(shownText(s.money) || 0, interest)) : '';
  const history = s && isSet(shownText(s.historyRightRevenue)) ? shownMoney(s.historyRightRevenue) : '';
  return {
    topLeft: { top: `待收本息(利息${interest})`, bottom: sum },
    topRight: { top: '历史累计收益', bottom: history },
  };
}
