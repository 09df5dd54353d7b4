// The sandbox's fake SMS gateway: the codes the platform "sends", kept per mobile number so that the
// code checks can find them and browser tests can read them at /__sandbox/sms-codes?mobile=.
import { randomInt } from 'node:crypto';
import { ok, answer } from '../http';
import type { SentCode } from '../domain/services';
import type { SandboxState } from '../state';
import { addTestRoute } from '../testRoutes';

/** How long a code stays valid, in seconds. */
export const SMS_CODE_TTL = 600;

export const sentCodes = (state: SandboxState): Map<string, SentCode> => state.smsCodes;

export function sendCode(state: SandboxState, mobile: string, type: number): SentCode {
  const sent: SentCode = {
    mobile,
    type,
    code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
    sentAt: state.clock.seconds(),
  };
  sentCodes(state).set(mobile, sent);
  return sent;
}

export type CodeCheck = 'ok' | 'wrong' | 'expired';

/** Checks a typed code against the last one sent to the number (of the given purpose, when one is given). */
export function checkCode(state: SandboxState, mobile: string, code: string, type?: number): CodeCheck {
  const sent = sentCodes(state).get(mobile);
  if (!sent || sent.code !== code || (type !== undefined && sent.type !== type)) return 'wrong';
  if (state.clock.seconds() - sent.sentAt > SMS_CODE_TTL) return 'expired';
  return 'ok';
}

export function dropCode(state: SandboxState, mobile: string): void {
  sentCodes(state).delete(mobile);
}

addTestRoute('sms-codes', (url, _req, host) => {
  const mobile = url.searchParams.get('mobile') ?? '';
  const sent = sentCodes(host.state).get(mobile);
  return sent ? ok(sent) : answer(404, 'no code was sent to this number');
});
