// Builds the app once and starts one sandbox platform on loopback for the whole browser-test run.
import { execFileSync } from 'node:child_process';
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
  if (process.env.E2E_SKIP_BUILD !== '1') {
    execFileSync(process.execPath, [path.join(root, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn'], {
      cwd: root,
      stdio: 'inherit',
    });
  }
  sandbox = await startSandbox({ port: 0, distDir: path.join(root, 'dist'), log: () => {} });
  project.provide('sandboxUrl', sandbox.url);
  return async () => {
    await sandbox?.close();
  };
}
