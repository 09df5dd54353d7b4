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
    // CALV_OUT_DIR lets the browser tests build into a folder of their own.
    outDir: process.env.CALV_OUT_DIR ?? path.join(projectRoot, 'dist'),
    emptyOutDir: true,
    sourcemap: false,
    rolldownOptions: {
      input: {
        index: path.join(projectRoot, 'web/index.html'),
        // A page of the web host that shows the shared components on their own, for browser tests.
        gallery: path.join(projectRoot, 'web/gallery.html'),
      },
      onwarn(warning, warn) {
        // react-native-web marks its modules 'use client'; that directive means nothing here.
        if (warning.code === 'MODULE_LEVEL_DIRECTIVE') return;
        warn(warning);
      },
    },
  },
});
