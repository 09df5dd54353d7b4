/*
 * Checks how an upload request is built from the caller's options and how its outcome reaches the
 * callback. A stubbed fetch records every request in a list that is emptied before each test, so
 * the first entry is the upload under test. Files must be registered with keepPickedFile first,
 * because the upload finds them by the path it returns. The last group varies platform, host and
 * headers to show which cookie is carried.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { requestUrl } from '../../app/core/config';
import { BaseData } from '../../app/core/store';
import { keepPickedFile } from './pickedFiles';
import { uploadFromPage } from './fileUpload';
import { getHostPlatform, setHostPlatform } from './registry';

let sent: { url: string; init: RequestInit }[];

beforeEach(() => {
  sent = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      sent.push({ url, init });
      return new Response('{"code":100,"data":{"url":"u"}}', { status: 200 });
    }),
  );
});
afterEach(() => vi.unstubAllGlobals());

/**
 * Resolves with both callback arguments as a pair, so a test can check the error and the result
 * together. The promise of uploadFromPage itself is ignored, since failures are reported through
 * the callback.
 */
const answer = (options: Parameters<typeof uploadFromPage>[0]) =>
  new Promise<[unknown, unknown]>((resolve) => void uploadFromPage(options, (e, r) => resolve([e, r])));

describe('the upload stand-in', () => {
  it('posts the picked file as multipart, with the cookie in the carried header', async () => {
    const path = keepPickedFile(new File(['png-bytes'], 'front.png', { type: 'image/png' }));
    const [error, result] = await answer({
      uploadUrl: 'http://127.0.0.1/platform/oss/upload',
      method: 'POST',
      headers: { Accept: 'application/json', Cookie: 'calv-auth=abc', 'Content-Type': 'text/plain' },
      fields: { side: 'front' },
      files: [{ name: 'photo', filename: 'front.png', filepath: path }],
    });
    expect(error).toBeNull();
    expect(result).toEqual({ status: 200, data: '{"code":100,"data":{"url":"u"}}' });
    const { init } = sent[0];
    // The caller's Content-Type is dropped because the browser has to write the multipart type
    // with its own boundary. The Cookie value moves to the carried header.
    expect(init.headers).toEqual({ Accept: 'application/json', 'x-calv-cookie': 'calv-auth=abc' });
    expect(init.credentials).toBe('omit');
    const form = init.body as FormData;
    expect(form.get('side')).toBe('front');
    expect((form.get('photo') as File).name).toBe('front.png');
  });

  it('a path with the "file://" scheme finds the same file', async () => {
    const path = keepPickedFile(new File(['x'], 'b.png'));
    const [error] = await answer({
      uploadUrl: 'http://127.0.0.1/platform/oss/upload',
      files: [{ name: 'photo', filename: 'b.png', filepath: `file://${path}` }],
    });
    expect(error).toBeNull();
  });

  // The first case stops at the file lookup, before any request is made. The second has no path of
  // its own, so a real file is picked and the upload gets as far as the failing fetch.
  it.each([
    ['a file that was never picked', async () => undefined, '/data/images/none.png'],
    [
      'a failed connection',
      async () => {
        throw new TypeError('Failed to fetch');
      },
      undefined,
    ],
  ])('reports an error for %s and no result', async (_case, fetchImpl, filepath) => {
    vi.stubGlobal('fetch', vi.fn(fetchImpl));
    const path = filepath ?? keepPickedFile(new File(['x'], 'c.png'));
    const [error, result] = await answer({
      uploadUrl: 'http://127.0.0.1/platform/oss/upload',
      files: [{ name: 'photo', filename: 'c.png', filepath: path }],
    });
    expect(error).toBeInstanceOf(Error);
    expect(result).toBeUndefined();
  });
});

describe('the login cookie of an upload without a Cookie header', () => {
  // Read while the tests are being collected, before any case changes the platform, so each case
  // can put it back.
  const platform = getHostPlatform();
  afterEach(() => setHostPlatform(platform));

  it.each<[string, 'ios' | 'android', string, Record<string, string>, string]>([
    [
      'iOS adds the kept login cookie for the API host',
      'ios',
      `${requestUrl}x`,
      {},
      'calv-auth=kept; path=/; httponly,',
    ],
    ['iOS adds nothing for another host', 'ios', 'https://elsewhere.example/up', {}, ''],
    ['iOS keeps a Cookie header of the caller', 'ios', `${requestUrl}x`, { Cookie: 'calv-auth=own' }, 'calv-auth=own'],
    ['Android adds nothing', 'android', `${requestUrl}x`, {}, ''],
  ])('%s', async (_case, os, uploadUrl, headers, carried) => {
    setHostPlatform(os);
    // The kept text holds two cookies, and only the calv-auth part is expected in the header. It
    // must be saved before the upload starts, as that is when it is read.
    await BaseData.save({ cookies: 'calv-auth=kept; path=/; httponly,XSRF-TOKEN=t; path=/,' });
    const path = keepPickedFile(new File(['x'], 'f.png'));
    // An empty filename falls back to the picked file's own name, here 'f.png'.
    const [error] = await answer({ uploadUrl, headers, files: [{ name: 'front', filename: '', filepath: path }] });
    expect(error).toBeNull();
    // The carried header is set even without a cookie, so the cases that add nothing expect an
    // empty string, not undefined.
    expect((sent[0].init.headers as Record<string, string>)['x-calv-cookie']).toBe(carried);
  });
});
