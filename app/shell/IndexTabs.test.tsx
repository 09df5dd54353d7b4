import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { lazy, useEffect, type ComponentType } from 'react';
import { Text } from 'react-native';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { IndexTabs, discoverBadge, type IndexTabsProps, type LazyTab } from './IndexTabs';
import { firstScreen } from '../core/firstScreen';
import type { Navigator } from '../core/navigator/types';
import type { ScreenProps } from '../core/screenProps';

const store = vi.hoisted(() => ({ load: vi.fn() }));
vi.mock('../core/store', () => ({ BaseData: { load: store.load } }));

const mounts: string[] = [];
const seenProps: Record<string, unknown>[] = [];
function fakeTab(name: string) {
  return function Tab(props: Record<string, unknown>) {
    seenProps.push(props);
    useEffect(() => {
      mounts.push(name);
    }, []);
    return <Text testID={`${name}-tab`}>{name}</Text>;
  };
}
const tabs = [fakeTab('home'), fakeTab('invest'), fakeTab('discover'), fakeTab('my')];

function setup(props: Partial<IndexTabsProps> = {}) {
  const navigator = { push: vi.fn() } as unknown as Navigator & { push: ReturnType<typeof vi.fn> };
  const all = {
    isLogin: false,
    messagesUnread: {},
    navigator,
    tabs,
    ...props,
  } as unknown as IndexTabsProps;
  const view = render(<IndexTabs {...all} />);
  return { navigator, view, all };
}

const press = (i: number) => fireEvent.click(screen.getByTestId(`tab-${i}`));
const pushed = (nav: { push: ReturnType<typeof vi.fn> }) => nav.push.mock.calls.map(([r]) => r);
const flush = () => act(async () => {});

