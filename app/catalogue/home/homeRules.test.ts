/*
 * Checks the home tab's two card rules as tables of cases. Each state card case lists only the
 * fields that differ from a shared base input, and the current time is a fixed number passed in,
 * so the results do not depend on the clock.
 */
import { CUNGUAN_TIME } from '../catalogueLinks';
import { showsNewbieCard, stateCardFor, type StateCardInput } from './homeRules';

/**
 * Later than the cut-over time, so registration times set a few seconds or a day before it fall
 * under the new regime.
 */
const now = 1_800_000_000;
/**
 * The spread over this base is shallow: a case that gives `user` replaces the whole object and
 * does not merge with it.
 */
const base: StateCardInput = { isLogin: true, isDepositoryRegister: true, isPlatformAuthIdentity: false, user: {} };

describe('stateCardFor', () => {
  // The one-day window includes its end: registered at now - 86400, the sum equals now and still
  // passes; at now - 86401 it falls one second short.
  it.each<[string, Partial<StateCardInput>, string]>([
    ['logged out', { isLogin: false }, 'register'],
    ['new regime, no account', { isDepositoryRegister: false, user: { uregtime: now - 10 } }, 'depository'],
    ['new regime, account, fresh, never invested', { user: { uregtime: now - 86400, isInvest: 0 } }, 'newUser'],
    ['one second past the day', { user: { uregtime: now - 86401, isInvest: 0 } }, 'none'],
    ['fresh but invested', { user: { uregtime: String(now - 5), isInvest: '1' } }, 'none'],
    ['fresh, isInvest ""', { user: { uregtime: now - 5, isInvest: '' } }, 'newUser'],
    [
      'old user with platform identity, whatever the flags',
      { isDepositoryRegister: false, isPlatformAuthIdentity: true, user: { uregtime: CUNGUAN_TIME - 1 } },
      'none',
    ],
    [
      'no registration time yet, with platform identity',
      { isPlatformAuthIdentity: true, isDepositoryRegister: false, user: {} },
      'none',
    ],
    ['no registration time yet, no account', { isDepositoryRegister: false, user: {} }, 'depository'],
    [
      'registered at the cut-over with platform identity',
      { isPlatformAuthIdentity: true, isDepositoryRegister: false, user: { uregtime: CUNGUAN_TIME } },
      'depository',
    ],
  ])('%s: %s', (_what, input, card) => {
    expect(stateCardFor({ ...base, ...input }, now)).toBe(card);
  });
});

// An `isInvest` of 0 counts as not invested, as a number or as text, while an absent one counts as
// invested. Logged out, the value does not matter, which the 5 in the first case shows.
describe('showsNewbieCard', () => {
  it.each([
    [false, 5, true],
    [true, 0, true],
    [true, '0', true],
    [true, 1, false],
    [true, undefined, false],
  ])('logged in %s, isInvest %j: %s', (isLogin, isInvest, shows) => {
    expect(showsNewbieCard(isLogin, isInvest)).toBe(shows);
  });
});
