// Builds the bare page with the app's own resolution, settings and plugins, so that the benchmark
// compares like with like. It is served by the sandbox under /bare/.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { defineSettings, resolveConfig } from '../../../build.config.ts';

const here = path.dirname(fileURLToPath(import.meta.url));

export default defineConfig({
  root: here,
  base: '/bare/',
  publicDir: false,
  plugins: [react()],
  resolve: resolveConfig,
  define: defineSettings(),
  build: {
    outDir: process.env.BARE_OUT_DIR ?? path.join(here, 'dist'),
    emptyOutDir: true,
    sourcemap: false,
    rolldownOptions: {
      onwarn(warning, warn) {
        if (warning.code === 'MODULE_LEVEL_DIRECTIVE') return;
        warn(warning);
      },
    },
  },
});
