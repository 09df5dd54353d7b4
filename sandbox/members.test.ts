// Every member of the client's facade reaches a handler of the sandbox platform, asked through the
// client itself: a well-formed answer, never the generic "no such endpoint", and "0000" without a
// login wherever the platform needs one.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { families } from '../app/core/api/families';
import { makeTestClient } from '../test-support/apiTestSupport';
import { transport } from '../app/core/api/transport.ts';
import type { ArgRole, MemberSpec } from '../app/core/api/types';
import { digest } from './digest';
import { startSandbox, type Sandbox } from './server';
import { seedPasswords } from './state';
import { PUBLIC_MEMBERS, endpointOf, type MemberName } from './members';

/**
 * One sandbox serves all the cases and is not reset between them, so what one member's call
 * changes is still there for the next.
 */
let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ log: () => undefined });
});
afterAll(async () => {
  // If the start failed, sandbox is still undefined, and the optional call avoids a second error.
  await sandbox?.close();
});

/**
 * Makes a plausible argument from its declared role: "{id}" gives 7, "{a,b}" gives { a: 1, b: 1 },
 * and an unknown role gives undefined.
 */
function sampleArg(role: ArgRole): unknown {
  if (role === 'params') return { page: 1, device: 'APP' };
  if (role === 'platform') return false;
  if (role.startsWith('{')) {
    const names = role.slice(1, -1).split(',');
    return names.length === 1 ? 7 : Object.fromEntries(names.map((n) => [n, 1]));
  }
  if (role.startsWith('=')) return '1';
  return undefined;
}

const members = families.flatMap((family) => Object.entries(family) as [string, MemberSpec][]);

async function ask(api: unknown, name: string, spec: MemberSpec) {
  const member = (api as Record<string, (...args: unknown[]) => unknown>)[name];
  const args = (spec.args ?? []).map(sampleArg);
  // A curried member takes its curry arguments first and returns the function that takes the rest.
  const result = spec.curry
    ? (member(...spec.curry.map(sampleArg)) as (...a: unknown[]) => unknown)(...args)
    : member(...args);
  return (await result) as { code: unknown; msg?: unknown };
}

describe('every facade member has a sandbox handler', () => {
  // Each case logs in with its own client; logout is asked only in the logged-out run.
  it.each(members.filter(([name]) => name !== 'logout'))('%s, logged in', async (name, spec) => {
    const client = makeTestClient(transport, { base: sandbox.apiBase });
    await client.api.login({ username: '13812345678', password: digest(seedPasswords.depositor) });
    const answer = await ask(client.api, name, spec);
    expect(answer.code).not.toBe(404);
    // Other refusals pass, because sample arguments need not name anything that exists.
    expect(answer.code).not.toBe('0000');
    expect(typeof answer.msg).toBe('string');
  });

  it.each(members)('%s, logged out', async (name, spec) => {
    const client = makeTestClient(transport, { base: sandbox.apiBase });
    const answer = await ask(client.api, name, spec);
    expect(answer.code).not.toBe(404);
    // The endpoint's own flag decides, not the public list, since a registration can override it.
    if (endpointOf(name as MemberName).auth) expect(answer.code).toBe('0000');
  });
});

it('names only real members as public', () => {
  const names = new Set(members.map(([name]) => name));
  // Comparing with an empty list makes a failure print the stray names.
  expect([...PUBLIC_MEMBERS].filter((name) => !names.has(name))).toEqual([]);
});
