// The platform's side of the secure keyboard: it hands out password factors and reads the cipher texts
// the keyboard made with them. A factor is random, lives 30 minutes, and belongs to whoever asked for it.
import { randomBytes, webcrypto } from 'node:crypto';
import { CIPHER_PREFIX, IV_BYTES, deriveCipherKeys } from '../shared/secureCipherKeys';
import { answer, type SandboxReply, type SandboxRequest } from './http';
import type { IssuedFactor } from './domain/services';
import type { SandboxState, User } from './state';

const subtle = webcrypto.subtle;
const te = new TextEncoder();
const td = new TextDecoder('utf-8', { fatal: true });

export { CIPHER_PREFIX };

export const FACTOR_LIFETIME_MS = 30 * 60 * 1000;
/** factors kept per sandbox state; the oldest go first */
const MAX_FACTORS = 500;

const factorsOf = (state: SandboxState): Map<string, IssuedFactor> => state.passwordFactors;

/** Hands out a new factor to the asking user (or to nobody, before a login). */
export function issueFactor(state: SandboxState, user: User | undefined, now = state.clock.now()): string {
  const factor = randomBytes(16).toString('hex');
  const map = factorsOf(state);
  map.set(factor, { userId: user?.id, issuedAt: now });
  while (map.size > MAX_FACTORS) map.delete(map.keys().next().value as string);
  return factor;
}

/** Whether the platform ever issued this factor, to anyone (for the test routes). */
export function wasFactorIssued(state: SandboxState, factor: string): boolean {
  return factorsOf(state).has(factor);
}

/** Whether the platform issued this factor to this user, and it has not expired. */
export function isFactorIssued(
  state: SandboxState,
  factor: string,
  user: User | undefined,
  now = state.clock.now(),
): boolean {
  const issued = factorsOf(state).get(factor);
  if (!issued) return false;
  if (now - issued.issuedAt > FACTOR_LIFETIME_MS) return false;
  return issued.userId === user?.id;
}

function fromBase64Url(text: string): Uint8Array | undefined {
  if (!/^[A-Za-z0-9_-]*$/.test(text)) return undefined;
  return new Uint8Array(Buffer.from(text, 'base64url'));
}

/**
 * Reads a cipher text the secure keyboard made under the factor. Gives undefined for anything that is
 * not one: a wrong factor, a changed byte, a foreign format.
 */
export async function decryptSecureEntry(factor: string, cipher: string): Promise<string | undefined> {
  if (!factor || !cipher.startsWith(CIPHER_PREFIX)) return undefined;
  const bytes = fromBase64Url(cipher.slice(CIPHER_PREFIX.length));
  if (!bytes || bytes.length < IV_BYTES + 16) return undefined;
  try {
    const { enc, mac } = await deriveCipherKeys(factor, 'decrypt');
    const iv = bytes.slice(0, IV_BYTES);
    const plain = new Uint8Array(
      await subtle.decrypt(
        { name: 'AES-GCM', iv, additionalData: te.encode(CIPHER_PREFIX) },
        enc,
        bytes.slice(IV_BYTES),
      ),
    );
    // The nonce is derived from the text itself (that is what makes equal entries equal); a nonce that
    // does not belong to the text means the cipher text was not made by the keyboard.
    const expected = new Uint8Array(await subtle.sign('HMAC', mac, plain)).slice(0, IV_BYTES);
    if (!expected.every((b, i) => b === iv[i])) return undefined;
    return td.decode(plain);
  } catch {
    return undefined;
  }
}

export type SecurePasswordRead = { ok: true; password: string } | { ok: false; reply: SandboxReply };

/**
 * Reads the trade password of a depository request: `field` (default "password") as cipher text with
 * `passwordFactor` and `device` "APP". The factor must be one this user was handed.
 */
export async function readSecurePassword(
  req: SandboxRequest,
  state: SandboxState,
  user: User | undefined,
  field = 'password',
): Promise<SecurePasswordRead> {
  const factor = req.params.get('passwordFactor') ?? '';
  const cipher = req.params.get(field) ?? '';
  if (req.params.get('device') !== 'APP') return { ok: false, reply: answer(300, '设备类型错误') };
  if (!factor || !isFactorIssued(state, factor, user))
    return { ok: false, reply: answer(300, '密码因子已失效，请重新输入') };
  const password = await decryptSecureEntry(factor, cipher);
  if (password === undefined || password === '') return { ok: false, reply: answer(300, '交易密码解析失败') };
  return { ok: true, password };
}
