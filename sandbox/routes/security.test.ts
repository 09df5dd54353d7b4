// The mobile change as the client plays it: the bank's code for the new number, its check, then the
// change with the trade password on the secure keyboard, polled for the bank's verdict.
import { encryptEntry } from '../../web/host/secureInput';
import { SEED, seedPasswords } from '../state';
import { sandboxForFile, testCaller } from '../testSupport';
import { MOBILE_CHANGE_TRANSCODE } from './security';

/**
 * Walks the mobile change in its required order: send a code, verify it, then submit the change
 * with the encrypted trade password. The reference from the first step ties the three together,
 * and each accepted step yields a message id that is polled for its result. The cases look at when
 * that reference survives and when it is spent.
 */
const sandbox = sandboxForFile();
const caller = testCaller(sandbox);
const NEW_MOBILE = '13911114444';

const post = (path: string, body: Record<string, string>) => caller.json(path, { body: { device: 'APP', ...body } });

/** Polls a message id until the bank's verdict ("0003" is still waiting). */
async function verdict(msgId: string): Promise<{ code: number | string; msg: string; data?: { ref?: string } }> {
  // The loop has no limit of its own and ends with the first code other than "0003".
  for (;;) {
    const r = await caller.json(`api/common/msg-result-new/${msgId}?device=APP`);
    if (r.code !== '0003') return r;
  }
}

async function sentReference(): Promise<string> {
  const sent = await post('api/supervise/users/sendSms', { telNo: NEW_MOBILE, transcode: MOBILE_CHANGE_TRANSCODE });
  // The reference arrives with the polled result, not with the first answer, so the send must have
  // succeeded for `data.ref` to exist.
  return (await verdict(sent.msgId)).data!.ref!;
}

const verify = (smsReference: string, verifyCode: string) =>
  post('api/supervise/users/verifySms', { smsReference, verifyCode });

async function change(smsReference: string, tradePassword: string) {
  // A key factor is fetched for each attempt, and the same one both encrypts the password and is
  // posted with it, so the server can match the two.
  const factor = (await caller.json('api/supervise/users/passwordControlKey?device=APP')).data.passwordFactor;
  const started = await post('api/supervise/users/mobileModify', {
    newMobile: NEW_MOBILE,
    smsReference,
    passwordFactor: factor,
    password: await encryptEntry(factor, tradePassword),
  });
  // A change refused at once has no message id and is returned as it stands, so callers can check
  // early and polled refusals alike.
  return started.msgId ? verdict(started.msgId) : started;
}

/**
 * Reads the stored user directly, so the check does not depend on what an endpoint answers.
 */
const mobileNow = () => sandbox().state.users.find((u) => u.id === SEED.depositor)!.mobile;

beforeEach(async () => {
  await caller.control('reset');
  await caller.logIn();
});

describe('the mobile change', () => {
  it('keeps the verified code after a wrong trade password, so the same code opens the change again', async () => {
    const reference = await sentReference();
    const code = (await caller.control('sms-codes', { mobile: NEW_MOBILE })).data.code as string;
    expect((await verdict((await verify(reference, code)).msgId)).code).toBe(100);

    // The wrong password is reported only at the verdict, which leaves both the number and the
    // verified reference as they were.
    expect(await change(reference, '000000')).toMatchObject({ code: 300, msg: '交易密码错误，请重新输入' });
    expect(mobileNow()).toBe('13812345678');

    // The first check already dropped the sent code, so this one is compared with the digest kept
    // on the reference.
    const again = await verify(reference, code);
    expect(again.msgId).toBeTruthy();
    expect((await verdict(again.msgId)).code).toBe(100);
    expect(await change(reference, seedPasswords.depositorTrade)).toMatchObject({ code: 100 });
    expect(mobileNow()).toBe(NEW_MOBILE);
  });

  it('spends the reference with a completed change, and checks a verified code again only as it was typed', async () => {
    const reference = await sentReference();
    const code = (await caller.control('sms-codes', { mobile: NEW_MOBILE })).data.code as string;
    await verdict((await verify(reference, code)).msgId);
    // Picks a code sure to differ from the real one, even if that happens to be 000000.
    const other = code === '000000' ? '111111' : '000000';
    expect(await verify(reference, other)).toMatchObject({ code: 300 });

    expect(await change(reference, seedPasswords.depositorTrade)).toMatchObject({ code: 100 });
    // The completed change deleted the reference, so the repeat is refused with 301 before any
    // operation starts.
    expect(await change(reference, seedPasswords.depositorTrade)).toMatchObject({ code: 301 });
    // an unknown reference is the bank's to refuse, at the verdict
    expect(await verdict((await verify(reference, code)).msgId)).toMatchObject({ code: '4002' });
  });
});
