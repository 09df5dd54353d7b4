import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

// Browser tests: Chromium driven by playwright-core. The app is built once (globalSetup); each test file
// runs in a worker of its own against a sandbox of its own (sandboxPerFile), so files run in parallel.
// E2E_WORKERS sets how many at once (default: one per two cores, at least one).
const workers = Number(process.env.E2E_WORKERS) || Math.max(1, Math.floor(availableParallelism() / 2));

export default defineConfig({
  test: {
    // CI asks for a machine-readable report beside the usual output, to print one closing count.
    reporters: process.env.CALV_TEST_REPORT_DIR
      ? ['default', ['json', { outputFile: `${process.env.CALV_TEST_REPORT_DIR}/e2e.json` }]]
      : ['default'],
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['./e2e/globalSetup.ts'],
    setupFiles: ['./e2e/sandboxPerFile.ts'],
    fileParallelism: true,
    maxWorkers: workers,
    testTimeout: 60_000,
    hookTimeout: 120_000,
  },
});
