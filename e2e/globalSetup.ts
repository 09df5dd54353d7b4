// Builds the app once for the whole browser-test run. Each test file then starts a sandbox platform of
// its own on that build (e2e/sandboxPerFile.ts), so files run side by side in parallel workers.
import { execFileSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { TestProject } from 'vitest/node';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

declare module 'vitest' {
  export interface ProvidedContext {
    /** the folder of the built app every file's sandbox serves */
    distDir: string;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  // Each run builds into a folder of its own, so that runs side by side never share a build.
  const outDir = process.env.E2E_DIST ?? path.join(root, 'node_modules/.cache/e2e-dist', String(process.pid));
  if (!process.env.E2E_DIST) {
    execFileSync(process.execPath, [path.join(root, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn'], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, CALV_OUT_DIR: outDir },
    });
  }
  project.provide('distDir', outDir);
  return async () => {
    if (!process.env.E2E_DIST) rmSync(outDir, { recursive: true, force: true });
  };
}
