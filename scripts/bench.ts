// The start-up and memory benchmark: builds the app and a bare react-native-web page with the same
// toolchain, serves both from one sandbox on loopback, measures each in Chromium and prints a table with
// the app's figure, the bare page's figure and their ratio. It prints; it asserts nothing.
//
//   npm run bench                       (BENCH_RUNS=5 BENCH_CYCLES=100 by default; CHROMIUM_PATH as the e2e tests)
//   BENCH_ONLY=scroll npm run bench     (only the loan list's scrolling, BENCH_SCROLL_RUNS times each, app and
//                                        bare page in turn, every run's figures and their medians)
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { build } from 'vite';
import { launchBrowser } from '../e2e/browser';
import { MANY_LOANS_SCENARIO } from '../sandbox/domain/catalogue';
import { startSandbox } from '../sandbox/server';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const CYCLES = Number(process.env.BENCH_CYCLES ?? 100);
const ONLY_SCROLL = process.env.BENCH_ONLY === 'scroll';
const SCROLL_RUNS = Math.max(1, Number(process.env.BENCH_SCROLL_RUNS ?? (ONLY_SCROLL ? 3 : 1)));
/** Loans of the sandbox's many-loans scenario. */
const LOANS = 2000;

type Target = {
  name: 'app' | 'bare';
  path: string;
  /** Gets a started page to the main screen with nothing over it. */
  toHome(page: Page): Promise<void>;
  /** One push and pop of a screen, each waited for until its transition has ended. */
  cycle(page: Page): Promise<void>;
};

/** Page-side marks, in ms since navigation (performance.now()), set by an init script. */
type Marks = { launchPainted?: number; countdownEnd?: number; homePainted?: number; homeLoaded?: number };
declare const __benchMarks: Marks;

// Marks the first frame painted after an element appears (two animation frames: the first runs before
// that frame's paint, the second after it), and the moment the countdown text leaves the page.
const markScript = `(() => {
  const marks = (window.__benchMarks = {});
  const painted = (key) => requestAnimationFrame(() => requestAnimationFrame(() => { marks[key] = performance.now(); }));
  let launchSeen = false, countdownSeen = false, homeSeen = false, loadedSeen = false;
  const check = () => {
    const doc = document;
    if (!launchSeen && doc.querySelector('[data-testid="launch-picture"]')) { launchSeen = true; painted('launchPainted'); }
    const countdown = doc.querySelector('[data-testid="launch-skip-text"]');
    if (countdown) countdownSeen = true;
    else if (countdownSeen && marks.countdownEnd === undefined) marks.countdownEnd = performance.now();
    if (!homeSeen && doc.querySelector('[data-testid="home-tab"]')) { homeSeen = true; painted('homePainted'); }
    if (!loadedSeen && doc.querySelector('[data-testid="home-data-loaded"]')) { loadedSeen = true; painted('homeLoaded'); }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
})();`;

async function readMarks(page: Page): Promise<Marks> {
  return page.evaluate(() => ({ ...__benchMarks }));
}

async function waitForMark(page: Page, key: keyof Marks, timeout = 20_000): Promise<number> {
  await page.waitForFunction((k) => typeof __benchMarks?.[k as keyof Marks] === 'number', key, { timeout });
  return (await readMarks(page))[key] as number;
}

/** gzip size (level 9) of every script the page had received when the launch picture was painted. */
async function scriptBytesBeforeLaunch(page: Page, distDir: string, paintedAt: number): Promise<number> {
  const urls = await page.evaluate(
    (t) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => (e as PerformanceResourceTiming).responseEnd <= t && /\.m?js(\?|$)/.test(e.name))
        .map((e) => new URL(e.name).pathname),
    paintedAt,
  );
  let total = 0;
  for (const p of new Set(urls)) total += gzipSync(readFileSync(path.join(distDir, p)), { level: 9 }).length;
  return total;
}

