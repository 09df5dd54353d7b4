/*
 * Checks address parsing against lookalikes: the platform host as the start of another host,
 * inside a query, or as user info before "@". Ownership compares whole origins, so a different
 * scheme or port fails too.
 */
import { describe, expect, it } from 'vitest';
import { isOwnAddress, originOf, pathOf, queryValue } from './webAddress';

const own = ['https://api.calvora.example'];

describe('originOf and isOwnAddress', () => {
  it.each([
    ['https://api.calvora.example/common/pay-excess?x=1', true],
    ['HTTPS://API.calvora.example:443/pay/success', true],
    ['https://api.calvora.example:8443/pay/success', false],
    ['http://api.calvora.example/pay/success', false],
    ['https://api.calvora.example.evil.test/pay/success', false],
    ['https://evil.test/?next=https://api.calvora.example/', false],
    ['https://api.calvora.example@evil.test/pay/success', false],
    ['https://user@api.calvora.example/pay/success', true],
    ['javascript:alert(1)//https://api.calvora.example', false],
    ['', false],
  ])('%s is own: %s', (address, expected) => {
    expect(isOwnAddress(address, own)).toBe(expected);
  });

  it('drops default ports and keeps others', () => {
    expect(originOf('http://127.0.0.1:80/a')).toBe('http://127.0.0.1');
    expect(originOf('http://127.0.0.1:5173/platform/')).toBe('http://127.0.0.1:5173');
    expect(originOf(undefined)).toBeUndefined();
  });
});

describe('queryValue and pathOf', () => {
  // x_new_year_coin must not answer for new_year_coin, since names are compared whole. The
  // fragment with its 7 is cut off before the search, and %26 is decoded only after the split at
  // "&", so note stays one value.
  const address =
    'https://a.example/pay/success?new_year_money=5&x_new_year_coin=9&new_year_coin=0&note=a+b%26c#new_year_money=7';
  it.each([
    ['new_year_money', '5'],
    ['new_year_coin', '0'],
    ['note', 'a b&c'],
    ['sizhounianhongbaoAmount', undefined],
  ])('%s gives %s', (name, value) => {
    expect(queryValue(address, name)).toBe(value);
  });

  it('reads the path without query or fragment', () => {
    expect(pathOf(address)).toBe('/pay/success');
    // The last escape is cut short, so decodeURIComponent throws and the value counts as missing.
    expect(queryValue('https://a.example/p?x=%E0%A4%A', 'x')).toBeUndefined();
  });
});
