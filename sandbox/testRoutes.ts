// Test-only routes under /__sandbox/: they let browser tests reset the platform to a named scenario
// and read what the platform "sent" outside the app (SMS codes). They never answer under the API base.
import type http from 'node:http';
import { answer, ok, type SandboxReply } from './http';
import type { SandboxState } from './state';

export interface TestRouteHost {
  readonly state: SandboxState;
  reset(scenario?: string): void;
}

export type TestRoute = (
  url: URL,
  req: http.IncomingMessage,
  host: TestRouteHost,
) => SandboxReply | Promise<SandboxReply>;

const testRoutes = new Map<string, TestRoute>();

/** Adds a test-only route at /__sandbox/<name>. */
export function addTestRoute(name: string, route: TestRoute): void {
  testRoutes.set(name, route);
}

addTestRoute('reset', (url, _req, host) => {
  host.reset(url.searchParams.get('scenario') ?? 'default');
  return ok({ scenario: host.state.scenario });
});

export async function handleTestRoute(url: URL, req: http.IncomingMessage, host: TestRouteHost): Promise<SandboxReply> {
  const name = url.pathname.slice('/__sandbox/'.length);
  const route = testRoutes.get(name);
  if (!route) return answer(404, 'no such test route');
  return route(url, req, host);
}
