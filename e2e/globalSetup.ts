// Builds the app once and starts one sandbox platform on loopback for the whole browser-test run.
import { execFileSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { TestProject } from 'vitest/node';
import { startSandbox, type Sandbox } from '../sandbox/server';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
let sandbox: Sandbox | undefined;

declare module 'vitest' {
  export interface ProvidedContext {
    sandboxUrl: string;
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
  sandbox = await startSandbox({ port: 0, distDir: outDir, log: () => {} });
  project.provide('sandboxUrl', sandbox.url);
  return async () => {
    await sandbox?.close();
    if (!process.env.E2E_DIST) rmSync(outDir, { recursive: true, force: true });
  };
}
