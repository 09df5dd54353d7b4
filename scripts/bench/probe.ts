// The page side of the benchmark, added to every page before its own scripts run. It is page text, not a
// function: the script runner renames the functions it compiles, which the page would not know.
//
// Every time it keeps is the page's own clock (performance.now(), and event.timeStamp on the same base):
// - marks.launchSeen, homeSeen, homeDataSeen: when the launch picture, the home tab and the home tab's
//   "answers are in" marker came into the page; marks.*Painted: the first frame painted after that (two
//   animation frames: the first runs before that frame's paint, the second after it);
// - marks.guideTap: the last touch on the guide's enter button;
// - arm(signs): from the next touch on, looks at every frame until every sign is shown (in the page, not
//   in a scene hidden beneath, with a box, its text matching) and keeps the time the frame that first
//   showed them all was painted as `ready`, the touch as `tap`. A screen's push transition may still be
//   running then: the figure is the wait for the answers, not for the animation;
// - watchHidden(): counts DOM changes inside the scenes below the top one from then on.

export type ProbeMarks = {
  launchSeen?: number;
  launchPainted?: number;
  homeSeen?: number;
  homePainted?: number;
  homeDataSeen?: number;
  homeDataPainted?: number;
  guideTap?: number;
};

export type Probe = {
  marks: ProbeMarks;
  tap?: number;
  ready?: number;
  hiddenMutations: number;
  arm(signs: Array<{ testID: string; text?: string }>): void;
  watchHidden(): void;
};

export const PROBE_SCRIPT = `(() => {
  if (window.__bench) return;
  performance.setResourceTimingBufferSize(100000);
  const probe = (window.__bench = { marks: {}, hiddenMutations: 0 });
  const marks = probe.marks;
  const painted = (key) => requestAnimationFrame(() => requestAnimationFrame(() => { marks[key] = performance.now(); }));
  const seen = {};
  const firstSight = () => {
    for (const [key, id] of [['launch', 'launch-picture'], ['home', 'home-tab'], ['homeData', 'home-data-loaded']]) {
      if (seen[key] || !document.querySelector('[data-testid="' + id + '"]')) continue;
      seen[key] = true;
      marks[key + 'Seen'] = performance.now();
      painted(key + 'Painted');
    }
  };
  new MutationObserver(firstSight).observe(document, { childList: true, subtree: true });

  let armed = null;
  addEventListener('pointerdown', (e) => {
    const el = e.target instanceof Element ? e.target : null;
    if (el && el.closest('[data-testid="guide-enter"]')) marks.guideTap = e.timeStamp;
    if (armed && probe.tap === undefined) { probe.tap = e.timeStamp; watchSigns(armed); }
  }, true);

  const isShown = (sign) => {
    const pattern = sign.text ? new RegExp(sign.text) : null;
    for (const el of document.querySelectorAll('[data-testid="' + sign.testID + '"]')) {
      if (el.closest('[aria-hidden="true"]')) continue;
      if (el.getClientRects().length === 0) continue;
      if (pattern && !pattern.test(el.textContent || '')) continue;
      return true;
    }
    return false;
  };
  const watchSigns = (signs) => {
    const frame = () => {
      if (armed !== signs) return;
      if (signs.every(isShown)) { armed = null; requestAnimationFrame(() => { probe.ready = performance.now(); }); return; }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  };
  probe.arm = (signs) => { probe.tap = undefined; probe.ready = undefined; armed = signs; };

  const topScenes = () => Array.from(document.querySelectorAll('[data-testid^="scene-"]'))
    .filter((el) => !el.parentElement || !el.parentElement.closest('[data-testid^="scene-"]'));
  probe.watchHidden = () => {
    probe.hiddenMutations = 0;
    new MutationObserver((records) => {
      const scenes = topScenes();
      const hidden = scenes.slice(0, -1);
      for (const r of records) if (hidden.some((s) => s.contains(r.target))) probe.hiddenMutations += 1;
    }).observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
  };
})();`;
