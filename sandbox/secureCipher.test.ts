/*
 * Checks the web keyboard's `encryptEntry` against the platform's reading side, so a change to the
 * cipher format in just one of them fails here. The first group works on bare factors, with no
 * platform state. The second issues factors from a state and checks owner and age, then sends an
 * encrypted password through `readSecurePassword`, which joins both halves: the factor must be
 * valid for the user before the text is decrypted.
 */
import { encryptEntry } from '../web/host/secureInput';
import { URLSearchParams } from 'node:url';
import {
  CIPHER_PREFIX,
  FACTOR_LIFETIME_MS,
  decryptSecureEntry,
  isFactorIssued,
  issueFactor,
  readSecurePassword,
} from './secureCipher';
import type { SandboxRequest } from './http';
import { createState } from './state';

const factor = '3f9a1c07e4b25d6880a1b2c3d4e5f607';

/**
 * `body` and `params` are the same object here and `query` is empty; `readSecurePassword` looks at
 * `params`.
 */
function request(params: Record<string, string>): SandboxRequest {
  const p = new URLSearchParams(params);
  return {
    method: 'POST',
    path: 'x',
    query: new URLSearchParams(),
    body: p,
    params: p,
    cookies: new Map(),
    headers: {},
  };
}

describe('secure keyboard cipher', () => {
  it.each(['123456', 'abcDEF789!', '交易密码12', '👍pass word', 'x'.repeat(64)])(
    'reads back what the keyboard encrypted: %s',
    async (password) => {
      const cipher = await encryptEntry(factor, password);
      expect(cipher.startsWith(CIPHER_PREFIX)).toBe(true);
      expect(cipher).not.toContain(password);
      expect(await decryptSecureEntry(factor, cipher)).toBe(password);
    },
  );

  it('gives equal cipher texts for equal entries under one factor, and different ones otherwise', async () => {
    const a = await encryptEntry(factor, '246810');
    expect(await encryptEntry(factor, '246810')).toBe(a);
    expect(await encryptEntry(factor, '246811')).not.toBe(a);
    expect(await encryptEntry('another-factor-0000000000000000', '246810')).not.toBe(a);
  });

  it('makes no cipher text without a key or without an entry', async () => {
    expect(await encryptEntry('', '123456')).toBe('');
    expect(await encryptEntry(factor, '')).toBe('');
  });

  it('refuses a wrong factor, a changed byte and foreign texts', async () => {
    const cipher = await encryptEntry(factor, '135790');
    const body = cipher.slice(CIPHER_PREFIX.length);
    // Puts another letter at `at`, `B` for an `A` and `A` for the rest, so the text always changes
    // yet stays valid base64url. The refusal then comes from decryption and not from the format
    // check.
    const swap = (at: number) =>
      CIPHER_PREFIX + body.slice(0, at) + (body[at] === 'A' ? 'B' : 'A') + body.slice(at + 1);
    const flipped = swap(0); // in the nonce
    // The last character may hold spare bits that decoding ignores, so changing it could leave the
    // bytes as they were; the third from the end always counts.
    const tampered = swap(body.length - 3); // in the sealed text
    expect(await decryptSecureEntry('0'.repeat(32), cipher)).toBeUndefined();
    expect(await decryptSecureEntry(factor, tampered)).toBeUndefined();
    expect(await decryptSecureEntry(factor, flipped)).toBeUndefined();
    expect(await decryptSecureEntry(factor, '135790')).toBeUndefined();
    expect(await decryptSecureEntry(factor, `${CIPHER_PREFIX}!!!`)).toBeUndefined();
    expect(await decryptSecureEntry('', cipher)).toBeUndefined();
  });
});

describe('password factors', () => {
  it('belong to the user they were issued to and expire', () => {
    const state = createState();
    const [user, other] = state.users;
    // A fixed time is passed in so that ages are exact. The limit itself is still accepted:
    // 1,800,000 ms after issue passes, 1,800,001 ms does not.
    const now = 1_700_000_000_000;
    const mine = issueFactor(state, user, now);
    expect(mine).toMatch(/^[0-9a-f]{32}$/);
    expect(issueFactor(state, user, now)).not.toBe(mine);
    expect(isFactorIssued(state, mine, user, now + 1000)).toBe(true);
    expect(isFactorIssued(state, mine, other, now + 1000)).toBe(false);
    expect(isFactorIssued(state, mine, undefined, now + 1000)).toBe(false);
    expect(isFactorIssued(state, mine, user, now + FACTOR_LIFETIME_MS + 1)).toBe(false);
    expect(isFactorIssued(createState(), mine, user, now)).toBe(false);
  });

  it('let a depository request read its trade password', async () => {
    const state = createState();
    const user = state.users[0];
    const issued = issueFactor(state, user);
    const password = await encryptEntry(issued, 'calv2017');
    await expect(
      readSecurePassword(request({ device: 'APP', passwordFactor: issued, password }), state, user),
    ).resolves.toEqual({ ok: true, password: 'calv2017' });
    // Each case spoils one input: the device, the factor, the text's prefix, the text's presence.
    // The last two have a valid factor and fail in `decryptSecureEntry`.
    const cases: Record<string, string>[] = [
      { device: 'WEB', passwordFactor: issued, password },
      { device: 'APP', passwordFactor: 'f'.repeat(32), password },
      { device: 'APP', passwordFactor: issued, password: 'calv2017' },
      { device: 'APP', passwordFactor: issued, password: '' },
    ];
    for (const params of cases) {
      const read = await readSecurePassword(request(params), state, user);
      expect(read.ok).toBe(false);
    }
  });
});
