import { defineConfig } from 'vitest/config';

// Browser tests: Chromium driven by playwright-core against one sandbox started for the run.
export default defineConfig({
  test: {
    // CI asks for a machine-readable report beside the usual output, to print one closing count.
    reporters: process.env.CALV_TEST_REPORT_DIR
      ? ['default', ['json', { outputFile: `${process.env.CALV_TEST_REPORT_DIR}/e2e.json` }]]
      : ['default'],
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['./e2e/globalSetup.ts'],
    fileParallelism: false,
    testTimeout: 60_000,
    hookTimeout: 120_000,
  },
});
