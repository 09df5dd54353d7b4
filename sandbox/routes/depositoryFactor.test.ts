// The password factor as the app asks for it, through the whole route table: it must not be taken by
// the generic answer of unmodelled members, and what the keyboard made with it must read back.
import { encryptEntry } from '../../web/host/secureInput';
import { startSandbox, type Sandbox } from '../server';

let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startSandbox({ log: () => undefined });
});
afterAll(async () => {
  // The optional call keeps a failed start from being followed by a second error here.
  await sandbox?.close();
});

async function askFactor(): Promise<{ code: number | string; data?: { passwordFactor: string } }> {
  // The empty cookie header asks without a login, which this member allows.
  const res = await fetch(`${sandbox.apiBase}api/supervise/users/passwordControlKey?device=APP`, {
    headers: { 'x-calv-cookie': '' },
  });
  return res.json();
}

async function check(params: Record<string, string>) {
  const res = await fetch(`${sandbox.url}/__sandbox/secure-password`, {
    method: 'POST',
    body: new URLSearchParams(params),
  });
  return res.json();
}

describe('passwordControlKey', () => {
  it('hands out a fresh random factor on every request', async () => {
    const first = await askFactor();
    const second = await askFactor();
    // The factor is 32 lower-case hex digits.
    expect(first).toMatchObject({ code: 100, data: { passwordFactor: expect.stringMatching(/^[0-9a-f]{32}$/) } });
    expect(second.data!.passwordFactor).not.toBe(first.data!.passwordFactor);
  });

  it('reads back an entry made under a factor it issued, and only such', async () => {
    const factor = (await askFactor()).data!.passwordFactor;
    const password = await encryptEntry(factor, '520520');
    // The route returns the length and the comparison, not the text itself: "520520" has six
    // characters and matches.
    expect(await check({ password, passwordFactor: factor, expect: '520520' })).toMatchObject({
      code: 100,
      data: { length: 6, matches: true },
    });
    // Well-formed, 32 hex digits, and the entry is really encrypted under it. It is refused only
    // because the sandbox never issued it.
    const foreign = 'ab'.repeat(16);
    expect(await check({ password: await encryptEntry(foreign, '520520'), passwordFactor: foreign })).toMatchObject({
      code: 300,
    });
    // Issued factors live in the sandbox state, so the same pair that was accepted above is
    // refused after a reset.
    sandbox.reset();
    expect(await check({ password, passwordFactor: factor })).toMatchObject({ code: 300 });
  });
});
