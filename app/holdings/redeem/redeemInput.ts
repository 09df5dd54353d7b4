import Big from 'big.js';

/**
 * The amount text after a keystroke, or null when the keystroke is refused (the field keeps its text):
 * "." becomes "0."; a text that is no plain decimal, or whose value has more than two decimals in its
 * shortest form, is refused (1.100 is taken: its shortest form is 1.1).
 */
export function acceptedAmount(text: string): string | null {
  if (text === '.') return '0.';
  if (text === '') return '';
  if (!/^\d*\.?\d*$/.test(text)) return null;
  const shortest = new Big(
    text.endsWith('.') ? text.slice(0, -1) || '0' : text.startsWith('.') ? `0${text}` : text,
  ).toFixed();
  const dot = shortest.indexOf('.');
  return dot >= 0 && shortest.length - dot - 1 > 2 ? null : text;
}

/** "下一步" may be pressed: an amount above 0 and not above the Nuvelle assets. */
export function canRedeem(money: string, totalProfit: unknown): boolean {
  if (!/^\d*\.?\d*$/.test(money) || money === '' || money === '.') return false;
  const total = typeof totalProfit === 'number' || typeof totalProfit === 'string' ? String(totalProfit).trim() : '';
  if (!/^\d+(\.\d+)?$/.test(total)) return false;
  const amount = new Big(money.endsWith('.') ? money.slice(0, -1) || '0' : money.startsWith('.') ? `0${money}` : money);
  return amount.gt(0) && amount.lte(new Big(total));
}
