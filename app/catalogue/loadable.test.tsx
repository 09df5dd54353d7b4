import { useLayoutEffect, type ComponentType } from 'react';
import { Text } from 'react-native';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadable } from './loadable';

type Module = { default: ComponentType<{ label: string }> };

function Screen({ label }: { label: string }) {
  return <Text testID="loaded-screen">{label}</Text>;
}

/** A module fetch the test ends itself. */
function controlledFetch() {
  let end!: (module: Module) => void;
  let fail!: (error: unknown) => void;
  const load = vi.fn(
    () =>
      new Promise<Module>((resolve, reject) => {
        end = resolve;
        fail = reject;
      }),
  );
  return { load, end: (module: Module) => end(module), fail: (error: unknown) => fail(error) };
}

// a limit on waiting, not a timing: a busy machine may take a while over a render
const settled = (check: () => void) => vi.waitFor(check, { timeout: 5000 });

const shownText = (host: HTMLElement, testID: string) =>
  host.querySelector(`[data-testid="${testID}"]`)?.textContent ?? null;

// Rendered the way the app renders, without act: act runs effects straight after the commit, whereas the
// browser lets the fetch's callbacks run between a commit and its effects, the gap these tests are about.
describe('loadable', () => {
  let host: HTMLDivElement;
  let root: Root;
  const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  let wasActEnvironment: boolean | undefined;

  beforeEach(() => {
    wasActEnvironment = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    host = document.createElement('div');
    document.body.appendChild(host);
    root = createRoot(host);
  });
  afterEach(() => {
    root.unmount();
    host.remove();
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = wasActEnvironment;
  });

  it('draws the screen once a fetch that was under way when it mounted ends', async () => {
    const fetch = controlledFetch();
    const { Component, preload } = loadable(fetch.load);
    void preload();
    root.render(<Component label="rows" />);
    await settled(() => expect(host.querySelector('[data-testid="loading-indicator"]')).not.toBeNull());
    fetch.end({ default: Screen });
    await settled(() => expect(shownText(host, 'loaded-screen')).toBe('rows'));
    expect(fetch.load).toHaveBeenCalledTimes(1);
  });

  it('draws the screen when the fetch ends after its first render but before its effects ran', async () => {
    const fetch = controlledFetch();
    const { Component, preload } = loadable(fetch.load);
    void preload();
    // Ends the fetch in the commit that first places the spinner: the module is in before the effects run.
    function EndFetchOnCommit() {
      useLayoutEffect(() => fetch.end({ default: Screen }), []);
      return null;
    }
    root.render(
      <>
        <Component label="rows" />
        <EndFetchOnCommit />
      </>,
    );
    await settled(() => expect(shownText(host, 'loaded-screen')).toBe('rows'));
  });

  it('offers to fetch again after a failure, and draws the screen when the second fetch ends', async () => {
    const fetch = controlledFetch();
    const { Component } = loadable(fetch.load);
    root.render(<Component label="rows" />);
    await settled(() => expect(fetch.load).toHaveBeenCalledTimes(1));
    fetch.fail(new Error('chunk not fetched'));
    await settled(() => expect(host.querySelector('[data-testid="load-failed"]')).not.toBeNull());
    (host.querySelector('[data-testid="load-failed"]') as HTMLElement).click();
    await settled(() => expect(fetch.load).toHaveBeenCalledTimes(2));
    fetch.end({ default: Screen });
    await settled(() => expect(shownText(host, 'loaded-screen')).toBe('rows'));
  });
});
