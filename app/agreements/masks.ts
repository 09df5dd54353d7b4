// Masks for other people's particulars in the documents: a borrower, other lenders, the other party of a
// transfer. The user's own particulars are never masked. Characters are counted as the reader sees them
// (a character outside the basic plane counts once).

const chars = (value: unknown): string[] =>
  typeof value === 'string' || typeof value === 'number' ? Array.from(String(value)) : [];

/** First character, then one "*" for each further one: the text keeps its length. */
export function maskName(value: unknown): string {
  const c = chars(value);
  if (c.length === 0) return '';
  return c[0] + '*'.repeat(c.length - 1);
}

/** Keeps `head` characters, then `stars`, then `tail` characters; a value too short keeps its first and last. */
function maskMiddle(value: unknown, head: number, tail: number, stars: string, shortBelow: number): string {
  const c = chars(value);
  if (c.length === 0) return '';
  if (c.length < shortBelow) return c.length === 1 ? c[0] + stars : c[0] + stars + c[c.length - 1];
  return c.slice(0, head).join('') + stars + c.slice(c.length - tail).join('');
}

/** An identity-document number: its first four, ten "*" and its last four characters. */
export function maskIdNumber(value: unknown): string {
  return maskMiddle(value, 4, 4, '*'.repeat(10), 9);
}

/** A telephone number: its first three, "****" and its last four characters. */
export function maskPhone(value: unknown): string {
  return maskMiddle(value, 3, 4, '****', 8);
}
