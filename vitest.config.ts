import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { defineSettings, resolveConfig } from './build.config.ts';

export default defineConfig({
  plugins: [react()],
  resolve: resolveConfig,
  define: defineSettings(),
  test: {
    globals: true,
    environment: 'jsdom',
    include: ['app/**/*.test.{ts,tsx}', 'web/**/*.test.{ts,tsx}', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['./vitest.setup.ts'],
    server: { deps: { inline: ['react-native-web', /react-native-/] } },
    deps: { optimizer: { client: { enabled: true, include: ['react-native-web'] } } },
  },
});
