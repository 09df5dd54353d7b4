/*
 * Renders StackView over a real RouteStack in jsdom and checks which scenes are mounted, hidden,
 * moved and redrawn while routes change. Time is replaced by a runner whose transitions end only
 * when a test says so, which makes the state in the middle of a move as easy to check as the state
 * after it. Stack operations go through `act`, so React has finished its updates before the next
 * check. The last groups count commits, renders and mounts to hold the view to as little React
 * work as possible.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Profiler, useEffect, useState } from 'react';
import { type Animated, Pressable, Text, TextInput } from 'react-native';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { RouteStack } from './RouteStack';
import { useIsScreenVisible } from './ScreenVisibility';
import { StackView, type AnimationRunner } from './StackView';
import type { AppRoute, Navigator, Route, SceneTransition } from './types';

/** Transitions that stand still until the test lets them end. */
function steppedRunner() {
  // The finishers of transitions that were started and have neither ended nor been stopped; its
  // size is what `count` gives.
  const running = new Set<() => void>();
  const runner: AnimationRunner = (progress, { toValue }) => {
    // An empty function until `start` runs, so that a `stop` before any `start` finds nothing to
    // delete.
    let finish: () => void = () => {};
    return {
      start(done) {
        // Puts the progress on its end value before reporting the end, so whatever `done` sets off
        // already finds the scene at its final place.
        finish = () => {
          running.delete(finish);
          progress.setValue(toValue);
          done();
        };
        running.add(finish);
      },
      // A stopped transition leaves the set without calling `done`: its end is not reported, and
      // `finishAll` no longer reaches it.
      stop() {
        running.delete(finish);
      },
    };
  };
  // `finishAll` walks over a copy, because each finisher deletes itself from the set. A transition
  // started during that walk is not in the copy and waits for the next call.
  return { runner, finishAll: () => act(() => [...running].forEach((f) => f())), count: () => running.size };
}
let transitions = steppedRunner();

// jsdom lays nothing out: give the window a phone's size so that the slides have a distance.
beforeAll(() => {
  // The slide tests depend on these numbers: a scene from the right starts at 375px, one from the
  // bottom at 720px.
  Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: 375 });
  Object.defineProperty(document.documentElement, 'clientHeight', { configurable: true, value: 720 });
  // Announces the new size to code that may have read the old one when it was imported.
  window.dispatchEvent(new Event('resize'));
});

/** The route ids of the screens mounted so far, in order: a screen's opening requests run once per mount. */
const opened: string[] = [];

/**
 * Carries two kinds of state that a fresh mount would lose: the counter, held by React, and the
 * typed text, held by the input itself. Its last button pushes through the navigator it was given,
 * with "+" added to the id, so "IndexTabs" pushes "IndexTabs+".
 */
function Screen({ route, navigator }: { route: Route; navigator: Navigator }) {
  const [count, setCount] = useState(0);
  // `void` drops the number that `push` returns, since an effect may return only a cleanup
  // function or nothing.
  useEffect(() => void opened.push(route.id), [route.id]);
  return (
    <>
      <Text testID={`title-${route.id}`}>{route.id}</Text>
      <Pressable testID={`count-${route.id}`} onPress={() => setCount((c) => c + 1)}>
        <Text>{`count ${count}`}</Text>
      </Pressable>
      <TextInput testID={`input-${route.id}`} />
      <Pressable
        testID={`push-${route.id}`}
        onPress={() => navigator.push({ id: `${route.id}+` } as unknown as AppRoute)}
      />
    </>
  );
}

/**
 * Takes the runner that `transitions` holds at the moment of the call, so a new stepped runner has
 * to be in place before it. The initial routes enter without animation; `configureScene` is a spy
 * that answers the same transition for every route.
 */
function setup(routes: Route[], transition: SceneTransition = 'FloatFromRight') {
  const stack = new RouteStack(routes);
  const configureScene = vi.fn((_route: Route) => transition);
  render(
    <StackView
      stack={stack}
      configureScene={configureScene}
      runAnimation={transitions.runner}
      renderScene={(route, nav) => <Screen route={route} navigator={nav} />}
    />,
  );
  return { stack, configureScene };
}

/**
 * Throws when the scene is not mounted, so `isHidden` serves only for mounted scenes; tests for an
 * absent one use `queryByTestId`.
 */
