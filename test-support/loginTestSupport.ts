// Helpers for the tests of the login screens: a navigator that records its stack, in-memory stand-ins of
// the stored records, screen props whose setters are spies, and the few ways the tests touch a screen.
import { fireEvent, screen } from '@testing-library/react';
import { vi } from 'vitest';
import type { Navigator, Route } from '../app/core/navigator/types';
import type { ScreenProps } from '../app/core/screenProps';

export function fakeNavigator(routes: Route[] = [{ id: 'IndexTabs' }]) {
  let stack = [...routes];
  const nav: Navigator = {
    push: vi.fn((r: Route) => void (stack = [...stack, r])),
    pop: vi.fn(() => void (stack = stack.length > 1 ? stack.slice(0, -1) : stack)),
    replace: vi.fn((r: Route) => void (stack = [...stack.slice(0, -1), r])),
    immediatelyResetRouteStack: vi.fn((rs: Route[]) => void (stack = [...rs])),
    resetTo: vi.fn((r: Route) => void (stack = [r])),
    getCurrentRoutes: () => [...stack],
    popToTop: vi.fn(() => void (stack = stack.slice(0, 1))),
    popToRoute: vi.fn(),
  };
  return { nav, stack: () => stack, ids: () => stack.map((r) => r.id) };
}

/** A stored record kept in memory, with the same load/save/clearAll as the real one. */
export class MemoryStore<T extends Record<string, unknown>> {
  record: T;
  failSave = false;
  constructor(private readonly defaults: T) {
    this.record = { ...defaults };
  }
  async load(): Promise<T> {
    return { ...this.record };
  }
  async save(partial: Partial<T>): Promise<T> {
    if (this.failSave) throw new Error('write failed');
    this.record = { ...this.record, ...partial };
    return { ...this.record };
  }
  clearAll(): void {
    this.record = { ...this.defaults };
  }
  getProperties(): T {
    return { ...this.defaults };
  }
  reset(): void {
    this.record = { ...this.defaults };
    this.failSave = false;
  }
}

export function memoryStores() {
  return {
    BaseData: new MemoryStore<Record<string, unknown>>({ isLogin: false, loginName: '', cookies: '' }),
    UserInfo: new MemoryStore<Record<string, unknown>>({ id: '', username: '' }),
    GesturePasswordInfo: new MemoryStore<Record<string, unknown>>({
      isSetGesturePassword: false,
      gesturePassword: '',
      oldUserID: '',
      oldGesturePassword: '',
      oldIsSetGesturePassword: '',
    }),
  };
}

export type MemoryStores = ReturnType<typeof memoryStores>;

/** Fills the hoisted object a test's mock of the store module hands out (vi.mock itself stays in the test). */
export function fillStores(target: MemoryStores): MemoryStores {
  return Object.assign(target, memoryStores());
}

/** Puts every stored record back to its defaults and lets saving succeed again. */
export function resetStores(stores: MemoryStores): void {
  Object.values(stores).forEach((s) => s.reset());
}

export const press = (id: string) => fireEvent.click(screen.getByTestId(id));
export const type = (id: string, text: string) => fireEvent.change(screen.getByTestId(id), { target: { value: text } });
export const tipText = () => screen.getByTestId('tipbar-text').textContent;

/** Screen props with spies for every setter the login screens call. */
export function fakeScreenProps(overrides: Partial<ScreenProps> = {}): ScreenProps {
  return {
    network: null,
    isLogin: false,
    isDepositoryRegister: false,
    isDepositoryBindBankcard: false,
    isDepositoryUploadIdcard: false,
    depositoryAuthInstrCd: [],
    isPlatformAuthIdentity: false,
    isPlatformSecurityCard: false,
    loginName: '',
    messagesUnread: {},
    user: {},
    gesturePasswordInfo: {},
    adName: {},
    darkStatuColor: '#000',
    lightStatuColor: '#00a6e2',
    lightStatuStyle: 'light-content',
    setUser: vi.fn(),
    setGesturePasswordInfo: vi.fn((_p, cb?: () => void) => cb?.()),
    updateUser: vi.fn(),
    setLogin: vi.fn(),
    setLoginName: vi.fn(),
    setDepositoryRegister: vi.fn(),
    setDepositoryBindBankcard: vi.fn(),
    setDepositoryUploadIdcard: vi.fn(),
    setDepositoryAuthInstrCd: vi.fn(),
    setDepositoryAccountInfo: vi.fn(),
    setMessageUnread: vi.fn(),
    getUnreadMessages: vi.fn(),
    doSign: vi.fn(),
    reLogin: vi.fn(),
    openUserDepositoryModal: vi.fn(),
    openFridayPrize: vi.fn(),
    setHasShareEarning: vi.fn(),
    ...overrides,
  };
}

/** A promise the test settles itself, to hold an answer back. */
export function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
