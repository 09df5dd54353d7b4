// Every member of the client's facade gets an answer: endpoints that no family of the sandbox models
// yet answer a clear, well-formed failure (or "0000" when they need a login), never the generic
// "no such endpoint".
import { families } from '../../app/core/api/families';
import type { MemberSpec } from '../../app/core/api/types';
import { answer } from '../http';
import { addRoutes, findRoute, type RouteDef } from '../router';

/** Answer code of an endpoint the sandbox platform does not model yet. */
export const NOT_MODELLED = 501;

/** Members a logged-out user may call: log-in and registration, app checks and the product pages. */
export const PUBLIC_MEMBERS = new Set([
  'login',
  'register',
  'findPassword',
  'mobilesExit',
  'getVerifyCode',
  'newgGetVerifyCode',
  'verifycode',
  'logout',
  'getCode',
  'forceUpdate',
  'newForceUpdate',
  'sendDeviceInfo',
  'checkActivity',
  'bankList',
  'problems',
  'getRates',
  'mallProductInfo',
  'activities',
  'newUserActivity',
  'ProductTag',
  'scoreStorelist',
  'promotionAddress',
  'maintainDialog',
  'directInvestProjects',
  'involveProjectList',
  'depositBInvolveProjectList',
  'directInvestProductDetail',
  'directInvestInvestRecords',
  'demandDetail',
  'depositDetail',
  'depositBDetail',
  'creditorsProjects',
  'creditorsProductDetail',
  'banners',
  'platformDirectInvestLeftAmount',
  'platformCreditorsLeftAmount',
  'directInvestLeftAmount',
  'creditorsLeftAmount',
  'serverTime',
  'picNeedShow',
  'depositBList',
  'getTopTab',
  'orbisjiaList',
  'orbisjiaInfo',
  'orbisjiaBiaoInfo',
  'orbisjiaZaiQuanInfo',
  'orbisjiaJiaRuJiLu',
  'orbisjiaHuanKuanJiLu',
  'orbisjiaBiaoTouZiJiLu',
  'orbisproblem',
]);

/** The route path of a member: its path without the fixed query, placeholders as ":name" segments. */
export function routePath(spec: MemberSpec): string {
  return spec.path.split('?')[0].replace(/\{([A-Za-z]+)\}/g, ':$1');
}

/** A path the route would be asked with, "1" in every argument segment. */
function samplePath(path: string): string {
  return path.replace(/:[A-Za-z]+/g, '1');
}

export interface MemberRoute {
  method: MemberSpec['method'];
  path: string;
  members: string[];
}

/** The facade's endpoints, members that share one endpoint taken together. */
export function memberRoutes(): MemberRoute[] {
  const byKey = new Map<string, MemberRoute>();
  for (const family of families) {
    for (const [name, spec] of Object.entries(family) as [string, MemberSpec][]) {
      const path = routePath(spec);
      const key = `${spec.method} ${path}`;
      const found = byKey.get(key);
      if (found) found.members.push(name);
      else byKey.set(key, { method: spec.method, path, members: [name] });
    }
  }
  return [...byKey.values()];
}

/** An endpoint needs no login when any member that uses it is one a logged-out user may call. */
export function isPublicEndpoint(route: MemberRoute): boolean {
  return route.members.some((m) => PUBLIC_MEMBERS.has(m));
}

/**
 * Registers the failure answers. Called once after every family has added its routes, so that a
 * modelled route always wins over its fallback.
 */
export function registerMemberFallbacks(): void {
  const fallbacks: RouteDef[] = [];
  for (const route of memberRoutes()) {
    if (findRoute(route.method, samplePath(route.path))) continue;
    fallbacks.push({
      method: route.method,
      path: route.path,
      auth: !isPublicEndpoint(route),
      handler: () => answer(NOT_MODELLED, '该功能暂未开放，请稍后再试', null),
    });
  }
  addRoutes(fallbacks);
}
