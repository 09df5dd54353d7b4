// Asynchronous depository operations. Starting one gives a message id; the client polls
// depositoryMessageResult (or depositoryMessageResultNew) with it, which answers "0003" (pending) for a
// set number of polls and then the operation's final answer, the same on every later poll. The
// operation's own work (moving money through the ledger, setting flags) runs once, when the final
// answer is first given. Tests set the pending count and the verdict per kind of operation.
import { answer, ok, type SandboxReply } from './http';
import type { Operation, OperationKind, OperationSettings, Verdict } from './domain/services';
import type { SandboxState } from './state';

export type { OperationKind } from './domain/services';

/** Done, pending, balance too low, the account opening's final answer. */
export const OP_DONE = '0001';
export const OP_PENDING = '0003';
export const OP_BALANCE_LOW = '4912';
export const OP_OPENING_FINAL = '5040';

/** Polls that answer "0003" when no test said otherwise. */
export const DEFAULT_PENDING_POLLS = 1;

/**
 * Starts an operation and gives its message id. `complete` does the work and decides the final
 * answer ({ code: OP_DONE, msg } on success); it runs once, at the end of the pending polls.
 */
export function startOperation(
  state: SandboxState,
  kind: OperationKind,
  complete: () => Verdict,
  userId?: number,
): string {
  const id = `M${state.clock.now()}${state.newId()}`;
  const pending = state.operations.settings[kind]?.pending ?? DEFAULT_PENDING_POLLS;
  state.operations.byId.set(id, { id, kind, userId, polls: 0, pending, complete });
  return id;
}

/** The answer an operation's start gives: success with the message id beside the data. */
export function operationStarted(msgId: string, msg = '请求已受理', data: unknown = null): SandboxReply {
  return ok(data, msg, { msgId });
}

function settle(state: SandboxState, op: Operation): Verdict {
  const forced = state.operations.settings[op.kind]?.verdict;
  if (!forced) return op.complete();
  if (String(forced.code) !== OP_DONE) return forced;
  const own = op.complete();
  return String(own.code) === OP_DONE ? { ...own, ...forced } : own;
}

/** One poll of an operation's result, by the user who started it. */
export function pollOperation(state: SandboxState, msgId: string, userId?: number): SandboxReply {
  const op = state.operations.byId.get(msgId);
  if (!op || (op.userId !== undefined && op.userId !== userId)) return answer(300, '消息不存在');
  if (!op.settled && op.polls < op.pending) {
    op.polls += 1;
    return answer(OP_PENDING, '处理中');
  }
  op.polls += 1;
  op.settled ??= settle(state, op);
  return answer(op.settled.code, op.settled.msg, op.settled.data);
}

export function setOperationSettings(
  state: SandboxState,
  kind: OperationKind,
  settings: OperationSettings | null,
): void {
  if (settings === null) delete state.operations.settings[kind];
  else state.operations.settings[kind] = { ...state.operations.settings[kind], ...settings };
}
