// Failure injection: a test makes a member's next answers fail in a given way, to show that a screen
// stands whatever comes back. Rules live in the state, so a reset clears them.
import type http from 'node:http';
import { answer, type SandboxReply } from './http';
import type { Fault } from './domain/services';
import type { MemberName } from './members';
import type { SandboxState } from './state';

export type { Fault, FaultKind } from './domain/services';

export function failNext(state: SandboxState, member: MemberName, fault: Fault): void {
  const times = fault.times ?? 1;
  if (!Number.isInteger(times) || times < 1) throw new Error('times must be a positive whole number');
  const rules = state.faults.get(member) ?? [];
  rules.push({ ...fault, left: times });
  state.faults.set(member, rules);
}

export function clearFaults(state: SandboxState, member?: MemberName): void {
  if (member) state.faults.delete(member);
  else state.faults.clear();
}

/** Takes the next fault of any of the members (those sharing one endpoint), if one is waiting. */
export function takeFault(state: SandboxState, members: readonly MemberName[]): Fault | undefined {
  for (const name of members) {
    const rules = state.faults.get(name);
    const rule = rules?.[0];
    if (!rule) continue;
    rule.left -= 1;
    if (rule.left <= 0) rules.shift();
    if (!rules.length) state.faults.delete(name);
    return rule;
  }
  return undefined;
}

export type FaultOutcome = { reply: SandboxReply } | { drop: true } | { hang: true } | { pass: true };

/** What the server does for a fault (after its delay): a reply, a cut, a hang, or the usual answer. */
export function faultOutcome(fault: Fault): FaultOutcome {
  switch (fault.kind) {
    case 'code':
      return { reply: answer(fault.code ?? 1000, fault.msg ?? '服务器异常', fault.data) };
    case 'nonJson':
      return {
        reply: {
          status: 200,
          contentType: 'text/html; charset=utf-8',
          body: '<html><body>502 Bad Gateway</body></html>',
        },
      };
    case 'http500':
      return {
        reply: {
          status: 500,
          contentType: 'text/html; charset=utf-8',
          body: '<html><body>500 Internal Server Error</body></html>',
        },
      };
    case 'drop':
      return { drop: true };
    case 'hang':
      return { hang: true };
    case 'delay':
      return { pass: true };
  }
}

/** The answer a cut starts: the status line, the headers and this body's first bytes get through. */
const CUT_BODY = JSON.stringify({ code: 1000, msg: '服务器异常', data: null });
const CUT_AFTER = 8;

/**
 * Cuts an answer after its first bytes. A connection closed before any byte of the answer looks to a
 * browser like a kept-alive connection the server had already closed, and Chromium then sends the same
 * request again on another connection without telling the page, which gets the next, usual answer;
 * once bytes of the answer have come, a cut is a failed request: the body falls short of its length.
 */
export function cutAnswer(res: http.ServerResponse): void {
  res.writeHead(200, {
    'Cache-Control': 'no-cache',
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': String(Buffer.byteLength(CUT_BODY)),
  });
  res.write(CUT_BODY.slice(0, CUT_AFTER), () => res.socket?.destroy());
}
