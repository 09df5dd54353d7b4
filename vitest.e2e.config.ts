import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

// Browser tests: Chromium driven by playwright-core. The app is built once (globalSetup); each test file
// runs in a worker of its own against a sandbox of its own (e2e/sandboxPerFile.ts), so files run in
// parallel, E2E_WORKERS at once (default: one per two cores).
//
// Files whose tests measure real time (a countdown's seconds) run afterwards, one at a time, so that a
// busy machine does not stretch what they measure: the start-up tests and any `*.timed.e2e.ts`.
const workers = Number(process.env.E2E_WORKERS) || Math.max(1, Math.floor(availableParallelism() / 2));
const TIMED = ['e2e/startup.e2e.ts', 'e2e/**/*.timed.e2e.ts'];

const shared = {
  environment: 'node' as const,
  globalSetup: ['./e2e/globalSetup.ts'],
  setupFiles: ['./e2e/sandboxPerFile.ts'],
  testTimeout: 60_000,
  hookTimeout: 120_000,
};

export default defineConfig({
  test: {
    // CI asks for a machine-readable report beside the usual output, to print one closing count.
    reporters: process.env.CALV_TEST_REPORT_DIR
      ? ['default', ['json', { outputFile: `${process.env.CALV_TEST_REPORT_DIR}/e2e.json` }]]
      : ['default'],
    projects: [
      {
        test: {
          ...shared,
          name: 'browser',
          include: ['e2e/**/*.e2e.ts'],
          exclude: TIMED,
          fileParallelism: true,
          maxWorkers: workers,
          sequence: { groupOrder: 0 },
        },
      },
      {
        test: {
          ...shared,
          name: 'browser-timed',
          include: TIMED,
          fileParallelism: false,
          sequence: { groupOrder: 1 },
        },
      },
    ],
  },
});
