/*
 * Checks how a route turns into a drawn screen: which entry its id resolves to, which props the
 * entry's form builds from route and screen props, and how lazily loaded code is fetched and
 * shown. Most cases call buildScreenProps directly; the later ones render through renderRoute or
 * lazyScreen and watch the output. The screens table is one live object shared with the module
 * under test, so tests that swap a binding do it around a try and finally.
 */
import { render, screen } from '@testing-library/react';
import { Suspense, type ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { RouteStack } from '../core/navigator/RouteStack';
import type { Navigator, Route } from '../core/navigator/types';
import { Text } from 'react-native';
import {
  buildScreenProps,
  isRouteId,
  lazyScreen,
  mainTabs,
  prefetchScreens,
  renderRoute,
  resolveRoute,
  routeTable,
  screens,
  type RouteId,
} from './routes';
import type { ScreenProps } from '../core/screenProps';

vi.mock('../core/store', () => ({ BaseData: { load: () => Promise.resolve({ hasProductGuide: true }) } }));

const navigator = { push: vi.fn() } as unknown as Navigator;

/**
 * Gives a fresh object at each call, with the overrides last so that a case can log the user out
 * or empty the user.
 */
function screenProps(overrides: Partial<ScreenProps> = {}): ScreenProps {
  return {
    isLogin: true,
    user: { balance: '1200.50', username: 'lender' },
    messagesUnread: {},
    setUser: vi.fn(),
    ...overrides,
  } as unknown as ScreenProps;
}

/** The fields that came from the route (screen props and navigator left out), by the entry of `entryId`. */
function routeFieldsOf(route: Route, entryId: string = route.id, overrides: Partial<ScreenProps> = {}) {
  const sp = screenProps(overrides);
  // An id outside the table goes through resolveRoute, which answers with the main screen's entry,
  // as renderRoute would get it.
  const { entry } = Object.hasOwn(routeTable, entryId)
    ? { entry: routeTable[entryId as RouteId] }
    : resolveRoute(entryId);
  const props = buildScreenProps(entry, route, sp, navigator);
  // A prop is dropped only when it still has the screen prop's own value, so a route field that
  // replaced a screen prop stays in the result.
  return Object.fromEntries(
    Object.entries(props).filter(([k, v]) => k !== 'navigator' && !(k in sp && sp[k as keyof ScreenProps] === v)),
  );
}

/** Runs `run` while the id has no screen bound, as ids whose screens come later have none. */
function withoutScreen<T>(id: string, run: () => T): T {
  const table = screens as Record<string, unknown>;
  const bound = table[id];
  delete table[id];
  // The binding comes back as soon as run returns or throws. Since run is not awaited, only its
  // synchronous part sees the id unbound.
  try {
    return run();
  } finally {
    if (bound !== undefined) table[id] = bound;
  }
}

// P gives the screen props alone and F adds the fields its entry names. A lays the whole route
// over the screen props, B lays it under them.
describe('props by the form of the entry', () => {
  it.each<[string, RouteId, Route, Record<string, unknown>]>([
    ['P passes no route field', 'MyDirectProjects', { id: 'MyDirectProjects', way: 'refresh', data: 1 }, {}],
    ['P ignores extra fields of VerifyID', 'VerifyID', { id: 'VerifyID', redirectTo: 'DepositBuy' }, {}],
    [
      'F passes its named fields',
      'DepositBInvestSuccess',
      { id: 'DepositBInvestSuccess', msgId: 'm1', x: 1 },
      { msgId: 'm1' },
    ],
    [
      'F leaves out a named field the route lacks',
      'ZaiQuanXiangQing',
      { id: 'ZaiQuanXiangQing', productId: 7 },
      { productId: 7 },
    ],
    [
      'A passes the whole route',
      'Login',
      { id: 'Login', redirectTo: 'DepositBuy' },
      { id: 'Login', redirectTo: 'DepositBuy' },
    ],
    [
      'B passes the whole route',
      'DepositBProduct',
      { id: 'DepositBProduct', data: { depositId: 3 } },
      { id: 'DepositBProduct', data: { depositId: 3 } },
    ],
  ])('%s', (_name, id, route, expected) => {
    const props = buildScreenProps(routeTable[id], route, screenProps(), navigator);
    expect(props.navigator).toBe(navigator);
    expect(props.isLogin).toBe(true);
    expect(routeFieldsOf(route, id)).toEqual(expected);
  });

  // In an object spread the later source wins: form A spreads the route after the screen props,
  // form B before them.
  it('A lets a route field replace a screen prop of its name; B lets the screen prop win', () => {
    const a = buildScreenProps(routeTable.Login, { id: 'Login', isLogin: 'from route' }, screenProps(), navigator);
    const b = buildScreenProps(
      routeTable.DepositBuy,
      { id: 'DepositBuy', isLogin: 'from route' },
      screenProps(),
      navigator,
    );
    expect(a.isLogin).toBe('from route');
    expect(b.isLogin).toBe(true);
  });

  it('never lets a route field replace the navigator', () => {
    // Each branch of buildScreenProps places navigator last, which is what makes the stray value
    // lose here.
    const props = buildScreenProps(routeTable.PayWeb, { id: 'PayWeb', navigator: 'stray' }, screenProps(), navigator);
    expect(props.navigator).toBe(navigator);
  });

  it('hands callbacks in route fields on unchanged', () => {
    const onSelectBank = vi.fn();
    const props = buildScreenProps(
      routeTable.NewBankList,
      { id: 'NewBankList', onSelectBank },
      screenProps(),
      navigator,
    );
    // Identity is checked, so a wrapped or bound copy of the callback would fail.
    expect(props.onSelectBank).toBe(onSelectBank);
  });
});

// An 'under' entry spreads the user's balance before the route, so a route balance of '9' replaces
// '1200.50'. An 'over' entry spreads it last, so '1200.50' replaces the '9'.
describe('the computed balance', () => {
  it.each<[string, RouteId, Route, Partial<ScreenProps>, unknown]>([
    ['OrbisJiaBuy takes the user balance', 'OrbisJiaBuy', { id: 'OrbisJiaBuy', data: {} }, {}, '1200.50'],
    ['OrbisJiaBuy has none after a logout', 'OrbisJiaBuy', { id: 'OrbisJiaBuy' }, { user: {} }, undefined],
    ['OrbisJiaBuy: a route balance lies over it', 'OrbisJiaBuy', { id: 'OrbisJiaBuy', balance: '9' }, {}, '9'],
    [
      'DirectInvestBuy: it lies over the route',
      'DirectInvestBuy',
      { id: 'DirectInvestBuy', balance: '9' },
      {},
      '1200.50',
    ],
    ['DirectInvestBuy has none after a logout', 'DirectInvestBuy', { id: 'DirectInvestBuy' }, { user: {} }, undefined],
    ['PlatformDirectInvestBuy has none', 'PlatformDirectInvestBuy', { id: 'PlatformDirectInvestBuy' }, {}, undefined],
  ])('%s', (_name, id, route, overrides, expected) => {
    const props = buildScreenProps(routeTable[id], route, screenProps(overrides), navigator);
    expect(props.balance).toBe(expected);
    // The key must be missing, not just undefined: spread last, a key holding undefined would
    // blank out a balance the route brought.
    if (expected === undefined) expect('balance' in props).toBe(false);
  });
});

describe('route table cases', () => {
  it('an unknown id shows the main screen with the route’s initTab, selectProduct and depositId', () => {
    const resolved = resolveRoute('NoSuchScreen');
    expect(resolved.id).toBe('IndexTabs');
    // The field `other` is dropped, since only fields named by the main screen's entry are picked
    // from the route.
    expect(routeFieldsOf({ id: 'NoSuchScreen', initTab: 3, selectProduct: 2, depositId: 5, other: 1 })).toEqual({
      initTab: 3,
      selectProduct: 2,
      depositId: 5,
    });
  });

  it('an id whose screen is not bound yet shows the main screen too', () => {
    withoutScreen('UploadIDCardIntroduce', () => {
      expect(resolveRoute('UploadIDCardIntroduce').id).toBe('IndexTabs');
    });
    // Every plain object inherits toString, so a bare lookup would find a function; the own-key
    // check sends this id to the main screen.
    expect(resolveRoute('toString').id).toBe('IndexTabs');
  });

  it('Login with redirectTo gets it and its own id', () => {
    expect(routeFieldsOf({ id: 'Login', redirectTo: 'DepositBuy' })).toEqual({ id: 'Login', redirectTo: 'DepositBuy' });
  });

  it('ActivityDetail gets data, type and onLeft and no other route field', () => {
    const onLeft = vi.fn();
    const data = { title: '活动', url: 'https://example.invalid/a' };
    const props = buildScreenProps(
      routeTable.ActivityDetail,
      { id: 'ActivityDetail', data, type: 'banner', onLeft, sceneConfig: 'FloatFromBottom', extra: 1 },
      screenProps(),
      navigator,
    );
    expect(props).toMatchObject({ data, type: 'banner', onLeft });
    expect(props).not.toHaveProperty('extra');
    expect(props).not.toHaveProperty('sceneConfig');
    expect(props).not.toHaveProperty('id');
    // A route without type and onLeft must yield props without these keys, because pick copies
    // only fields the route itself has.
    const fromPush = buildScreenProps(
      routeTable.ActivityDetail,
      { id: 'ActivityDetail', data },
      screenProps(),
      navigator,
    );
    expect(fromPush).not.toHaveProperty('type');
    expect(fromPush).not.toHaveProperty('onLeft');
  });

  it('GestureSet gets isReset with its id and sceneConfig', () => {
    expect(routeFieldsOf({ id: 'GestureSet', isReset: true, sceneConfig: 'CVFloatFromRight' })).toEqual({
      id: 'GestureSet',
      isReset: true,
      sceneConfig: 'CVFloatFromRight',
    });
  });

  it('every route id is a key of its own, not one inherited by the table object', () => {
    expect(Object.keys(routeTable)).not.toContain('constructor');
    for (const [id, entry] of Object.entries(routeTable)) {
      expect(['P', 'F', 'A', 'B'], id).toContain(entry.form);
      // An F entry without fields would pass nothing from its route, just like P, because
      // buildScreenProps falls back to an empty list.
      if (entry.form === 'F') expect((entry as { fields?: string[] }).fields?.length, id).toBeGreaterThan(0);
    }
  });
});

describe('renderRoute', () => {
  it('draws the main screen with the four tabs for an id without a screen, on the tab the route asks for', async () => {
    // Only the render needs the id unbound: renderRoute has already chosen the main screen by the
    // time the binding returns.
    withoutScreen('UploadIDCardIntroduce', () =>
      render(renderRoute({ id: 'UploadIDCardIntroduce', initTab: 2 }, navigator, screenProps())),
    );
    expect(screen.getByTestId('index-tabs')).toBeTruthy();
    // the tabs other than the home tab arrive on first choice
    expect(await screen.findByTestId('discover-tab')).toBeTruthy();
    expect(mainTabs).toHaveLength(4);
  });

  it('builds the props anew at every call, so a shown screen has the current screen props', () => {
    const Probe = (p: { isLogin?: boolean; redirectTo?: string }) => (
      <Text testID="probe">{`${p.isLogin ? 'in' : 'out'} ${p.redirectTo}`}</Text>
    );
    screens.MobileBind = Probe;
    try {
      const route = { id: 'MobileBind', redirectTo: 'DepositBuy' };
      // The same route object serves both renders, so the change from 'out' to 'in' can come only
      // from the new screen props.
      const shown = render(renderRoute(route, navigator, screenProps({ isLogin: false })));
      expect(screen.getByTestId('probe').textContent).toBe('out DepositBuy');
      shown.rerender(renderRoute(route, navigator, screenProps({ isLogin: true })));
      expect(screen.getByTestId('probe').textContent).toBe('in DepositBuy');
    } finally {
      delete screens.MobileBind;
    }
  });
});

describe('typed routes', () => {
  // Each line marked below must fail the typecheck; `npm run typecheck` fails when one of them compiles.
  it('refuse a misspelt id and a form F field its entry does not name', () => {
    // The calls below also run, wrong ids included. The closing reset replaces all that was
    // pushed, which leaves the two routes checked at the end.
    const nav: Navigator = new RouteStack([{ id: 'IndexTabs' }]);
    nav.push({ id: 'Login', redirectTo: 'DepositBuy' });
    // sceneConfig is accepted beside the two fields the entry names.
    nav.push({ id: 'ZaiQuanXiangQing', productId: 7, title: '债权', sceneConfig: 'FloatFromBottom' });
    // The types allow an extra field on a form P route, although buildScreenProps passes none of
    // it on.
    nav.push({ id: 'VerifyID', redirectTo: 'DepositBuy' });
    // @ts-expect-error: no such route id
    nav.push({ id: 'Logn' });
    // @ts-expect-error: ZaiQuanXiangQing names productId and title only
    nav.push({ id: 'ZaiQuanXiangQing', productID: 7 });
    // @ts-expect-error: a reset takes routes of the table only
    nav.immediatelyResetRouteStack([{ id: 'IndexTabs' }, { id: 'NoSuchScreen' }]);
    // At run time an unknown id is still no error: the stack keeps it and the main screen shows.
    expect(nav.getCurrentRoutes().map((r) => r.id)).toEqual(['IndexTabs', 'NoSuchScreen']);
    expect(isRouteId('Login')).toBe(true);
    expect(isRouteId('toString')).toBe(false);
    expect(isRouteId(undefined)).toBe(false);
  });
});

describe('fetching screens ahead', () => {
  it('fetches one lazily bound screen at a time, each when the scheduler lets it', async () => {
    // Collects the scheduled tasks, so that each fetch starts only when the test calls its turn.
    const turns: Array<() => void> = [];
    // the main screen is bound without lazy loading: nothing to fetch
    const done = prefetchScreens(['IndexTabs', 'About', 'Problems'], (go) => turns.push(go));
    // The first turn is requested before prefetchScreens reaches its first await, so it is already
    // here without waiting.
    expect(turns).toHaveLength(1);
    turns[0]();
    // The second turn is asked for only after the first import has settled, which takes an unknown
    // time, hence the polling.
    await vi.waitFor(() => expect(turns).toHaveLength(2));
    turns[1]();
    await done;
    // Three ids give two turns, as IndexTabs has no loader registered.
    expect(turns).toHaveLength(2);
  });
});

describe('a lazily bound screen', () => {
  const waitText = <Text>waiting</Text>;

  it('waits for its code on first use, and draws at once, without a placeholder, once the code is in', async () => {
    // Keeps the resolver of the import, so that the waiting text can be seen before the code
    // arrives.
    let arrive: (m: { default: () => ReactElement }) => void = () => {};
    const load = vi.fn(() => new Promise<{ default: () => ReactElement }>((resolve) => (arrive = resolve)));
    const Screen = lazyScreen(load) as (props: Record<string, unknown>) => ReactElement;
    const first = render(
      <Suspense fallback={waitText}>
        <Screen />
      </Suspense>,
    );
    expect(screen.getByText('waiting')).toBeTruthy();
    arrive({ default: () => <Text>the screen</Text> });
    await screen.findByText('the screen');
    // A mounted screen keeps the component it chose at mount. Only a new mount can pick up the
    // loaded one directly.
    first.unmount();

    render(
      <Suspense fallback={waitText}>
        <Screen />
      </Suspense>,
    );
    // drawn in the very first commit: no placeholder that React would hold for a while before revealing
    expect(screen.getByText('the screen')).toBeTruthy();
    expect(screen.queryByText('waiting')).toBeNull();
    // Two mounts share one load, because fetchOnce keeps its promise after a success.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws at once when its code was fetched ahead, and asks again after a failed fetch', async () => {
    const load = vi
      .fn<() => Promise<{ default: () => ReactElement }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: () => <Text>fetched ahead</Text> });
    const Screen = lazyScreen(load);
    const bound = screens.About;
    // lazyScreen registered a loader for this component, so binding it to an id is enough for
    // prefetchScreens to find it.
    screens.About = Screen;
    try {
      // The first load rejects. prefetchScreens swallows the error, and fetchOnce forgets the
      // failed promise so that the next call loads again.
      await prefetchScreens(['About'], (go) => go());
      await prefetchScreens(['About'], (go) => go());
      const Drawn = Screen as (props: Record<string, unknown>) => ReactElement;
      render(
        <Suspense fallback={waitText}>
          <Drawn />
        </Suspense>,
      );
      expect(screen.getByText('fetched ahead')).toBeTruthy();
      // One failed and one successful fetch; drawing the screen afterwards adds no third.
      expect(load).toHaveBeenCalledTimes(2);
    } finally {
      // The table is shared with the other tests, so the real screen is put back even when a check
      // fails.
      screens.About = bound;
    }
  });
});
