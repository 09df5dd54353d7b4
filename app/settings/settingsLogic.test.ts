/*
 * Tests the plain rules that the settings screens and their helpers export, without rendering
 * anything. Most cases are tables of input and expected result, picked at the edges of a rule: the
 * shortest and longest name, a flag of the wrong type, a card number one digit short. The
 * functions are called directly, so the cases share no state apart from the small bank list built
 * for the card detection.
 */
import { describe, expect, it } from 'vitest';
import { bankByCard, bankRows } from './bankDetection';
import { shouldGotoNextStep } from './GestureSet';
import { renderFirstPassword } from './GesturePreview';
import { needsPhotoReview } from './Auth';
import { maskCard, maskMobile } from './SecurityCenter';
import { securityLevel } from './settingsSupport';
import { gridRows, supportedBanks } from './SupportedBanks';
import { isUsernameSavable } from './UsernameModify';

describe('security level', () => {
  const gestureOn = { isSetGesturePassword: true };
  // The comparison is strict: only the number 2 counts for the identity, and only true or 1 for
  // the trade password. The texts "2" and "1" give "低", although `isFlagSet` accepts "1"
  // elsewhere.
  it.each([
    ['all three set, trade password as 1', { isAuth: 2, isSetTradePassword: 1 }, gestureOn, '高'],
    ['all three set, trade password as true', { isAuth: 2, isSetTradePassword: true }, gestureOn, '高'],
    ['no gesture', { isAuth: 2, isSetTradePassword: 1 }, { isSetGesturePassword: false }, '低'],
    ['identity under review', { isAuth: 1, isSetTradePassword: 1 }, gestureOn, '低'],
    ['identity as the text "2"', { isAuth: '2', isSetTradePassword: 1 }, gestureOn, '低'],
    ['trade password as the text "1"', { isAuth: 2, isSetTradePassword: '1' }, gestureOn, '低'],
    ['no trade password', { isAuth: 2, isSetTradePassword: 0 }, gestureOn, '低'],
    ['an empty user', {}, {}, '低'],
  ])('%s: %s', (_case, user, gesture, level) => {
    expect(securityLevel(user, gesture)).toBe(level);
  });
});

describe('user name rule', () => {
  // Names run from 4 to 26 UTF-16 units. An emoji counts two, so "ab😀" is 2 + 2 = 4 and passes, 13
  // emoji make 26 and pass, and one letter more makes 27 and fails.
  it.each([
    ['abcd', true],
    ['a'.repeat(26), true],
    ['abc', false],
    ['a'.repeat(27), false],
    ['林伟_9@', true],
    ['ab cd', false],
    ['ab-cd', false],
    ['ab.cd', false],
    ['abcé', false],
    // one character outside the basic plane counts two units and passes the character rule
    ['ab😀', true],
    ['😀'.repeat(13), true],
    ['a' + '😀'.repeat(13), false],
    ['', false],
  ])('"%s" may be saved: %s', (name, savable) => {
    // The second argument is the current name. It differs from the samples, so only the length and
    // character rules decide here.
    expect(isUsernameSavable(name, 'linwei88')).toBe(savable);
  });

  it('the current name typed again may not be saved', () => {
    expect(isUsernameSavable('linwei88', 'linwei88')).toBe(false);
  });
});

describe('gesture setting steps', () => {
  // The four-dot minimum is checked on the first drawing only. In the last row 123 is just as
  // short, but it is compared with 1234 and gets the text for different patterns.
  it.each([
    ['', '123', false, undefined, '请至少连接四个点'],
    ['', '1234', true, 1, '请再绘制一次'],
    ['', '123456789', true, 1, '请再绘制一次'],
    ['1234', '1234', true, 2, '设置密码成功'],
    ['1234', '4321', false, undefined, '两次图案不同, 请重新绘制'],
    ['1234', '123', false, undefined, '两次图案不同, 请重新绘制'],
  ])('first %o, drawing %o: accepted %s, phase %s, "%s"', (first, pattern, accepted, phase, text) => {
    const next = shouldGotoNextStep(first, pattern);
    expect(next).toMatchObject({ accepted, message: { text } });
    expect(next.phase).toBe(phase);
  });

  it('only the refused short drawing is shown in the warning colour', () => {
    expect(shouldGotoNextStep('', '12').message.style).toEqual({ color: 'rgb(224, 108, 117)' });
    expect(shouldGotoNextStep('1234', '4321').message.style).toBeUndefined();
  });

  // The result lists the dots the pattern does not touch, in ascending order: 1235 uses 1, 2, 3
  // and 5, which leaves 4, 6, 7, 8 and 9.
  it.each([
    ['1235', [4, 6, 7, 8, 9]],
    ['987654321', []],
    ['', [1, 2, 3, 4, 5, 6, 7, 8, 9]],
  ])('the preview of %s leaves %o hollow', (pattern, hollow) => {
    expect(renderFirstPassword(pattern)).toEqual(hollow);
  });
});

describe('bank detection by the card number', () => {
  // Mixes good rows with a bank without prefixes, a text and null, none of which may break the
  // lookup. Prefix 622201 belongs to two banks, and the one listed first wins.
  const banks = bankRows([
    { name: '甲银行', bin: ['622200', '622201'] },
    { name: '无前缀银行' },
    { name: '乙银行', bin: ['622201', '955880'] },
    'not a bank',
    null,
  ]);

  it.each([
    ['62220', undefined],
    ['6222001234567890', '甲银行'],
    ['6222011234567890', '甲银行'],
    ['9558801234567890', '乙银行'],
    ['1234561234567890', undefined],
  ])('%s belongs to %s', (card, name) => {
    expect(bankByCard(banks, card)?.name).toBe(name);
  });

  // The last sample has a numeric key but is not an array, so it gives an empty list like the
  // others.
  it.each([[null], [{}], ['x'], [{ 0: { name: 'a' } }]])('an answer %o gives no bank list', (data) => {
    expect(bankRows(data)).toEqual([]);
  });
});

describe('masks and name checks', () => {
  it.each([
    ['110101198506153519', '11010119******3519'],
    ['110101850615351', '11010185******1'],
    ['', ''],
  ])('ID number %s shows as %s', (card, shown) => {
    expect(maskCard(card)).toBe(shown);
  });

  it.each([
    ['13812345678', '138****5678'],
    ['', ''],
  ])('mobile %s shows as %s', (mobile, shown) => {
    expect(maskMobile(mobile)).toBe(shown);
  });

  it.each([
    ['阿卜杜.热合曼', true],
    ['阿卜杜。热合曼', true],
    ['阿卜杜·热合曼', false],
    ['林伟', false],
  ])('the name %s needs the photo review: %s', (name, review) => {
    expect(needsPhotoReview(name)).toBe(review);
  });
});

describe('supported banks table', () => {
  it('is 24 banks in 12 rows of two, six of them without the card-payment gateway', () => {
    const rows = gridRows(supportedBanks);
    expect(rows).toHaveLength(12);
    expect(rows.every((row) => row.length === 2)).toBe(true);
    expect(rows[0].map((b) => b.name)).toEqual(['中国银行', '中国邮政储蓄银行']);
    // The names are compared as a list, so moving one of these banks past another in the table
    // fails the test too.
    expect(supportedBanks.filter((b) => !b.isSupportedByGateway).map((b) => b.name)).toEqual([
      '上海银行',
      '成都银行',
      '宁波银行',
      '南京银行',
      '北京农村商业银行',
      '重庆农村商业银行',
    ]);
  });
});
