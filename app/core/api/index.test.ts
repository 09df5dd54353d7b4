// The app's own instance, wired to the stored records, the event bus and the web host's transport.
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { BaseData } from '../store';
import PubSub from '../util/PubSub';
import api from './index';

const requests: Request[] = [];
const server = setupServer(
  http.all('*/platform/*', ({ request }) => {
    requests.push(request.clone());
    const path = new URL(request.url).pathname;
    if (path.endsWith('passport/login')) {
      // Both cookies come joined by a comma in one header, so filterCookie has to cut them apart
      // before mergeCookies can keep them by name.
      return HttpResponse.json(
        { code: 100, msg: '登录成功' },
        { headers: { 'x-calv-set-cookie': 'XSRF-TOKEN=x1; path=/, calv-auth=t1; path=/; httponly' } },
      );
    }
    if (path.endsWith('passport/logout')) return HttpResponse.json({ code: '0000', msg: '请先登录' });
    return HttpResponse.json({ code: 100, msg: 'ok', data: {} });
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

// The order of the calls matters because requests is read by position: requests[0] is getUserInfo
// before any login, requests[1] the login itself, and requests[2] the balance call that must carry
// the new cookie.
it('keeps the login cookie in BaseData, sends it back and raises noLogin on the bus', async () => {
  const noLogin: unknown[] = [];
  PubSub.on('noLogin', (path: unknown) => noLogin.push(path));

  await api.getUserInfo();
  const first = new URL(requests[0].url);
  expect(first.pathname).toBe('/platform/user/info');
  expect(first.searchParams.get('bugDevicePlatform')).toBe('android');
  expect(first.searchParams.get('bugAppVersion')).toBe('5.2.0');
  expect(requests[0].headers.get('x-calv-cookie')).toBe('');

  await api.login({ username: 'linwei88', password: 'd' });
  expect((await BaseData.load()).cookies).toBe('XSRF-TOKEN=x1; path=/, calv-auth=t1; path=/; httponly,');

  await api.balance();
  // Only the calv-auth part goes back. Its trailing comma belongs to the stored part, since
  // mergeCookies joins the parts with nothing between them.
  expect(requests[2].headers.get('x-calv-cookie')).toBe('calv-auth=t1; path=/; httponly,');
  expect(requests[2].headers.get('cookie')).toBeNull();

  await api.logout();
  // A single entry also proves that the three earlier calls, answered with code 100, raised
  // nothing.
  expect(noLogin).toEqual(['passport/logout']);
});
