// What the depository screens work out from a card number, an ID number or a mobile number.
import type { CardBin } from './depositoryRecords';

/** The bank of a card number by the BIN table: the first row in the table's order that is a prefix of it. */
export function matchCardBin(table: readonly CardBin[], cardNumber: string): CardBin | undefined {
  const cut = cardNumber.slice(0, 8);
  const prefixes = new Set<string>();
  for (let n = 3; n <= cut.length; n += 1) prefixes.add(cut.slice(0, n));
  return table.find((row) => prefixes.has(row.cardBin));
}

const ID18 = /^[1-9]\d{5}(19|20)\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/;
const ID15 = /^[1-9]\d{5}\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}$/;

/** An 18-character ID number of the form the depository takes. */
export const isIdCard18 = (text: string): boolean => text.length === 18 && ID18.test(text);

/** A 15-digit ID number of the first generation (accepted as a format while typing, never sent as valid). */
export const isIdCard15 = (text: string): boolean => text.length === 15 && ID15.test(text);

/** The ID number as the depository wants it: a final lower-case "x" written "X". */
export const upperIdCheck = (text: string): string => (text.endsWith('x') ? `${text.slice(0, -1)}X` : text);

/** A mobile number the bank can send a code to: "1" and ten digits. */
export const isReservedMobile = (text: string): boolean => /^1\d{10}$/.test(text);

/** The last four characters of a card number (all of a shorter one). */
export const lastFour = (cardNumber: string): string => cardNumber.slice(-4);

/** A card number as the card faces show it. */
export const maskedCardNumber = (cardNumber: string): string => `****  ****  ****  ${lastFour(cardNumber)}`;

/** The reserved mobile: its first three characters, "****", then from its eighth character on. */
export const maskTelNo = (telNo: string): string => `${telNo.slice(0, 3)}****${telNo.slice(7)}`;

/** An ID number shown with its first and last four characters only. */
export function maskIdCard(idCard: string): string {
  if (idCard === '') return '';
  if (idCard.length <= 8) return '*'.repeat(10);
  return `${idCard.slice(0, 4)}${'*'.repeat(10)}${idCard.slice(-4)}`;
}

/** The colours of the card faces, by position in the list. */
export const CARD_COLORS = ['#176dc5', '#c53c4d', '#399a89'] as const;

export const cardColor = (index: number): string => CARD_COLORS[((index % 3) + 3) % 3];
