/*
 * Drives the served app through its first moments in a browser and checks what it shows, what it
 * sends and what the platform answers. A test opens a page, walks as far as it needs through
 * launch screen, guide, popup and tabs, then compares the screen, a request or a list the page
 * keeps on `window`. Waits for network traffic are created before the step that causes it. Each
 * test closes its own context, so no browser state passes to the next.
 */
import { describe, expect, it } from 'vitest';
import { openApp, sandboxUrl, useBrowser } from './browser';

describe('the page starts', () => {
  const browser = useBrowser();

  it('renders the registered app', async () => {
    const { page, context } = await openApp(browser());
    await page.getByTestId('launch-screen').waitFor();
    await context.close();
  });

  it.each([
    ['android', [{ type: 'setStatusBarColor' }, { type: 'clearNavBar' }]],
    ['ios', []],
  ] as const)('gives the %s system bars their launch commands', async (platform, commands) => {
    const { page, context } = await openApp(browser(), { platform });
    await page.getByTestId('launch-screen').waitFor();
    // An absent list reads as empty, which is the result the iOS row expects.
    const given = await page.evaluate(() => (window as { __calvSystemBar?: unknown[] }).__calvSystemBar ?? []);
    expect(given).toEqual(commands);
    await context.close();
  });

  it('loads the default promotion picture over the launch image', async () => {
    // Listening from before the first navigation: the picture may be asked for before the page's load event.
    const context = await browser().newContext({ viewport: { width: 375, height: 720 } });
    const page = await context.newPage();
    const picture = page.waitForResponse((res) => res.url().endsWith('/platform/images/promotion.png'));
    await page.goto(sandboxUrl() + '/');
    const answer = await picture;
    expect([answer.status(), answer.headers()['content-type']]).toEqual([200, 'image/png']);
    // The picture element holds its image once the browser has decoded it.
    const width = await page.waitForFunction(() => {
      const img = document.querySelector<HTMLImageElement>('[data-testid="launch-promotion"] img');
      // Returning false keeps the wait going. `complete` alone is also true for an image that
      // failed to load, so a width above zero is required as well.
      return img?.complete && img.naturalWidth > 0 ? img.naturalWidth : false;
    });
    expect(await width.jsonValue()).toBe(360);
    await context.close();
  });

  it('counts the login screen once per event, and a refused login as an answer', async () => {
    const { page, context } = await openApp(browser());
    // Gives the event ids in the order they were counted. The full list is compared, so a repeated
    // event fails the test just as a missing one does.
    const counted = () =>
      page.evaluate(() =>
        ((window as { __calvAnalytics?: Array<{ eventId: string }> }).__calvAnalytics ?? []).map((e) => e.eventId),
      );
    await page.getByTestId('launch-skip').click();
    await page.getByTestId('guide-enter').click();
    const close = page.getByTestId('register-popup-close');
    await close.click();
    // Waits until the popup has gone, so that it cannot take the tap meant for the tab.
    await close.waitFor({ state: 'detached' });
    await page.getByTestId('tab-3').click();
    // Screens that are mounted but hidden can carry the same test id, so only a visible match is
    // used.
    const visible = (id: string) => page.getByTestId(id).filter({ visible: true }).first();
    await visible('login-screen').waitFor();
    await expect.poll(counted).toEqual(['account', 'id_cipher']);
    await visible('login-username').fill('linwei88');
    await visible('login-password').fill('wrongpass1');
    await visible('login-submit').click();
    await expect.poll(counted).toEqual(['account', 'id_cipher', 'checkin']);
    await context.close();
  });

  it.each(['android', 'ios'] as const)(
    'reports the %s device with the values of the device stand-ins',
    async (platform) => {
      const { page, context } = await openApp(browser(), { platform });
      // Created before the taps because entering from the guide triggers the report, which could
      // otherwise be sent before anyone listens.
      const report = page.waitForRequest((req) => req.url().includes('/platform/channel/first-start'));
      await page.getByTestId('launch-skip').click();
      await page.getByTestId('guide-enter').click();
      const params = new URL((await report).url()).searchParams;
      if (platform === 'android') {
        expect(params.get('channelId')).toBe('web');
        expect(params.get('black_box')).toMatch(/^web-/);
        expect(params.get('idFa')).toMatch(/^[0-9a-f]{16}$/);
        expect(params.get('system')).toBe('Android');
      } else {
        // The advertising identifier of the stand-in, also carried as the common parameter.
        expect(params.get('idFa')).toMatch(/^[0-9A-F-]{36}$/);
        expect(params.get('bugIdfa')).toBe(params.get('idFa'));
        expect(params.has('channelId')).toBe(false);
        expect(params.has('black_box')).toBe(false);
        expect(params.get('system')).toBe('iOS');
      }
      await context.close();
    },
  );

  it('answers a well-formed failure for a member the platform does not model', async () => {
    const { page, context } = await openApp(browser());
    // The relative address resolves against the page's own origin. Parsing as JSON is part of the
    // check: an HTML error page would reject here.
    const body = await page.evaluate(async () => (await fetch('/platform/api/no/such/member')).json());
    expect(body).toMatchObject({ code: 404 });
    await context.close();
  });
});
