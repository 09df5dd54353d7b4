/*
 * Tests how a depository operation started in the sandbox state is settled by polling it over the
 * client's API. Each test starts an operation directly with startOperation, then reads its result
 * through the two message-result members as the logged-in user. Control calls change the pending
 * count and the verdict for a kind, and those settings live in the shared sandbox, so a reset and
 * a fresh login come before each test.
 */
import { OP_DONE, startOperation } from './operations';
import { testCaller, sandboxForFile } from './testSupport';

const sandbox = sandboxForFile();
const caller = testCaller(sandbox);
const poll = async (member: 'msg-result' | 'msg-result-new', msgId: string) =>
  (await caller.json(`api/common/${member}/${msgId}?device=APP`)) as { code: unknown; msg: string; data?: unknown };

/** Starts an operation of the depositor's whose work counts its runs and ends with `code`. */
function start(kind: string, code: string = OP_DONE) {
  // The object is shared with the closure below, so a test sees runs that happen later, during a
  // poll.
  const runs = { count: 0 };
  const id = startOperation(
    sandbox().state,
    kind,
    () => {
      runs.count += 1;
      return { code, msg: code === OP_DONE ? '成功' : '失败', data: { ref: 'R1' } };
    },
    10086,
  );
  return { id, runs };
}

beforeEach(async () => {
  sandbox().reset();
  await caller.logIn();
});

describe('depository operations', () => {
  it.each(['msg-result', 'msg-result-new'] as const)(
    '%s: pending once, then the final answer, the work done once',
    async (member) => {
      const { id, runs } = start('recharge');
      expect(await poll(member, id)).toMatchObject({ code: '0003' });
      // A pending answer returns before the operation is settled, so the work has not started yet.
      expect(runs.count).toBe(0);
      expect(await poll(member, id)).toEqual({ code: OP_DONE, msg: '成功', data: { ref: 'R1' } });
      expect(await poll(member, id)).toMatchObject({ code: OP_DONE });
      expect(runs.count).toBe(1);
    },
  );

  it('answers "0003" as many polls as a test sets for the kind', async () => {
    // This must come before start(): the pending count is copied into the operation when it
    // starts, while a forced verdict is read only when it settles.
    await caller.control('operation', { kind: 'withdraw', pending: 3 });
    const { id } = start('withdraw');
    const codes = [];
    for (let i = 0; i < 5; i += 1) codes.push((await poll('msg-result', id)).code);
    expect(codes).toEqual(['0003', '0003', '0003', OP_DONE, OP_DONE]);
    // another kind keeps the default
    const other = start('recharge');
    expect((await poll('msg-result', other.id)).code).toBe('0003');
    expect((await poll('msg-result', other.id)).code).toBe(OP_DONE);
  });

  // Columns are title, the work's own code, the forced code, runs expected, code answered. A
  // forced failure is returned without calling the work, hence 0 runs; a forced success calls it
  // and wins only if the work itself ended with "0001".
  it.each([
    ['a failure in place of success skips the work', OP_DONE, '4912', 0, '4912'],
    ['a forced success still does the work', OP_DONE, OP_DONE, 1, OP_DONE],
    ['a forced success cannot hide the work failing', '4912', OP_DONE, 1, '4912'],
  ])('%s', async (_title, own, forced, runsAfter, answered) => {
    await caller.control('operation', { kind: 'investBid', pending: 0, code: forced, msg: '测试' });
    const { id, runs } = start('investBid', own);
    expect((await poll('msg-result', id)).code).toBe(answered);
    expect(runs.count).toBe(runsAfter);
  });

  it('gives a verdict back to the operation on clear, and on a reset', async () => {
    await caller.control('operation', { kind: 'recharge', pending: 0, code: '5040' });
    await caller.control('operation', { kind: 'recharge', clear: 1 });
    const { id } = start('recharge');
    // With the 5040 setting still in place, pending 0 would settle on this first poll; "0003"
    // shows the default of one pending poll is back.
    expect((await poll('msg-result', id)).code).toBe('0003');
    await caller.control('operation', { kind: 'recharge', pending: 0, code: '5040' });
    sandbox().reset();
    await caller.logIn();
    const again = start('recharge');
    expect((await poll('msg-result', again.id)).code).toBe('0003');
  });

  it("answers an unknown id, and another user's operation, as no such message", async () => {
    expect((await poll('msg-result', 'M123')).code).toBe(300);
    // Owned by 10087, not the logged-in user, so the poll gets the same 300 as an unknown id.
    const theirs = startOperation(sandbox().state, 'recharge', () => ({ code: OP_DONE, msg: '' }), 10087);
    expect((await poll('msg-result', theirs)).code).toBe(300);
  });

  it('refuses a pending count that is not a whole number', async () => {
    expect((await caller.control('operation', { kind: 'recharge', pending: -1 })).code).toBe(400);
    expect((await caller.control('operation', { pending: 1 })).code).toBe(400);
  });
});
