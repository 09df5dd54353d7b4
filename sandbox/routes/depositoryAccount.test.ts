// The depository bank's account and card members, asked through the client's own request function:
// the account opening with its cipher text, the three binding steps, the bound list and the unbinding,
// with the account flags following each change.
import { makeTestClient } from '../../test-support/apiTestSupport';
import { transport } from '../../app/core/api/transport';
import { digest } from '../../app/core/util/digest';
import { encryptEntry } from '../../web/host/secureInput';
import { EARLIER_CARD_USER, earlierCardPassword } from '../domain/depositoryBank';
import { seedPasswords } from '../domain/users';
import { startSandbox, type Sandbox } from '../server';

let sandbox: Sandbox;
/**
 * Collects the server's log lines so that a test can look for the masked mobile number. It is not
 * emptied between tests.
 */
const log: string[] = [];

beforeAll(async () => {
  sandbox = await startSandbox({ log: (line) => log.push(line) });
});
afterAll(async () => {
  await sandbox?.close();
});
beforeEach(() => sandbox.reset());

/**
 * Makes a new client for each login and checks the reply here, so a failed login shows at once and
 * not as an odd answer further on.
 */
async function loggedIn(username: string, password: string) {
  const client = makeTestClient(transport, { base: sandbox.apiBase });
  const reply = await client.api.login({ username, password: digest(password) });
  expect(reply.code).toBe(100);
  return client.api;
}

type Api = Awaited<ReturnType<typeof loggedIn>>;

/** An answer's data, read as a record of the fields these tests know. */
const dataOf = (res: { data?: unknown }) => res.data as Record<string, any>;

/** Polls an operation until its final answer. */
async function settle(api: Api, msgId: unknown) {
  // There is no pause between the polls, so an operation has to reach its final answer within five
  // of them.
  for (let i = 0; i < 5; i += 1) {
    const res = await api.depositoryMessageResult(String(msgId));
    // Any code but '0003' is final, refusals such as '4001' and '5040' included; callers must
    // check which one they got.
    if (res.code !== '0003') return res;
  }
  // Throwing keeps an operation that never ends from being taken for an answered one.
  throw new Error('still pending');
}

/**
 * Fetches a factor and encrypts the password with it. Both go back together under the names the
 * request uses, so callers spread the result; a cipher text must travel with the factor it was
 * made with.
 */
async function cipher(api: Api, password: string) {
  const factor = String(dataOf(await api.depositoryPasswordControlKey({ device: 'APP' })).passwordFactor);
  return { passwordFactor: factor, password: await encryptEntry(factor, password) };
}

async function smsCode(mobile: string) {
  // Reads the code through a test route, as no real message is sent. The send operation must be
  // settled before this is asked.
  const res = await fetch(`${sandbox.url}/__sandbox/sms-codes?mobile=${mobile}`);
  return (await res.json()).data.code as string;
}

const flags = async (api: Api) => (await api.depositoryAccountInfo({ device: 'APP' })).data;

/** The three steps of a binding, each settled; gives the bind step's final answer. */
async function bind(api: Api, card: { bankCard: string; bankCode: string; telNo: string }, code?: string) {
  // Each step feeds the next: the settled send gives the reference for the verification, and the
  // settled verification gives the one for the bind request. Settling them out of order would
  // leave a later step without its reference.
  const sent = await api.depositorySendMessage({ telNo: card.telNo, transcode: 46708, device: 'APP' });
  const ref1 = dataOf(await settle(api, sent.msgId)).ref;
  // A code passed in replaces the one that was sent, which lets the wrong-code test run the very
  // same steps.
  const typed = code ?? (await smsCode(card.telNo));
  const verified = await settle(
    api,
    (await api.depositoryVerifyMessage({ verifyCode: typed, smsReference: ref1, device: 'APP' })).msgId,
  );
  // A refused verification is handed back as the final answer and the bind request is not made.
  if (verified.code !== '0001') return verified;
  const accepted = await api.depositoryBankCardBind({
    ...card,
    bankName: '',
    smsReference: dataOf(verified).ref,
    device: 'APP',
  });
  // Status 1 says only that the request was taken; whether the card was bound comes from polling.
  expect(accepted).toMatchObject({ status: 1 });
  return settle(api, accepted.msgId);
}

