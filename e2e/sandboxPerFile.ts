// Starts one sandbox platform for the test file about to run (every file runs in a fresh module graph),
// serving the build of globalSetup; closes it after the file. sandboxUrl() in e2e/browser.ts reads it.
import { afterAll, inject } from 'vitest';
import { promotionPicture } from '../sandbox/routes/images';
import { startSandbox } from '../sandbox/server';

// Drawn before the tests, so that the launch screen's first test does not wait for it.
promotionPicture();

const sandbox = await startSandbox({ port: 0, distDir: inject('distDir'), log: () => {} });
(globalThis as { __calvSandboxUrl?: string }).__calvSandboxUrl = sandbox.url;
(globalThis as { __calvWebOrigins?: typeof sandbox.webOrigins }).__calvWebOrigins = sandbox.webOrigins;

afterAll(async () => {
  await sandbox.close();
});
