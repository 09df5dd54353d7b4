/*
 * Checks the three pure helpers of the card payment page without rendering it: the address built
 * for an order, the verdict read from an address the page shows, and the login cookie cut out of
 * the kept cookie text. Each table row is one input with its exact expected output.
 */
import { describe, expect, it } from 'vitest';
import { loginCookieValue, payWebAddress, readAddress } from './PayWeb';

const base = 'https://api.calvora.example/';
/**
 * Handed to readAddress as its origins, so the evil.test rows come out as none although their
 * paths match.
 */
const own = ['https://api.calvora.example'];

describe('payWebAddress', () => {
  it.each([
    ['balance', { chosen: 2, money: 300 }, 'common/pay-excess?sourceId=1&money=300&type=2&access_sys=platform'],
    ['demand', { chosen: 2, money: 88.5 }, 'common/pay-excess?sourceId=2&amount=88.5&type=2'],
    [
      'deposit',
      { chosen: 2, productId: 7, quantity: 3, couponId: '' },
      'common/pay-excess?sourceId=3&productId=7&quantity=3&type=2&couponId=',
    ],
    [
      'depositB',
      { chosen: 2, productId: 9, quantity: 2, couponId: 0 },
      'api/depositbs/buy?type=2&productId=9&num=2&couponId=0&access_sys=platform',
    ],
    [
      'directInvest',
      { chosen: 2, id: 5, num: 3, borrowPwd: 'a&b#c', couponId: 12 },
      'common/pay-excess?productId=5&sourceId=4&num=3&type=2&borrowPwd=a%26b%23c&couponId=12&access_sys=platform',
    ],
    [
      'creditors',
      { chosen: 2, id: 6, copies: 3, unitPrice: 49.5 },
      'common/pay-excess?productId=6&sourceId=5&copies=3&unitPrice=49.5&type=2&access_sys=platform',
    ],
  ] as const)('%s', (type, data, tail) => {
    // The whole string is compared, so field order and field names count: the quantity 3 goes out
    // as "quantity" for deposit, while depositB sends its 2 as "num".
    expect(payWebAddress(type, data, base)).toBe(base + tail);
  });
});

describe('readAddress', () => {
  it.each([
    [
      `${base}pay/success?new_year_money=5&new_year_coin=0`,
      { kind: 'newYear', reward: { new_year_money: 5, new_year_coin: 0 } },
    ],
    [`${base}pay/ll-success?sizhounianhongbaoAmount=20`, { kind: 'redPacket', amount: 20 }],
    [`${base}pay/success?type=directInvest`, { kind: 'none' }],
    [`${base}invite/success?type=depositB`, { kind: 'reset', route: 'DepositHomeB' }],
    [`${base}invite/success?type=deposit`, { kind: 'reset', route: 'DepositHomeA' }],
    [`${base}invite/success?type=recharge`, { kind: 'reset', route: 'PlatformMyBalance' }],
    [`${base}invite/success?type=creditor`, { kind: 'reset', route: 'MyCreditorTransfer' }],
    [`${base}invite/success?type=other`, { kind: 'none' }],
    ['https://evil.test/pay/success?new_year_money=5', { kind: 'none' }],
    ['https://evil.test/invite/success?type=demand', { kind: 'none' }],
  ])('%s', (address, verdict) => {
    // The depositB and deposit rows together pin the order of the reset table, since
    // "type=deposit" is also found inside "type=depositB".
    expect(readAddress(address, own)).toEqual(verdict);
  });
});

describe('loginCookieValue', () => {
  it.each([
    ['XSRF-TOKEN=x; path=/,calv-auth=tok123; expires=Sat; path=/; httponly,', 'tok123'],
    ['calv-auth=only', 'only'],
    ['laravel_session=abc', ''],
    [undefined, ''],
  ])('%s', (cookies, value) => {
    // In the first row the value ends at the ";" before "expires", which leaves tok123; a text
    // without the login cookie, or no text, gives an empty string.
    expect(loginCookieValue(cookies)).toBe(value);
  });
});