describe('opening the account', () => {
  it('the newcomer opens it with the password read from the cipher text, then binds a first card', async () => {
    const api = await loggedIn('13987654321', seedPasswords.newcomer);
    // Before the opening the bank knows nothing of this user, which is answered as a success with
    // empty fields and not as an error.
    expect(await api.depositoryUserInfo({ device: 'APP' })).toMatchObject({
      code: 100,
      data: { realName: '', bankCard: '' },
    });
    const opened = await api.depositoryUserRegister({
      device: 'APP',
      realName: '赵敏',
      idCard: '110101199205061234',
      ...(await cipher(api, 'trade888')),
    });
    expect(opened.msgId).toBeTruthy();
    // Must stay before settle: it checks that the first poll still finds the operation pending,
    // which later polls would no longer show.
    expect((await api.depositoryMessageResult(String(opened.msgId))).code).toBe('0003');
    expect(await settle(api, opened.msgId)).toMatchObject({ code: '0001' });
    expect(await flags(api)).toMatchObject({ isRegister: true, isBindBankcard: false });

    const done = await bind(api, { bankCard: '6217001111222233', bankCode: 'QH', telNo: '13987654321' });
    expect(done).toMatchObject({ code: '0001' });
    expect(await flags(api)).toMatchObject({ isRegister: true, isBindBankcard: true });
    const list = await api.depositoryUserBindList({ device: 'APP' });
    // Exactly one card is allowed, though it may carry more fields than these. bind sends an empty
    // bankName, so the name listed here has to come from the bank code.
    expect(list.data).toEqual([
      expect.objectContaining({
        bankName: '青禾银行',
        bankCard: '6217001111222233',
        telNo: '13987654321',
        realName: '赵敏',
        singleLimit: '5万',
        dayLimit: '20万',
        bankIcon: expect.stringMatching(/\/platform\/images\/banks\/QH-icon\.png$/),
      }),
    ]);
    // the log holds the code it "sent", with the number masked
    expect(log.some((line) => line.includes('139****4321'))).toBe(true);
  });

  // Each case spoils one field of an otherwise valid form, so the message can be traced to it. The
  // malformed ID has 17 characters, one short of 18.
  it.each<[string, Record<string, string>, string]>([
    ['a name left out', { realName: '' }, '请输入真实姓名'],
    ['a malformed ID', { idCard: '11010119920506123' }, '身份证号格式有误'],
    ["another account's ID", { idCard: '110101198506153519' }, '该身份证号已被其他账户使用'],
  ])('%s gets no msgId', async (_case, change, msg) => {
    const api = await loggedIn('13987654321', seedPasswords.newcomer);
    // `change` is spread last, because it has to override the valid values above it.
    const reply = await api.depositoryUserRegister({
      device: 'APP',
      realName: '赵敏',
      idCard: '110101199205061234',
      ...(await cipher(api, 'trade888')),
      ...change,
    });
    expect(reply).toMatchObject({ code: 301, msg });
    expect(reply.msgId).toBeUndefined();
  });

  // The password travels as cipher text, so its length can be judged only after it has been
  // decrypted.
  it.each([
    ['5 characters', '12345'],
    ['21 characters', 'a'.repeat(21)],
  ])('a password of %s gets no msgId', async (_case, password) => {
    const api = await loggedIn('13987654321', seedPasswords.newcomer);
    const reply = await api.depositoryUserRegister({
      device: 'APP',
      realName: '赵敏',
      idCard: '110101199205061234',
      ...(await cipher(api, password)),
    });
    expect(reply.msgId).toBeUndefined();
  });

  it('a person the bank already holds gets "5040", and the bank offers the earlier card', async () => {
    const api = await loggedIn('wangfang66', earlierCardPassword);
    // Compared as a whole record, so a field added to the answer or left out of it fails here.
    expect((await api.depositoryUserInfo({ device: 'APP' })).data).toEqual({
      realName: '王芳',
      idCard: '110101199003074518',
      bankCode: 'YC',
      bankName: '远川银行',
      bankCard: '6230580000123456',
      telNo: '13655556666',
    });
    const reply = await api.depositoryUserRegister({
      device: 'APP',
      realName: '王芳',
      idCard: '110101199003074518',
      ...(await cipher(api, 'trade888')),
    });
    // Unlike the malformed forms, this request is accepted with a msgId, and the refusal arrives
    // only as the operation's final answer.
    expect(await settle(api, reply.msgId)).toMatchObject({ code: '5040' });
    expect(EARLIER_CARD_USER).toBe(10088);
  });
});

