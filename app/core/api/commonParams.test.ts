/*
 * Pins down the common parameters at different moments: right after the start, once ready has
 * resolved, and after the device module has called back. Each test starts from working Android
 * sources and overrides just the one it is about. The values come from current(), called again
 * whenever a later state matters.
 */
import { describe, expect, it } from 'vitest';
import { startCommonParams, type CommonParamSources } from './commonParams';

const base = (over: Partial<CommonParamSources>): CommonParamSources => ({
  platform: 'android',
  version: '5.2.0',
  // Being async, it cannot deliver the id before startCommonParams returns, which leaves a moment
  // to see the placeholder. The number 10086 is expected back as the text '10086'.
  loadUser: async () => ({ id: 10086 }),
  getUniqueId: () => 'a1b2c3',
  ...over,
});

describe('the common parameters', () => {
  it('say "getUidErr" until the stored user has been read, then its id', async () => {
    const common = startCommonParams(base({}));
    expect(common.current()).toEqual({
      bugUserId: 'getUidErr',
      bugDevicePlatform: 'android',
      bugAppVersion: '5.2.0',
      bugIdfa: 'a1b2c3',
    });
    await common.ready;
    expect(common.current().bugUserId).toBe('10086');
  });

  it.each([
    ['no user (the default record)', async () => ({ id: '' }), ''],
    ['a record that cannot be read', () => Promise.reject(new Error('storage')), 'getUidErr'],
  ])('give the user id of %s', async (_label, loadUser, expected) => {
    const common = startCommonParams(base({ loadUser }));
    await common.ready;
    expect(common.current().bugUserId).toBe(expected);
  });

  it('keep the id read at start, whatever logs in later', async () => {
    let stored: { id: unknown } = { id: '' };
    const common = startCommonParams(base({ loadUser: async () => stored }));
    await common.ready;
    // loadUser reads this variable when called, so a second read would return 10087; the empty id
    // shows that the first result is kept.
    stored = { id: 10087 };
    expect(common.current().bugUserId).toBe('');
  });

  it.each([
    ['an id', [null, 'IDFA-1'], 'IDFA-1'],
    ['an empty id', [null, ''], 'getIdfaErr'],
    ['an error alone', [new Error('denied'), undefined], 'getIdfaErr'],
  ])('take on iOS the advertising id when the module answers with %s', (_label, answer, expected) => {
    // The fake backIdFA only stores its callback here, so the test can look at the placeholder
    // first and send the module's answer afterwards.
    let reply: (error: unknown, id?: unknown) => void = () => undefined;
    const common = startCommonParams(base({ platform: 'ios', backIdFA: (cb) => (reply = cb) }));
    expect(common.current().bugIdfa).toBe('getIdfaErr');
    reply(answer[0], answer[1]);
    expect(common.current()).toMatchObject({ bugDevicePlatform: 'ios', bugIdfa: expected });
  });

  it('stay usable when the device module is missing or fails', () => {
    const common = startCommonParams(
      base({
        // Throws during the call itself; the start must survive that and leave bugIdfa empty.
        getUniqueId: () => {
          throw new Error('no module');
        },
      }),
    );
    expect(common.current().bugIdfa).toBe('');
  });
});
