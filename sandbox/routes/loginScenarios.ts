// Test-only login answers. The platform answers 300 ("登录出错了") and 305 ("密码输入错误") in cases that
// a well-behaved client never produces (an empty form, a password that is not a digest), so browser
// tests reach them through two accounts that exist only in the scenario "login-answers". Every other
// login, and every login outside that scenario, is the passport family's own.
import { answer, type SandboxReply } from '../http';
import type { ScenarioName } from '../domain/scenarios';
import type { SandboxState } from '../state';

export const LOGIN_ANSWERS_SCENARIO: ScenarioName = 'login-answers';

/** Account names that answer a fixed code in the scenario. */
export const scenarioAccounts: Record<string, { code: number; msg: string }> = {
  login300: { code: 300, msg: '登录出错了' },
  login305: { code: 305, msg: '密码输入错误' },
};

/** The scenario's fixed answer for the login name, if it has one. */
export function scenarioLoginAnswer(state: SandboxState, username: string): SandboxReply | undefined {
  if (state.scenario !== LOGIN_ANSWERS_SCENARIO || !Object.hasOwn(scenarioAccounts, username)) return undefined;
  return answer(scenarioAccounts[username].code, scenarioAccounts[username].msg);
}
