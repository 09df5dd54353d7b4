/*
 * Pins down the pure functions of cardFacts with tables of inputs and expected results, most of
 * them at the edges: too short, too long, empty or wrong in one position. Nothing is mocked and
 * the cases do not depend on one another.
 */
import {
  cardColor,
  isIdCard15,
  isIdCard18,
  isReservedMobile,
  lastFour,
  maskIdCard,
  maskTelNo,
  matchCardBin,
  upperIdCheck,
} from './cardFacts';
import type { CardBin } from './depositoryRecords';

const bin = (cardBin: string, bankCode: string): CardBin => ({ cardBin, bankCode, bankName: `银行${bankCode}` });

describe('matchCardBin', () => {
  // the second row is a longer prefix of the same numbers: the first row still wins
  const table = [bin('622848', 'A'), bin('62284801', 'B'), bin('955', 'C'), bin('12', 'D'), bin('123456789', 'E')];

  // Prefixes of three to eight digits are tried. "62284" yields "622", "6228" and "62284", none of
  // which is a row, and "95" is too short to yield a prefix.
  it.each([
    ['6228480012345678', 'A'],
    ['622848', 'A'],
    ['62284', undefined],
    ['9558801234', 'C'],
    ['95', undefined],
    ['1234567890', undefined], // rows shorter than 3 or longer than 8 never match
    ['', undefined],
    ['６２２８４８', undefined], // full-width digits are not digits of the table
  ])('%s gives bank %s', (number, code) => {
    expect(matchCardBin(table, number)?.bankCode).toBe(code);
  });

  it('finds nothing in an empty table', () => {
    expect(matchCardBin([], '6228480012345678')).toBeUndefined();
  });
});

describe('ID numbers', () => {
  // Only the form is judged: the last character may be any digit or X in either case, and no check
  // value is calculated.
  it.each([
    ['110101198506153519', true],
    ['11010119850615351x', true],
    ['11010119850615351X', true],
    ['010101198506153519', false], // first digit 0
    ['110101188506153519', false], // year 18xx
    ['110101198513153519', false], // month 13
    ['110101198506323519', false], // day 32
    ['1101011985061535199', false],
    ['11010119850615351', false],
    ['', false],
  ])('%s is an 18-character ID: %s', (text, valid) => {
    expect(isIdCard18(text)).toBe(valid);
  });

  // The year has two digits here, so the month sits at characters nine and ten: "13" fails in the
  // second row. A final X is refused.
  it.each([
    ['110101850615351', true],
    ['110101851315351', false],
    ['11010185061535X', false],
  ])('%s is a 15-digit ID: %s', (text, valid) => {
    expect(isIdCard15(text)).toBe(valid);
  });

  it.each([
    ['11010119850615351x', '11010119850615351X'],
    ['11010119850615351X', '11010119850615351X'],
    ['x1010119850615351', 'x1010119850615351'],
  ])('sends %s as %s', (typed, sent) => {
    expect(upperIdCheck(typed)).toBe(sent);
  });
});

describe('what the card pages show', () => {
  // The stars are fixed, not counted: seven characters leave nothing after them, and an empty
  // number still shows four.
  it.each([
    ['13812345678', '138****5678'],
    ['', '****'],
    ['1381234', '138****'],
  ])('reserved mobile %s shows %s', (tel, shown) => {
    expect(maskTelNo(tel)).toBe(shown);
  });

  // Eight characters or fewer show stars alone, since the first and last four would otherwise
  // reveal the whole number.
  it.each([
    ['110101198506153519', '1101**********3519'],
    ['', ''],
    ['1234', '**********'],
  ])('ID %s shows %s', (id, shown) => {
    expect(maskIdCard(id)).toBe(shown);
  });

  it.each([
    ['6222020200112233', '2233'],
    ['6222020200112233445', '3445'],
    ['12', '12'],
  ])('card %s ends in %s', (card, four) => {
    expect(lastFour(card)).toBe(four);
  });

  it('colours four cards blue, red, green, blue', () => {
    // Positions wrap after three colours, so index 3 gives 3 % 3 = 0, the first blue again.
    expect([0, 1, 2, 3].map(cardColor)).toEqual(['#176dc5', '#c53c4d', '#399a89', '#176dc5']);
  });

  it.each([
    ['13812345678', true],
    ['1381234567', false],
    ['23812345678', false],
    ['138123456789', false],
  ])('mobile %s can take a code: %s', (tel, valid) => {
    expect(isReservedMobile(tel)).toBe(valid);
  });
});
