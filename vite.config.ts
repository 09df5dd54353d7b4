import path from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { defineSettings, projectRoot, resolveConfig } from './build.config.ts';

export default defineConfig({
  root: path.join(projectRoot, 'web'),
  publicDir: false,
  plugins: [react()],
  resolve: resolveConfig,
  define: defineSettings(),
  build: {
    outDir: path.join(projectRoot, 'dist'),
    emptyOutDir: true,
    sourcemap: false,
    rolldownOptions: {
      onwarn(warning, warn) {
        // react-native-web marks its modules 'use client'; that directive means nothing here.
        if (warning.code === 'MODULE_LEVEL_DIRECTIVE') return;
        warn(warning);
      },
    },
  },
});
