// The start-up and memory benchmark: builds the app and a bare react-native-web page with the same
// toolchain, serves both from one sandbox on loopback, measures each in Chromium and prints a table with
// the app's figure, the bare page's figure and their ratio. It prints; it asserts nothing.
//
//   npm run bench                       (BENCH_RUNS=5 BENCH_CYCLES=100 by default; CHROMIUM_PATH as the e2e tests)
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { build } from 'vite';
import { launchBrowser } from '../e2e/browser';
import { startSandbox } from '../sandbox/server';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const CYCLES = Number(process.env.BENCH_CYCLES ?? 100);

type Target = {
  name: 'app' | 'bare';
  path: string;
  /** Gets a started page to the main screen with nothing over it. */
  toHome(page: Page): Promise<void>;
  /** One push and pop of a screen, each waited for until its transition has ended. */
  cycle(page: Page): Promise<void>;
};

/** Page-side marks, in ms since navigation (performance.now()), set by an init script. */
type Marks = { launchPainted?: number; countdownEnd?: number; homePainted?: number };
declare const __benchMarks: Marks;

// Marks the first frame painted after an element appears (two animation frames: the first runs before
// that frame's paint, the second after it), and the moment the countdown text leaves the page.
const markScript = `(() => {
  const marks = (window.__benchMarks = {});
  const painted = (key) => requestAnimationFrame(() => requestAnimationFrame(() => { marks[key] = performance.now(); }));
  let launchSeen = false, countdownSeen = false, homeSeen = false;
  const check = () => {
    const doc = document;
    if (!launchSeen && doc.querySelector('[data-testid="launch-picture"]')) { launchSeen = true; painted('launchPainted'); }
    const countdown = doc.querySelector('[data-testid="launch-skip-text"]');
    if (countdown) countdownSeen = true;
    else if (countdownSeen && marks.countdownEnd === undefined) marks.countdownEnd = performance.now();
    if (!homeSeen && doc.querySelector('[data-testid="home-tab"]')) { homeSeen = true; painted('homePainted'); }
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

type Figures = { jsGzip: number; launchMs: number; homeMs: number; heapBefore: number; heapAfter: number };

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
  const page = await newPage();
  await page.goto(base + target.path);
  await target.toHome(page);
  for (let i = 0; i < RUNS; i += 1) {
    await page.reload();
    const end = await waitForMark(page, 'countdownEnd');
    const shown = await waitForMark(page, 'homePainted');
    home.push(shown - end);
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

  return { jsGzip, launchMs: median(launch), homeMs: median(home), heapBefore, heapAfter };
}

const app: Target = {
  name: 'app',
  path: '/',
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

const bare: Target = {
  name: 'bare',
  path: '/bare/index.html',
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
    try {
      const figures: Record<string, Figures> = {};
      for (const target of [app, bare]) {
        const reset = await fetch(`${sandbox.url}/__sandbox/reset?scenario=default`, { method: 'POST' });
        if (!reset.ok) throw new Error(`sandbox reset failed: ${reset.status}`);
        process.stderr.write(`measuring the ${target.name} page ...\n`);
        figures[target.name] = await measure(browser, sandbox.url, distDir, target);
      }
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