async function heapUsed(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return usedSize;
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

type Figures = {
  jsGzip: number;
  launchMs: number;
  homeMs: number;
  /** countdown end → home tab painted with the answers it shows */
  homeDataMs: number;
  heapBefore: number;
  heapAfter: number;
  /** frames per second while scrolling the loan list, CPU throttled */
  scrollFps: number;
};

async function measure(browser: Browser, base: string, distDir: string, target: Target): Promise<Figures> {
  const newPage = async () => {
    const context = await browser.newContext({ viewport: { width: 375, height: 720 }, locale: 'zh-CN' });
    await context.addInitScript(markScript);
    return context.newPage();
  };

  // Cold starts, each in a fresh context (empty cache and storage): what loads before the launch picture.
  const launch: number[] = [];
  let jsGzip = 0;
  for (let i = 0; i < RUNS; i += 1) {
    const page = await newPage();
    await page.goto(base + target.path);
    const painted = await waitForMark(page, 'launchPainted');
    launch.push(painted);
    jsGzip = Math.max(jsGzip, await scriptBytesBeforeLaunch(page, distDir, painted));
    await page.context().close();
  }

  // Later starts (guide already seen): from the end of the countdown to the home tab painted.
  const home: number[] = [];
  const homeData: number[] = [];
  const page = await newPage();
  await page.goto(base + target.path);
  await target.toHome(page);
  for (let i = 0; i < RUNS; i += 1) {
    await page.reload();
    const end = await waitForMark(page, 'countdownEnd');
    const shown = await waitForMark(page, 'homePainted');
    home.push(shown - end);
    homeData.push((await waitForMark(page, 'homeLoaded')) - end);
  }

  // Memory: 100 pushes and pops of one screen against the heap before them (one warm-up cycle first,
  // so that code loaded on first use counts as before).
  await page.reload();
  await target.toHome(page);
  await target.cycle(page);
  const heapBefore = await heapUsed(page);
  for (let i = 0; i < CYCLES; i += 1) await target.cycle(page);
  const heapAfter = await heapUsed(page);
  await page.context().close();

  return {
    jsGzip,
    launchMs: median(launch),
    homeMs: median(home),
    homeDataMs: median(homeData),
    heapBefore,
    heapAfter,
    scrollFps: 0,
  };
}

/** CPU slow-down while the loan list scrolls. */
const THROTTLE = 4;
/** Scrolled per animation frame, in CSS pixels; longest time one scroll may take. */
const SCROLL_STEP = 60;
const SCROLL_CAP_MS = 45_000;

/**
 * Scrolls a list to its end one step per animation frame under CPU throttling and counts the frames: the
 * list's own pages load on the way (the loan list asks for its next page near the end).
 */
async function scrollFps(page: Page, listTestId: string): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  // Written as page text: the script runner renames functions it compiles, which the page would not know.
  const fps = (await page.evaluate(`new Promise((resolve) => {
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
  })`)) as number;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  return fps;
}

const app: Target & { toLoans(page: Page): Promise<string> } = {
  name: 'app',
  path: '/',
  async toLoans(page) {
    await app.toHome(page);
    // The first press on "投资" opens the product guide; four taps lead to the invest tab on the loans.
    await page.getByTestId('tab-1').filter({ visible: true }).click();
    const guide = page.getByTestId('product-guide');
    for (let i = 1; i <= 4; i += 1) {
      await page.getByTestId(`product-guide-${i}`).waitFor();
      await guide.click();
    }
    await page.getByTestId('loan-row-0').filter({ visible: true }).waitFor();
    return 'loan-paged-list';
  },
  async toHome(page) {
    await page.getByTestId('launch-skip').click();
    const guide = page.getByTestId('guide-enter');
    const home = page.getByTestId('home-tab').filter({ visible: true });
    await Promise.race([guide.waitFor(), home.first().waitFor()]);
    if (await guide.count()) await guide.click();
    await home.first().waitFor();
    // A logged-out start opens the register invitation over the main screen.
    const close = page.getByTestId('register-popup-close');
    await close.click();
    await close.waitFor({ state: 'detached' });
  },
  async cycle(page) {
    // "我的" while logged out pushes the login screen; the back key pops it.
    await page.getByTestId('tab-3').click();
    await page.locator('[data-testid="scene-IndexTabs"][aria-hidden="true"]').waitFor({ state: 'attached' });
    await page.keyboard.press('Escape');
    await page.getByTestId('scene-Login').waitFor({ state: 'detached' });
  },
};

