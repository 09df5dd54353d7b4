// The one generator of facade members: every member is a declaration (method, path, what each
// argument is for) turned into a call of the request function here.
import type { ArgRole, Family, MemberSpec, Params, RequestFunction, Scope } from './types';

const PLACEHOLDER = /\{([A-Za-z]+)\}/g;

/**
 * A value written into the path is percent-encoded as one segment (or one query value), so that an id
 * can never add a segment, a query or a fragment, nor climb out of its endpoint with "." or "..".
 * Plain ids (digits and letters) come out unchanged.
 */
export function encodePathValue(value: unknown, inQuery: boolean): string {
  const text = String(value);
  if (!inQuery && (text === '.' || text === '..')) {
    throw new Error('A path value may not be a relative segment');
  }
  return encodeURIComponent(text);
}

/** Fills the {name} placeholders of a member's path. */
export function fillPath(path: string, values: Record<string, unknown>): string {
  const queryAt = path.indexOf('?');
  return path.replace(PLACEHOLDER, (_whole, name: string, offset: number) =>
    encodePathValue(values[name], queryAt >= 0 && offset > queryAt),
  );
}

interface CallParts {
  path: Record<string, unknown>;
  params?: unknown;
  scope?: Scope;
  isPlatform: boolean;
}

function applyArgs(roles: readonly ArgRole[], values: readonly unknown[], into: CallParts): void {
  roles.forEach((role, i) => {
    const value = values[i];
    if (role === 'params') into.params = value;
    else if (role === 'scope') into.scope = value as Scope;
    else if (role === 'platform') into.isPlatform = Boolean(value);
    else if (role.startsWith('=')) into.params = { [role.slice(1)]: value } satisfies Params;
    else if (role.startsWith('{')) {
      const names = role.slice(1, -1).split(',');
      if (names.length === 1) into.path[names[0]] = value;
      else {
        const source = (value ?? {}) as Record<string, unknown>;
        for (const name of names) into.path[name] = source[name];
      }
    }
    // "_": the argument is not used
  });
}

function call(request: RequestFunction, spec: MemberSpec, first: readonly unknown[], rest: readonly unknown[]) {
  try {
    const parts: CallParts = { path: {}, isPlatform: false };
    applyArgs(spec.curry ?? [], first, parts);
    applyArgs(spec.args ?? [], rest, parts);
    let path = fillPath(spec.path, parts.path);
    if (parts.isPlatform) path += '?access_sys=platform';
    return request(path, spec.method, parts.params, undefined, parts.scope);
  } catch (error) {
    return Promise.reject(error);
  }
}

/** Makes the member function that one declaration describes. */
export function makeMember(request: RequestFunction, spec: MemberSpec): (...args: unknown[]) => unknown {
  if (spec.curry) {
    return (...first: unknown[]) =>
      (...rest: unknown[]) =>
        call(request, spec, first, rest);
  }
  return (...args: unknown[]) => call(request, spec, [], args);
}

/** Sets every member of one family on the request function. */
export function attachFamily(target: RequestFunction, family: Family): void {
  const host = target as unknown as Record<string, unknown>;
  for (const [name, spec] of Object.entries(family)) {
    if (name in host && Object.prototype.hasOwnProperty.call(host, name)) {
      throw new Error(`Facade member defined twice: ${name}`);
    }
    host[name] = makeMember(target, spec);
  }
}