const scene = (id: string) => screen.getByTestId(`scene-${id}`);
const isHidden = (id: string) => scene(id).getAttribute('aria-hidden') === 'true';
const finish = (_t?: SceneTransition) => transitions.finishAll();

describe('StackView', () => {
  beforeEach(() => {
    // A fresh runner for each test, so that a transition left unfinished in one cannot be ended or
    // counted in the next.
    transitions = steppedRunner();
  });

  it.each<SceneTransition>(['FloatFromRight', 'FloatFromBottom', 'Fade'])(
    'a %s push shows both scenes until it has moved in, then hides the one below',
    (t) => {
      const { stack } = setup([{ id: 'IndexTabs' }], t);
      act(() => stack.push({ id: 'Login' }));
      // In mid-move the incoming scene does not cover the window yet, so the one below must still
      // be seen.
      expect(isHidden('IndexTabs')).toBe(false);
      expect(isHidden('Login')).toBe(false);
      finish(t);
      expect(isHidden('IndexTabs')).toBe(true);
      expect(isHidden('Login')).toBe(false);
    },
  );

  it('starts a pushed scene outside the window and brings it into place', () => {
    const { stack } = setup([{ id: 'IndexTabs' }], 'FloatFromRight');
    act(() => stack.push({ id: 'Login' }));
    expect(scene('Login').style.transform).toMatch(/translateX\(375px\)/);
    finish('FloatFromRight');
    expect(scene('Login').style.transform).toMatch(/translateX\(0px\) translateY\(0px\)/);
  });

  it('fades a pushed scene in on the fade transition', () => {
    const { stack } = setup([{ id: 'IndexTabs' }], 'Fade');
    act(() => stack.push({ id: 'Login' }));
    // Asks only for less than full opacity, which leaves the exact starting value open.
    expect(Number(scene('Login').style.opacity)).toBeLessThan(1);
    finish('Fade');
    expect(Number(scene('Login').style.opacity)).toBe(1);
  });

  it('keeps a popped scene on screen while it leaves, then unmounts it', () => {
    const { stack } = setup([{ id: 'IndexTabs' }, { id: 'Login' }]);
    act(() => stack.pop());
    // The route is gone from the stack at once, while its scene is still mounted: only the view
    // lags behind.
    expect(stack.getCurrentRoutes().map((r) => r.id)).toEqual(['IndexTabs']);
    expect(screen.getByTestId('scene-Login')).toBeTruthy();
    expect(isHidden('IndexTabs')).toBe(false);
    finish('FloatFromRight');
    expect(screen.queryByTestId('scene-Login')).toBeNull();
  });

  it('a popped screen slides out as the same mounted screen, not a fresh one that opens again', () => {
    const { stack } = setup([{ id: 'IndexTabs' }, { id: 'Login' }]);
    finish('FloatFromRight');
    fireEvent.click(screen.getByTestId('count-Login'));
    // The list is shared by the whole file and already holds the mounts made so far. Emptied here,
    // it can gain an id only through a mount during or after the pop.
    opened.length = 0;
    act(() => stack.pop());
    // The count is read in mid-move: a screen mounted afresh for the way out would show "count 0".
    expect(screen.getByTestId('count-Login').textContent).toBe('count 1');
    finish('FloatFromRight');
    expect(opened).toEqual([]);
  });

  it('keeps the state of a covered screen through a push and a pop', () => {
    const { stack } = setup([{ id: 'IndexTabs' }]);
    fireEvent.click(screen.getByTestId('count-IndexTabs'));
    fireEvent.change(screen.getByTestId('input-IndexTabs'), { target: { value: '13800000000' } });
    fireEvent.click(screen.getByTestId('push-IndexTabs'));
    finish('FloatFromRight');
    act(() => stack.pop());
    finish('FloatFromRight');
    expect(screen.getByTestId('count-IndexTabs').textContent).toBe('count 1');
    expect((screen.getByTestId('input-IndexTabs') as HTMLInputElement).value).toBe('13800000000');
  });

  it('resets without animation and unmounts the scenes that left', () => {
    const { stack } = setup([{ id: 'IndexTabs' }, { id: 'A' }, { id: 'B' }]);
    // No transition is ended after this, so the checks below hold only if the reset takes effect
    // without one.
    act(() => stack.immediatelyResetRouteStack([{ id: 'IndexTabs' }, { id: 'Login' }]));
    expect(screen.queryByTestId('scene-A')).toBeNull();
    expect(screen.queryByTestId('scene-B')).toBeNull();
    expect(isHidden('IndexTabs')).toBe(true);
    expect(isHidden('Login')).toBe(false);
  });

  it('pops to the top with one leaving scene and the ones between gone at once', () => {
    const { stack } = setup([{ id: 'IndexTabs' }, { id: 'A' }, { id: 'B' }]);
    act(() => stack.popToTop());
    expect(screen.queryByTestId('scene-A')).toBeNull();
    expect(screen.getByTestId('scene-B')).toBeTruthy();
    finish('FloatFromRight');
    expect(screen.queryByTestId('scene-B')).toBeNull();
    expect(isHidden('IndexTabs')).toBe(false);
  });

  it('handles a pop in the middle of a push', () => {
    const { stack } = setup([{ id: 'IndexTabs' }]);
    act(() => stack.push({ id: 'A' }));
    act(() => stack.pop());
    // The push had started one transition and the pop starts its own; a count of one means that
    // the first was stopped rather than left to run against the second.
    expect(transitions.count()).toBe(1);
    finish('FloatFromRight');
    expect(screen.queryByTestId('scene-A')).toBeNull();
    expect(isHidden('IndexTabs')).toBe(false);
  });

  it('asks for the transition once per route that enters', () => {
    const { stack, configureScene } = setup([{ id: 'IndexTabs' }]);
    const route = { id: 'Hongbao', sceneConfig: 'FloatFromBottom' };
    act(() => stack.push(route));
    finish('FloatFromRight');
    expect(configureScene).toHaveBeenCalledWith(route);
    // Filters by identity because the spy may also have been asked about the initial route. Ending
    // the move before this check shows that the end does not ask again.
    expect(configureScene.mock.calls.filter(([r]) => r === route)).toHaveLength(1);
  });

  it('hands the stack itself to every scene as its navigator', () => {
    const { stack } = setup([{ id: 'IndexTabs' }]);
    fireEvent.click(screen.getByTestId('push-IndexTabs'));
    expect(stack.getCurrentRoutes().map((r) => r.id)).toEqual(['IndexTabs', 'IndexTabs+']);
  });
});