describe('binding', () => {
  it('a wrong code is refused by the verification, and no card is added', async () => {
    const api = await loggedIn('linwei88', seedPasswords.depositor);
    // The letter keeps the code from matching an all-digit one by chance.
    const done = await bind(api, { bankCard: '4367420000111122', bankCode: 'BC', telNo: '13812345678' }, '000000x');
    expect(done).toMatchObject({ code: '4001', msg: '验证码错误' });
    // Three is the number of cards the depositor has after a reset, so the count shows that
    // nothing was added.
    expect((await api.depositoryUserBindList({ device: 'APP' })).data).toHaveLength(3);
  });

  // Both go straight to the bind request with a made-up reference. The messages expected are about
  // the card, so the card has to be checked before the reference.
  it.each([
    ['a card already bound', { bankCard: '6217001234567890', bankCode: 'QH' }, '该银行卡已绑定'],
    ['a prefix of another bank', { bankCard: '6225880099990000', bankCode: 'MW' }, '银行卡号与开户银行不符'],
  ])('%s is refused without a msgId', async (_case, card, msg) => {
    const api = await loggedIn('linwei88', seedPasswords.depositor);
    const reply = await api.depositoryBankCardBind({
      ...card,
      bankName: '',
      telNo: '13812345678',
      smsReference: 'x',
      device: 'APP',
    });
    expect(reply).toMatchObject({ code: 301, msg, status: 0 });
    expect(reply.msgId).toBeUndefined();
  });

  it('an empty mobile gets no msgId; the tables come in the bank order', async () => {
    const api = await loggedIn('linwei88', seedPasswords.depositor);
    expect((await api.depositorySendMessage({ telNo: '', transcode: 46708, device: 'APP' })).msgId).toBeUndefined();
    const bins = (await api.depositoryBankBinList({ device: 'APP' })).data as { cardBin: unknown }[];
    // A card beginning with 62170088 also begins with 621700, so the order of the list matters to
    // a client that takes the first prefix that fits.
    expect(bins.slice(0, 2).map((b) => b.cardBin)).toEqual(['621700', '62170088']);
    expect((await api.depositoryBankList({ device: 'APP' })).data).toContainEqual({
      bankName: '松石银行',
      bankCode: 'SS',
    });
  });
});

describe('unbinding', () => {
  it('a wrong password answers 301 at once; the right one removes the card', async () => {
    const api = await loggedIn('linwei88', seedPasswords.depositor);
    const wrong = await api.unbindBankCard({
      bankCard: '6217001234567890',
      device: 'APP',
      ...(await cipher(api, '000000')),
    });
    // The wrong password is refused in the reply itself, with nothing to poll; only the accepted
    // request below becomes an operation.
    expect(wrong).toMatchObject({ code: 301, msg: '交易密码错误' });
    const right = await api.unbindBankCard({
      bankCard: '6217001234567890',
      device: 'APP',
      ...(await cipher(api, seedPasswords.depositorTrade)),
    });
    expect(await settle(api, right.msgId)).toMatchObject({ code: '0001' });
    const cards = (await api.depositoryUserBindList({ device: 'APP' })).data as { bankCard: string }[];
    expect(cards.map((c) => c.bankCard)).not.toContain('6217001234567890');
    // Two of the three cards are left, so the flag must stay set.
    expect(await flags(api)).toMatchObject({ isBindBankcard: true });
  });

  it('the last card gone clears the card flag, and the bank offers it to prefill', async () => {
    const api = await loggedIn('linwei88', seedPasswords.depositor);
    const cards = (await api.depositoryUserBindList({ device: 'APP' })).data as { bankCard: string }[];
    // One card at a time: each removal is settled before the next is requested, with a password
    // encrypted afresh. The list order thereby becomes the order of removal.
    for (const { bankCard } of cards) {
      const reply = await api.unbindBankCard({
        bankCard,
        device: 'APP',
        ...(await cipher(api, seedPasswords.depositorTrade)),
      });
      await settle(api, reply.msgId);
    }
    expect(await flags(api)).toMatchObject({ isRegister: true, isBindBankcard: false });
    // The last card in the list was the last one removed, and that is the one the bank offers.
    expect(dataOf(await api.depositoryUserInfo({ device: 'APP' })).bankCard).toBe(cards.at(-1)!.bankCard);
  });
});

describe('bank logos', () => {
  it.each(['QH-icon', 'SS-img', 'DEMO-icon'])('draws %s as a PNG', async (name) => {
    const res = await fetch(`${sandbox.apiBase}images/banks/${name}.png`);
    expect(res.headers.get('content-type')).toBe('image/png');
    const bytes = new Uint8Array(await res.arrayBuffer());
    // A PNG file begins with the byte 0x89 followed by the letters P, N and G, hence the slice
    // from 1 to 4. This proves the body itself, which the content type alone would not.
    expect([...bytes.slice(1, 4)].map((b) => String.fromCharCode(b)).join('')).toBe('PNG');
  });
});
