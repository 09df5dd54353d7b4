/** The longest amount text taken: the amount shown is the one paid. */
export const MAX_AMOUNT_LENGTH = 15;

const AMOUNT = /^\d+(\.\d{0,2})?$/;

/** The amount after a change: the typed text when it is an amount of at most two decimals and 15 characters, else the old one. */
export function acceptAmount(old: string, typed: string): string {
  if (typed === '') return '';
  return typed.length <= MAX_AMOUNT_LENGTH && AMOUNT.test(typed) ? typed : old;
}

/** Whether the amount reads as a number above 0. */
export const isPositiveAmount = (text: string): boolean => text !== '' && Number(text) > 0;