describe('StackView moving a scene', () => {
  // Each row pairs a transition with the style property it moves: the transform for the two
  // slides, the opacity for the fade.
  it.each<[SceneTransition, (style: CSSStyleDeclaration) => string]>([
    ['FloatFromRight', (st) => st.transform],
    ['FloatFromBottom', (st) => st.transform],
    ['Fade', (st) => st.opacity],
  ])('moves a %s scene frame by frame without a React commit per frame', (transition, read) => {
    // a runner whose frames the test sets, as Animated.timing does on each animation frame
    let frames: Animated.Value | undefined;
    // Keeps the progress value for the test to set and never calls `done`, so the scene stays in
    // mid-move throughout.
    const runner: AnimationRunner = (progress) => {
      frames = progress;
      return { start() {}, stop() {} };
    };
    let commits = 0;
    const stack = new RouteStack([{ id: 'IndexTabs' }]);
    render(
      <Profiler id="stack" onRender={() => (commits += 1)}>
        <StackView
          stack={stack}
          configureScene={() => transition}
          runAnimation={runner}
          renderScene={(route, nav) => <Screen route={route} navigator={nav} />}
        />
      </Profiler>,
    );
    act(() => stack.push({ id: 'Login' }));
    const seen = [read(scene('Login').style)];
    // Read after the push, so the commits that mounted the new scene are not counted against the
    // frames.
    const before = commits;
    for (const v of [0.25, 0.5, 0.75]) {
      act(() => frames!.setValue(v));
      seen.push(read(scene('Login').style));
    }
    expect(commits).toBe(before);
    // every frame put the scene somewhere else
    expect(new Set(seen).size).toBe(4);
  });
});

describe('StackView rising from the bottom', () => {
  it('starts the scene below the window', () => {
    transitions = steppedRunner();
    const { stack } = setup([{ id: 'IndexTabs' }], 'FloatFromBottom');
    act(() => stack.push({ id: 'Hongbao' }));
    expect(scene('Hongbao').style.transform).toMatch(/translateX\(0px\) translateY\(720px\)/);
    transitions.finishAll();
    expect(scene('Hongbao').style.transform).toMatch(/translateY\(0px\)/);
  });
});

