// Test-only routes under /__sandbox/: they let tests reset the platform to a named scenario, set its
// clock, make answers fail, decide depository operations, and read what the platform "sent" outside the
// app (SMS codes). They never answer under the API base. Parameters come in the query or a form body.
import type http from 'node:http';
import { chinaDateTime, fromChinaTime, SandboxClock } from './clock';
import { clearFaults, failNext, type FaultKind } from './faults';
import { answer, ok, type SandboxReply } from './http';
import { endpointOf, type MemberName } from './members';
import { setOperationSettings } from './operations';
import { isScenarioName, SCENARIOS, type ScenarioName } from './domain/scenarios';
import type { SandboxState } from './state';

export interface TestRouteHost {
  readonly state: SandboxState;
  reset(scenario?: ScenarioName, clock?: SandboxClock): void;
}

export type TestRoute = (
  url: URL,
  req: http.IncomingMessage,
  host: TestRouteHost,
) => SandboxReply | Promise<SandboxReply>;

const testRoutes = new Map<string, TestRoute>();

/** Adds a test-only route at /__sandbox/<name>. */
export function addTestRoute(name: string, route: TestRoute): void {
  if (testRoutes.has(name)) throw new Error(`sandbox: test route "${name}" is added twice`);
  testRoutes.set(name, route);
}

/** The query parameters, with a form body's after them. */
export async function testParams(url: URL, req: http.IncomingMessage): Promise<URLSearchParams> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  const params = new URLSearchParams(url.search);
  for (const [k, v] of new URLSearchParams(Buffer.concat(chunks).toString('utf8'))) params.append(k, v);
  return params;
}

/** A time given as Unix milliseconds or as a China-time "2026-12-26 08:30:00" (or an ISO text with a zone). */
function parseTime(text: string): number {
  if (/^-?\d+$/.test(text)) return Number(text);
  if (/[zZ]|[+-]\d{2}:?\d{2}$/.test(text)) {
    const at = Date.parse(text);
    if (Number.isNaN(at)) throw new Error(`not a time: ${text}`);
    return at;
  }
  return fromChinaTime(text);
}

function memberName(name: string | null): MemberName {
  endpointOf((name ?? '') as MemberName); // throws for a name the facade does not have
  return name as MemberName;
}

const FAULT_KINDS = new Set<FaultKind>(['code', 'nonJson', 'http500', 'drop', 'hang', 'delay']);

function numberOr(text: string | null, fallback?: number): number | undefined {
  if (text === null || text === '') return fallback;
  const n = Number(text);
  if (!Number.isFinite(n)) throw new Error(`not a number: ${text}`);
  return n;
}

/**
 * An answer code: digits are a number ("1000" is 1000) unless they start with 0 ("0000") or the request
 * says `codeText=1`; anything else is a text.
 */
const codeOf = (text: string, p: URLSearchParams): string | number =>
  /^[1-9]\d*$/.test(text) && p.get('codeText') !== '1' ? Number(text) : text;

async function guarded(run: () => SandboxReply | Promise<SandboxReply>): Promise<SandboxReply> {
  try {
    return await run();
  } catch (error) {
    return answer(400, error instanceof Error ? error.message : String(error));
  }
}

// ?scenario=<name>[&at=<ms | China time>[&frozen=1]]: with `at`, the new state's clock starts there
// before the seeds are made, so that sale windows, due dates and records are dated from it and a test
// that needs a time of day reads the same on any day it runs.
addTestRoute('reset', async (url, req, host) =>
  guarded(async () => {
    const p = await testParams(url, req);
    const scenario = p.get('scenario') ?? 'default';
    if (!isScenarioName(scenario))
      return answer(
        400,
        `unknown scenario "${scenario}"; the scenarios are ${SCENARIOS.join(', ')} (domain/scenarios.ts)`,
      );
    const at = p.get('at');
    const frozen = p.get('frozen') === '1' || p.get('frozen') === 'true';
    host.reset(scenario, at ? SandboxClock.startingAt(parseTime(at), frozen) : undefined);
    const now = host.state.clock.now();
    return ok({ scenario: host.state.scenario, now, china: chinaDateTime(now) });
  }),
);

// ?set=<ms | China time>[&frozen=1] | ?advance=<ms> | ?real=1; with none, only reads the clock.
addTestRoute('clock', async (url, req, host) =>
  guarded(async () => {
    const p = await testParams(url, req);
    const clock = host.state.clock;
    if (p.get('real') !== null) clock.real();
    const set = p.get('set');
    if (set) clock.set(parseTime(set), p.get('frozen') === '1' || p.get('frozen') === 'true');
    const advance = numberOr(p.get('advance'));
    if (advance !== undefined) clock.advance(advance);
    const now = clock.now();
    return ok({ now, china: chinaDateTime(now), real: clock.isReal, frozen: clock.isFrozen });
  }),
);

// ?member=<name>&kind=code|nonJson|http500|drop|hang|delay[&code=&codeText=1&msg=&data=<json>&times=&delayMs=]
// makes the member's next answers fail; ?clear=1 (with or without a member) takes rules away.
addTestRoute('fail', async (url, req, host) =>
  guarded(async () => {
    const p = await testParams(url, req);
    if (p.get('clear') !== null) {
      clearFaults(host.state, p.get('member') ? memberName(p.get('member')) : undefined);
      return ok(null, 'cleared');
    }
    const member = memberName(p.get('member'));
    const kind = (p.get('kind') ?? 'code') as FaultKind;
    if (!FAULT_KINDS.has(kind)) throw new Error(`unknown fault kind: ${kind}`);
    const code = p.get('code');
    const data = p.get('data');
    failNext(host.state, member, {
      kind,
      code: code === null ? undefined : codeOf(code, p),
      msg: p.get('msg') ?? undefined,
      data: data === null ? undefined : JSON.parse(data),
      times: numberOr(p.get('times'), 1),
      delayMs: numberOr(p.get('delayMs')),
    });
    return ok({ member, kind });
  }),
);

// ?kind=<operation kind>[&pending=<polls>][&code=&msg=&data=<json>] sets how the kind's next
// operations end; ?kind=...&clear=1 brings its own behaviour back.
addTestRoute('operation', async (url, req, host) =>
  guarded(async () => {
    const p = await testParams(url, req);
    const kind = p.get('kind');
    if (!kind) throw new Error('kind is required');
    if (p.get('clear') !== null) {
      setOperationSettings(host.state, kind, null);
      return ok(null, 'cleared');
    }
    const pending = numberOr(p.get('pending'));
    if (pending !== undefined && (!Number.isInteger(pending) || pending < 0))
      throw new Error('pending must be a whole number');
    const code = p.get('code');
    const data = p.get('data');
    setOperationSettings(host.state, kind, {
      ...(pending === undefined ? {} : { pending }),
      ...(code === null
        ? {}
        : {
            verdict: {
              // the depository's result codes are texts ("0001", "4912")
              code,
              msg: p.get('msg') ?? '',
              ...(data === null ? {} : { data: JSON.parse(data) }),
            },
          }),
    });
    return ok({ kind, ...host.state.operations.settings[kind] });
  }),
);

export async function handleTestRoute(url: URL, req: http.IncomingMessage, host: TestRouteHost): Promise<SandboxReply> {
  const name = url.pathname.slice('/__sandbox/'.length);
  const route = testRoutes.get(name);
  if (!route) return answer(404, 'no such test route');
  return route(url, req, host);
}
