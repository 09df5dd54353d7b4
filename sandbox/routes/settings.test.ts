// The settings family of the sandbox platform answers as the settings screens expect: user name,
// identity with the register and the photo review, the picture store, the security card and its banks,
// and the two passwords.
import { beforeEach, describe, expect, it } from 'vitest';
import { fromChinaTime } from '../clock';
import { digest } from '../digest';
import { CARDLESS_USER_ID, settingsSeedPasswords } from '../domain/settings';
import { seedPasswords } from '../domain/users';
import { logInCookie, sandboxForFile } from '../testSupport';
import { encodePng } from './images';

/**
 * The helper returns a function rather than the sandbox itself, so helpers and tests below call
 * sandbox() when they run, not while the file loads.
 */
const sandbox = sandboxForFile();

// The tests set names, cards and passwords in one shared sandbox. Without the reset, the changed
// password of linwei88 would make a later depositor() login fail.
beforeEach(() => sandbox().reset());

/**
 * The code is usually a number, but the answer to a request without a valid login carries the
 * string '0000', so the two kinds must not be compared loosely.
 */
type Json = { code: number | string; msg: string; data?: any };

/**
 * Parameters travel in the query for a GET and as a form body for a POST; a GET without any gets
 * no question mark. Only the parsed answer is returned, so tests judge the code in the body and
 * not the HTTP status.
 */
async function call(method: 'GET' | 'POST', path: string, params: Record<string, string> = {}, cookie = '') {
  const form = new URLSearchParams(params).toString();
  const url = sandbox().apiBase + path + (method === 'GET' && form ? `?${form}` : '');
  const res = await fetch(url, {
    method,
    body: method === 'POST' ? form : undefined,
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...(cookie ? { Cookie: cookie } : {}) },
  });
  return (await res.json()) as Json;
}

const logIn = (username: string, password: string) => logInCookie(sandbox(), username, password);

const newcomer = () => logIn('13987654321', seedPasswords.newcomer);
const depositor = () => logIn('linwei88', seedPasswords.depositor);
const cardless = () => logIn('13700000017', settingsSeedPasswords.cardless);
const userInfo = async (cookie: string) => (await call('GET', 'user/info', {}, cookie)).data;

/**
 * The field name is a parameter so that a test can send the picture under a name the handler does
 * not look for. The HTTP status is returned beside the answer.
 */
