// The names of the client's facade members, apart from the registry of their handlers, so that the
// router can name a request's member without importing the registry that builds on it.
import type { families } from '../app/core/api/families';

type KeysOf<T> = T extends unknown ? keyof T : never;
/** Every member name of the client's facade. */
export type MemberName = KeysOf<(typeof families)[number]> & string;
