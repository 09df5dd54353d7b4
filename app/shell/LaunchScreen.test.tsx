import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerNativeModule, setHostPlatform, unregisterNativeModule } from '../../web/host/registry';
import { BaseData } from '../core/store';
import LaunchScreen from './LaunchScreen';

vi.mock('../core/store', () => ({ BaseData: { load: vi.fn(), save: vi.fn() } }));
vi.mock('./AppRoot', () => ({ default: () => <Text testID="app-root">root</Text> }));

const load = BaseData.load as unknown as ReturnType<typeof vi.fn>;
const save = BaseData.save as unknown as ReturnType<typeof vi.fn>;

const record = (extra: Record<string, unknown> = {}) => ({
  promotionAddress: 'http://img.example/promo.png',
  guideVersion: '',
  ...extra,
});

const skipText = () => screen.getByTestId('launch-skip-text').textContent;

async function flush() {
  await act(async () => {
    await Promise.resolve();
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  load.mockReset();
  save.mockReset();
});
afterEach(() => {
  vi.useRealTimers();
  setHostPlatform('android');
  unregisterNativeModule('SystemBar');
});

describe('launch screen', () => {
  it('counts 3, 2, 1 one second apart from the moment the record answers, then decides the guide', async () => {
    load.mockResolvedValue(record());
    render(<LaunchScreen />);
    expect(skipText()).toBe('跳过 3');
    expect(screen.queryByTestId('launch-promotion')).toBeNull();
    await flush();
    expect(screen.getByTestId('launch-promotion')).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(999));
    expect(skipText()).toBe('跳过 3');
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(skipText()).toBe('跳过 2');
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(skipText()).toBe('跳过 1');
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.queryByTestId('launch-screen')).toBeNull();
    expect(screen.getByTestId('guide')).toBeTruthy();
  });

  it('gives way at once on a tap before the record has answered, and never draws the promotion', async () => {
    let answer: (r: unknown) => void = () => {};
    load.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    load.mockResolvedValue(record({ guideVersion: 3 }));
    render(<LaunchScreen />);
    fireEvent.click(screen.getByTestId('launch-skip'));
    expect(screen.queryByTestId('launch-screen')).toBeNull();
    answer(record());
    await flush();
    expect(screen.queryByTestId('launch-promotion')).toBeNull();
    expect(screen.getByTestId('app-root')).toBeTruthy();
  });

  it('gives way at once when the record cannot be read', async () => {
    load.mockRejectedValueOnce(new Error('broken'));
    load.mockRejectedValue(new Error('broken'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    render(<LaunchScreen />);
    await flush();
    await flush();
    // an unreadable record counts as a guide not yet seen
    expect(screen.getByTestId('guide')).toBeTruthy();
    warn.mockRestore();
  });

  it.each([
    ['android', [{ type: 'setStatusBarColor' }, { type: 'clearNavBar' }]],
    ['ios', []],
  ] as const)('sends the system-bar commands on %s only', async (platform, expected) => {
    setHostPlatform(platform);
    const execute = vi.fn();
    registerNativeModule('SystemBar', { execute });
    load.mockResolvedValue(record());
    render(<LaunchScreen />);
    expect(execute.mock.calls.map((c) => c[0])).toEqual(expected);
  });
});

describe('guide decision', () => {
  async function startAndSkip() {
    render(<LaunchScreen />);
    fireEvent.click(screen.getByTestId('launch-skip'));
    await flush();
  }

  it.each([
    ['"" (first start)', '', true],
    ['2 against the configured 3', 2, true],
    ['"3" as text', '3', false],
    ['3', 3, false],
  ])('stored guide version %s: guide shown %s', async (_name, stored, shown) => {
    load.mockResolvedValue(record({ guideVersion: stored }));
    await startAndSkip();
    expect(!!screen.queryByTestId('guide')).toBe(shown);
    expect(!!screen.queryByTestId('app-root')).toBe(!shown);
  });

  it.each([
    ['android', '马上进入'],
    ['ios', '立即体验'],
  ] as const)(
    'the last page on %s carries "%s", which stores the version and mounts the root',
    async (platform, label) => {
      setHostPlatform(platform);
      load.mockResolvedValue(record());
      save.mockResolvedValue({});
      await startAndSkip();
      const button = screen.getByTestId('guide-enter');
      expect(button.textContent).toBe(label);
      fireEvent.click(button);
      await flush();
      expect(save).toHaveBeenCalledWith({ guideVersion: 3 });
      expect(screen.getByTestId('app-root')).toBeTruthy();
    },
  );

  it('keeps the pages when the version cannot be stored, and a later tap tries again', async () => {
    load.mockResolvedValue(record());
    save.mockRejectedValueOnce(new Error('full')).mockResolvedValueOnce({});
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await startAndSkip();
    fireEvent.click(screen.getByTestId('guide-enter'));
    await flush();
    expect(screen.getByTestId('guide')).toBeTruthy();
    fireEvent.click(screen.getByTestId('guide-enter'));
    await flush();
    expect(screen.getByTestId('app-root')).toBeTruthy();
    warn.mockRestore();
  });
});