const bare: Target & { toLoans(page: Page): Promise<string> } = {
  name: 'bare',
  path: '/bare/index.html',
  async toLoans(page) {
    await page.goto(page.url().replace(/#.*$/, '') + '#loans');
    await page.reload();
    await page.getByTestId('bare-loan-list').locator('text=%').first().waitFor({ timeout: 30_000 });
    return 'bare-loan-list';
  },
  async toHome(page) {
    await page.getByTestId('home-tab').waitFor({ timeout: 20_000 });
  },
  async cycle(page) {
    await page.getByTestId('tab-3').click();
    await page.getByTestId('scene-Login').waitFor();
    await page.keyboard.press('Escape');
    await page.getByTestId('scene-Login').waitFor({ state: 'detached' });
  },
};

function table(a: Figures, b: Figures): string {
  const kb = (n: number) => `${(n / 1024).toFixed(1)} kB`;
  const ms = (n: number) => `${Math.round(n)} ms`;
  const mb = (n: number) => `${(n / 1024 / 1024).toFixed(2)} MB`;
  const ratio = (x: number, y: number) => (y > 0 ? `${(x / y).toFixed(2)}×` : '—');
  const rows: Array<[string, string, string, string]> = [
    ['JS before the launch picture (gzip)', kb(a.jsGzip), kb(b.jsGzip), ratio(a.jsGzip, b.jsGzip)],
    [
      `navigation → launch picture painted (median of ${RUNS})`,
      ms(a.launchMs),
      ms(b.launchMs),
      ratio(a.launchMs, b.launchMs),
    ],
    [`countdown end → home tab painted (median of ${RUNS})`, ms(a.homeMs), ms(b.homeMs), ratio(a.homeMs, b.homeMs)],
    [
      `countdown end → home tab painted with its data (median of ${RUNS})`,
      ms(a.homeDataMs),
      ms(b.homeDataMs),
      ratio(a.homeDataMs, b.homeDataMs),
    ],
    [
      `fps scrolling ${LOANS} loans, CPU ${THROTTLE}× slower`,
      a.scrollFps.toFixed(1),
      b.scrollFps.toFixed(1),
      ratio(a.scrollFps, b.scrollFps),
    ],
    [`JS heap before ${CYCLES} push/pop cycles`, mb(a.heapBefore), mb(b.heapBefore), ratio(a.heapBefore, b.heapBefore)],
    [`JS heap after ${CYCLES} push/pop cycles`, mb(a.heapAfter), mb(b.heapAfter), ratio(a.heapAfter, b.heapAfter)],
    [
      'heap after / before',
      ratio(a.heapAfter, a.heapBefore),
      ratio(b.heapAfter, b.heapBefore),
      ratio(a.heapAfter / a.heapBefore, b.heapAfter / b.heapBefore),
    ],
  ];
  const head: [string, string, string, string] = ['figure', 'app', 'bare page', 'app / bare'];
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (r: string[]) =>
    `| ${r.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join(' | ')} |`;
  return [
    line(head),
    `|${widths.map((w, i) => (i === 0 ? ':' : '-') + '-'.repeat(w) + (i === 0 ? '-' : ':')).join('|')}|`,
    ...rows.map(line),
  ].join('\n');
}

async function main(): Promise<void> {
  const distDir = mkdtempSync(path.join(os.tmpdir(), 'calv-bench-'));
  try {
    process.env.CALV_OUT_DIR = distDir;
    await build({ configFile: path.join(root, 'vite.config.ts'), logLevel: 'warn' });
    process.env.BARE_OUT_DIR = path.join(distDir, 'bare');
    await build({ configFile: path.join(root, 'scripts/bench/bare/vite.config.ts'), logLevel: 'warn' });

    const sandbox = await startSandbox({ port: 0, distDir, log: () => {} });
    const browser = await launchBrowser();
    const reset = async (scenario: string) => {
      const answer = await fetch(`${sandbox.url}/__sandbox/reset?scenario=${scenario}`, { method: 'POST' });
      if (!answer.ok) throw new Error(`sandbox reset failed: ${answer.status}`);
    };
    // The loan list's scrolling, against the sandbox's 2000 loans, in a fresh context each.
    const scrollOnce = async (target: typeof app) => {
      await reset(MANY_LOANS_SCENARIO);
      const context = await browser.newContext({ viewport: { width: 375, height: 720 }, locale: 'zh-CN' });
      const page = await context.newPage();
      await page.goto(sandbox.url + target.path);
      const list = await target.toLoans(page);
      const fps = await scrollFps(page, list);
      await context.close();
      return fps;
    };
    // App and bare page take turns, so that both see the same load of the machine.
    const scrollRuns = async () => {
      const runs: Record<'app' | 'bare', number[]> = { app: [], bare: [] };
      for (let i = 0; i < SCROLL_RUNS; i += 1) {
        for (const target of [app, bare]) {
          process.stderr.write(`scrolling the ${target.name} loan list (${i + 1}/${SCROLL_RUNS}) ...\n`);
          runs[target.name].push(await scrollOnce(target));
        }
        const a = runs.app[i];
        const b = runs.bare[i];
        process.stderr.write(
          `  run ${i + 1}: app ${a.toFixed(1)} fps, bare ${b.toFixed(1)} fps, ${(a / b).toFixed(2)}×\n`,
        );
      }
      return {
        app: median(runs.app),
        bare: median(runs.bare),
        ratio: median(runs.app.map((a, i) => a / runs.bare[i])),
      };
    };
    try {
      if (ONLY_SCROLL) {
        const fps = await scrollRuns();
        process.stdout.write(
          `fps scrolling ${LOANS} loans, CPU ${THROTTLE}× slower (median of ${SCROLL_RUNS}): ` +
            `app ${fps.app.toFixed(1)}, bare page ${fps.bare.toFixed(1)}, app / bare ${fps.ratio.toFixed(2)}×\n`,
        );
        return;
      }
      const figures: Record<string, Figures> = {};
      for (const target of [app, bare]) {
        await reset('default');
        process.stderr.write(`measuring the ${target.name} page ...\n`);
        figures[target.name] = await measure(browser, sandbox.url, distDir, target);
      }
      const fps = await scrollRuns();
      figures.app.scrollFps = fps.app;
      figures.bare.scrollFps = fps.bare;
      process.stdout.write(table(figures.app, figures.bare) + '\n');
    } finally {
      await browser.close();
      await sandbox.close();
    }
  } finally {
    rmSync(distDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
