// Builds the app once for the whole browser-test run. Each test file then starts a sandbox platform of
// its own on that build (e2e/sandboxPerFile.ts), so files run side by side in parallel workers.
import { execFileSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { TestProject } from 'vitest/node';

/**
 * The web hosts of a sandbox, as the build is to find them: the ports above the page's own (each test
 * file's sandbox runs on ports of its own; sandbox/webOrigins.ts).
 */
export const SANDBOX_WEB_HOSTS = { CALV_STATIC_HOST_URL: ':+1/', CALV_WEB_SITE_URL: ':+2/' };

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

declare module 'vitest' {
  export interface ProvidedContext {
    /** the folder of the built app every file's sandbox serves */
    distDir: string;
  }
}

// Both groups of browser tests (vitest.e2e.config.ts) run this setup, each with a module of its own in
// the one main process: the build is kept on the process, made for the first and shared.
const shared = globalThis as { __calvE2eBuild?: Promise<string> };

function build(): Promise<string> {
  shared.__calvE2eBuild ??= (async () => {
    // Each run builds into a folder of its own, so that runs side by side never share a build.
    const outDir = process.env.E2E_DIST ?? path.join(root, 'node_modules/.cache/e2e-dist', String(process.pid));
    if (!process.env.E2E_DIST) {
      execFileSync(
        process.execPath,
        [path.join(root, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn'],
        // a build for the tests: the page carries the stored records for them
        {
          cwd: root,
          stdio: 'inherit',
          env: { ...process.env, ...SANDBOX_WEB_HOSTS, CALV_OUT_DIR: outDir, CALV_TEST_HOOKS: '1' },
        },
      );
      // removed when the run ends, after every group's tests
      process.once('exit', () => rmSync(outDir, { recursive: true, force: true }));
    }
    return outDir;
  })();
  return shared.__calvE2eBuild;
}

export default async function setup(project: TestProject): Promise<void> {
  project.provide('distDir', await build());
}
