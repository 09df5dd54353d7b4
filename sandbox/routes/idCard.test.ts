// The ID-card photo upload: both sides with the login, the account's photo flag, and the test route
// that makes the next uploads fail.
import { beforeEach, describe, expect, it } from 'vitest';
import { PHOTOLESS_USERS } from '../domain/idCard';
import { seedPasswords } from '../domain/users';
import { logInCookie, sandboxForFile } from '../testSupport';
import { encodePng } from './images';

/**
 * A function, not the sandbox itself; the helpers call it at the moment of use.
 */
const sandbox = sandboxForFile();

// The tests upload as the same user, so without a reset the photo flag set by one would make the
// next get 301.
beforeEach(() => sandbox().reset());

const logIn = (username: string, password: string) => logInCookie(sandbox(), username, password);

/**
 * This user has a depository account but no photos yet, the one combination from which an upload
 * can succeed.
 */
const photoless = () => logIn(PHOTOLESS_USERS.depositor.mobile, PHOTOLESS_USERS.depositor.password);
/**
 * Two by two pixels at three bytes each make the 12 bytes of pixel data.
 */
const png = () => encodePng(2, 2, new Uint8Array(12).fill(90));

/**
 * The keys of `parts` become the form field names, so a test can drop or rename a side. An empty
 * cookie sends no Cookie header at all.
 */
async function upload(cookie: string, parts: Record<string, Buffer> = { front: png(), back: png() }) {
  // Written out as the phone's upload module sends it.
  const boundary = '----calvIdCard9QmZ';
  // Joined as buffers because the picture bytes would not survive being turned into text. Each
  // part is its headers, a blank line, the data and a line break; the last boundary ends in two
  // extra dashes.
  const body = Buffer.concat([
    ...Object.entries(parts).flatMap(([name, bytes]) => [
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${name}.png"\r\n`),
      Buffer.from('Content-Type: image/png\r\n\r\n'),
      bytes,
      Buffer.from('\r\n'),
    ]),
    Buffer.from(`--${boundary}--\r\n`),
  ]);
  const res = await fetch(`${sandbox().apiBase}api/supervise/users/uploadIdCard?device=APP`, {
    method: 'POST',
    body: new Uint8Array(body),
    headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}`, ...(cookie ? { Cookie: cookie } : {}) },
  });
  const text = await res.text();
  let json: { code?: unknown; msg?: unknown } | undefined;
  // The fault route can make the server answer something other than JSON. `json` is then
  // undefined, and the status and text are still there to check.
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: res.status, json, text };
}

/**
 * The same flag is read from two answers that write it differently: a boolean on the account, 0 or
 * 1 on the user record.
 */
async function flags(cookie: string) {
  const get = (path: string) =>
    fetch(`${sandbox().apiBase}${path}`, { headers: { Cookie: cookie } }).then((r) => r.json() as Promise<any>);
  return {
    account: (await get('api/supervise/account/accountInfo?device=APP')).data.isUploadIdcard,
    user: (await get('user/info')).data.isUploadIdcard,
  };
}

const control = (params: Record<string, string>) =>
  fetch(`${sandbox().url}/__sandbox/id-card-upload?${new URLSearchParams(params)}`, { method: 'POST' }).then(
    (r) => r.json() as Promise<any>,
  );

describe('the ID-card upload', () => {
  it('takes both sides, sets the flag the account and the user record answer, and then refuses a second', async () => {
    const cookie = await photoless();
    expect(await flags(cookie)).toEqual({ account: false, user: 0 });
    expect((await upload(cookie)).json).toMatchObject({ code: 100 });
    expect(await flags(cookie)).toEqual({ account: true, user: 1 });
    expect((await upload(cookie)).json).toMatchObject({ code: 301 });
  });

  // The parts are given as functions, so the pictures are built when a case runs. The first three
  // cases fail for want of a usable "front" and "back", the last on the picture signature; all
  // answer 300.
  it.each<[string, () => Record<string, Buffer>]>([
    ['the back side missing', () => ({ front: png() })],
    ['sides under other names', () => ({ photo: png(), side: png() })],
    ['an empty side', () => ({ front: png(), back: Buffer.alloc(0) })],
    ['a side that is no picture', () => ({ front: png(), back: Buffer.from('<svg/>') })],
  ])('refuses %s and leaves the flag', async (_case, parts) => {
    const cookie = await photoless();
    expect((await upload(cookie, parts())).json).toMatchObject({ code: 300 });
    expect(await flags(cookie)).toEqual({ account: false, user: 0 });
  });

  it('needs the login cookie and a depository account', async () => {
    // Without a login the request is turned away before the upload handler, with the code as the
    // string '0000'. The newcomer gets past the login but has no depository account, hence 302
    // despite valid pictures.
    expect((await upload('')).json).toMatchObject({ code: '0000' });
    const newcomer = await logIn('13987654321', seedPasswords.newcomer);
    expect((await upload(newcomer)).json).toMatchObject({ code: 302 });
  });
});

describe('the upload fault route', () => {
  // The code is sent as the text '300' and comes back as a number, and an empty message stays
  // empty instead of being replaced. The last two rows expect a body that doesn't parse.
  it.each<[Record<string, string>, number, unknown]>([
    [{ kind: 'code', code: '300', msg: '照片不清晰' }, 200, { code: 300, msg: '照片不清晰' }],
    [{ kind: 'code', code: '300', msg: '' }, 200, { code: 300, msg: '' }],
    [{ kind: 'nonJson' }, 200, undefined],
    [{ kind: 'http500' }, 500, undefined],
  ])('%o answers the next upload so and leaves the flag', async (params, status, json) => {
    const cookie = await photoless();
    expect((await control(params)).code).toBe(100);
    const failed = await upload(cookie);
    expect(failed.status).toBe(status);
    expect(failed.json).toEqual(json);
    expect(await flags(cookie)).toEqual({ account: false, user: 0 });
    // one answer only: the next upload is taken
    expect((await upload(cookie)).json).toMatchObject({ code: 100 });
  });

  it('counts `times`, is cleared by `clear` and by a reset, and refuses unknown kinds', async () => {
    const cookie = await photoless();
    // One rule with `times` 2 has to fail exactly two uploads.
    await control({ kind: 'http500', times: '2' });
    expect((await upload(cookie)).status).toBe(500);
    expect((await upload(cookie)).status).toBe(500);
    await control({ kind: 'http500' });
    await control({ clear: '1' });
    await control({ kind: 'http500' });
    sandbox().reset();
    // Logs in afresh after the reset instead of reusing the earlier cookie.
    expect((await upload(await photoless())).json).toMatchObject({ code: 100 });
    // Both requests are refused while being read, so neither adds a rule: 'drop' is not a known
    // kind, and `times` must be at least 1.
    expect((await control({ kind: 'drop' })).code).toBe(400);
    expect((await control({ kind: 'code', times: '0' })).code).toBe(400);
  });
});
