/** A value shown as it came: a text or a number, else empty. */
export const shown = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** The signed amount of a coin record: "+" for a credit ("增加"), "-" for anything else. */
export const signedAmount = (row: { type?: unknown; amount?: unknown }) =>
  `${row.type === '增加' ? '+' : '-'}${shown(row.amount)}`;
