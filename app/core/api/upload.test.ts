/*
 * Covers the upload path from the address check to the parsed answer. Pure tables check the origin
 * comparison and the body parsing; the remaining tests run `uploadToPlatform` against a mocked
 * store and a fake native module. There the stored cookies come from `stores.BaseData.load`, the
 * fake records the options it was handed in `calls`, and its callback supplies the answer to be
 * parsed. Both the module and `calls` are set up afresh before each upload test, while the store
 * mock is shared, so each test sets the value it needs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeModules } from 'react-native';

/**
 * `vi.mock` is lifted above the imports, so its factory can only use values that `vi.hoisted`
 * creates equally early; a plain const would not be initialised yet.
 */
const stores = vi.hoisted(() => ({ BaseData: { load: vi.fn() } }));
vi.mock('../store', () => stores);

import { requestUrl } from '../config';
import { isApiHost, originOf, parseUploadAnswer, uploadToPlatform } from './upload';

const modules = NativeModules as Record<string, unknown>;

describe('the API host test', () => {
  // Origins are compared as whole lower-cased text, so a longer host that merely begins with the
  // API's does not match. The port is compared as written: ':443' matches here because both sides
  // carry it. An address with '@' or without a scheme gives "", which never counts as the API
  // host, whatever the base.
  it.each([
    ['https://api.calvora.example/platform/oss/upload', 'https://api.calvora.example/platform/', true],
    ['HTTPS://API.calvora.example:443/x', 'https://api.calvora.example:443/', true],
    ['https://api.calvora.example.evil.example/oss', 'https://api.calvora.example/', false],
    ['https://api.calvora.example@evil.example/oss', 'https://api.calvora.example/', false],
    ['http://api.calvora.example/oss', 'https://api.calvora.example/', false],
    ['https://api.calvora.example:8443/oss', 'https://api.calvora.example/', false],
    ['/platform/oss/upload', 'https://api.calvora.example/', false],
    ['', 'https://api.calvora.example/', false],
  ])('%s lies on the host of %s: %s', (url, base, expected) => {
    expect(isApiHost(url, base)).toBe(expected);
  });

  it('an address without a scheme has no origin', () => {
    expect(originOf('api.calvora.example/x')).toBe('');
  });
});

describe('reading an upload answer', () => {
  // '<html>' and the empty body make `JSON.parse` throw, while '[1,2]' and 'null' parse well but
  // are no plain object. All four give a null answer, and the status is kept beside it.
  it.each([
    [
      { status: 200, data: '{"code":100,"data":{"url":"u"}}' },
      { code: 100, data: { url: 'u' } },
    ],
    [{ status: 500, data: '<html>' }, null],
    [{ status: 200, data: '[1,2]' }, null],
    [{ status: 200, data: 'null' }, null],
    [{ status: 200, data: '' }, null],
  ])('%o gives the answer %o', (result, answer) => {
    expect(parseUploadAnswer(result)).toEqual({ status: result.status, answer });
  });
});

describe('uploads to the platform', () => {
  let calls: { options: Record<string, any> }[];
  beforeEach(() => {
    calls = [];
    modules.FileUpload = {
      upload(options: Record<string, any>, cb: (e: unknown, r?: unknown) => void) {
        calls.push({ options });
        // The callback fires on a later turn, after `upload` has returned, so the caller has to
        // wait for it.
        setTimeout(() => cb(null, { status: 200, data: '{"code":100,"data":{"url":"https://img/1.jpg"}}' }), 0);
      },
    };
  });
  afterEach(() => {
    delete modules.FileUpload;
  });

  const files = [{ name: 'photo', filename: 'front.jpg', filepath: '/data/images/front.jpg' }];

  it('carries the login cookie read at the start of the upload, and only that cookie', async () => {
    stores.BaseData.load.mockResolvedValue({ cookies: 'calv-auth=abc; path=/,XSRF-TOKEN=x; path=/,' });
    await expect(uploadToPlatform('oss/upload', files)).resolves.toEqual({
      status: 200,
      answer: { code: 100, data: { url: 'https://img/1.jpg' } },
    });
    const { options } = calls[0];
    expect(options.uploadUrl).toBe(`${requestUrl}oss/upload`);
    expect(options.method).toBe('POST');
    expect(options.files).toEqual(files);
    expect(options.headers.Accept).toBe('application/json');
    expect(options.headers.Cookie).toMatch(/^calv-auth=abc/);
    expect(options.headers.Cookie).not.toContain('XSRF');

    // A changed record between two uploads must show in the second one; a cookie remembered from
    // the first would still send 'abc'.
    stores.BaseData.load.mockResolvedValue({ cookies: 'calv-auth=def; path=/,' });
    await uploadToPlatform('oss/upload', files);
    expect(calls[1].options.headers.Cookie).toMatch(/^calv-auth=def/);
  });

  it.each([
    ['no stored cookie', () => stores.BaseData.load.mockResolvedValue({ cookies: '' })],
    ['an unreadable record', () => stores.BaseData.load.mockRejectedValue(new Error('locked'))],
  ])('sends without a cookie with %s', async (_case, arrange) => {
    arrange();
    await uploadToPlatform('oss/upload', files);
    // The exact comparison shows that no Cookie header is set at all, and that a failed store read
    // does not stop the upload.
    expect(calls[0].options.headers).toEqual({ Accept: 'application/json' });
  });

  it.each([
    ['missing', undefined],
    ['without upload', {}],
    [
      'throwing',
      {
        upload: () => {
          throw new Error('native fault');
        },
      },
    ],
    ['reporting an error', { upload: (_o: unknown, cb: (e: unknown) => void) => cb(new Error('io')) }],
  ])('fails when the module is %s', async (_case, module) => {
    stores.BaseData.load.mockResolvedValue({ cookies: '' });
    // Only the undefined case removes the module; the empty object is truthy and gets installed,
    // so it tests a module that lacks the `upload` method.
    if (module) modules.FileUpload = module;
    else delete modules.FileUpload;
    // Any reason other than undefined will do, since the cases fail in different ways: a thrown
    // error, a reported one, or no method to call.
    await expect(uploadToPlatform('oss/upload', files)).rejects.toBeDefined();
  });
});
