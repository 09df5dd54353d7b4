// The speed and memory benchmark: builds the app and a bare react-native-web page with the same toolchain,
// serves both from one sandbox on loopback and drives each in Chromium as a user on a phone would, the
// app and the bare page in turn, every run in a fresh browser context after a fresh sandbox reset. It
// prints one table of medians with the lowest and highest run and the ratio of the medians. It prints;
// it asserts nothing. README.md ("Reading the bench") says how to read it.
//
//   npm run bench
//   BENCH_RUNS=5          runs of each page per figure (app, bare, app, bare ...)
//   BENCH_CYCLES=200      pushes and pops of the heavy screens for the heap figure
//   BENCH_ONLY=start,screens,idle,heap,scroll   only these figures (the start is run as the way in anyway)
//   BENCH_PROFILE=fast|slow                     only one of the two profiles
//   BENCH_SCROLL_RUNS     runs of the loan list's scrolling (BENCH_RUNS by default)
//   BENCH_DEBUG=dir       a failed run leaves a screenshot in dir and prints the page's testIDs
//   BENCH_REQLOG=1        prints, for each timed tap, what it asked for (code included) and its timeline:
//                         when each request left and its answer came, each React commit, and ready (ms)
//   BENCH_HEAPSNAP=dir    before and after the heap figure's push/pop, writes each page's heap snapshot to dir
//                         (two per run), and the builds' source maps for scripts/bench/heapSources.ts
//   CHROMIUM_PATH         as the browser tests
import { cpSync, existsSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { build } from 'vite';
import { launchBrowser } from '../e2e/browser';
import { MANY_LOANS_SCENARIO } from '../sandbox/domain/catalogue';
import { startSandbox } from '../sandbox/server';
import { seedPasswords } from '../sandbox/state';
import { PROBE_SCRIPT, type Probe, type ProbeMarks } from './bench/probe';
import { HEAVY_SCREENS, type HeavyScreen } from './bench/screens';
import { Figures } from './bench/stats';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
const CYCLES = Math.max(1, Number(process.env.BENCH_CYCLES ?? 200));
const SCROLL_RUNS = Math.max(1, Number(process.env.BENCH_SCROLL_RUNS ?? RUNS));
const PARTS = ['start', 'screens', 'idle', 'heap', 'scroll'] as const;
type Part = (typeof PARTS)[number];
const ONLY = new Set((process.env.BENCH_ONLY ?? PARTS.join(',')).split(',').map((s) => s.trim()));
for (const p of ONLY) if (!PARTS.includes(p as Part)) throw new Error(`BENCH_ONLY: unknown figure "${p}"`);
const wants = (part: Part) => ONLY.has(part);
const REQLOG = Boolean(process.env.BENCH_REQLOG);
const HEAPSNAP = process.env.BENCH_HEAPSNAP;
/** With heap snapshots, both builds keep source maps, their paths from the project's root (heapSources.ts). */
const withMaps = HEAPSNAP
  ? {
      build: {
        sourcemap: true,
        rolldownOptions: {
          output: {
            sourcemapPathTransform: (source: string, mapPath: string) =>
              path.relative(root, path.resolve(path.dirname(mapPath), source)),
          },
        },
      },
    }
  : {};

type Profile = { name: string; slow: boolean };
const PROFILES: Profile[] = [
  { name: 'no limit', slow: false },
  { name: 'slow 3G, CPU 4×', slow: true },
].filter((p) => !process.env.BENCH_PROFILE || (process.env.BENCH_PROFILE === 'slow') === p.slow);

/** Slow 3G: 400 ms round trip, 400 kbit/s each way; the CPU 4× slower. */
const SLOW_NETWORK = { offline: false, latency: 400, downloadThroughput: 50_000, uploadThroughput: 50_000 };
const SLOW_CPU = 4;
/** Idle time over which the CPU is read. */
const IDLE_MS = 15_000;
/** Loans of the sandbox's many-loans scenario. */
const LOANS = 2000;
const DEPOSITOR = { username: 'linwei88', password: seedPasswords.depositor };

declare const __bench: Probe;

type Target = {
  name: 'app' | 'bare';
  path: string;
  /** Closes what the page opens over the main screen on a logged-out start. */
  closeStartInvitation(page: Page, timeout: number): Promise<void>;
  /** Closes the pop-ups a login may open over "我的" (some only on given days). */
  closeLoginPopups(page: Page): Promise<void>;
  /** Gets the page to its loan list of the many-loans scenario; gives the list's testID. */
  toLoans(page: Page, base: string): Promise<string>;
};

/** The last shown element of a testID: the top scene comes last in the page. */
const top = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]:visible`).last();

const app: Target = {
  name: 'app',
  path: '/',
  async closeStartInvitation(page, timeout) {
    const close = page.getByTestId('register-popup-close');
    await close.click({ timeout });
    await close.waitFor({ state: 'detached', timeout });
  },
  async closeLoginPopups(page) {
    for (const id of ['friday-prize-close', 'depository-popup-cancel']) {
      const close = top(page, id);
      if (await close.count()) await close.click();
    }
  },
  async toLoans(page, base) {
    await page.goto(base + '/');
    await page.getByTestId('launch-skip').click();
    const guide = page.getByTestId('guide-enter');
    await guide.click();
    await app.closeStartInvitation(page, 60_000);
    const requests = trackRequests(page);
    await openInvestTab(page, 60_000, () => requests.quiet(500));
    return 'loan-paged-list';
  },
};

const bare: Target = {
  name: 'bare',
  path: '/bare/index.html',
  async closeStartInvitation() {},
  async closeLoginPopups() {},
  async toLoans(page, base) {
    await page.goto(base + '/bare/index.html#loans');
    await page.getByTestId('bare-loan-list').locator('text=%').first().waitFor({ timeout: 60_000 });
    return 'bare-loan-list';
  },
};

const TARGETS = [app, bare];

/**
 * "投资": the app's first press opens the product guide over the list, which hides the list beneath it; its
 * code may also come later than the list's rows, so the guide is looked for again once the link is quiet.
 * Four taps lead through it.
 */
async function openInvestTab(page: Page, timeout: number, quiet: () => Promise<void>): Promise<void> {
  const row = top(page, 'loan-row-0');
  const guide = page.getByTestId('product-guide');
  await top(page, 'tab-1').click({ timeout });
  await Promise.race([row.waitFor({ timeout }), guide.waitFor({ timeout })]);
  await quiet();
  if (await guide.count())
    for (let i = 1; i <= 4; i += 1) {
      await page.getByTestId(`product-guide-${i}`).waitFor({ timeout });
      await guide.click({ timeout });
    }
  await guide.waitFor({ state: 'detached', timeout });
  await row.waitFor({ timeout });
}

/** Platform requests as compared between the pages: path and query, without the device's own fields. */
function requestName(url: string): string | null {
  const u = new URL(url);
  if (!u.pathname.startsWith('/platform/')) return null;
  for (const k of ['bugUserId', 'bugDevicePlatform', 'bugAppVersion', 'bugIdfa', 'black_box', 'idFa'])
    u.searchParams.delete(k);
  u.searchParams.sort();
  const q = u.searchParams.toString();
  return u.pathname.slice('/platform/'.length) + (q ? `?${q}` : '');
}

/** Keeps the time of every React commit (through the hook React looks for at start), for the timeline. */
const COMMIT_LOG_SCRIPT = `(() => {
  const commits = (window.__commits = []);
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true, renderers: new Map(), inject() { return 1; }, checkDCE() {},
    onCommitFiberRoot() { commits.push(performance.now()); }, onCommitFiberUnmount() {}, onPostCommitFiberRoot() {},
    onScheduleFiberRoot() {},
  };
})();`;

/** From the tap on: each request's leaving and answer (ms after the tap), the commits, and when ready. */
async function timeline(page: Page, tap: number, until = '__bench.ready'): Promise<string> {
  // page text: the script runner would add helpers of its own to a compiled function
  return page.evaluate(`(() => {
    const t0 = ${tap};
    const at = (t) => Math.round(t - t0);
    const res = performance.getEntriesByType('resource').filter((e) => e.startTime >= t0 - 1)
      .map((e) => new URL(e.name).pathname.split('/').pop() + ' ' + at(e.startTime) + '→' + at(e.responseEnd));
    const commits = (window.__commits || []).filter((c) => c >= t0).map(at);
    return res.join(', ') + ' | commits ' + commits.join(' ') + ' | ready ' + at(${until});
  })()`);
}

/** The page's requests in flight, to start each timed tap on an idle link. */
function trackRequests(page: Page) {
  let inFlight = 0;
  let lastChange = Date.now();
  let collecting: string[] | null = null;
  page.on('request', (r) => {
    inFlight += 1;
    lastChange = Date.now();
    const name = requestName(r.url());
    if (collecting && name && !/\.(png|svg|jpe?g)$/.test(name)) collecting.push(name);
    if (collecting && !name && REQLOG) collecting.push(`(${new URL(r.url()).pathname})`);
  });
  const done = () => {
    inFlight = Math.max(0, inFlight - 1);
    lastChange = Date.now();
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return {
    /** Waits until nothing has been in flight for `ms` (at most `cap`: a page may keep a request open). */
    async quiet(ms: number, cap = 30_000) {
      const started = Date.now();
      while (Date.now() - started < cap) {
        if (inFlight === 0 && Date.now() - lastChange >= ms) return;
        await page.waitForTimeout(50);
      }
    },
    collect(into: string[] | null) {
      collecting = into;
    },
  };
}

type Session = {
  page: Page;
  cdp: CDPSession;
  requests: ReturnType<typeof trackRequests>;
  timeout: number;
  close(): Promise<void>;
};

async function openSession(browser: Browser, profile: Profile): Promise<Session> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 720 },
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  await context.addInitScript(PROBE_SCRIPT);
  if (REQLOG) await context.addInitScript(COMMIT_LOG_SCRIPT);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (profile.slow) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_CPU });
  }
  const timeout = profile.slow ? 180_000 : 60_000;
  page.setDefaultTimeout(timeout);
  return { page, cdp, requests: trackRequests(page), timeout, close: () => context.close() };
}

const readProbe = (page: Page) =>
  page.evaluate(() => ({ marks: { ...__bench.marks }, tap: __bench.tap, ready: __bench.ready }));

async function waitForMark(page: Page, key: keyof ProbeMarks, timeout: number): Promise<number> {
  await page.waitForFunction((k) => typeof __bench?.marks[k as keyof ProbeMarks] === 'number', key, {
    timeout,
    polling: 100,
  });
  return (await readProbe(page)).marks[key] as number;
}

/**
 * Bytes on the wire (headers and bodies as sent, compressed or not) received by `t`, and the requests sent
 * by then (`t` is when the element came into the page: what leaves in the same moment does not count).
 */
async function wireBefore(page: Page, t: number): Promise<{ bytes: number; requests: number }> {
  return page.evaluate((until) => {
    const all = [
      ...performance.getEntriesByType('navigation'),
      ...performance.getEntriesByType('resource'),
    ] as PerformanceResourceTiming[];
    let bytes = 0;
    let requests = 0;
    for (const e of all) {
      if (e.startTime <= until) requests += 1;
      if (e.responseEnd <= until) bytes += e.transferSize;
    }
    return { bytes, requests };
  }, t);
}

async function heapUsed(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize;
}

/** Writes the page's heap snapshot as dir/<page>-<n>.heapsnapshot, for the DevTools memory panel. */
async function writeHeapSnapshot(cdp: CDPSession, dir: string, name: string): Promise<void> {
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  let n = 1;
  const file = () => path.join(dir, `${name}-${n}.heapsnapshot`);
  while (existsSync(file())) n += 1;
  writeFileSync(file(), chunks.join(''));
}

/** Main-thread time spent in tasks so far, in ms. */
async function taskTime(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
}

/** The scenes of the stack, counted as the navigator draws them (a scene inside a scene is not one). */
const sceneCount = (page: Page) =>
  page.evaluate(
    () =>
      Array.from(document.querySelectorAll('[data-testid^="scene-"]')).filter(
        (el) => !el.parentElement?.closest('[data-testid^="scene-"]'),
      ).length,
  );

/** The back key, waited for until the top scene has left the page. */
async function back(s: Session, times = 1): Promise<void> {
  for (let i = 0; i < times; i += 1) {
    const before = await sceneCount(s.page);
    await s.page.keyboard.press('Escape');
    await s.page.waitForFunction(
      (n) =>
        Array.from(document.querySelectorAll('[data-testid^="scene-"]')).filter(
          (el) => !el.parentElement?.closest('[data-testid^="scene-"]'),
        ).length < n,
      before,
      { timeout: s.timeout, polling: 50 },
    );
  }
}

/**
 * Taps a heavy screen's entry and waits until its signs stand in place; gives tap → ready in ms. A timed
 * tap starts on an idle link; an untimed one (the heap's cycles) does not wait for it.
 */
async function openScreen(s: Session, screen: HeavyScreen, timed: boolean, into?: string[]): Promise<number> {
  if (timed) await s.requests.quiet(400);
  await s.page.evaluate((signs) => __bench.arm(signs), screen.signs);
  s.requests.collect(into ?? null);
  const entry = top(s.page, screen.tap);
  // A loan row carries a buy button of its own: the tap goes to the row's name.
  await entry.click(screen.key === 'loan' ? { position: { x: 40, y: 16 } } : undefined);
  await s.page.waitForFunction(() => typeof __bench.ready === 'number', undefined, {
    timeout: s.timeout,
    polling: 50,
  });
  s.requests.collect(null);
  const { tap, ready } = await readProbe(s.page);
  if (REQLOG && timed) process.stderr.write(`    ${screen.key}: ${await timeline(s.page, tap as number)}\n`);
  return (ready as number) - (tap as number);
}

/**
 * One round of the eight heavy screens from "我的", back there at the end: five pushed from "我的" (the
 * records through the balance screen), three down the invest road (loan detail, buy form, agreement).
 */
async function visitScreens(
  s: Session,
  timed: boolean,
  onScreen: (screen: HeavyScreen, ms: number, requests: string[]) => void,
): Promise<void> {
  const open = async (key: HeavyScreen['key']) => {
    const screen = HEAVY_SCREENS.find((x) => x.key === key)!;
    const requests: string[] = [];
    onScreen(screen, await openScreen(s, screen, timed, requests), requests);
  };
  for (const key of ['holdings', 'assets', 'calendar', 'mall'] as const) {
    await open(key);
    await back(s);
  }
  await top(s.page, 'tile-balance').click();
  await top(s.page, 'my-balance-records').waitFor();
  await open('records');
  await back(s, 2);
  await openInvestTab(s.page, s.timeout, () => s.requests.quiet(300));
  await open('loan');
  await open('buy');
  await open('agreement');
  await back(s, 3);
  await top(s.page, 'tab-3').click();
  await top(s.page, 'my-tab').waitFor();
}

type RequestLog = Record<'app' | 'bare', Map<string, string[]>>;

/**
 * One run of one page under one profile: a first start through the guide, then (as the figures asked
 * for need) a login from "我的", 15 idle seconds, the heavy screens, and their pushes and pops.
 */
async function runSession(
  browser: Browser,
  base: string,
  profile: Profile,
  target: Target,
  figures: Figures,
  requestLog: RequestLog,
): Promise<void> {
  const s = await openSession(browser, profile);
  const { page, cdp, timeout } = s;
  const add = (key: string, label: string, unit: Parameters<Figures['add']>[3], value: number) =>
    figures.add(`${key}/${profile.name}`, label, profile.name, unit, target.name, value);
  try {
    await page.goto(base + target.path, { waitUntil: 'commit', timeout });
    const launch = await waitForMark(page, 'launchPainted', timeout);
    await page.getByTestId('launch-skip').click();
    await page.getByTestId('guide-enter').click();
    const loaded = await waitForMark(page, 'homeDataPainted', timeout);
    const { marks } = await readProbe(page);
    const atLaunch = await wireBefore(page, marks.launchSeen as number);
    const atHome = await wireBefore(page, marks.homeDataSeen as number);
    add('launch', 'navigation → launch picture painted', 'ms', launch);
    add('bytesLaunch', 'bytes on the wire before the launch picture', 'kB', atLaunch.bytes);
    add('requestsLaunch', 'requests before the launch picture', 'count', atLaunch.requests);
    add('bytesHome', 'bytes on the wire before the home tab is usable', 'kB', atHome.bytes);
    add('requestsHome', 'requests before the home tab is usable', 'count', atHome.requests);
    add('home', 'last tap on the guide → home tab painted with its answers', 'ms', loaded - (marks.guideTap ?? NaN));
    if (REQLOG)
      process.stderr.write(
        `    home: ${await timeline(page, marks.guideTap as number, '__bench.marks.homeDataPainted')}\n`,
      );

    const fast = !profile.slow;
    if (!wants('screens') && !(fast && (wants('idle') || wants('heap')))) return;

    // A login from "我的": the first main screen stays beneath the second.
    await target.closeStartInvitation(page, timeout);
    await top(page, 'tab-3').click();
    await top(page, 'login-username').fill(DEPOSITOR.username);
    await top(page, 'login-password').fill(DEPOSITOR.password);
    await top(page, 'login-submit').click();
    await top(page, 'my-tab').waitFor();
    await s.requests.quiet(1000);
    await target.closeLoginPopups(page);

    if (fast && wants('idle')) {
      await s.requests.quiet(1000);
      await page.evaluate(() => __bench.watchHidden());
      await cdp.send('Performance.enable');
      const before = await taskTime(cdp);
      await page.waitForTimeout(IDLE_MS);
      const busy = (await taskTime(cdp)) - before;
      const hidden = await page.evaluate(() => __bench.hiddenMutations);
      add('idleCpu', `CPU busy in ${IDLE_MS / 1000} idle s, a main screen hidden beneath`, 'ms', busy);
      add('idleHidden', `DOM changes in hidden scenes in those ${IDLE_MS / 1000} s`, 'count', hidden);
    }

    if (wants('screens') || (fast && wants('heap')))
      await visitScreens(s, true, (screen, ms, requests) => {
        add(`screen-${screen.key}`, `tap → ${screen.title} ready`, 'ms', ms);
        if (REQLOG)
          process.stderr.write(`  ${screen.key} ${Math.round(ms)} ms: ${requests.join(' ') || '(nothing)'}\n`);
        if (fast && !requestLog[target.name].has(screen.key)) requestLog[target.name].set(screen.key, requests);
      });

    if (fast && wants('heap')) {
      // The round above was the warm-up: code loaded on first use counts as before.
      const before = await heapUsed(cdp);
      // taken after the figure, so that the snapshot's own work is not in it
      if (HEAPSNAP) await writeHeapSnapshot(cdp, HEAPSNAP, `${target.name}-before`);
      let pushes = 0;
      const started = Date.now();
      while (pushes < CYCLES) await visitScreens(s, false, () => (pushes += 1));
      process.stderr.write(`  ${pushes} push/pop in ${((Date.now() - started) / 1000).toFixed(0)} s\n`);
      const after = await heapUsed(cdp);
      add('heapAfter', `JS heap after ${CYCLES} push/pop of the heavy screens`, 'MB', after);
      add('heapGrowth', `JS heap growth over them`, 'MB', after - before);
      if (HEAPSNAP) await writeHeapSnapshot(cdp, HEAPSNAP, target.name);
    }
  } catch (error) {
    if (process.env.BENCH_DEBUG) {
      await page.screenshot({ path: path.join(process.env.BENCH_DEBUG, `${target.name}.png`) }).catch(() => {});
      const ids = await page
        .evaluate(() => Array.from(document.querySelectorAll('[data-testid]'), (e) => e.getAttribute('data-testid')))
        .catch(() => []);
      process.stderr.write(`  testIDs in the page: ${ids.join(' ')}\n`);
    }
    throw error;
  } finally {
    await s.close();
  }
}

/** CPU slow-down while the loan list scrolls. */
const THROTTLE = 4;
/** Scrolled per animation frame, in CSS pixels; longest time one scroll may take. */
const SCROLL_STEP = 60;
const SCROLL_CAP_MS = 45_000;
/** The fling: its speed in CSS pixels per second (upwards) and how long it lasts. */
const FLING_SPEED = 5000;
const FLING_MS = 3000;

/**
 * Scrolls a list to its end one step per animation frame under CPU throttling and counts the frames: the
 * list's own pages load on the way (the loan list asks for its next page near the end).
 */
const scrollScript = (listTestId: string) => `new Promise((resolve) => {
  const lists = Array.from(document.querySelectorAll('[data-testid="${listTestId}"]'));
  const list = lists.find((el) => el.offsetParent !== null) || lists[0];
  const started = performance.now();
  let frames = 0;
  let stillAtEnd = 0;
  const tick = () => {
    frames += 1;
    const before = list.scrollTop;
    list.scrollTop = before + ${SCROLL_STEP};
    const isAtEnd = list.scrollTop === before;
    // The end of the list stays the end for 60 frames: every page is in.
    stillAtEnd = isAtEnd ? stillAtEnd + 1 : 0;
    const elapsed = performance.now() - started;
    if ((isAtEnd && stillAtEnd > 60) || elapsed > ${SCROLL_CAP_MS}) resolve((frames / elapsed) * 1000);
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})`;

/**
 * A fling up the list at a steady speed (each frame moves as far as the time since the fling began asks,
 * however long the frame took) under CPU throttling. Before each move it looks at what the last frame
 * showed: a row slot inside the list's box with no row drawn in it is blank. Gives the count of different
 * rows seen blank. Row slots come from the rows drawn before the fling (their stride and first offset).
 */
const flingScript = (listTestId: string) => `new Promise((resolve) => {
  const lists = Array.from(document.querySelectorAll('[data-testid="${listTestId}"]'));
  const list = lists.find((el) => el.offsetParent !== null) || lists[0];
  const rowsDrawn = () => {
    const box = list.getBoundingClientRect();
    const rows = new Map();
    for (const el of list.querySelectorAll('[data-testid^="loan-row-"]')) {
      const m = /^loan-row-(\\d+)$/.exec(el.getAttribute('data-testid'));
      if (!m) continue;
      const r = el.getBoundingClientRect();
      if (r.height > 0) rows.set(Number(m[1]), r.top - box.top + list.scrollTop);
    }
    return rows;
  };
  const drawn = rowsDrawn();
  const indices = [...drawn.keys()].sort((a, b) => a - b);
  let stride = 0;
  for (let i = 1; i < indices.length && !stride; i += 1)
    if (indices[i] === indices[i - 1] + 1) stride = drawn.get(indices[i]) - drawn.get(indices[i - 1]);
  if (!stride) { resolve(-1); return; }
  const offset = drawn.get(indices[0]) - indices[0] * stride;
  const lastRow = indices[indices.length - 1];
  const blank = new Set();
  const from = list.scrollTop;
  const started = performance.now();
  const tick = () => {
    const rows = rowsDrawn();
    const top = list.scrollTop;
    const first = Math.max(0, Math.floor((top - offset) / stride));
    const last = Math.min(lastRow, Math.floor((top + list.clientHeight - 1 - offset) / stride));
    for (let i = first; i <= last; i += 1) if (!rows.has(i)) blank.add(i);
    const elapsed = performance.now() - started;
    if (elapsed > ${FLING_MS} || top === 0) { resolve(blank.size); return; }
    list.scrollTop = Math.max(0, from - (${FLING_SPEED} * elapsed) / 1000);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})`;

/** The loan list of 2000 loans in a fresh context: frames per second scrolling, then blank rows flinging. */
async function scrollRun(browser: Browser, base: string, target: Target, figures: Figures): Promise<void> {
  const context = await browser.newContext({ viewport: { width: 375, height: 720 }, locale: 'zh-CN' });
  try {
    const page = await context.newPage();
    page.setDefaultTimeout(60_000);
    const list = await target.toLoans(page, base);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    const fps = (await page.evaluate(scrollScript(list))) as number;
    const blank = (await page.evaluate(flingScript(list))) as number;
    const profile = `CPU ${THROTTLE}× slower`;
    figures.add('scrollFps', `fps scrolling ${LOANS} loans`, profile, 'fps', target.name, fps);
    figures.add(
      'flingBlank',
      `blank rows seen flinging the list ${FLING_MS / 1000} s at ${FLING_SPEED} px/s`,
      profile,
      'count',
      target.name,
      blank < 0 ? NaN : blank,
    );
  } finally {
    await context.close();
  }
}

function compareRequests(log: RequestLog): string[] {
  const notes: string[] = [];
  const sorted = (xs: string[]) => [...xs].sort();
  for (const screen of HEAVY_SCREENS) {
    // code fetched (logged in parentheses) is not a platform request
    const a = log.app.get(screen.key)?.filter((x) => !x.startsWith('('));
    const b = log.bare.get(screen.key)?.filter((x) => !x.startsWith('('));
    if (!a || !b) continue;
    const onlyApp = sorted(a).filter((x) => !b.includes(x));
    const onlyBare = sorted(b).filter((x) => !a.includes(x));
    if (onlyApp.length || onlyBare.length)
      notes.push(
        `${screen.title}: requests differ (app only: ${onlyApp.join(', ') || 'none'}; bare only: ${onlyBare.join(', ') || 'none'})`,
      );
  }
  return notes;
}

async function main(): Promise<void> {
  const distDir = mkdtempSync(path.join(os.tmpdir(), 'calv-bench-'));
  try {
    process.env.CALV_OUT_DIR = distDir;
    await build({ configFile: path.join(root, 'vite.config.ts'), logLevel: 'warn', ...withMaps });
    process.env.BARE_OUT_DIR = path.join(distDir, 'bare');
    await build({ configFile: path.join(root, 'scripts/bench/bare/vite.config.ts'), logLevel: 'warn', ...withMaps });
    if (HEAPSNAP) {
      const maps = (from: string, to: string) =>
        cpSync(from, path.join(HEAPSNAP, to), {
          recursive: true,
          filter: (f) => f.endsWith('.map') || statSync(f).isDirectory(),
        });
      maps(path.join(distDir, 'assets'), 'app-maps/assets');
      maps(path.join(distDir, 'bare/assets'), 'bare-maps/assets');
    }

    const sandbox = await startSandbox({ port: 0, distDir, log: () => {} });
    const browser = await launchBrowser();
    const reset = async (scenario: string) => {
      const answer = await fetch(`${sandbox.url}/__sandbox/reset?scenario=${scenario}`, { method: 'POST' });
      if (!answer.ok) throw new Error(`sandbox reset failed: ${answer.status}`);
    };
    const figures = new Figures();
    const requestLog: RequestLog = { app: new Map(), bare: new Map() };
    const failures: string[] = [];
    // A run that fails is told and left out; the others still count.
    const attempt = async (label: string, run: () => Promise<void>) => {
      process.stderr.write(`${label} ...\n`);
      try {
        await run();
      } catch (error) {
        // The first line says what timed out, the call log's last line what it waited for.
        const lines = error instanceof Error ? error.message.split('\n').filter((l) => l.trim()) : [String(error)];
        const text = lines.length > 1 ? `${lines[0]} (${lines.at(-1)!.trim()})` : lines[0];
        failures.push(`${label}: ${text}`);
        process.stderr.write(`  failed: ${text}\n`);
      }
    };
    try {
      if (['start', 'screens', 'idle', 'heap'].some((p) => wants(p as Part)))
        for (const profile of PROFILES) {
          if (profile.slow && !wants('start') && !wants('screens')) continue;
          for (let i = 0; i < RUNS; i += 1)
            for (const target of TARGETS)
              await attempt(`${profile.name}: ${target.name} (${i + 1}/${RUNS})`, async () => {
                await reset('default');
                await runSession(browser, sandbox.url, profile, target, figures, requestLog);
              });
        }
      if (wants('scroll'))
        for (let i = 0; i < SCROLL_RUNS; i += 1)
          for (const target of TARGETS)
            await attempt(`loan list: ${target.name} (${i + 1}/${SCROLL_RUNS})`, async () => {
              await reset(MANY_LOANS_SCENARIO);
              await scrollRun(browser, sandbox.url, target, figures);
            });
    } finally {
      await browser.close();
      await sandbox.close();
    }
    for (const profile of PROFILES)
      figures.summarise(
        `screen-${HEAVY_SCREENS.at(-1)!.key}/${profile.name}`,
        'tap → screen ready, the 8 heavy screens',
        profile.name,
        HEAVY_SCREENS.map((sc) => `screen-${sc.key}/${profile.name}`),
      );
    const notes = [...compareRequests(requestLog), ...failures.map((f) => `run left out: ${f}`)];
    process.stdout.write(
      `${figures.table()}\n\nRuns of each page, in turn: ${RUNS} per profile, ${SCROLL_RUNS} of the loan list.\n` +
        notes.map((n) => `- ${n}\n`).join(''),
    );
  } finally {
    rmSync(distDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
