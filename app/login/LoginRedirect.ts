import type { AppRoute, Navigator, Route } from '../core/navigator/types';

/** What the caller knows besides the key: the route's `source` and the user's `isInvest`. */
export type RedirectExtra = { source?: unknown; isInvest?: unknown };

/**
 * Invest-tab product lists by position. Keys whose product family has no list of its own in the
 * invest tab (plan A, the demand product) open its first list: an unknown position would show the
 * tab without any list at all.
 */
const ORBIS_LIST = 0;
const TARVIK_B_LIST = 1;
const DIRECT_INVEST_LIST = 2;
const CREDITORS_LIST = 3;
const FIRST_LIST = ORBIS_LIST;

const investTab = (selectProduct: number): AppRoute => ({ id: 'IndexTabs', selectProduct, initTab: 1 });

type Row = (extra: RedirectExtra) => AppRoute[] | 'pop';

const table: Record<string, Row> = {
  DepositBuy: (extra) =>
    extra.source === 'NewUserBid' && extra.isInvest === 0
      ? [
          { id: 'IndexTabs', selectProduct: FIRST_LIST, initTab: 0 },
          { id: 'DepositProduct', source: 'NewUserBid' },
        ]
      : [investTab(FIRST_LIST)],
  DemandBuy: () => [investTab(FIRST_LIST)],
  DepositBBuy: () => [investTab(TARVIK_B_LIST)],
  OrbisJiaBuy: () => [investTab(ORBIS_LIST)],
  DirectInvestBuy: () => [investTab(DIRECT_INVEST_LIST)],
  CreditorsBuy: () => [investTab(CREDITORS_LIST)],
  ModifyGesturePassword: () => [
    { id: 'IndexTabs', initTab: 3 },
    { id: 'MyIndex' },
    { id: 'SecurityCenter' },
    { id: 'GestureSet', sceneConfig: 'CVFloatFromRight' },
  ],
  financeHome: () => [{ id: 'IndexTabs', initTab: 0 }],
  _back: () => 'pop',
};

/**
 * Moves the stack to where a finished login (or identity check) should lead, by the key the opener
 * passed. Answers whether it moved the stack; a key it does not know is left to the caller.
 */
export function directByFrom(
  redirectTo: unknown,
  navigator: Navigator | null | undefined,
  extra?: RedirectExtra | null,
): boolean {
  if (!redirectTo || !navigator || typeof redirectTo !== 'string') return false;
  if (!Object.prototype.hasOwnProperty.call(table, redirectTo)) return false;
  const target = table[redirectTo](extra ?? {});
  if (target === 'pop') navigator.pop();
  else navigator.immediatelyResetRouteStack(target);
  return true;
}

/** Whether the top route of the list belongs to the registration flow. */
export function isFromRegister(routes: ReadonlyArray<Route> | null | undefined): boolean {
  if (!routes || routes.length === 0) return false;
  return routes[routes.length - 1].way === 'registerProcess';
}

export const LoginRedirect = { directByFrom, isFromRegister };
export default LoginRedirect;
