/*
 * Drives useLoad through a small screen and reads the state it renders, often with answers held
 * back until the test gives them. Such a test renders, settles so that the request starts, answers
 * it, and settles again before reading the text. The first settle is needed because useLoad calls
 * load from a promise step, so no request exists right after render. The last group checks
 * useMounted alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Pressable, Text } from 'react-native';
import { useLoad } from './useLoad';
import { useMounted } from './useMounted';

/** A request the test answers by hand, one per call. */
function requests<T>() {
  const calls: { resolve: (v: T | undefined) => void; reject: (e: unknown) => void }[] = [];
  const load = vi.fn(
    () =>
      new Promise<T | undefined>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { load, calls };
}

function Shown({ load }: { load: () => PromiseLike<string | undefined> }) {
  const { state, reload } = useLoad(load);
  return (
    <>
      <Text testID="state">{state.status === 'ready' ? `ready ${state.value}` : state.status}</Text>
      <Pressable testID="reload" onPress={reload} />
    </>
  );
}

/**
 * A zero timer fires after the pending promise steps have run, so by then load has been called or
 * its answer stored; act flushes the renders that follow.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));
const shown = () => screen.getByTestId('state').textContent;

describe('useLoad', () => {
  it.each<[string, (call: { resolve: (v?: string) => void; reject: (e: unknown) => void }) => void, string]>([
    ['a value', (c) => c.resolve('plans'), 'ready plans'],
    ['an answer the screen cannot use', (c) => c.resolve(undefined), 'failed'],
    ['a failed request', (c) => c.reject(new Error('cut')), 'failed'],
  ])('loads on mount and ends with %s', async (_, answer, expected) => {
    const { load, calls } = requests<string>();
    render(<Shown load={load} />);
    expect(shown()).toBe('loading');
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
    answer(calls[0]);
    await settle();
    expect(shown()).toBe(expected);
  });

  // load runs inside a then, so the throw becomes a rejection and ends in the same
  // settle(undefined) as a failed request.
  it('counts a load that throws at once as failed', async () => {
    render(
      <Shown
        load={() => {
          throw new Error('no table');
        }}
      />,
    );
    await settle();
    expect(shown()).toBe('failed');
  });

  it('asks again on reload, showing loading meanwhile', async () => {
    const { load, calls } = requests<string>();
    render(<Shown load={load} />);
    await settle();
    calls[0].resolve(undefined);
    await settle();
    fireEvent.click(screen.getByTestId('reload'));
    expect(shown()).toBe('loading');
    await settle();
    calls[1].resolve('second');
    await settle();
    expect(shown()).toBe('ready second');
  });

  // The first request carries number 1 and the reload number 2; when 'older' arrives, 1 no longer
  // equals the latest number, so the value on screen stays.
  it('drops an earlier answer that comes after a newer request', async () => {
    const { load, calls } = requests<string>();
    render(<Shown load={load} />);
    await settle();
    fireEvent.click(screen.getByTestId('reload'));
    await settle();
    calls[1].resolve('newer');
    await settle();
    calls[0].resolve('older');
    await settle();
    expect(shown()).toBe('ready newer');
  });

  // reload keeps its identity across renders, so the rerender starts no request by itself; the
  // press then finds the second load in the ref.
  it('calls the newest load the screen gave it', async () => {
    const first = vi.fn(async () => 'first');
    const second = vi.fn(async () => 'second');
    const { rerender } = render(<Shown load={first} />);
    await settle();
    rerender(<Shown load={second} />);
    fireEvent.click(screen.getByTestId('reload'));
    await settle();
    expect(shown()).toBe('ready second');
    expect(first).toHaveBeenCalledTimes(1);
  });
});

describe('useMounted', () => {
  it('reads true while mounted and false once the screen has gone', () => {
    // Starts false, so the first expectation can pass only with the ref that useMounted returned.
    let isMounted: { readonly current: boolean } = { current: false };
    function Probe() {
      isMounted = useMounted();
      return null;
    }
    const { unmount } = render(<Probe />);
    expect(isMounted.current).toBe(true);
    unmount();
    expect(isMounted.current).toBe(false);
  });
});
