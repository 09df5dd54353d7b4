/*
 * Checks how an activity page's address is built for opening and how page commands are read back
 * from addresses. One group covers the fragment reader, one the address that is opened, and one
 * the commands. The tables pass own origins and cookie readings as plain values, so each row runs
 * one pure function from input to expected text.
 */
import { describe, expect, it } from 'vitest';
import { commandOf, decodeAddress, getHashObject, loginPair, openedAddress, pageValues } from './activityAddress';

/**
 * Passed as `origins` in every case, so the rows depend on this list and not on a default.
 */
const OWN = ['https://static.calvora.example', 'https://api.calvora.example'];
/**
 * Two cookies joined by a comma, with another comma inside the expiry date. The value ends at the
 * first ";" or ",", which leaves tok123.
 */
const COOKIES = 'calv-auth=tok123; expires=Mon, 25 Jan 2027 00:00:00 GMT; path=/; httponly,XSRF-TOKEN=x; path=/,';

describe('getHashObject', () => {
  // A value stops at its second "=", so `v=a=b=c` gives "a", and a second "#" ends the fragment,
  // so `b=2` is dropped. Percent escapes stay as written.
  it.each([
    [
      'https://a.example/p#page=cashPrize&id=7&activityId=3&backUrl=x',
      { page: 'cashPrize', id: '7', activityId: '3', backUrl: 'x' },
    ],
    ['https://a.example/p', {}],
    ['https://a.example/p#', {}],
    ['https://a.example/p#a=1#b=2', { a: '1' }],
    ['https://a.example/p#=skip&flag&k=', { flag: undefined, k: '' }],
    ['https://a.example/p#v=a=b=c', { v: 'a' }],
    ['https://a.example/p#name=%E5%A5%96&coinName=Z', { name: '%E5%A5%96', coinName: 'Z' }],
    ['https://a.example/p?q=1#back=https://b.example/x.html?from', { back: 'https://b.example/x.html?from' }],
  ])('reads %s', (address, fields) => expect(getHashObject(address)).toEqual(fields));

  it('gives an empty object for what is no text', () => expect(getHashObject(undefined)).toEqual({}));
});

describe('the opened address', () => {
  const page = 'https://static.calvora.example/static/web/zt/app/a.html';
  // The marker is appended as plain text even after a query or fragment: `?v=12` becomes
  // `?v=12?source=app`. The own-origin check runs on the decoded address, so an encoded foreign
  // address with own text in its query still gets no login pair. An empty cookie text leaves a
  // bare "&", while a text without a login value adds nothing.
  it.each([
    ['own, with the login cookie', page, { cookies: COOKIES }, `${page}?source=app&calv-auth=tok123`],
    ['own, empty cookie text', page, { cookies: '' }, `${page}?source=app&`],
    ['own, no login cookie', page, { cookies: 'XSRF-TOKEN=x; path=/' }, `${page}?source=app`],
    ['own, an empty login cookie', page, { cookies: 'calv-auth=; path=/' }, `${page}?source=app`],
    ['own, record unreadable', page, 'unreadable' as const, `${page}?source=app`],
    ['own, a query already', `${page}?v=12`, { cookies: COOKIES }, `${page}?v=12?source=app&calv-auth=tok123`],
    ['own, a fragment already', `${page}#top`, { cookies: COOKIES }, `${page}#top?source=app&calv-auth=tok123`],
    ['foreign', 'https://evil.test/a.html', { cookies: COOKIES }, 'https://evil.test/a.html?source=app'],
    [
      'own text inside a foreign one',
      'https://evil.test/?u=https://static.calvora.example/',
      { cookies: COOKIES },
      'https://evil.test/?u=https://static.calvora.example/?source=app',
    ],
    [
      'a look-alike host',
      'https://static.calvora.example.evil.test/',
      { cookies: COOKIES },
      'https://static.calvora.example.evil.test/?source=app',
    ],
    [
      'own after decoding',
      'https%3A%2F%2Fstatic.calvora.example%2Fa.html',
      { cookies: COOKIES },
      'https://static.calvora.example/a.html?source=app&calv-auth=tok123',
    ],
    [
      'foreign after decoding',
      'https%3A%2F%2Fevil.test%2F%3Fx%3Dhttps%3A%2F%2Fstatic.calvora.example',
      { cookies: COOKIES },
      'https://evil.test/?x=https://static.calvora.example?source=app',
    ],
    [
      'undecodable, kept as given',
      `${page}?n=%E0%A4%A`,
      { cookies: COOKIES },
      `${page}?n=%E0%A4%A?source=app&calv-auth=tok123`,
    ],
  ])('%s', (_case, url, reading, opened) => expect(openedAddress(url, { reading, origins: OWN })).toBe(opened));

  it('opens a noAuth page decoded, with nothing appended', () => {
    // `noAuth` returns straight after decoding, so neither the origin nor the cookies are looked
    // at.
    expect(
      openedAddress('https://evil.test/a%20b?x=%E5%A5%96', {
        noAuth: true,
        reading: { cookies: COOKIES },
        origins: OWN,
      }),
    ).toBe('https://evil.test/a b?x=奖');
  });

  it('escapes a cookie value that could end the query', () => {
    expect(loginPair('calv-auth=a&b#c; path=/')).toBe('calv-auth=a%26b%23c');
    expect(loginPair('XSRF-TOKEN=x')).toBeUndefined();
    // A lone "%" makes decodeURIComponent throw, and the input comes back as given.
    expect(decodeAddress('%')).toBe('%');
  });
});