async function uploadPhoto(cookie: string, bytes: Buffer, field = 'photo') {
  // Written out as the phone's upload module sends it.
  const boundary = '----calvUpload7MA4YWxk';
  // The parts are joined as buffers because passing the picture through a string would alter its
  // bytes. The empty line ends the part's headers, and the line break before the closing boundary
  // belongs to the delimiter, not to the picture.
  const body = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="id.png"\r\n`),
    Buffer.from('Content-Type: image/png\r\n\r\n'),
    bytes,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  const res = await fetch(`${sandbox().apiBase}oss/upload`, {
    method: 'POST',
    body: new Uint8Array(body),
    headers: { Cookie: cookie, 'Content-Type': `multipart/form-data; boundary=${boundary}` },
  });
  return { status: res.status, json: (await res.json()) as Json };
}
/**
 * Two by two pixels with three colour bytes each make the 12 bytes. The fixed fill lets a second
 * call produce the same file, which the byte comparison of the served picture relies on.
 */
const png = () => encodePng(2, 2, new Uint8Array(12).fill(200));

describe('user name', () => {
  // The newcomer has no user name yet, so no row stops at the 301 check. LINWEI88 is refused like
  // linwei88 because the handler lower-cases both sides before comparing.
  it.each([
    ['abc', 302],
    ['ab.cd', 302],
    ['linwei88', 303],
    ['LINWEI88', 303],
    ['新用户_01', 100],
  ])('"%s" is answered %s', async (name, code) => {
    const cookie = await newcomer();
    expect((await call('POST', 'user/set-username', { username: name }, cookie)).code).toBe(code);
  });

  it('is set once: the record says so and a second name is refused with 301', async () => {
    const cookie = await newcomer();
    await call('POST', 'user/set-username', { username: 'newone88' }, cookie);
    expect(await userInfo(cookie)).toMatchObject({ username: 'newone88', isSetUsername: 1 });
    expect((await call('POST', 'user/set-username', { username: 'newone99' }, cookie)).code).toBe(301);
  });
});

describe('identity', () => {
  // The ages of the numbers below are read on this day: a real clock would turn the young one 18 in 2030.
  beforeEach(() => sandbox().state.clock.set(fromChinaTime('2026-12-27 10:00')));

  // One row per outcome. A known name with another person's number gives 302, and so does a known
  // number under another name. A number already on another user's record gives 301. On the fixed
  // day the holder born on 2012-06-18 is 14 and the one born on 1960-12-12 is 66, both outside 18
  // to 65, hence 303. The last row changes only the final check digit of the first number, so it
  // fails as malformed with 300.
  it.each([
    [{ name: '张晓明', code: '110105199203154514' }, 100],
    [{ name: '张晓明', code: '110102200011080027' }, 302],
    [{ name: '李四', code: '110105199203154514' }, 302],
    [{ name: '林伟', code: '110101198506153519' }, 301],
    [{ name: '赵小宇', code: '440305201206183318' }, 303],
    [{ name: '周建国', code: '110101196012120013' }, 303],
    [{ name: '张晓明', code: '110105199203154515' }, 300],
  ])('%o is answered %s', async (params, code) => {
    const cookie = await newcomer();
    expect((await call('POST', 'user/auth', params, cookie)).code).toBe(code);
  });

  it('a real pair sets isAuth 2 with the name and the number upper-cased', async () => {
    const cookie = await newcomer();
    // The handlers work on this same state object, so writing to it takes effect on the next
    // request. The refusal that follows stores nothing, which leaves the newcomer free to succeed
    // with the next pair.
    sandbox().state.users.find((u) => u.mobile === '13987654321')!.card = '';
    expect((await call('POST', 'user/auth', { name: '王芳', code: '320102198809091234' }, cookie)).code).toBe(301);
    expect((await call('POST', 'user/auth', { name: '李静', code: '110102200011080027' }, cookie)).code).toBe(100);
    expect(await userInfo(cookie)).toMatchObject({ isAuth: 2, name: '李静', card: '110102200011080027' });
  });

  // With photos the handler returns before it consults the list of known identities, so the pair
  // only has to pass the number, duplicate and age checks. One foreign address among the two is
  // enough for 300.
  it('photos go to the review: isAuth 1, from pictures of the store only', async () => {
    const cookie = await newcomer();
    const front = (await uploadPhoto(cookie, png())).json.data.url;
    const back = (await uploadPhoto(cookie, png())).json.data.url;
    const who = { name: '阿依古丽.买买提', code: '310104199505212821' };
    expect(
      (await call('POST', 'user/auth', { ...who, front, back: 'https://elsewhere.example/x.png' }, cookie)).code,
    ).toBe(300);
    expect((await call('POST', 'user/auth', { ...who, front, back }, cookie)).code).toBe(100);
    expect((await userInfo(cookie)).isAuth).toBe(1);
  });
});

describe('the picture store', () => {
  it('keeps an uploaded picture and serves it under its address', async () => {
    const cookie = await newcomer();
    const { status, json } = await uploadPhoto(cookie, png());
    expect(status).toBe(200);
    expect(json.code).toBe(100);
    const served = await fetch(json.data.url);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await served.arrayBuffer()).equals(png())).toBe(true);
  });

  // The rows stop at different checks: no known picture signature, no part called photo, and a
  // part without bytes. All three share the code 300, so the code alone does not tell which check
  // refused.
  it.each([
    ['a text file', Buffer.from('<script>alert(1)</script>'), 'photo'],
    ['another field', png(), 'picture'],
    ['an empty file', Buffer.alloc(0), 'photo'],
  ])('refuses %s', async (_case, bytes, field) => {
    const cookie = await newcomer();
    expect((await uploadPhoto(cookie, bytes, field)).json.code).toBe(300);
  });

  // The upload handler itself never answers '0000'; the refusal comes from the auth flag on its
  // route, before the handler runs.
  it('takes uploads only with a login', async () => {
    expect((await uploadPhoto('', png())).json.code).toBe('0000');
  });
});

describe('the security card', () => {
  // The list is asked for without a cookie. The icon is a full address built from the request's
  // own host, so the test can fetch it as it stands.
  it('lists the banks with code 101, each with its prefixes and a logo', async () => {
    const res = await call('GET', 'user/bankcardlist');
    expect(res.code).toBe(101);
    expect(res.data[0]).toMatchObject({ name: '云杉银行', code: 'YSB', bin: expect.arrayContaining(['621700']) });
    expect((await fetch(res.data[0].icon)).headers.get('content-type')).toBe('image/png');
  });

  it('the seed user without one binds a first card (101), then files a change (102), once per card (304)', async () => {
    const cookie = await cardless();
    expect((await call('GET', 'user/security-card-info', { type: '1' }, cookie)).data).toBeUndefined();
    expect((await userInfo(cookie)).isbindSecurityCard).toBe(0);
    // Only the card number varies between calls, so the change from 101 to 102 to 304 comes from
    // what the user has already bound or filed. Type 1 shows the last four digits, 7890, and type
    // 2 the whole number.
    const bind = (bankCard: string) =>
      call('GET', 'user/security-card-bind', { bankCard, bankName: '青禾银行', bankCode: 'QHB' }, cookie);
    expect((await bind('6225881234567890')).code).toBe(101);
    expect(await userInfo(cookie)).toMatchObject({ isbindSecurityCard: 1, isApplying: 0 });
    expect((await call('GET', 'user/security-card-info', { type: '1' }, cookie)).data).toEqual({
      name: '青禾银行',
      number: '7890',
      bg: '',
    });
    expect((await call('GET', 'user/security-card-info', { type: '2' }, cookie)).data).toMatchObject({
      name: '青禾银行',
      number: '6225881234567890',
      code: 'QHB',
    });
    // A second card is only filed as an application: isApplying turns 1, and the card on record is
    // not replaced. Sending the same number again finds it among the filed ones.
    expect((await bind('4100621234567890')).code).toBe(102);
    expect((await userInfo(cookie)).isApplying).toBe(1);
    expect((await bind('4100621234567890')).code).toBe(304);
  });

  // The first number has 16 digits and passes the length rule, but no bank is found for it. The
  // second has 8, below the minimum of 12, so no bank is looked up. The bank name and code sent
  // along do not rescue either.
  it.each([['1234561234567890'], ['62258812']])('refuses the number %s with 301', async (bankCard) => {
    const cookie = await cardless();
    expect(
      (await call('GET', 'user/security-card-bind', { bankCard, bankName: 'x', bankCode: 'x' }, cookie)).code,
    ).toBe(301);
  });

  // A set drops duplicates, so equal sizes prove that no value repeats. Lookups by id or mobile
  // take the first match and would silently pick the wrong user otherwise.
  it('every seed user has an id and a mobile number of its own', () => {
    const users = sandbox().state.users;
    expect(new Set(users.map((u) => u.id)).size).toBe(users.length);
    expect(new Set(users.map((u) => u.mobile)).size).toBe(users.length);
  });

  // The depository's bank cards and the platform's security card are kept apart: this user has a
  // row in bankCards while isSecurityCard is false, which is what lets the first bind answer 101.
  it('the seed user is the one with a depository card and no security card', () => {
    const user = sandbox().state.users.find((u) => u.id === CARDLESS_USER_ID)!;
    expect(user.depository).toMatchObject({ isRegister: true, isBindBankcard: true, isSecurityCard: false });
    expect(sandbox().state.bankCards.some((c) => c.userId === CARDLESS_USER_ID)).toBe(true);
  });
});

describe('passwords', () => {
  // The plain-text row is refused for its format before any comparison, so it gets 300 although
  // the old password is right. In the second row the old password matches, and the new one equals
  // it.
  it.each([
    [{ oldPwd: digest('wrong1'), password: digest('newpass1') }, 302],
    [{ oldPwd: digest(seedPasswords.depositor), password: digest(seedPasswords.depositor) }, 301],
    [{ oldPwd: seedPasswords.depositor, password: 'newpass1' }, 300],
  ])('a login-password change %o is answered %s', async (params, code) => {
    const cookie = await depositor();
    expect((await call('POST', 'user/modify-login-password', params, cookie)).code).toBe(code);
  });

  it('a changed login password ends the sessions; only the new one logs in', async () => {
    const cookie = await depositor();
    // This second session has to be opened before the change, since the test shows that a session
    // other than the one making the change ends too.
    const other = await depositor();
    const params = { oldPwd: digest(seedPasswords.depositor), password: digest('newpass17') };
    expect((await call('POST', 'user/modify-login-password', params, cookie)).code).toBe(100);
    expect((await call('GET', 'user/info', {}, other)).code).toBe('0000');
    await expect(depositor()).rejects.toThrow();
    await expect(logIn('linwei88', 'newpass17')).resolves.toMatch(/^calv-auth=/);
  });

  // Both passwords are stored as digests, so the handler can see that they are equal without the
  // plain text. The refusals leave isSetTradePassword at 0; the accepted digest turns it to 1.
  it('the platform trade password may not be the login password, and is set otherwise', async () => {
    const cookie = await newcomer();
    expect((await userInfo(cookie)).isSetTradePassword).toBe(0);
    const set = (password: string) => call('POST', 'user/trade-password', { password }, cookie);
    expect((await set(digest(seedPasswords.newcomer))).code).toBe(301);
    expect((await set('plain')).code).toBe(300);
    expect((await set(digest('trade2017'))).code).toBe(100);
    expect((await userInfo(cookie)).isSetTradePassword).toBe(1);
  });
});
