/*
 * Checks the redirect table through its effect on a fake navigator's stack, and the test for a
 * registration route on top. The boolean answer matters as much as the stack: on false the login
 * screen opens its own default tab, so an unknown key must leave the routes untouched.
 */
import { describe, expect, it } from 'vitest';
import type { Route } from '../core/navigator/types';
import { fakeNavigator } from '../../test-support/loginTestSupport';
import { directByFrom, isFromRegister } from './LoginRedirect';

describe('directByFrom', () => {
  // Each row gives the key, what the caller knows besides it, and the complete stack expected
  // afterwards, bottom route first.
  it.each([
    ['DepositBuy', undefined, [{ id: 'IndexTabs', selectProduct: 0, initTab: 1 }]],
    ['DepositBuy', { source: 'NewUserBid', isInvest: 1 }, [{ id: 'IndexTabs', selectProduct: 0, initTab: 1 }]],
    // the novice period only for a user known not to have invested: the text "0" does not count
    ['DepositBuy', { source: 'NewUserBid', isInvest: '0' }, [{ id: 'IndexTabs', selectProduct: 0, initTab: 1 }]],
    [
      'DepositBuy',
      { source: 'NewUserBid', isInvest: 0 },
      [
        { id: 'IndexTabs', selectProduct: 0, initTab: 0 },
        { id: 'DepositProduct', source: 'NewUserBid' },
      ],
    ],
    ['DemandBuy', undefined, [{ id: 'IndexTabs', selectProduct: 0, initTab: 1 }]],
    ['OrbisJiaBuy', undefined, [{ id: 'IndexTabs', selectProduct: 0, initTab: 1 }]],
    ['DepositBBuy', undefined, [{ id: 'IndexTabs', selectProduct: 1, initTab: 1 }]],
    ['DirectInvestBuy', undefined, [{ id: 'IndexTabs', selectProduct: 2, initTab: 1 }]],
    ['CreditorsBuy', undefined, [{ id: 'IndexTabs', selectProduct: 3, initTab: 1 }]],
    [
      'ModifyGesturePassword',
      undefined,
      [
        { id: 'IndexTabs', initTab: 3 },
        { id: 'MyIndex' },
        { id: 'SecurityCenter' },
        { id: 'GestureSet', sceneConfig: 'CVFloatFromRight' },
      ],
    ],
    ['financeHome', undefined, [{ id: 'IndexTabs', initTab: 0 }]],
  ])('%s with %o resets the stack', (key, extra, expected) => {
    const { nav, stack } = fakeNavigator();
    expect(directByFrom(key, nav, extra)).toBe(true);
    expect(stack()).toEqual(expected);
  });

  it('every invest-tab target names one of the four lists', () => {
    // The keys are written out by hand, so a new invest-tab key has to be added here. A missing
    // selectProduct fails as well, since undefined is not among the four.
    for (const key of ['DepositBuy', 'DemandBuy', 'OrbisJiaBuy', 'DepositBBuy', 'DirectInvestBuy', 'CreditorsBuy']) {
      const { nav, stack } = fakeNavigator();
      directByFrom(key, nav);
      expect([0, 1, 2, 3]).toContain(stack()[0].selectProduct);
    }
  });

  it('"_back" pops exactly one screen', () => {
    const { nav, stack } = fakeNavigator([{ id: 'IndexTabs' }, { id: 'ActivityDetail' }, { id: 'Login' }]);
    expect(directByFrom('_back', nav)).toBe(true);
    expect(stack().map((r) => r.id)).toEqual(['IndexTabs', 'ActivityDetail']);
  });

  // 'toString' and '__proto__' are found on any plain object through its prototype, so only an
  // own-key check keeps them out. 'financehome' shows that case counts.
  it.each([['somewhere'], [''], [undefined], [null], ['toString'], ['__proto__'], ['financehome']])(
    'leaves the stack alone for %o',
    (key) => {
      const { nav, stack } = fakeNavigator([{ id: 'IndexTabs' }, { id: 'Login' }]);
      expect(directByFrom(key, nav)).toBe(false);
      expect(stack().map((r) => r.id)).toEqual(['IndexTabs', 'Login']);
    },
  );

  it('answers false without a navigator', () => {
    // The key is a known one, so the false can only come from the missing navigator.
    expect(directByFrom('financeHome', undefined)).toBe(false);
  });
});

describe('isFromRegister', () => {
  // Only the last route decides, and by its way, not its id: a registration route beneath
  // GestureSet gives false, while RegisterSetPassword on top gives true.
  it.each([
    [[], false],
    [undefined, false],
    [[{ id: 'RegisterMobile', way: 'registerProcess' }], true],
    [[{ id: 'RegisterMobile', way: 'registerProcess' }, { id: 'GestureSet' }], false],
    [[{ id: 'IndexTabs' }, { id: 'RegisterSetPassword', way: 'registerProcess' }], true],
  ])('%o -> %s', (routes, expected) => {
    expect(isFromRegister(routes as Route[] | undefined)).toBe(expected);
  });
});
