import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { defineSettings, resolveConfig } from './build.config.ts';

export default defineConfig({
  plugins: [react()],
  resolve: resolveConfig,
  define: defineSettings(),
  test: {
    // CI asks for a machine-readable report beside the usual output, to print one closing count.
    reporters: process.env.CALV_TEST_REPORT_DIR
      ? ['default', ['json', { outputFile: `${process.env.CALV_TEST_REPORT_DIR}/unit.json` }]]
      : ['default'],
    globals: true,
    environment: 'jsdom',
    include: ['app/**/*.test.{ts,tsx}', 'web/**/*.test.{ts,tsx}', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['./vitest.setup.ts'],
    // limits on waiting, not timings: a busy machine must not fail a test that waits for a screen
    testTimeout: 15_000,
    server: { deps: { inline: ['react-native-web', /react-native-/] } },
    deps: { optimizer: { client: { enabled: true, include: ['react-native-web'] } } },
  },
});