describe('IndexTabs', () => {
  beforeEach(() => {
    mounts.length = 0;
    seenProps.length = 0;
    store.load.mockReset();
    store.load.mockResolvedValue({ hasProductGuide: true });
  });

  it.each([
    [undefined, 'home'],
    [0, 'home'],
    [1, 'invest'],
    [2, 'discover'],
    [7, 'home'],
  ])('initTab %s shows the %s tab', async (initTab, name) => {
    setup({ initTab });
    await flush();
    expect(screen.getByTestId(`${name}-tab`)).toBeTruthy();
  });

  it('opens the my-account tab through initTab 3 without a login', async () => {
    const { navigator } = setup({ initTab: 3, isLogin: false });
    await flush();
    expect(screen.getByTestId('my-tab')).toBeTruthy();
    expect(navigator.push).not.toHaveBeenCalled();
  });

  it('asks a logged-out user to log in on "我的" and leaves the shown tab as it was', async () => {
    const { navigator } = setup({ isLogin: false });
    await flush();
    press(3);
    expect(pushed(navigator)).toEqual([{ id: 'Login' }]);
    expect(screen.getByTestId('home-tab')).toBeTruthy();
    expect(screen.queryByTestId('my-tab')).toBeNull();
  });

  it('shows "我的" to a logged-in user', async () => {
    const { navigator } = setup({ isLogin: true });
    await flush();
    press(3);
    expect(navigator.push).not.toHaveBeenCalled();
    expect(screen.getByTestId('my-tab')).toBeTruthy();
  });

  it('pushes the product guide over the invest tab while it has not been seen, every time', async () => {
    store.load.mockResolvedValue({ hasProductGuide: false });
    const { navigator } = setup();
    await flush();
    press(1);
    expect(screen.getByTestId('invest-tab')).toBeTruthy();
    press(0);
    press(1);
    expect(pushed(navigator)).toEqual([{ id: 'productGuide' }, { id: 'productGuide' }]);
  });

  it('counts the guide as not seen when "投资" is pressed before the stored record has loaded', async () => {
    let resolve: (v: unknown) => void = () => {};
    store.load.mockReturnValue(new Promise((r) => (resolve = r)));
    const { navigator } = setup();
    press(1);
    expect(pushed(navigator)).toEqual([{ id: 'productGuide' }]);
    await act(async () => resolve({ hasProductGuide: true }));
    press(0);
    press(1);
    expect(pushed(navigator)).toEqual([{ id: 'productGuide' }]);
  });

  it('counts the guide as not seen when the stored record cannot be read', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    store.load.mockRejectedValue(new Error('broken'));
    const { navigator } = setup();
    await flush();
    press(1);
    expect(pushed(navigator)).toEqual([{ id: 'productGuide' }]);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it('mounts only the selected tab, anew on each change, and keeps it on a press of itself', async () => {
    setup({ isLogin: true });
    await flush();
    press(2);
    press(2);
    press(0);
    expect(mounts).toEqual(['home', 'discover', 'home']);
    expect(screen.queryByTestId('discover-tab')).toBeNull();
  });

  it('hands the tab screen all of its own props', async () => {
    const { navigator } = setup({ initTab: 1, selectProduct: 2, depositId: 9, isLogin: true });
    await flush();
    expect(seenProps.at(-1)).toMatchObject({
      navigator,
      tabs,
      initTab: 1,
      selectProduct: 2,
      depositId: 9,
      isLogin: true,
    });
  });

  it('draws a badge on "发现" from the unread counters', async () => {
    const { view, all } = setup({ isLogin: true, messagesUnread: { msg_count: 12 } });
    await flush();
    expect(screen.getByTestId('badge-number').textContent).toBe('12');
    view.rerender(<IndexTabs {...all} messagesUnread={{ msg_count: 0, notice_count: 3 }} />);
    expect(screen.queryByTestId('badge-number')).toBeNull();
    expect(screen.getByTestId('badge-point')).toBeTruthy();
  });

  it('labels the four cells and marks the selected one', async () => {
    setup({ initTab: 2 });
    await flush();
    expect(['首页', '投资', '发现', '我的'].map((t) => screen.getByText(t))).toHaveLength(4);
    expect(screen.getByTestId('tab-2').getAttribute('aria-selected')).toBe('true');
    expect(screen.getByTestId('tab-icon-2-selected')).toBeTruthy();
    expect(screen.getByTestId('tab-icon-0')).toBeTruthy();
  });
});

describe('tabs whose code arrives on first choice', () => {
  beforeEach(() => {
    store.load.mockResolvedValue({ hasProductGuide: true });
  });

  it('keep the bar usable while the code is on its way, and draw once it has come', async () => {
    let arrive: (module: { default: ComponentType<IndexTabsProps> }) => void = () => {};
    const Discover = lazy(() => new Promise<{ default: ComponentType<IndexTabsProps> }>((r) => (arrive = r)));
    setup({ tabs: [tabs[0], tabs[1], Discover, tabs[3]] });
    await flush();
    press(2);
    await flush();
    expect(screen.getByTestId('tab-2').getAttribute('aria-selected')).toBe('true');
    expect(screen.queryByTestId('discover-tab')).toBeNull();
    expect(screen.queryByTestId('home-tab')).toBeNull();
    press(0);
    await flush();
    expect(screen.getByTestId('home-tab')).toBeTruthy();
    press(2);
    await act(async () => arrive({ default: fakeTab('discover') }));
    expect(await screen.findByTestId('discover-tab')).toBeTruthy();
  });

  it('are fetched one at a time once the first screen is ready, a failed fetch left to the first choice', async () => {
    const order: string[] = [];
    const withPreload = (name: string, fails = false): LazyTab =>
      Object.assign(fakeTab(name), {
        preload: vi.fn(async () => {
          order.push(name);
          if (fails) throw new Error('offline');
        }),
      });
    const lazyTabs = [tabs[0], withPreload('invest', true), withPreload('discover'), withPreload('my')];
    setup({ tabs: lazyTabs });
    await flush();
    expect(order).toEqual([]);
    act(() => firstScreen.markReady());
    await waitFor(() => expect(order).toEqual(['invest', 'discover', 'my']));
    expect(screen.getByTestId('home-tab')).toBeTruthy();
  });
});

describe('the discover badge', () => {
  it.each<[string, boolean, ScreenProps['messagesUnread'] | undefined, ReturnType<typeof discoverBadge>]>([
    ['logged out', false, { msg_count: 5 }, { kind: 'none' }],
    ['has_show', true, { has_show: true, msg_count: 5 }, { kind: 'none' }],
    ['msg_count 12', true, { msg_count: 12 }, { kind: 'number', count: 12 }],
    ['msg_count as text', true, { msg_count: '3' }, { kind: 'number', count: 3 }],
    ['notice_count 3', true, { msg_count: 0, notice_count: 3 }, { kind: 'dot' }],
    ['both 0', true, { msg_count: 0, notice_count: 0 }, { kind: 'none' }],
    ['both absent', true, {}, { kind: 'none' }],
    ['no counters yet', true, undefined, { kind: 'none' }],
  ])('%s', (_name, isLogin, unread, expected) => {
    expect(discoverBadge(isLogin, unread)).toEqual(expected);
  });
});