describe('StackView redraws', () => {
  /** Shows what useIsScreenVisible says inside the screen of a route. */
  function VisibilityMark({ id }: { id: string }) {
    // Writes the boolean as text for `shownMarks` to read back. That helper cuts the eight
    // characters of "visible-" from the test id, so "visible-A" gives the key "A".
    return <Text testID={`visible-${id}`}>{String(useIsScreenVisible())}</Text>;
  }

  /** What the mounted screens read from useIsScreenVisible, by route id. */
  const shownMarks = () =>
    Object.fromEntries(
      screen.queryAllByTestId(/^visible-/).map((el) => [el.dataset.testid!.slice(8), el.textContent === 'true']),
    );

  /** Renders and mounts of each route's screen (its visibility mark redraws on its own). */
  function countingSetup(routes: Route[]) {
    const renders: Record<string, number> = {};
    const mounts: Record<string, number> = {};
    function Counted({ route }: { route: Route }) {
      // Counted in the body, so each render adds one; the effect below adds one only on a mount,
      // or if the route's id changes.
      renders[route.id] = (renders[route.id] ?? 0) + 1;
      useEffect(() => {
        mounts[route.id] = (mounts[route.id] ?? 0) + 1;
      }, [route.id]);
      return <VisibilityMark id={route.id} />;
    }
    const stack = new RouteStack(routes);
    const renderScene = (route: Route) => <Counted route={route} />;
    const view = render(
      <StackView
        stack={stack}
        configureScene={() => 'FloatFromRight'}
        runAnimation={transitions.runner}
        renderScene={renderScene}
      />,
    );
    // `configureScene` is a new function on each redraw, while `renderScene` changes only if the
    // caller passes another. A redraw with the same `renderScene` therefore also shows that a new
    // `configureScene` alone draws no scene again.
    const redraw = (scene: typeof renderScene) =>
      view.rerender(
        <StackView
          stack={stack}
          configureScene={() => 'FloatFromRight'}
          runAnimation={transitions.runner}
          renderScene={scene}
        />,
      );
    return { stack, renders, mounts, redraw, renderScene };
  }

  beforeEach(() => {
    transitions = steppedRunner();
  });

  it('draws only the scene that enters or leaves, through a push and a pop and the ends of their moves', () => {
    const { stack, renders, mounts } = countingSetup([{ id: 'IndexTabs' }, { id: 'A' }]);
    expect(renders).toEqual({ IndexTabs: 1, A: 1 });
    act(() => stack.push({ id: 'B' }));
    finish();
    // The push has turned A from shown to covered, yet its count stays at 1: the change of
    // visibility reaches the mark without drawing the screen around it.
    expect(renders).toEqual({ IndexTabs: 1, A: 1, B: 1 });
    act(() => stack.pop());
    finish();
    // The leaving screen stays the one that was shown: not drawn again, not mounted again.
    expect(renders).toEqual({ IndexTabs: 1, A: 1, B: 1 });
    expect(mounts).toEqual({ IndexTabs: 1, A: 1, B: 1 });
  });

  it('draws every scene again when it is handed a new renderScene, and none for the same one', () => {
    const { renders, redraw, renderScene } = countingSetup([{ id: 'IndexTabs' }, { id: 'A' }]);
    redraw(renderScene);
    expect(renders).toEqual({ IndexTabs: 1, A: 1 });
    // The wrapper draws the same thing and differs only as a reference. Both counts go from 1 to
    // 2, the covered IndexTabs included.
    redraw((route) => renderScene(route));
    expect(renders).toEqual({ IndexTabs: 2, A: 2 });
  });

  it.each<[string, (stack: RouteStack) => void, Record<string, boolean>]>([
    ['at the start', () => {}, { IndexTabs: false, A: true }],
    ['while a push moves in', (s) => s.push({ id: 'B' }), { IndexTabs: false, A: false, B: true }],
    ['while a pop moves out', (s) => s.pop(), { IndexTabs: true, A: false }],
    ['after a replace', (s) => s.replace({ id: 'C' }), { IndexTabs: false, C: true }],
    ['after a reset', (s) => s.immediatelyResetRouteStack([{ id: 'IndexTabs' }]), { IndexTabs: true }],
  ])('tells only the top screen that it is on show %s', (_when, change, expected) => {
    const { stack } = countingSetup([{ id: 'IndexTabs' }, { id: 'A' }]);
    act(() => change(stack));
    // No transition is ended first, so the push and pop rows are read in mid-move. After the pop,
    // A is still mounted but already reads false, while IndexTabs below it reads true.
    expect(shownMarks()).toEqual(expected);
  });
});
