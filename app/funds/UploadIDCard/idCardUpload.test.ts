/*
 * Checks the steps between a scan and the outcome of an upload without a screen or native modules:
 * turning a scan into a photo, choosing the cookie, building the request and judging the answer.
 * Most cases are table rows holding a name, the arguments and the expected value, so a new case is
 * usually one more row.
 */
import { describe, expect, it } from 'vitest';
import type { CardScan } from '../../core/native/idCardScanner';
import { photoOfScan, uploadCookie, uploadOptions, uploadOutcome } from './idCardUpload';

/**
 * The trailing slash matters: the expected upload address is this base with the path put straight
 * after it.
 */
const BASE = 'https://api.calvora.example/platform/';
/**
 * A successful front scan; the card kind stays empty unless given, as in the Android rows.
 */
const front = (platform: 'android' | 'ios', picture: string, cardName = ''): CardScan => ({
  isPicture: true,
  side: 'front',
  picture,
  cardName,
});

describe('a scan for the tapped side', () => {
  it.each<[string, 'front' | 'back', CardScan, 'android' | 'ios', unknown]>([
    [
      'Android shows the path as "file://" and sends it with an empty file name',
      'front',
      front('android', '/data/idcard/f.png'),
      'android',
      { uri: 'file:///data/idcard/f.png', file: { name: 'front', filename: '', filepath: '/data/idcard/f.png' } },
    ],
    [
      'iOS shows the image as given and sends the card kind as its file name',
      'front',
      front('ios', 'file:///var/tmp/f.png', '第二代身份证'),
      'ios',
      {
        uri: 'file:///var/tmp/f.png',
        file: { name: 'front', filename: '第二代身份证', filepath: 'file:///var/tmp/f.png' },
      },
    ],
    ['the other side is refused', 'back', front('android', '/data/f.png'), 'android', 'wrongSide'],
    [
      'an iOS card kind that is neither side is refused',
      'front',
      { isPicture: true, side: 'other', picture: 'x', cardName: '港澳通行证' },
      'ios',
      'wrongSide',
    ],
    ['a cancelled scan', 'front', { isPicture: false }, 'android', 'cancelled'],
  ])('%s', (_case, side, scan, platform, expected) => {
    expect(photoOfScan(side, scan, platform)).toEqual(expected);
  });
});

describe('the upload', () => {
  // Commas stand both inside the expires date and between the two cookies, so a cut at the first
  // comma would break the login cookie.
  const stored = 'calv-auth=abc; expires=Sat, 26 Dec 2027 08:00:00 GMT; path=/; httponly,XSRF-TOKEN=t; path=/,';

  // undefined means that no cookie is sent. The first row also loses its XSRF-TOKEN part, while
  // the second loses just the first "httponly,": "a; httponly,b" becomes "a; b". In the last row
  // the text before the @ is user info, not the host, so the address belongs to another server.
  it.each<[string, string, string, string | undefined]>([
    [
      'the login cookie without its first "httponly,"',
      stored,
      `${BASE}x`,
      'calv-auth=abc; expires=Sat, 26 Dec 2027 08:00:00 GMT; path=/; ',
    ],
    ['later "httponly," stay', 'calv-auth=a; httponly,b; httponly,', `${BASE}x`, 'calv-auth=a; b; httponly,'],
    ['none without a login', 'XSRF-TOKEN=t; path=/,', `${BASE}x`, undefined],
    ['none for another host', stored, 'https://elsewhere.example/platform/x', undefined],
    ['none for a look-alike host', stored, 'https://api.calvora.example@elsewhere.example/platform/x', undefined],
  ])('cookie: %s', (_case, cookies, url, expected) => {
    expect(uploadCookie(cookies, url, BASE)).toBe(expected);
  });

  // Shaped like the files photoOfScan gives on Android; the request has to list front before back.
  const f = { name: 'front', filename: '', filepath: '/f.png' };
  const b = { name: 'back', filename: '', filepath: '/b.png' };

  it('Android sends both sides to the address under the API base with the login cookie, iOS without one', () => {
    const android = uploadOptions(BASE, 'android', 'calv-auth=abc; path=/; httponly,', f, b);
    expect(android).toEqual({
      uploadUrl: `${BASE}api/supervise/users/uploadIdCard?device=APP`,
      method: 'POST',
      headers: { Accept: 'application/json', Cookie: 'calv-auth=abc; path=/; ' },
      fields: {},
      files: [f, b],
    });
    // The stored cookie is the same as in the Android call, so its absence here comes from the
    // platform alone.
    expect(uploadOptions(BASE, 'ios', 'calv-auth=abc; path=/; httponly,', f, b).headers).toEqual({
      Accept: 'application/json',
    });
  });

  // An error or an absent result is a transfer error. After that the status outranks the body, so
  // 500 is refused even with code 100, and the code may be a number or text. A msg of "null"
  // counts as none, and [100] is valid JSON without a code, so both get the fixed text.
  it.each<[string, unknown, { status: number; data: string } | undefined, unknown]>([
    ['a transfer error', new Error('offline'), undefined, { kind: 'transferError', text: '图片上传出错了' }],
    ['no result', null, undefined, { kind: 'transferError', text: '图片上传出错了' }],
    ['code 100', null, { status: 200, data: '{"code":100,"msg":"ok"}' }, { kind: 'accepted', text: '验证成功' }],
    ['code "100" as text', null, { status: 200, data: '{"code":"100"}' }, { kind: 'accepted', text: '验证成功' }],
    [
      'another code shows its msg',
      null,
      { status: 200, data: '{"code":300,"msg":"照片不清晰"}' },
      { kind: 'refused', text: '照片不清晰' },
    ],
    [
      'another code without msg',
      null,
      { status: 200, data: '{"code":300}' },
      { kind: 'refused', text: '图片上传失败' },
    ],
    [
      'a msg of "null"',
      null,
      { status: 200, data: '{"code":300,"msg":"null"}' },
      { kind: 'refused', text: '图片上传失败' },
    ],
    [
      'a body that is not JSON',
      null,
      { status: 200, data: '<html>502</html>' },
      { kind: 'refused', text: '图片上传失败' },
    ],
    ['a JSON list', null, { status: 200, data: '[100]' }, { kind: 'refused', text: '图片上传失败' }],
    [
      'status 500, whatever its body',
      null,
      { status: 500, data: '{"code":100}' },
      { kind: 'refused', text: '图片上传失败' },
    ],
  ])('outcome of %s', (_case, error, result, expected) => {
    expect(uploadOutcome(error, result)).toEqual(expected);
  });
});
