/*
 * Runs the depository poll, its React holder and the two answer readers on scripted answers. A
 * polling test supplies the answers in order, moves a fake clock forward and then checks the
 * outcomes together with the log of queries. The clock is set to 0 before each polling test and
 * the real one is restored afterwards, so logged times read as plain milliseconds.
 */
import { render } from '@testing-library/react';
import {
  messageIdOf,
  pollMessageResult,
  pollSites,
  resultCode,
  useMessageResultPolling,
  type MessageResultPolling,
  type PollOutcome,
  type PollSite,
  type ResultForm,
} from './MessageResultPolling';

/** A result member that answers from a script, one entry per query; an Error entry fails the query. */
function scripted(...answers: unknown[]) {
  const asked: Array<{ msgId: string; form: ResultForm; at: number }> = [];
  const query = (msgId: string, form: ResultForm) => {
    asked.push({ msgId, form, at: Date.now() });
    // Once the script is used up, shift gives undefined, which resolves normally and which the
    // poll then reports as failed; a query too many therefore shows up as a wrong outcome.
    const next = answers.shift();
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  };
  return { query, asked };
}

const code = (c: string | number, msg = '') => ({ code: c, msg });

/**
 * Running all timers also settles the promises between them, so the poll has ended when this
 * returns, provided its site has a query limit.
 */
async function runPoll(site: PollSite, ...answers: unknown[]) {
  const { query, asked } = scripted(...answers);
  const outcomes: PollOutcome[] = [];
  pollMessageResult('m-1', site, (o) => outcomes.push(o), { query });
  await vi.runAllTimersAsync();
  return { outcomes, asked };
}

describe('pollMessageResult', () => {
  beforeEach(() => vi.useFakeTimers({ now: 0 }));
  afterEach(() => vi.useRealTimers());

  // The columns are name, site, answers, outcome kind, code and number of queries. Some scripts
  // are longer than the site allows, which proves that the poll stops by itself: six "0003" for a
  // purchase lead to four queries. For the account opening, "0003", "9999" and "0003" use up the
  // limit of three, so the "0001" behind them is not asked for.
  it.each<[string, PollSite, unknown[], PollOutcome['kind'], string | undefined, number]>([
    ['purchase: "0001" at once', pollSites.purchase, [code('0001', '购买成功')], 'final', '0001', 1],
    [
      'purchase: three "0003" then "0001"',
      pollSites.purchase,
      ['0003', '0003', '0003', '0001'].map((c) => code(c)),
      'final',
      '0001',
      4,
    ],
    ['purchase: the fourth "0003" is the limit', pollSites.purchase, Array(6).fill(code('0003')), 'limit', '0003', 4],
    ['purchase: "4912" at once', pollSites.purchase, [code('4912')], 'final', '4912', 1],
    ['purchase: an unnamed code is final', pollSites.purchase, [code('0003'), code('7777')], 'final', '7777', 2],
    ['purchase: an answer without code is final', pollSites.purchase, [{}], 'final', '', 1],
    ['opening: "5040" is final', pollSites.accountOpening, [code('0003'), code('5040')], 'final', '5040', 2],
    [
      'opening: any code counts; three end it',
      pollSites.accountOpening,
      ['0003', '9999', '0003', '0001'].map((c) => code(c)),
      'limit',
      '0003',
      3,
    ],
    [
      'unbinding: "0001" on the third',
      pollSites.unbinding,
      ['0003', '0003', '0001'].map((c) => code(c)),
      'final',
      '0001',
      3,
    ],
    ['recharge: 100 as a number', pollSites.recharge, [code(200), code(100)], 'final', '100', 2],
    ['recharge: "300" as a text', pollSites.recharge, [code('300', '余额不足')], 'final', '300', 1],
    ['recharge: the fifth answer is the limit', pollSites.recharge, Array(7).fill(code(0)), 'limit', '0', 5],
  ])('%s', async (_case, site, answers, kind, finalCode, queries) => {
    const { outcomes, asked } = await runPoll(site, ...answers);
    expect(outcomes).toHaveLength(1);
    expect(outcomes[0].kind).toBe(kind);
    if (finalCode !== undefined) expect(outcomes[0]).toMatchObject({ code: finalCode });
    expect(asked).toHaveLength(queries);
    expect(asked.every((q) => q.msgId === 'm-1' && q.form === site.form)).toBe(true);
  });

  // The first poll starts at 0, so its times are absolute. It leaves the clock at 6000, hence the
  // second poll is measured from its own first query.
  it('asks at once, then the site wait after each answer', async () => {
    const { asked } = await runPoll(pollSites.purchase, ...Array(4).fill(code('0003')));
    expect(asked.map((q) => q.at)).toEqual([0, 2000, 4000, 6000]);
    const opening = await runPoll(pollSites.accountOpening, ...Array(3).fill(code('0003')));
    expect(opening.asked.map((q) => q.at - opening.asked[0].at)).toEqual([0, 3000, 6000]);
  });

  // The rejection reaches the poll's failure handler, while undefined and the list resolve and are
  // turned away by the check of the answer's shape. The final "0001" left in the script shows that
  // no retry follows.
  it.each<[string, unknown]>([
    ['a failed request', new Error('offline')],
    ['no answer at all', undefined],
    ['an answer that is a list', []],
  ])('%s ends the poll as failed, without another query', async (_case, answer) => {
    const { outcomes, asked } = await runPoll(pollSites.purchase, code('0003'), answer, code('0001'));
    expect(outcomes.map((o) => o.kind)).toEqual(['failed']);
    expect(asked).toHaveLength(2);
  });

  it('an empty answer fails only a card-binding stage', async () => {
    // An empty record has neither code nor data, which ends a card binding at once. Unbinding
    // counts it as an answer that is not final, so three of them reach the limit.
    expect((await runPoll(pollSites.cardBinding, {})).outcomes[0].kind).toBe('failed');
    expect((await runPoll(pollSites.unbinding, {}, {}, {})).outcomes[0].kind).toBe('limit');
  });

  it('a cancelled poll sends nothing more and drops an answer on its way', async () => {
    // Every query replaces this with the resolver of its own promise, so the test decides when the
    // newest query is answered.
    let release: (v: unknown) => void = () => undefined;
    const asked: string[] = [];
    const query = (id: string) => {
      asked.push(id);
      return new Promise((resolve) => (release = resolve));
    };
    const outcomes: PollOutcome[] = [];
    const handle = pollMessageResult('m-2', pollSites.purchase, (o) => outcomes.push(o), { query });
    // The poll sends its first query before it returns its handle, so release already belongs to
    // that query here.
    release(code('0003'));
    await vi.advanceTimersByTimeAsync(2000);
    expect(asked).toHaveLength(2);
    handle.cancel();
    // "0001" would be final for a purchase, but the answer handler finds the poll cancelled and
    // gives no outcome.
    release(code('0001'));
    await vi.runAllTimersAsync();
    expect(outcomes).toEqual([]);
    expect(asked).toHaveLength(2);
    expect(handle.isRunning()).toBe(false);
  });
});

