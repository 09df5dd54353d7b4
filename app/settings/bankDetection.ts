/** One bank of the platform's bank list. */
export type PlatformBank = {
  name?: string;
  icon?: string;
  code?: string;
  /** The six-digit card-number prefixes of the bank's cards. */
  bin?: unknown;
  single?: unknown;
  day?: unknown;
};

/** The bank list of an answer's data: the rows that are records; anything else is an empty list. */
export function bankRows(data: unknown): PlatformBank[] {
  if (!Array.isArray(data)) return [];
  return data.filter((row): row is PlatformBank => row !== null && typeof row === 'object' && !Array.isArray(row));
}

/** The first bank in list order whose prefixes hold the card number's first six digits. */
export function bankByCard(banks: readonly PlatformBank[], cardNumber: string): PlatformBank | undefined {
  if (cardNumber.length < 6) return undefined;
  const prefix = cardNumber.slice(0, 6);
  return banks.find((bank) => Array.isArray(bank.bin) && bank.bin.some((bin) => String(bin) === prefix));
}
