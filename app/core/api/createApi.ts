// Builds a request function with every facade member attached. The app uses the one instance of
// index.ts; tests build their own around a transport and stores of their choosing.
import { families } from './families';
import { attachFamily } from './members';
import { createRequest, type RequestDeps } from './request';
import type { FamilyMembers, RequestFunction } from './types';

type Families = typeof families;
type UnionToIntersection<U> = (U extends unknown ? (x: U) => void : never) extends (x: infer I) => void ? I : never;

/** Every member of every family, with the call signature its declaration gives it. */
export type Members = UnionToIntersection<{ [I in keyof Families]: FamilyMembers<Families[I]> }[number]>;

/** The request function with the whole facade hung on it. */
export type Api = RequestFunction & Members;

export function createApi(deps: RequestDeps): Api {
  const request = createRequest(deps);
  for (const family of families) attachFamily(request, family);
  return request as Api;
}
