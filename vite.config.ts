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
      output: {
        codeSplitting: {
          groups: [
            {
              // The libraries the first paint needs, in one chunk that changes only with them; a library only
              // a later screen uses arrives with that screen, and app modules land in the chunks of the
              // screens that use them. The one exception is the web's 'react-native' (web/react-native.ts
              // and the host stand-ins it re-exports): the libraries import it, and apart from them the
              // two chunks would import each other and could run in the wrong order at start.
              name: 'vendor',
              test: /[\\/]node_modules[\\/]/,
              tags: ['$initial'],
            },
          ],
        },
      },
      onwarn(warning, warn) {
        // react-native-web marks its modules 'use client'; that directive means nothing here.
        if (warning.code === 'MODULE_LEVEL_DIRECTIVE') return;
        warn(warning);
      },
    },
  },
});