describe('useMessageResultPolling', () => {
  beforeEach(() => vi.useFakeTimers({ now: 0 }));
  afterEach(() => vi.useRealTimers());

  // Hands the hook's holder out during render so that a test can call it from outside; the query
  // goes in as an option.
  function Holder({ onReady, query }: { onReady: (p: MessageResultPolling) => void; query: any }) {
    onReady(useMessageResultPolling({ query }));
    return null;
  }

  it('counts every poll from 0, runs one at a time and stops when its owner unmounts', async () => {
    // Four answers serve poll "a" up to its limit and two serve "c"; the refused "b" takes none.
    const { query, asked } = scripted(...Array(4).fill(code('0003')), code('0003'), code('0003'));
    let polling!: MessageResultPolling;
    const { unmount } = render(<Holder query={query} onReady={(p) => (polling = p)} />);
    const outcomes: PollOutcome[] = [];
    expect(polling.start('a', pollSites.purchase, (o) => outcomes.push(o))).toBe(true);
    expect(polling.start('b', pollSites.purchase, (o) => outcomes.push(o))).toBe(false);
    await vi.runAllTimersAsync();
    expect(outcomes.map((o) => o.kind)).toEqual(['limit']);

    // a second submission after a time-out gets its full four queries again: here it is cut by unmounting
    expect(polling.start('c', pollSites.purchase, (o) => outcomes.push(o))).toBe(true);
    // The first query of "c" went out at once and the second is due after 2000 ms. Its answer sets
    // a timer for a third, which unmounting must clear.
    await vi.advanceTimersByTimeAsync(2000);
    expect(asked.filter((q) => q.msgId === 'c')).toHaveLength(2);
    unmount();
    await vi.runAllTimersAsync();
    expect(asked.filter((q) => q.msgId === 'c')).toHaveLength(2);
    expect(outcomes).toHaveLength(1);
  });
});

describe('reading operation answers', () => {
  // A number becomes text and a blank text counts as no id. The id is read at the top level alone,
  // so one inside `data` is ignored.
  it.each<[unknown, string | undefined]>([
    [{ code: 100, msgId: 'abc' }, 'abc'],
    [{ msgId: 42 }, '42'],
    [{ code: 301, msg: '交易密码错误' }, undefined],
    [{ msgId: '  ' }, undefined],
    [{ msgId: { id: 1 } }, undefined],
    [{ data: { msgId: 'inner' } }, undefined],
    [null, undefined],
  ])('message id of %j is %s', (answer, id) => {
    expect(messageIdOf(answer)).toBe(id);
  });

  // A code that is neither text nor number gives "", as does a bare text, since the code is read
  // from a record.
  it.each<[unknown, string]>([
    [{ code: '0001' }, '0001'],
    [{ code: 100 }, '100'],
    [{ code: null }, ''],
    [{ code: { x: 1 } }, ''],
    ['0001', ''],
  ])('code of %j is "%s"', (answer, text) => {
    expect(resultCode(answer)).toBe(text);
  });
});