describe('page commands', () => {
  const base = 'https://static.calvora.example/a.html';
  // Key and value must match whole, so `homepage` and `mypage` give nothing. The prize's id is
  // read from the fragment alone, which is why `?page=cashPrize&id=7` fails. With both register
  // and login present, login wins because it stands earlier in PAGE_COMMANDS, not because of its
  // place in the address.
  it.each([
    [`${base}?page=register`, 'register'],
    [`${base}#page=register`, 'register'],
    [`${base}?x=1&page=home#k=v`, 'home'],
    [`${base}#k=v&page=productIndex`, 'productIndex'],
    [`${base}?page=homepage`, undefined],
    [`${base}?mypage=home`, undefined],
    [`${base}?page=home2`, undefined],
    [`${base}/page=home`, undefined],
    [`${base}#page=cashPrize&id=7&activityId=3`, 'cashPrize'],
    [`${base}#page=cashPrize&id=7`, 'cashPrize'],
    [`${base}#page=cashPrize&id=x7`, undefined],
    [`${base}#page=cashPrize&id=7&activityId=`, undefined],
    [`${base}#page=cashPrize&activityId=3`, undefined],
    [`${base}?page=cashPrize&id=7`, undefined],
    [`${base}?page=register#page=login`, 'login'],
  ])('%s gives %s', (address, command) => expect(commandOf(address, '')).toBe(command));

  // Muting silences just the named command, and just when it belongs to MUTED_COMMANDS: login,
  // appProductIndex and productIndex act again even while named.
  it.each([
    ['register', `${base}#page=register`, undefined],
    ['register', `${base}#page=home`, 'home'],
    ['login', `${base}#page=login`, 'login'],
    ['appProductIndex', `${base}#page=appProductIndex`, 'appProductIndex'],
    ['productIndex', `${base}#page=productIndex`, 'productIndex'],
    ['cashPrize', `${base}#page=cashPrize&id=1`, undefined],
  ])('while %s is muted, %s gives %s', (muted, address, command) => expect(commandOf(address, muted)).toBe(command));

  // `b` and the last `page` have no "=", so they are skipped, and the query's value comes before
  // the fragment's.
  it('reads the page values of the query and of the fragment', () =>
    expect(pageValues(`${base}?a=1&page=home&b#c&page=login&page`)).toEqual(['home', 'login']));
});
