// Drives Debian's Chromium (or CHROMIUM_PATH) with playwright-core; never downloads a browser.
import { existsSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach } from 'vitest';

export function chromiumPath(): string {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'].filter(
    Boolean,
  ) as string[];
  const found = candidates.find((p) => existsSync(p));
  if (!found) throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH");
  return found;
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-quic',
    ],
  });
}

/** The origin of this test file's own sandbox platform (started by e2e/sandboxPerFile.ts). */
export function sandboxUrl(): string {
  const url = (globalThis as { __calvSandboxUrl?: string }).__calvSandboxUrl;
  if (!url) throw new Error('no sandbox for this file: run the browser tests with vitest.e2e.config.ts');
  return url;
}

/** The web hosts of this test file's sandbox: the static host, the web site and a foreign origin. */
export function sandboxWebOrigins(): { static: string; site: string; foreign: string } {
  const origins = (globalThis as { __calvWebOrigins?: { static: string; site: string; foreign: string } })
    .__calvWebOrigins;
  if (!origins) throw new Error('no sandbox for this file: run the browser tests with vitest.e2e.config.ts');
  return origins;
}

/**
 * Resets the sandbox platform to a named scenario before a test; with `at` (Unix ms or a China-time
 * "2026-12-26 11:00:00") the new platform's clock starts there and its seeds are dated from it.
 */
export async function resetSandbox(
  scenario = 'default',
  options: { at?: number | string; frozen?: boolean } = {},
): Promise<void> {
  const query = new URLSearchParams({ scenario });
  if (options.at !== undefined) query.set('at', String(options.at));
  if (options.frozen) query.set('frozen', '1');
  const res = await fetch(`${sandboxUrl()}/__sandbox/reset?${query}`, { method: 'POST' });
  const body = (await res.json().catch(() => undefined)) as { code?: unknown; msg?: string } | undefined;
  if (!res.ok || body?.code !== 100) throw new Error(`sandbox reset failed: ${body?.msg ?? res.status}`);
}

/**
 * Gives the enclosing describe block one Chromium for all its tests, closed after them, and by default
 * resets the sandbox to its default scenario before each test. Call the answer inside a test: the
 * browser exists from the block's beforeAll on.
 */
export function useBrowser(options: { resetEachTest?: boolean } = {}): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  if (options.resetEachTest !== false) {
    beforeEach(async () => {
      await resetSandbox();
    });
  }
  return () => {
    if (!browser) throw new Error('the browser starts in beforeAll: ask for it inside a test');
    return browser;
  };
}

export interface AppPage {
  context: BrowserContext;
  page: Page;
}

/** Opens the app in a fresh browser context (empty storage) as a phone-sized page. */
export async function openApp(
  browser: Browser,
  options: { platform?: 'android' | 'ios'; path?: string } = {},
): Promise<AppPage> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 720 },
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  const page = await context.newPage();
  const query = options.platform ? `?platform=${options.platform}` : '';
  await page.goto(`${sandboxUrl()}${options.path ?? '/'}${query}`);
  return { context, page };
}
