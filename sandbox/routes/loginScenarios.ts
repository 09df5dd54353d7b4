// Test-only login answers. The platform answers 300 ("登录出错了") and 305 ("密码输入错误") in cases that
// a well-behaved client never produces (an empty form, a password that is not a digest), so browser
// tests reach them through two accounts that exist only in the scenario "login-answers". Every other
// login, and every login outside that scenario, goes to the passport family's own handler.
import { answer } from '../http';
import { addRoutes, listRoutes, type Handler } from '../router';

export const LOGIN_ANSWERS_SCENARIO = 'login-answers';

/** Account names that answer a fixed code in the scenario. */
export const scenarioAccounts: Record<string, { code: number; msg: string }> = {
  login300: { code: 300, msg: '登录出错了' },
  login305: { code: 305, msg: '密码输入错误' },
};

const scenarioLogin: Handler = (req, ctx) => {
  const name = req.params.get('username') ?? '';
  if (ctx.state.scenario === LOGIN_ANSWERS_SCENARIO && Object.hasOwn(scenarioAccounts, name)) {
    return answer(scenarioAccounts[name].code, scenarioAccounts[name].msg);
  }
  const own = listRoutes().find(
    (r) => r.path === 'passport/login' && r.method === 'POST' && r.handler !== scenarioLogin,
  );
  if (!own) return answer(404, '接口不存在');
  return own.handler(req, ctx);
};

addRoutes([{ method: 'POST', path: 'passport/login', handler: scenarioLogin }]);
